// @vitest-environment happy-dom
import { signal } from "@preact/signals-core";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppProvider, type RegisteredApp } from "../core/app-context";
import { ManualFrameScheduler } from "../core/frame-scheduler";
import type { JsonMap } from "../core/json";
import { KitProvider } from "../ui/kit/kit-context";
import { UnionScreen } from "./union-screen";
import { UnionService } from "./union-service";

// The union screen over a real union service whose server calls can be held: what the
// my-union section shows while the membership is being refreshed.

/** Answers from a table; while `hold` is set, replies wait for `release`. */
class HeldRpc {
  readonly replies = new Map<string, JsonMap | undefined>();
  /**
   * Filled before a call starts to wait, so a held call is already counted.
   */
  readonly calls: { id: string; payload: JsonMap | undefined }[] = [];
  hold = false;
  lastError: string | undefined;
  /**
   * One resolver for each waiting call, in the order the calls came.
   */
  private held: (() => void)[] = [];

  async call(id: string, payload?: JsonMap): Promise<JsonMap | undefined> {
    this.calls.push({ id, payload });
    // The reply is looked up after the wait, so a reply replaced during the hold is the one
    // returned.
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    return this.replies.get(id);
  }

  release(): void {
    // Cleared first, so calls made by the resumed code are answered at once. The splice empties
    // the queue, so a second release does not resolve the same calls again.
    this.hold = false;
    for (const resolve of this.held.splice(0)) resolve();
  }
}

/**
 * Starts as a player without a union and with empty lists, which makes the my-union section show
 * the join search.
 */
function renderUnions() {
  const rpc = new HeldRpc();
  rpc.replies.set("union_state", { is_member: false });
  rpc.replies.set("union_top", { entries: [] });
  rpc.replies.set("union_search", { entries: [] });
  const service = new UnionService({
    rpc,
    ensureSessionIfNeeded: async () => undefined,
    frames: new ManualFrameScheduler(),
    local: () => ({ userId: "me", displayName: "Mina", level: 3, cups: 0, isVip: false, avatar: "" }),
    resolveAvatar: (id) => id,
    setCoins: async () => undefined,
    nowMicros: () => 0,
    randomBytes: (n) => new Uint8Array(n),
  });
  // Only the parts of the app this test needs are filled in, hence the cast.
  const app = {
    runtime: { locale: { locale: signal("en") } },
    social: { unions: service },
    ui: { toast: { showTopToast: vi.fn() } },
    shop: { wallet: { hasEnoughCoins: () => true } },
    shell: {
      navigator: { canPop: () => false },
      backLocks: { intercept: () => () => undefined },
      routes: { push: vi.fn(async () => undefined) },
    },
  } as unknown as RegisteredApp;
  render(
    <AppProvider app={app}>
      <KitProvider language="en">
        <UnionScreen args={undefined} route={{ close: () => undefined } as never} />
      </KitProvider>
    </AppProvider>,
  );
  return { rpc, service };
}

/**
 * A zero timeout lets pending promise callbacks run first, and act applies the state updates they
 * cause.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

/**
 * The test id sits inside the pressable element, so the nearest button role is looked up and
 * activated by keyboard.
 */
function tapTab(section: string) {
  const tab = screen.getByTestId(`union-tab-${section}`).closest('[role="button"]');
  if (!tab) throw new Error(`no ${section} tab`);
  fireEvent.keyDown(tab, { key: "Enter" });
}

afterEach(cleanup);

describe("the union screen", () => {
  it("keeps a non-member's join search and its typed text through a membership refresh", async () => {
    const { rpc } = renderUnions();
    await settle();
    tapTab("myUnion");
    await settle();
    fireEvent.change(screen.getByTestId("union-search-field"), { target: { value: "Li" } });
    // Choosing the tab again refreshes the membership; the reply is held.
    rpc.hold = true;
    tapTab("myUnion");
    await settle();
    // One call from opening the screen and one from each of the two tab choices. The third is
    // still waiting.
    expect(rpc.calls.filter((c) => c.id === "union_state")).toHaveLength(3);
    expect(screen.queryByTestId("union-placeholder")).toBeNull();
    // The field would be empty if the search view had been unmounted during the refresh.
    expect((screen.getByTestId("union-search-field") as HTMLInputElement).value).toBe("Li");
    rpc.release();
    await settle();
    expect((screen.getByTestId("union-search-field") as HTMLInputElement).value).toBe("Li");
  });
});
