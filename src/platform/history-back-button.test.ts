import { describe, expect, it } from "vitest";
import { HistoryBackButton, type HistoryWindow } from "./history-back-button";

/** A browser history of same-document entries: `back` walks one down and fires popstate. */
class FakeHistoryWindow implements HistoryWindow {
  entries: unknown[] = [null];
  index = 0;
  private readonly popListeners: (() => void)[] = [];
  readonly history: HistoryWindow["history"];

  constructor() {
    const win = this;
    this.history = {
      pushState(state: unknown) {
        win.entries = [...win.entries.slice(0, win.index + 1), state];
        win.index += 1;
      },
      get state(): unknown {
        return win.entries[win.index];
      },
    };
  }

  addEventListener(_type: "popstate", listener: () => void): void {
    this.popListeners.push(listener);
  }

  /** The browser's back button; false when it would leave the page's first entry (the app). */
  back(): boolean {
    if (this.index === 0) return false;
    this.index -= 1;
    for (const listener of this.popListeners) listener();
    return true;
  }
}

describe("the browser's back button", () => {
  it("keeps one entry above the page's own, reports every press and never runs out of entries", () => {
    const win = new FakeHistoryWindow();
    const button = new HistoryBackButton(win);
    let presses = 0;
    button.onBack(() => {
      presses += 1;
    });
    button.onBack(() => {});
    expect(win.entries).toHaveLength(2);
    for (let i = 0; i < 5; i++) expect(win.back()).toBe(true);
    expect(presses).toBe(5);
    // Each press took the entry and laid it down again: the history never grows.
    expect(win.entries).toHaveLength(2);
    expect(win.index).toBe(1);
  });

  it("stops reporting to a listener that left; a reloaded page keeps its one entry", () => {
    const win = new FakeHistoryWindow();
    let presses = 0;
    const stop = new HistoryBackButton(win).onBack(() => {
      presses += 1;
    });
    stop();
    win.back();
    expect(presses).toBe(0);
    // A reload: the current entry is already the app's own.
    new HistoryBackButton(win).onBack(() => {});
    expect(win.entries).toHaveLength(2);
  });
});
