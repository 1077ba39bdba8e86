/*
 * Checks what the socket manager leaves behind when opening a socket goes wrong or is overtaken. A
 * fake adapter keeps each handshake pending until the test finishes it, and fake timers move the
 * timeout along without real waiting. The rig keeps the adapters in order of creation and lets a
 * test swap the session while a connect is under way.
 */
import type { Session, WebSocketAdapter } from "@heroiclabs/nakama-js";
import { signal } from "@preact/signals-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../core/clock";
import { recordingLog } from "../core/fake-nakama-client";
import { nakamaSocketFactory, RealtimeSocketManager } from "./realtime-socket-manager";

// The socket's open handshake, driven by hand: a WebSocket that opens only when told to.

class HandshakeAdapter implements WebSocketAdapter {
  onClose: WebSocketAdapter["onClose"] = null;
  onError: WebSocketAdapter["onError"] = null;
  onMessage: WebSocketAdapter["onMessage"] = null;
  onOpen: WebSocketAdapter["onOpen"] = null;
  open = false;
  closes = 0;

  isOpen(): boolean {
    return this.open;
  }
  /**
   * Does nothing on purpose, so the connect stays pending until `finishHandshake` or the timeout.
   */
  connect(): void {}
  close(): void {
    this.closes += 1;
    this.open = false;
  }
  send(): void {}
  /** The server answers the upgrade (late, perhaps). */
  finishHandshake(): void {
    // The flag is set before the callback, so code run by `onOpen` already finds the adapter open.
    // If the handler has been cleared, nothing is called.
    this.open = true;
    this.onOpen?.call({} as WebSocket, {} as Event);
  }
}

function rig() {
  const adapters: HandshakeAdapter[] = [];
  const { log, messages } = recordingLog();
  let session: Session | undefined = { token: "token-1", user_id: "user-1" } as Session;
  const manager = new RealtimeSocketManager({
    config: { init: async () => {}, nakamaHost: "127.0.0.1", httpPort: 7350, useTls: false },
    session: {
      hasValidSession: async () => session !== undefined,
      // A getter, so the manager sees a sign-out or a new sign-in that happens in the middle of a
      // connect, not the session from when the rig was built.
      get current() {
        return session;
      },
      get userId() {
        return session?.user_id;
      },
    },
    sessionService: { ensureSessionIfNeeded: async () => {} },
    health: { offline: signal(false), quickProbe: async () => true },
    log,
    trace: { exportSpan: async () => {} },
    clock: systemClock,
    createSocket: nakamaSocketFactory(() => {
      const adapter = new HandshakeAdapter();
      adapters.push(adapter);
      return adapter;
    }),
  });
  return {
    manager,
    adapters,
    messages,
    signOut: () => {
      session = undefined;
    },
    signIn: (token: string) => {
      session = { token, user_id: "user-2" } as Session;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("RealtimeSocketManager handshake", () => {
  it("aborts a handshake that times out, so a late open leaves no socket behind", async () => {
    const r = rig();
    const result = r.manager.ensureSocket();
    await vi.advanceTimersByTimeAsync(8000);
    expect(await result).toBeUndefined();
    expect(r.messages("error")).toEqual(["websocket connect failed"]);
    const adapter = r.adapters[0]!;
    expect(adapter.closes).toBe(1);
    // With the handler gone, a late answer from the server has nothing left to call.
    expect(adapter.onOpen).toBeNull();
    expect(r.manager.connectionState.value).toBe("disconnected");
  });

  it("drops a connect whose handshake outlived a disconnect (a sign-out)", async () => {
    const r = rig();
    const result = r.manager.ensureSocket();
    // Advancing by zero lets the pending promises run, so the adapter has been created before the
    // test signs out and later reaches for `adapters[0]`.
    await vi.advanceTimersByTimeAsync(0);
    r.signOut();
    await r.manager.disconnectSocket();
    // The handshake succeeds only after the disconnect. The connect must still give undefined and
    // close its adapter, or the signed-out player would keep a live socket.
    r.adapters[0]!.finishHandshake();
    expect(await result).toBeUndefined();
    expect(r.manager.socket).toBeUndefined();
    expect(r.manager.connectionState.value).toBe("disconnected");
    expect(r.adapters[0]!.closes).toBe(1);
    expect(r.messages("info")).toEqual([]);

    // The next account's connect is not held back by the old disconnect.
    r.signIn("token-2");
    const again = r.manager.ensureSocket();
    await vi.advanceTimersByTimeAsync(0);
    // Index 1, because the second connect makes a fresh adapter and does not reuse the closed one.
    r.adapters[1]!.finishHandshake();
    expect(await again).toBe(r.manager.socket);
    expect(r.manager.connectionState.value).toBe("connected");
    expect(r.manager.connectionKey).toBe("ws-2");
  });
});
