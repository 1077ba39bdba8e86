import type {
  SocketCloseHandler,
  SocketErrorHandler,
  SocketMessageHandler,
  SocketOpenHandler,
  WebSocketAdapter,
} from "@heroiclabs/nakama-js";
import WebSocket from "ws";

// Test and tool support: the game server client's socket adapter over the `ws`
// package, for Node, which has no global WebSocket. It speaks the same JSON text
// envelopes as the browser's adapter, base64 for match data included. The app itself
// uses the client's own adapter over the browser's WebSocket.

type AnyHandler = (this: never, evt: never) => void;

function latin1Base64(text: string): string {
  // The browser adapter's btoa refuses anything outside Latin-1; so does this one, so
  // that a test catches a text payload that would fail on a phone.
  for (const ch of text) if (ch.codePointAt(0)! > 0xff) throw new TypeError("invalid character found");
  return Buffer.from(text, "latin1").toString("base64");
}

function encodeData(data: unknown): string | undefined {
  if (data instanceof Uint8Array)
    return Buffer.from(data.buffer, data.byteOffset, data.byteLength).toString("base64");
  if (typeof data === "string" && data !== "") return latin1Base64(data);
  return undefined;
}

export class NodeSocketAdapter implements WebSocketAdapter {
  private socket: WebSocket | undefined;
  onClose: SocketCloseHandler | null = null;
  onError: SocketErrorHandler | null = null;
  onMessage: SocketMessageHandler | null = null;
  onOpen: SocketOpenHandler | null = null;
  /** Every URL this adapter connected to (tests read the query). */
  readonly urls: string[] = [];

  isOpen(): boolean {
    return this.socket?.readyState === WebSocket.OPEN;
  }

  connect(scheme: string, host: string, port: string, createStatus: boolean, token: string): void {
    const url = `${scheme}${host}:${port}/ws?lang=en&status=${encodeURIComponent(String(createStatus))}&token=${encodeURIComponent(token)}`;
    this.urls.push(url);
    const ws = new WebSocket(url);
    this.socket = ws;
    const call = (handler: unknown, evt: unknown) =>
      (handler as AnyHandler | null)?.call(ws as never, evt as never);
    ws.on("open", () => call(this.onOpen, { type: "open" }));
    ws.on("close", (code, reason) => call(this.onClose, { type: "close", code, reason: reason.toString() }));
    ws.on("error", (error) => call(this.onError, { type: "error", error }));
    ws.on("message", (raw) => {
      const message = JSON.parse(raw.toString());
      if (message.match_data?.data) {
        message.match_data.data = new Uint8Array(Buffer.from(message.match_data.data, "base64"));
      }
      this.onMessage?.(message);
    });
  }

  close(): void {
    this.socket?.close();
    this.socket = undefined;
  }

  send(message: { [key: string]: unknown }): void {
    const send = message.match_data_send as { op_code: number | string; data?: unknown } | undefined;
    if (send) {
      send.op_code = String(send.op_code);
      const data = encodeData(send.data);
      if (data === undefined) delete send.data;
      else send.data = data;
    }
    this.socket?.send(JSON.stringify(message));
  }
}
