/*
 * Checks that a route's own back handler takes the press in place of a pop, and that releasing it
 * restores normal popping.
 */
import { describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../navigator";
import { BackLocks, handleBack } from "./back-navigation";

describe("the back button", () => {
  it("runs a route's own handler instead of popping it, until released", () => {
    const navigator = new AppNavigator();
    void navigator.push({ name: "/hokm-game", kind: "page", build: () => null });
    void navigator.push({ name: "/hokm-play", kind: "page", build: () => null });
    const locks = new BackLocks();
    const onBack = vi.fn();
    // Interception is tied to the id of the top route, so it is registered after both pushes; the
    // route below keeps its default behaviour.
    const release = locks.intercept(navigator.current!.id, onBack);
    const back = () => handleBack({ navigator, locks, blocked: () => false, exitApp: () => {} });
    back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.current?.spec.name).toBe("/hokm-play");
    release();
    back();
    expect(navigator.current?.spec.name).toBe("/hokm-game");
  });
});
