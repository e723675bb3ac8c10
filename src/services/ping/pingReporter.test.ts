/*
 * Runs the ping reporter against fake HTTP, clock, random, lifecycle and log layers, and judges it
 * by the requests sent, the lines printed and the timers left pending. Creating a reporter with an
 * enabled endpoint sends a ping at once, so most tests begin with a request in flight, answer it,
 * and then move the clock or emit lifecycle states. Time passes only when a test advances the fake
 * clock, while promise callbacks need a real turn of the event loop; the two have to be driven
 * separately.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventEndpoint } from "../../model/eventEndpoint";
import { provideLayers } from "../../platform/registry";
import { fakeLayers } from "../../platform/registry/testing";
import { FakeClock } from "../../platform/time";
import { PingReporter, repingDelayMs, requestLimitMs } from "./pingReporter";
import { signEventMessage } from "./signEventRequest";

const uuid = "3f2b8c1e-9a4d-4e6b-8f1a-2c3d4e5f6a7b";
const key = "a1b2c3d4";
const endpoint = (enabled = true, baseUrl = "https://events.example") =>
  new EventEndpoint(baseUrl, uuid, key, enabled);

/**
 * A zero timeout on the real clock lets the queued promise callbacks run first. The reporter's own
 * timers are on the fake clock and are not moved by it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Keeps each delay in order of arrival, so a delay of 0 ([0]) can be told from no call at all
 * ([]).
 */
class DelayRecorder {
  readonly delays: number[] = [];
  setInterstitialDelay(delay: number): void {
    this.delays.push(delay);
  }
}

let adSettings: DelayRecorder;
beforeEach(() => {
  adSettings = new DelayRecorder();
});

/**
 * The constructor has already sent the ping when the subscription is made. No splash value is
 * lost, because a reply is handled only after the test answers the request.
 */
function start(enabled = true, baseUrl?: string) {
  const reporter = new PingReporter(adSettings, endpoint(enabled, baseUrl));
  const splash: number[] = [];
  reporter.splashDelays.subscribe((delay) => splash.push(delay));
  return { reporter, splash, fakes: fakeLayers() };
}

const pings = () =>
  fakeLayers()
    .http.to("/v3/ping/")
    .map((request) => request.url);
const printed = () => fakeLayers().log.textsOf("print");
/**
 * `l` is 1 for the first ping of a reporter only, `f` is 1 for the first ping after a pause; both
 * flags are cleared when a ping's address is built.
 */
const flags = (url: URL) => `l=${url.searchParams.get("l")} f=${url.searchParams.get("f")}`;

/**
 * When this returns, the reply has been read and applied or its error printed, and the next
 * re-ping is armed.
 */
async function answer(status: number, body: string) {
  fakeLayers().http.pending().reply(status, body);
  await settle();
}

