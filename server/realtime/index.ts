import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer } from "ws";
import type { Account } from "../account";
import type { ApiDeps } from "../api-deps";
import type { RpcApi } from "../rpc-api";
import { serveConnection } from "./realtime-connection";

// The realtime socket of the local game server, on the HTTP server's port at /ws (the
// path and query the game server's JS client uses: /ws?lang=en&status=..&token=..).
// The session token is checked like a Bearer token of the HTTP API.

export const REALTIME_PATH = "/ws";

export interface RealtimeServer {
  /** Ends every open socket (closing the HTTP server alone would wait for them). */
  close(): void;
}

/** The account of a valid, not signed-out session token. */
export function accountOfToken(deps: ApiDeps, token: string): Account | undefined {
  const result = deps.signer.verify("session", token, deps.clock.now());
  if (!result.ok) return undefined;
  const session = deps.state.sessions.get(result.claims.tid);
  if (!session || session.userId !== result.claims.uid) return undefined;
  return deps.state.accounts.get(result.claims.uid);
}

function refuse(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export function attachRealtime(server: Server, deps: ApiDeps, rpc: RpcApi): RealtimeServer {
  const wss = new WebSocketServer({ noServer: true });
  server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    if (url.pathname !== REALTIME_PATH) {
      refuse(socket, 404, "Not Found");
      return;
    }
    const account = accountOfToken(deps, url.searchParams.get("token") ?? "");
    if (!account) {
      refuse(socket, 401, "Unauthorized");
      return;
    }
    if (deps.control.isRefusingSockets(account.id, deps.clock.now())) {
      // Test mode: the player's network is down.
      refuse(socket, 503, "Service Unavailable");
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      serveConnection(
        ws,
        { userId: account.id, username: account.username },
        {
          matches: deps.state.matches,
          sockets: deps.state.sockets,
          rpc: (id, payloadText) => rpc.callFromSocket(id, account, payloadText),
        },
      );
    });
  });
  return {
    close() {
      deps.state.matches.endAll();
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}
