import type { BackButton } from "./back-button";

// The browser's back button, for the web build. The app keeps one history entry of its
// own above the page it was opened on; a back press lands on that page's entry (the same
// document), is handed to the listeners as the Android back button's press would be, and
// the entry is laid down again for the next press. The in-app navigator never adds
// entries, so the browser's back never walks out of the app, and nothing here leaves it.

/** What of the browser window the back button uses. */
export interface HistoryWindow {
  readonly history: Pick<History, "pushState" | "state">;
  addEventListener(type: "popstate", listener: () => void): void;
}

const GUARD_STATE = { appBackGuard: true } as const;

export class HistoryBackButton implements BackButton {
  private readonly listeners = new Set<() => void>();
  private installed = false;

  constructor(private readonly win: HistoryWindow) {}

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    this.install();
    return () => this.listeners.delete(listener);
  }

  /** A web page cannot close itself, and leaving would lose the game: the app stays. */
  exitApp(): void {}

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    this.win.addEventListener("popstate", () => {
      // Back (or forward) to an entry that is not the guard: lay the guard down again
      // first, so a second quick press is caught too, then report the press.
      if (isGuard(this.win.history.state)) return;
      this.pushGuard();
      for (const listener of [...this.listeners]) listener();
    });
    // A reload keeps the guard the page had: never stack a second one.
    if (!isGuard(this.win.history.state)) this.pushGuard();
  }

  private pushGuard(): void {
    this.win.history.pushState(GUARD_STATE, "");
  }
}

function isGuard(state: unknown): boolean {
  return (
    typeof state === "object" && state !== null && (state as { appBackGuard?: unknown }).appBackGuard === true
  );
}
