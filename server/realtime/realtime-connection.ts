import { randomUUID } from "node:crypto";
import type { RawData, WebSocket } from "ws";
import {
  isMatchIdShape,
  type MatchPresence,
  type MatchRegistry,
  NODE_NAME,
  type PresenceLink,
} from "./match-registry";
import type { OpenSocket, SocketRegistry } from "./socket-registry";

// One realtime socket of a signed-in user. Every message is one JSON envelope; a
// request carries a `cid` that its reply repeats. Errors go back the way the game
// server sends them: {cid, error: {code, message}}.

/** The game server's realtime error codes. */
export const RealtimeErrorCode = {
  runtimeException: 0,
  unrecognizedPayload: 1,
  missingPayload: 2,
  badInput: 3,
  matchNotFound: 4,
  matchJoinRejected: 5,
} as const;

type Envelope = { readonly [key: string]: unknown };

export interface RealtimeUser {
  readonly userId: string;
  readonly username: string;
}

export interface ConnectionDeps {
  readonly matches: MatchRegistry;
  readonly sockets: SocketRegistry;
}

function isObject(value: unknown): value is Envelope {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The op code arrives as a decimal text (an int64 in the client's JSON) or a number. */
function opCodeOf(value: unknown): number | undefined {
  const n = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === "number" && Number.isSafeInteger(n) && n >= 0 ? n : undefined;
}

export function serveConnection(ws: WebSocket, user: RealtimeUser, deps: ConnectionDeps): void {
  const presence: MatchPresence = {
    user_id: user.userId,
    session_id: randomUUID(),
    username: user.username,
    node: NODE_NAME,
  };
  const send = (envelope: object): void => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(envelope));
  };
  const open: OpenSocket = {
    userId: user.userId,
    sessionId: presence.session_id,
    send,
    drop: () => ws.terminate(),
  };
  const link: PresenceLink = { presence, send };
  deps.sockets.add(open);

  const reply = (cid: unknown, body: Envelope): void => {
    send(typeof cid === "string" && cid !== "" ? { cid, ...body } : body);
  };
  const fail = (cid: unknown, code: number, message: string): void => {
    reply(cid, { error: { code, message } });
  };

  const handle = (envelope: Envelope): void => {
    const cid = envelope.cid;
    if ("ping" in envelope) {
      reply(cid, { pong: {} });
    } else if (isObject(envelope.match_join)) {
      const id = textOf(envelope.match_join.match_id);
      if (id === "") {
        fail(cid, RealtimeErrorCode.badInput, "Match ID or token required");
      } else if (!isMatchIdShape(id)) {
        fail(cid, RealtimeErrorCode.badInput, "Invalid match ID");
      } else {
        const match = deps.matches.join(id, link);
        if (!match) {
          fail(cid, RealtimeErrorCode.matchNotFound, "Match not found");
          return;
        }
        const others = match.presences.filter((p) => p.user_id !== presence.user_id);
        reply(cid, {
          match: {
            match_id: match.id,
            authoritative: true,
            label: match.label,
            size: match.presences.length,
            presences: others,
            self: presence,
          },
        });
      }
    } else if (isObject(envelope.match_leave)) {
      deps.matches.leave(textOf(envelope.match_leave.match_id), presence.session_id);
      reply(cid, {});
    } else if (isObject(envelope.match_data_send)) {
      const body = envelope.match_data_send;
      const opCode = opCodeOf(body.op_code);
      if (opCode === undefined) {
        fail(cid, RealtimeErrorCode.badInput, "Invalid op code");
        return;
      }
      deps.matches.data(
        textOf(body.match_id),
        presence.session_id,
        opCode,
        Buffer.from(textOf(body.data), "base64"),
      );
    } else {
      fail(cid, RealtimeErrorCode.unrecognizedPayload, "Unrecognized message.");
    }
  };

  ws.on("message", (raw: RawData) => {
    let envelope: unknown;
    try {
      envelope = JSON.parse(raw.toString());
    } catch {
      fail(undefined, RealtimeErrorCode.unrecognizedPayload, "Could not unmarshal message.");
      return;
    }
    if (!isObject(envelope)) {
      fail(undefined, RealtimeErrorCode.unrecognizedPayload, "Could not unmarshal message.");
      return;
    }
    try {
      handle(envelope);
    } catch (error) {
      console.error("[local-server] realtime message failed:", error);
      fail(envelope.cid, RealtimeErrorCode.runtimeException, "Error handling message.");
    }
  });
  ws.on("close", () => {
    deps.sockets.remove(open);
    deps.matches.leaveAll(presence.session_id);
  });
  ws.on("error", () => ws.terminate());
}
