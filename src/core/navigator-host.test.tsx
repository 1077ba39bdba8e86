// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, MODAL_ENTER_MS, PAGE_ENTER_MS, PAGE_EXIT_MS, type RouteSpec } from "./navigator";
import { NavigatorHost } from "./navigator-host";

const page = (name: string): RouteSpec => ({ name, kind: "page", build: () => <div>{name}</div> });
const dialog: RouteSpec = { name: "dialog", kind: "modal", build: () => <div>dialog</div> };

/**
 * React leaves out an attribute whose value is undefined, so uncovered pages and dialogs don't
 * match the selector. Names come back in document order, which is the stack order from the bottom
 * up.
 */
function covered(container: HTMLElement): string[] {
  return [...container.querySelectorAll('[data-covered="true"]')].map(
    (e) => e.getAttribute("data-route") ?? "",
  );
}

describe("NavigatorHost", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("marks the pages under a settled page covered, never while the page above slides in or out", async () => {
    const nav = new AppNavigator();
    const { container } = render(<NavigatorHost navigator={nav} />);
    const step = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
    await act(async () => void nav.push(page("home")));
    await step(PAGE_ENTER_MS);
    await act(async () => void nav.push(page("table")));
    // The table is still entering, so the topmost shown page is home at index 0, and 0 < 0 covers
    // nothing.
    expect(covered(container)).toEqual([]);
    await step(PAGE_ENTER_MS);
    expect(covered(container)).toEqual(["home"]);
    // A dialog over the table hides nothing more.
    await act(async () => void nav.push(dialog));
    await step(MODAL_ENTER_MS);
    // The search for the settled page skips modals, so the table at index 1 stays the mark.
    expect(covered(container)).toEqual(["home"]);
    await act(async () => void nav.pop());
    // The dialog is already exiting, so this second pop takes the table, which stops counting as
    // shown at once.
    await act(async () => void nav.pop());
    expect(covered(container)).toEqual([]);
    await step(PAGE_EXIT_MS);
    expect(covered(container)).toEqual([]);
  });
});