describe("PingReporter pings", () => {
  it("sends the first ping at once to the endpoint's host over HTTPS, in the query's order", async () => {
    // The scheme, the port 8443 and the path differ from what is expected below, which shows that
    // only the host name is taken over.
    const { fakes } = start(true, "http://events.example:8443/some/path");
    const url = `https://events.example/v3/ping/?_v=3&a=${uuid}&l=1&f=0&_cb=${fakes.clock.now()}`;
    expect(pings().map(String)).toEqual([url]);
    await answer(200, '{"isEnabled":true}');
    expect(printed()).toEqual([`Ping url -> ${url}`, '{"isEnabled":true}']);
  });

  it("is readable as the app-wide reporter once created, and not before", () => {
    // The constructor stores the reporter in a static field, so this holds only when no reporter
    // of an earlier test is left there.
    expect(() => PingReporter.instance).toThrow(/before the ads start-up created it/);
    const { reporter } = start();
    expect(PingReporter.instance).toBe(reporter);
  });

  // Each row names only what the reply changes; a field left out means the starting value must
  // survive. The fractional row shows the order of application: `isEnabled` is already false when
  // 1.5 is refused, and the valid splash range after it is not reached. In the splash range row
  // nothing is queued for the random source, which then yields 0, giving 100 + 0 = 100.
  it.each<
    [
      string,
      number,
      string,
      Partial<{ enabled: boolean; delays: number[]; splash: number[]; error: RegExp }>,
    ]
  >([
    ["an empty object", 200, "{}", {}],
    ["isEnabled false", 200, '{"isEnabled":false}', { enabled: false }],
    ["null as absent", 200, '{"isEnabled":null,"interstitialDelay":5000}', { delays: [5000] }],
    ["a delay of 0", 200, '{"interstitialDelay":0}', { delays: [0] }],
    ["other keys", 200, '{"ads":false,"interstitialDelay":900}', { delays: [900] }],
    [
      "a non-boolean isEnabled, which stops the rest",
      200,
      '{"isEnabled":"no","interstitialDelay":0}',
      { error: /TypeError: The ping reply's "isEnabled" is not a boolean/ },
    ],
    [
      "a fractional delay after an applied switch",
      200,
      '{"isEnabled":false,"interstitialDelay":1.5,"splashDelayMin":1,"splashDelayMax":2}',
      { enabled: false, error: /"interstitialDelay" is not an integer/ },
    ],
    ["a splash range", 200, '{"splashDelayMin":100,"splashDelayMax":300}', { splash: [100] }],
    ["an empty splash range", 200, '{"splashDelayMin":7,"splashDelayMax":7}', { splash: [7] }],
    ["half a splash range", 200, '{"splashDelayMin":100}', {}],
    [
      "a maximum below the minimum",
      200,
      '{"splashDelayMin":300,"splashDelayMax":100}',
      { error: /RangeError/ },
    ],
    [
      "a string splash bound",
      200,
      '{"splashDelayMin":"1","splashDelayMax":2}',
      { error: /"splashDelayMin" is not an integer/ },
    ],
    ["an array", 200, "[]", { error: /not a JSON object/ }],
    ["a JSON string", 200, '"isEnabled"', { error: /not a JSON object/ }],
    ["JSON null", 200, "null", { error: /not a JSON object/ }],
    ["a body that is not JSON", 200, "<html>", { error: /SyntaxError/ }],
    ["an HTTP failure with a reply", 500, '{"isEnabled":false}', { error: /HTTP status 500/ }],
  ])("applies a reply with %s", async (_name, status, body, expected) => {
    const { reporter, splash, fakes } = start();
    await answer(status, body);
    expect(reporter.isEnabled).toBe(expected.enabled ?? true);
    expect(adSettings.delays).toEqual(expected.delays ?? []);
    expect(splash).toEqual(expected.splash ?? []);
    // A failure is printed last, even when the decoded reply was printed before it was refused. On
    // success the last line is the reply serialised again, hence the round trip through JSON.
    const last = printed().at(-1)!;
    if (expected.error) expect(last).toMatch(expected.error);
    else expect(last).toBe(JSON.stringify(JSON.parse(body)));
    // The one timer left is the re-ping. The request's 30-second limit must have been cancelled,
    // after a failure too, or the count would be 2.
    expect(fakes.clock.pendingCount).toBe(1);
  });

  it("draws the splash delay with both ends included", async () => {
    const { splash, fakes } = start();
    // The bound is exclusive: 300 - 100 + 1 = 201, so 200 is the highest possible draw and 100 +
    // 200 reaches the upper end.
    fakes.random.queue(200);
    await answer(200, '{"splashDelayMin":100,"splashDelayMax":300}');
    expect(fakes.random.bounds).toEqual([201]);
    expect(splash).toEqual([300]);
  });

  it("pings again 30 minutes after each ping ends, a failed one too", async () => {
    const { fakes } = start();
    // Failing 5 seconds after the start shows that the delay runs from the end of the ping: the
    // next one is due at 5,000 + 1,800,000 ms, not at 1,800,000.
    fakes.clock.advance(5000);
    fakes.http.pending().fail();
    await settle();
    expect(printed().at(-1)).toBe("TypeError: Failed to fetch");
    fakes.clock.advance(repingDelayMs - 1);
    expect(pings()).toHaveLength(1);
    fakes.clock.advance(1);
    // The second ping has `l=0` although the first one failed, since the flag is used up by
    // sending and not by success.
    expect(pings().map(flags)).toEqual(["l=1 f=0", "l=0 f=0"]);
  });

  it("drops a ping that has not answered within 30 seconds and still arms the re-ping", async () => {
    const { reporter, fakes } = start();
    const first = fakes.http.pending();
    fakes.clock.advance(requestLimitMs - 1);
    await settle();
    // This timer is the request's limit; the re-ping is armed only after the ping has ended.
    expect(fakes.clock.pendingCount).toBe(1);
    fakes.clock.advance(1);
    await settle();
    expect(printed().at(-1)).toBe("RequestTimeoutError: No answer within 30000 ms");
    expect(first.signal?.aborted).toBe(true);
    // The wait for this request has already been rejected, so the late answer must not switch
    // `isEnabled` off.
    first.reply(200, '{"isEnabled":false}');
    await settle();
    expect(reporter.isEnabled).toBe(true);
    fakes.clock.advance(repingDelayMs);
    expect(pings()).toHaveLength(2);
  });

  it("drops a reply whose body does not arrive within 30 seconds", async () => {
    const { reporter, fakes } = start();
    // The status arrives but the body's promise stays pending, so the limit has to keep running
    // while the body is read.
    fakes.http.pending().reply(200, new Promise<string>(() => {}));
    await settle();
    fakes.clock.advance(requestLimitMs);
    await settle();
    expect(printed().at(-1)).toMatch(/RequestTimeoutError/);
    expect(reporter.isEnabled).toBe(true);
    expect(fakes.clock.pendingCount).toBe(1);
  });
});

describe("PingReporter and the app lifecycle", () => {
  it("cancels the re-ping on pause and pings on resume as coming from the background", async () => {
    const { fakes } = start();
    await answer(200, "{}");
    fakes.lifecycle.emit("inactive");
    fakes.lifecycle.emit("paused");
    // Two full delays pass without a ping, so the re-ping was cancelled and not merely postponed.
    fakes.clock.advance(2 * repingDelayMs);
    expect(pings()).toHaveLength(1);
    fakes.lifecycle.emit("resumed");
    await answer(200, "{}");
    fakes.clock.advance(repingDelayMs);
    expect(pings().map(flags)).toEqual(["l=1 f=0", "l=0 f=1", "l=0 f=0"]);
  });

  // Without "paused" the earlier re-ping is still armed when the resume pings. The end of the new
  // ping must cancel it before arming another, or two would be pending.
  it("pings on a resume after mere inactivity and keeps one re-ping pending", async () => {
    const { fakes } = start();
    await answer(200, "{}");
    fakes.lifecycle.emit("inactive");
    fakes.lifecycle.emit("resumed");
    await answer(200, "{}");
    expect(pings().map(flags)).toEqual(["l=1 f=0", "l=0 f=0"]);
    expect(fakes.clock.pendingCount).toBe(1);
  });

  it("arms the re-ping of a ping in flight at the pause when it ends, in the background", async () => {
    const { fakes } = start();
    // No re-ping exists yet for the pause to cancel. The one armed when the reply arrives
    // therefore fires in the background and uses up the flag set here.
    fakes.lifecycle.emit("paused");
    await answer(200, "{}");
    fakes.clock.advance(repingDelayMs);
    expect(pings().map(flags)).toEqual(["l=1 f=0", "l=0 f=1"]);
  });

  it("sends nothing and arms nothing while the endpoint is disabled", async () => {
    const { reporter, fakes } = start(false);
    fakes.lifecycle.emit("paused");
    fakes.lifecycle.emit("resumed");
    await reporter.reportInterstitialEventUrl();
    await settle();
    expect(fakes.http.requests).toEqual([]);
    expect(fakes.clock.pendingCount).toBe(0);
    // The endpoint's switch and `isEnabled` are separate: a disabled endpoint stops the requests
    // but leaves this value alone.
    expect(reporter.isEnabled).toBe(true);
  });
});

describe("PingReporter event reports", () => {
  it("signs the report with the app key, which no request and no line carries", async () => {
    const { reporter, fakes } = start();
    await answer(200, "{}");
    // Not awaited, because the report settles only once its request is answered further down. The
    // first ping was answered before, which leaves the report as the only pending request.
    void reporter.reportInterstitialEventUrl();
    // Signing is asynchronous, so the request goes out some time after the call.
    await vi.waitFor(() => expect(fakes.http.to("/v3/event/")).toHaveLength(1));
    const url = `https://events.example/v3/event/?_v=3&a=${uuid}&n=admob&e=i&t=1700000000000&_s=-dxr-d_hrihw-dsklzvcnxeebbk`;
    expect(fakes.http.to("/v3/event/").map((request) => request.url.href)).toEqual([url]);
    expect(printed().at(-1)).toBe(`Report url -> ${url}`);
    fakes.http.pending().reply(500);
    await settle();
    expect(printed().at(-1)).toBe("HttpStatusError: The server answered with HTTP status 500");
    const everything = [
      ...fakes.http.requests.map((request) => request.url.href),
      ...fakes.log.lines.map((l) => l.line),
    ];
    expect(everything.filter((text) => text.includes(key))).toEqual([]);
  });

  // With a clock that moves at each reading, a second reading would make the signed time differ
  // from the `t` in the address, and the signature recomputed from that `t` would not match.
  it("signs the very time it sends, read once", async () => {
    // Every reading a millisecond later than the last.
    class TickingClock extends FakeClock {
      private reads = 0;
      override now(): number {
        return super.now() + this.reads++;
      }
    }
    provideLayers({ clock: new TickingClock() });
    const { reporter, fakes } = start();
    void reporter.reportInterstitialEventUrl();
    await vi.waitFor(() => expect(fakes.http.to("/v3/event/")).toHaveLength(1));
    const sent = fakes.http.to("/v3/event/")[0].url.searchParams;
    expect(sent.get("_s")).toBe(await signEventMessage(`${uuid}:${sent.get("t")}:admob:i`, key));
  });

  it.each([
    ["the documented vector", uuid, key, "1700000000000", "-dxr-d_hrihw-dsklzvcnxeebbk"],
    ["another key and time", "00000000-0000-4000-8000-000000000000", "ffffffff", "1", undefined],
  ])(
    "keeps a signature of 27 URL-safe lower-case characters: %s",
    async (_n, a, k, t, expected) => {
      const signature = await signEventMessage(`${a}:${t}:admob:i`, k);
      // SHA-1 gives 20 bytes, which base64 writes as 28 characters with one "=" at the end;
      // dropping it leaves 27. A row without an expected value checks this form alone.
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
      if (expected) expect(signature).toBe(expected);
    },
  );
});
