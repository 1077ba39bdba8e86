import type {
  SocketCloseHandler,
  SocketErrorHandler,
  SocketMessageHandler,
  SocketOpenHandler,
  WebSocketAdapter,
} from "@heroiclabs/nakama-js";
import type WebSocket from "ws";
import { NodeSocketAdapter } from "../src/game/node-socket-adapter";

// The app's network as the fault run sees it: every socket the app opens goes through
// the gate, which can kill it, refuse new ones, deliver game states twice and records the
// cards the app sends; HTTP requests fail while the gate says the network is down.

/** One card play the app sent (op 1), at the given game time. */
export interface SentPlay {
  readonly atMs: number;
  readonly suit: string;
  readonly rank: number;
}

/** One trump choice the app sent (op 2), at the given game time. */
export interface SentTrump {
  readonly atMs: number;
  readonly suit: string;
}

/** One app's share of the gate. */
export interface GatedApp {
  retired: boolean;
}

type Handler = ((evt: never) => void) | null;
const call = (handler: unknown, evt: unknown) => (handler as Handler)?.(evt as never);
const decoder = new TextDecoder();

export class NetworkGate {
  socketDown = false;
  httpDown = false;
  /** Game states still to be delivered twice. */
  repeatStates = 0;
  readonly plays: SentPlay[] = [];
  readonly trumps: SentTrump[] = [];
  /** The local seat on the server, as the game states name it. */
  yourSeat: number | undefined;
  /** Sees each game state (op 10) the server sends the app, before the app does. */
  onState: ((payload: { [key: string]: unknown }) => void) | undefined;
  /** Sees each card play or trump choice the app sends, dead socket or not. */
  onAction: (() => void) | undefined;
  private readonly open = new Set<GatedAdapter>();

  constructor(private readonly now: () => number) {}

  /** A socket of one app; a retired app (killed by a restart) never connects again. */
  adapter(app: GatedApp): WebSocketAdapter {
    return new GatedAdapter(this, app);
  }

  /** The app was killed: its sockets die and its leftover work can open no new one. */
  retire(app: GatedApp): void {
    app.retired = true;
    for (const adapter of [...this.open]) if (adapter.app === app) adapter.kill();
  }

  /** Kills every open socket; with `untilUp`, new ones fail until `up`. */
  down(http: boolean): void {
    this.socketDown = true;
    this.httpDown = http;
    for (const adapter of [...this.open]) adapter.kill();
  }

  up(): void {
    this.socketDown = false;
    this.httpDown = false;
  }

  /** Kills the open sockets once; new ones may connect at once. */
  killSockets(): void {
    for (const adapter of [...this.open]) adapter.kill();
  }

  track(adapter: GatedAdapter, open: boolean): void {
    if (open) this.open.add(adapter);
    else this.open.delete(adapter);
  }

  incoming(message: { [key: string]: unknown }, deliver: (m: unknown) => void): void {
    const data = message.match_data as { op_code?: string; data?: Uint8Array } | undefined;
    if (data?.op_code === "10" && data.data instanceof Uint8Array) {
      try {
        const payload = JSON.parse(decoder.decode(data.data)) as { your_seat?: unknown };
        if (typeof payload.your_seat === "number") this.yourSeat = payload.your_seat;
        this.onState?.(payload);
      } catch {
        // not ours to judge
      }
      if (this.repeatStates > 0) {
        this.repeatStates -= 1;
        deliver(message);
        deliver({ match_data: { ...data, data: new Uint8Array(data.data) } });
        return;
      }
    }
    deliver(message);
  }

  outgoing(message: { [key: string]: unknown }): void {
    const send = message.match_data_send as { op_code?: unknown; data?: unknown } | undefined;
    const op = Number(send?.op_code);
    if (!send || (op !== 1 && op !== 2) || !(send.data instanceof Uint8Array)) return;
    try {
      const sent = JSON.parse(decoder.decode(send.data)) as { suit?: unknown; rank?: unknown };
      if (typeof sent.suit !== "string") return;
      if (op === 1 && typeof sent.rank === "number") {
        this.plays.push({ atMs: this.now(), suit: sent.suit, rank: sent.rank });
      } else if (op === 2) {
        this.trumps.push({ atMs: this.now(), suit: sent.suit });
      } else {
        return;
      }
      this.onAction?.();
    } catch {
      // a malformed play is the server's to refuse
    }
  }

  /** A fetch that fails while the network is down. */
  wrapFetch(inner: typeof fetch): typeof fetch {
    return ((input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
      if (this.httpDown) return Promise.reject(new TypeError("fetch failed: network down"));
      return inner(input, init);
    }) as typeof fetch;
  }
}

class GatedAdapter implements WebSocketAdapter {
  onClose: SocketCloseHandler | null = null;
  onError: SocketErrorHandler | null = null;
  onMessage: SocketMessageHandler | null = null;
  onOpen: SocketOpenHandler | null = null;
  private readonly inner = new NodeSocketAdapter();

  constructor(
    private readonly gate: NetworkGate,
    readonly app: GatedApp,
  ) {}

  isOpen(): boolean {
    return this.inner.isOpen();
  }

  connect(scheme: string, host: string, port: string, createStatus: boolean, token: string): void {
    if (this.gate.socketDown || this.app.retired) {
      setTimeout(() => {
        call(this.onError, { type: "error" });
        call(this.onClose, { type: "close", code: 1006, reason: "network down" });
      }, 5);
      return;
    }
    const inner = this.inner;
    inner.onOpen = (evt) => {
      this.gate.track(this, true);
      call(this.onOpen, evt);
    };
    inner.onError = (evt) => call(this.onError, evt);
    inner.onClose = (evt) => {
      this.gate.track(this, false);
      call(this.onClose, evt);
    };
    inner.onMessage = (message) =>
      this.gate.incoming(message as { [key: string]: unknown }, (m) => call(this.onMessage, m));
    inner.connect(scheme, host, port, createStatus, token);
  }

  close(): void {
    this.gate.track(this, false);
    this.inner.close();
  }

  send(message: { [key: string]: unknown }): void {
    if (this.app.retired) return;
    this.gate.outgoing(message);
    if (this.gate.socketDown) return;
    this.inner.send(message);
  }

  /** An abrupt end, as a lost network gives: no closing handshake. */
  kill(): void {
    const ws = (this.inner as unknown as { socket?: WebSocket }).socket;
    this.gate.track(this, false);
    ws?.terminate();
  }
}
