import { expect, test } from "@playwright/test";
import { openApp } from "./support";

interface Envelope {
  items: {
    header: { type: string };
    payload: { release?: string; tags?: Record<string, string>; user?: { id?: string } };
  }[];
}

test("a crash report reaches the local receiver with the release and the scope's tags", async ({
  page,
  request,
}) => {
  // Keeps the 0.1 sample: the client drops an event when its draw exceeds the rate.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  await request.delete("/__receiver/crash-reports");
  await openApp(page);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error("journey crash");
    });
  });

  await expect
    .poll(async () => {
      const envelopes = (await (
        await request.get("/__receiver/crash-reports")
      ).json()) as Envelope[];
      return envelopes
        .flatMap((envelope) => envelope.items)
        .filter((item) => item.header.type === "event").length;
    })
    .toBeGreaterThan(0);
  const envelopes = (await (await request.get("/__receiver/crash-reports")).json()) as Envelope[];
  const event = envelopes
    .flatMap((envelope) => envelope.items)
    .find((item) => item.header.type === "event")!.payload;
  expect(event.release).toBe("com.kestova.dev531846.app284915+2.1+1027@2.75.0");
  expect(event.tags).toMatchObject({
    builderVersion: "2.75.0",
    appId: "com.kestova.dev531846.app284915",
    appVersion: "2.1",
    versionCode: "1027",
  });
  expect(event.user?.id).toBe("531846");
});

test("an error thrown while the first screen starts, before the crash client's code arrived, is reported", async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    Math.random = () => 0.05;
    // The app's module has run by now; the crash client's own code comes only when idle.
    document.addEventListener("DOMContentLoaded", () =>
      setTimeout(() => {
        throw new Error("start-up crash");
      }),
    );
  });
  await request.delete("/__receiver/crash-reports");
  await openApp(page);

  const events = async () =>
    ((await (await request.get("/__receiver/crash-reports")).json()) as Envelope[])
      .flatMap((envelope) => envelope.items)
      .filter((item) => item.header.type === "event")
      .map((item) => item.payload as Envelope["items"][number]["payload"] & StartUpEvent);
  await expect.poll(async () => (await events()).length).toBeGreaterThan(0);
  const [event] = await events();
  expect(event.exception?.values?.[0]).toMatchObject({
    value: "start-up crash",
    mechanism: { handled: false },
  });
  expect(event.tags).toMatchObject({ appId: "com.kestova.dev531846.app284915" });
  expect(event.user?.id).toBe("531846");
});

interface StartUpEvent {
  exception?: { values?: { value?: string; mechanism?: { handled?: boolean } }[] };
}
