import { randomUUID } from "node:crypto";
import type { RawData, WebSocket } from "ws";
import { RpcError } from "../rpc/registry";
import { RPC_NOT_FOUND, type RpcReply } from "../rpc-api";
import { isMatchIdShape, type MatchPresence, type MatchRegistry, type PresenceLink } from "./match-registry";
import type { OpenSocket, SocketRegistry } from "./socket-registry";

// One realtime socket of a signed-in user. Every message is one JSON envelope; a
// request carries a `cid` that its reply repeats. Errors go back the way the game
// server sends them: {cid, error: {code, message}}. A message the game server could
// not decode (not JSON, an unknown envelope or field, a wrong type, an op code that is
// no number, data that is not base64) closes the socket, as the game server does.

/** The game server's realtime error codes. */
export const RealtimeErrorCode = {
  runtimeException: 0,
  unrecognizedPayload: 1,
  missingPayload: 2,
  badInput: 3,
  matchNotFound: 4,
  matchJoinRejected: 5,
  runtimeFunctionNotFound: 6,
  runtimeFunctionException: 7,
} as const;

type Envelope = { readonly [key: string]: unknown };

export interface RealtimeUser {
  readonly userId: string;
  readonly username: string;
}

export interface ConnectionDeps {
  readonly matches: MatchRegistry;
  readonly sockets: SocketRegistry;
  /** A server function called over the socket, as the user; throws RpcError. */
  readonly rpc: (id: string, payloadText: string) => Promise<RpcReply>;
}

/** The kinds of field the served messages carry, as the game server's decoder reads them. */
type FieldKind = "string" | "int64" | "bytes" | "bool" | "object" | "array";

/** The messages served here and their fields; any other field is undecodable. */
const SERVED: { readonly [message: string]: { readonly [field: string]: FieldKind } } = {
  ping: {},
  rpc: { id: "string", payload: "string", http_key: "string" },
  status_update: { status: "string" },
  match_join: { match_id: "string", token: "string", metadata: "object" },
  match_leave: { match_id: "string" },
  match_data_send: {
    match_id: "string",
    op_code: "int64",
    data: "bytes",
    presences: "array",
    reliable: "bool",
  },
};

/**
 * The game server's other envelope messages: they decode, and the ones this server
 * does not serve get the game server's answer to a message it has no handler for.
 */
const OTHER_MESSAGES = new Set([
  "channel",
  "channel_join",
  "channel_leave",
  "channel_message",
  "channel_message_ack",
  "channel_message_send",
  "channel_message_update",
  "channel_message_remove",
  "channel_presence_event",
  "error",
  "match",
  "match_create",
  "match_data",
  "match_presence_event",
  "matchmaker_add",
  "matchmaker_matched",
  "matchmaker_remove",
  "matchmaker_ticket",
  "notifications",
  "status",
  "status_follow",
  "status_presence_event",
  "status_unfollow",
  "stream_data",
  "stream_presence_event",
  "pong",
  "party",
  "party_create",
  "party_join",
  "party_leave",
  "party_promote",
  "party_accept",
  "party_remove",
  "party_close",
  "party_join_request_list",
  "party_join_request",
  "party_matchmaker_add",
  "party_matchmaker_remove",
  "party_matchmaker_ticket",
  "party_data",
  "party_data_send",
  "party_presence_event",
  "party_update",
]);

