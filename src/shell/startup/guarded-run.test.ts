/*
 * Drives the app-wide error handlers with hand-made events on a bare `EventTarget` and checks that
 * the three sources end as entries of one shape.
 */
import { describe, expect, it } from "vitest";
import { recordingLog } from "../../core/fake-nakama-client";
import { installGuardedRun, rootErrorCallbacks } from "./guarded-run";

describe("the guarded run", () => {
  it("logs uncaught errors, unhandled rejections and React's root errors as uncaught zone errors", () => {
    const rec = recordingLog();
    const target = new EventTarget();
    const remove = installGuardedRun(target, rec.log);
    target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("boom") }));
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: new Error("late") }));
    rootErrorCallbacks(rec.log).onCaughtError(new Error("page render"));
    remove();
    // This event comes after `remove()`, so nothing should hear it. The comparison below is with
    // the whole list, so a listener left behind would add a fourth entry and fail it.
    target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("after removal") }));
    expect(rec.entries.map((e) => [e.record.msg, e.record.component, String(e.record.error)])).toEqual([
      ["uncaught zone error", "MAIN", expect.stringContaining("boom")],
      ["uncaught zone error", "MAIN", expect.stringContaining("late")],
      ["uncaught zone error", "MAIN", expect.stringContaining("page render")],
    ]);
  });
});
