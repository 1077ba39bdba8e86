/*
 * Builds the whole app over a fake platform and checks the stored terms flags and the route
 * observer's events. The connection's HTTP call answers 503, so neither test relies on a working
 * server.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform, FakeDeviceStorage } from "../../platform/fake-platform";
import { keyValuePlatform } from "../../platform/key-value-store";
import { createApp } from "../app";

describe("the app shell in the composition root", () => {
  it("reads the terms flags only once the local restore has loaded them", async () => {
    const storage = new FakeDeviceStorage();
    // Written through a separate store over the same device storage before the app exists, as if
    // left by an earlier run.
    const kv = await keyValuePlatform(storage.keyValue).open();
    await kv.setBool("terms_religious_accepted_v1", true);
    const app = createApp(createFakePlatform(storage), {
      connection: { httpGet: async () => ({ status: 503 }) },
    });
    // Before the restore the gate must not trust an unread store: both pages count as open.
    expect(app.account.terms.isReligiousAccepted()).toBe(false);
    await app.startup.restore.run();
    expect(app.account.terms.isReligiousAccepted()).toBe(true);
    // This flag was never stored, so it stays false after the restore too.
    expect(app.account.terms.isUsageAccepted()).toBe(false);
    expect(app.shell.navigator.stack.peek()).toEqual([]);
  });

  it("uncovers the page under a dialog once the page between them is closed", () => {
    const app = createApp(createFakePlatform(), { connection: { httpGet: async () => ({ status: 503 }) } });
    const { navigator, routeObserver } = app.shell;
    const spec = (name: string, kind: "page" | "modal") => ({ name, kind, build: () => null });
    void navigator.push(spec("/exclusive-game", "page"));
    const events: string[] = [];
    // Bound to the route on top at this moment, so it must come before "/profile" is pushed.
    routeObserver.subscribe(
      { didPushNext: () => events.push("covered"), didPopNext: () => events.push("uncovered") },
      navigator.current!,
    );
    void navigator.push(spec("/profile", "page"));
    const covering = navigator.current!.id;
    void navigator.push(spec("dialog", "modal"));
    // Removes the middle of three routes. The dialog left on top is a modal, which does not count
    // as covering the first page.
    navigator.close(covering);
    expect(events).toEqual(["covered", "uncovered"]);
  });
});