function isObject(value: unknown): value is Envelope {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** An int64 arrives as a decimal text (the client's JSON) or a number. */
function int64Of(value: unknown): number | undefined {
  let n: bigint;
  if (typeof value === "number" && Number.isInteger(value)) n = BigInt(value);
  else if (typeof value === "string" && /^-?\d+$/.test(value)) n = BigInt(value);
  else return undefined;
  return n >= INT64_MIN && n <= INT64_MAX ? Number(n) : undefined;
}

/**
 * Bytes as the game server's decoder takes them: standard base64, or the URL alphabet
 * when "-" or "_" appear, padded or not; undefined for anything else.
 */
function base64Bytes(text: string): Buffer | undefined {
  const url = /[-_]/.test(text);
  const alphabet = url ? /^[A-Za-z0-9_-]*(={0,2})$/ : /^[A-Za-z0-9+/]*(={0,2})$/;
  const match = alphabet.exec(text);
  if (!match) return undefined;
  const pad = match[1]!.length;
  const body = text.length - pad;
  // Padded text comes in whole groups of four; unpadded text never leaves one lone character.
  if (pad > 0 ? text.length % 4 !== 0 || body % 4 !== 4 - pad : body % 4 === 1) return undefined;
  return Buffer.from(text.slice(0, body), url ? "base64url" : "base64");
}

function fieldDecodes(kind: FieldKind, value: unknown): boolean {
  if (value === null) return true; // null is an unset field
  switch (kind) {
    case "string":
      return typeof value === "string";
    case "bool":
      return typeof value === "boolean";
    case "object":
      return isObject(value);
    case "array":
      return Array.isArray(value);
    case "int64":
      return int64Of(value) !== undefined;
    case "bytes":
      return typeof value === "string" && base64Bytes(value) !== undefined;
  }
}

/** The envelope's one message, or undefined when the game server could not decode it. */
function decodeEnvelope(raw: RawData): { cid: string; name: string; body: Envelope } | undefined {
  let envelope: unknown;
  try {
    envelope = JSON.parse(raw.toString());
  } catch {
    return undefined;
  }
  if (!isObject(envelope)) return undefined;
  const cid = envelope.cid ?? "";
  if (typeof cid !== "string") return undefined;
  const names = Object.keys(envelope).filter((k) => k !== "cid" && envelope[k] !== null);
  if (names.length > 1) return undefined;
  const name = names[0] ?? "";
  if (name === "") return { cid, name, body: {} };
  const body = envelope[name];
  if (!SERVED[name] && !OTHER_MESSAGES.has(name)) return undefined;
  if (!isObject(body)) return undefined;
  const fields = SERVED[name];
  if (fields) {
    for (const [field, value] of Object.entries(body)) {
      const kind = fields[field];
      if (!kind || !fieldDecodes(kind, value)) return undefined;
    }
  }
  return { cid, name, body };
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

export function serveConnection(ws: WebSocket, user: RealtimeUser, deps: ConnectionDeps): void {
  const presence: MatchPresence = {
    user_id: user.userId,
    session_id: randomUUID(),
    username: user.username,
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

  const reply = (cid: string, body: Envelope): void => {
    send(cid !== "" ? { cid, ...body } : body);
  };
  const fail = (cid: string, code: number, message: string): void => {
    reply(cid, { error: { code, message } });
  };

  const join = (cid: string, body: Envelope): void => {
    const id = textOf(body.match_id);
    if (id === "") {
      fail(
        cid,
        RealtimeErrorCode.badInput,
        textOf(body.token) === "" ? "No match ID or token found" : "Invalid match token",
      );
      return;
    }
    if (!isMatchIdShape(id)) {
      fail(cid, RealtimeErrorCode.badInput, "Invalid match ID");
      return;
    }
    const joined = deps.matches.join(id, link);
    if (!joined) {
      fail(cid, RealtimeErrorCode.matchNotFound, "Match not found");
      return;
    }
    const { match, before } = joined;
    // The presences already there, this socket among them when it joins again; an
    // empty list and a size of 0 are left out, as the game server leaves them out.
    reply(cid, {
      match: {
        match_id: match.id,
        authoritative: true,
        label: match.label,
        ...(before.length > 0 ? { size: before.length, presences: before } : {}),
        self: presence,
      },
    });
  };

  const rpc = async (cid: string, body: Envelope): Promise<void> => {
    const id = textOf(body.id);
    try {
      const result = await deps.rpc(id, textOf(body.payload));
      reply(cid, { rpc: { id, ...result } });
    } catch (error) {
      if (error instanceof RpcError && error.message === RPC_NOT_FOUND && error.code === 5) {
        fail(cid, RealtimeErrorCode.runtimeFunctionNotFound, RPC_NOT_FOUND);
      } else {
        fail(
          cid,
          RealtimeErrorCode.runtimeFunctionException,
          error instanceof Error ? error.message : String(error),
        );
      }
    }
  };

  const handle = (cid: string, name: string, body: Envelope): void => {
    switch (name) {
      case "ping":
        reply(cid, { pong: {} });
        break;
      case "rpc":
        void rpc(cid, body);
        break;
      case "status_update":
        reply(cid, {});
        break;
      case "match_join":
        join(cid, body);
        break;
      case "match_leave":
        deps.matches.leave(textOf(body.match_id), presence.session_id);
        reply(cid, {});
        break;
      case "match_data_send":
        deps.matches.data(
          textOf(body.match_id),
          presence.session_id,
          int64Of(body.op_code) ?? 0,
          base64Bytes(textOf(body.data)) ?? Buffer.alloc(0),
        );
        break;
      default:
        fail(cid, RealtimeErrorCode.unrecognizedPayload, "Unrecognized message.");
    }
  };

  ws.on("message", (raw: RawData) => {
    const decoded = decodeEnvelope(raw);
    if (!decoded) {
      ws.close(1000, "could not decode message");
      return;
    }
    try {
      handle(decoded.cid, decoded.name, decoded.body);
    } catch (error) {
      console.error("[local-server] realtime message failed:", error);
      fail(decoded.cid, RealtimeErrorCode.runtimeException, "Error handling message.");
    }
  });
  ws.on("close", () => {
    deps.sockets.remove(open);
    deps.matches.leaveAll(presence.session_id);
  });
  ws.on("error", () => ws.terminate());
}
