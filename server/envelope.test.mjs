// @vitest-environment node
import { describe, expect, it } from "vitest";
import { describeEvents, parseEnvelope } from "./envelope.mjs";

describe("parseEnvelope", () => {
  // The two items with a length are read by byte count, the last by line. The attachment holds a
  // newline of its own, so reading it by line would cut it after "line one".
  it("reads items with and without a byte length, counting bytes not characters", () => {
    // The é takes two bytes in UTF-8, so these 19 characters count as 20 bytes, the length
    // expected below.
    const attachment = "line one\nline two é";
    // The empty last entry makes the join end in a newline, which closes the client_report payload
    // without adding another item.
    const body = [
      '{"event_id":"abc","dsn":"https://k@localhost:8443/1"}',
      '{"type":"event","length":16}',
      '{"message":"hi"}',
      `{"type":"attachment","length":${Buffer.byteLength(attachment)},"filename":"log.txt"}`,
      attachment,
      '{"type":"client_report"}',
      '{"discarded_events":[]}',
      "",
    ].join("\n");
    // The attachment is not JSON, so its payload comes back as the text itself, while the other
    // two payloads come back parsed.
    expect(parseEnvelope(Buffer.from(body))).toEqual({
      header: { event_id: "abc", dsn: "https://k@localhost:8443/1" },
      items: [
        { header: { type: "event", length: 16 }, payload: { message: "hi" } },
        { header: { type: "attachment", length: 20, filename: "log.txt" }, payload: attachment },
        { header: { type: "client_report" }, payload: { discarded_events: [] } },
      ],
    });
  });

  // With no newline left to find, the line runs to the end of the bytes. The body is a plain
  // string here, which the reader turns into bytes first.
  it("takes a last payload that has no closing newline", () => {
    const { items } = parseEnvelope('{}\n{"type":"session"}\n{"sid":"s"}');
    expect(items).toEqual([{ header: { type: "session" }, payload: { sid: "s" } }]);
  });

  // Each row stops at a different check. The empty body fails as JSON, "[1]" parses but is an
  // array, and a length of 50 overruns the 11 bytes that remain.
  it.each([
    ["", /envelope header is not JSON/],
    ["[1]\n", /envelope header is not a JSON object/],
    ['{}\nnot json\n{"a":1}', /item header is not JSON/],
    ['{}\n{"type":"event","length":50}\n{"short":1}', /ends inside an item/],
    ['{}\n{"type":"event","length":-1}\n{}', /not a byte count/],
  ])("rejects %j", (body, message) => {
    expect(() => parseEnvelope(body)).toThrow(message);
  });
});

describe("describeEvents", () => {
  // The header's id "h1" shows up in a line only when the event has no event_id of its own.
  const envelope = (event) => ({
    header: { event_id: "h1" },
    items: [{ header: { type: "event" }, payload: event }],
  });

  // The first row has two exceptions and expects the last one's type, TypeError. The others fall
  // back in turn to the message text, the formatted log entry, the bare template and "(no
  // message)", with level "error" and release "-" where the event gives none.
  it.each([
    [
      {
        event_id: "e1",
        level: "fatal",
        release: "r@1",
        exception: { values: [{ type: "Cause" }, { type: "TypeError" }] },
      },
      "crash report e1 level=fatal release=r@1 TypeError",
    ],
    [{ message: "plain text" }, "crash report h1 level=error release=- plain text"],
    [
      { logentry: { formatted: "formatted text" }, level: "warning" },
      "crash report h1 level=warning release=- formatted text",
    ],
    [{ message: { message: "template %s" } }, "crash report h1 level=error release=- template %s"],
    [{}, "crash report h1 level=error release=- (no message)"],
  ])("describes %j", (event, line) => {
    expect(describeEvents(envelope(event))).toEqual([line]);
  });

  it("describes events only", () => {
    const sessions = {
      header: {},
      items: [{ header: { type: "session" }, payload: { sid: "s" } }],
    };
    expect(describeEvents(sessions)).toEqual([]);
  });
});
