import { randomUUID } from "node:crypto";

// The matches of the local server's realtime socket. A match is an id plus a handler
// object that receives joins, leaves and match data and talks back to the presences
// through the match. Hokm matches plug in their own handler; the relay and echo
// handlers here serve tests and tools.

/** The game server names its node in every match id ("<uuid>.<node>"). */
export const NODE_NAME = "nakama1";
const MATCH_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[A-Za-z0-9_-]+$/i;

export function newMatchId(): string {
  return `${randomUUID()}.${NODE_NAME}`;
}

export function isMatchIdShape(id: string): boolean {
  return MATCH_ID.test(id);
}

/** A user on one socket, as the wire names it. */
export interface MatchPresence {
  readonly user_id: string;
  readonly session_id: string;
  readonly username: string;
  readonly node: string;
}

/** Where a presence's messages go: the socket connection it joined from. */
export interface PresenceLink {
  readonly presence: MatchPresence;
  send(envelope: object): void;
}

export interface MatchHandler {
  /** Called when a user joins who was not yet in the match. */
  onJoin?(match: LiveMatch, presence: MatchPresence): void;
  onLeave?(match: LiveMatch, presence: MatchPresence): void;
  onData(match: LiveMatch, sender: MatchPresence, opCode: number, data: Buffer): void;
}

export type MatchPayload = Buffer | string | { readonly [key: string]: unknown };

function payloadBytes(data: MatchPayload): Buffer {
  if (Buffer.isBuffer(data)) return data;
  return Buffer.from(typeof data === "string" ? data : JSON.stringify(data), "utf8");
}

export class LiveMatch {
  // One presence per user: a user who joins again (a new socket) replaces the old link.
  private readonly links = new Map<string, PresenceLink>();

  constructor(
    readonly id: string,
    readonly handler: MatchHandler,
    readonly label = "",
  ) {}

  get presences(): MatchPresence[] {
    return [...this.links.values()].map((l) => l.presence);
  }

  has(userId: string): boolean {
    return this.links.has(userId);
  }

  presenceOfSession(sessionId: string): MatchPresence | undefined {
    for (const link of this.links.values()) if (link.presence.session_id === sessionId) return link.presence;
    return undefined;
  }

  /** Adds or replaces the user's link; true when the user was not in the match before. */
  attach(link: PresenceLink): boolean {
    const fresh = !this.links.has(link.presence.user_id);
    this.links.set(link.presence.user_id, link);
    return fresh;
  }

  /** Removes the user when the given session is the one in the match. */
  detach(sessionId: string): MatchPresence | undefined {
    const presence = this.presenceOfSession(sessionId);
    if (presence) this.links.delete(presence.user_id);
    return presence;
  }

  /**
   * Sends match data (JSON objects and texts as UTF-8) to the given presences, or to all;
   * `sender` names the presence it came from (none for the server itself).
   */
  send(opCode: number, data: MatchPayload, to?: readonly MatchPresence[], sender?: MatchPresence): void {
    const envelope = {
      match_data: {
        match_id: this.id,
        ...(sender ? { presence: sender } : {}),
        op_code: String(opCode),
        data: payloadBytes(data).toString("base64"),
        reliable: true,
      },
    };
    const targets = to ? new Set(to.map((p) => p.user_id)) : undefined;
    for (const link of this.links.values()) {
      if (!targets || targets.has(link.presence.user_id)) link.send(envelope);
    }
  }

  /** Tells the others who joined or left. */
  announce(change: { joins?: MatchPresence[]; leaves?: MatchPresence[] }, except: string): void {
    const envelope = { match_presence_event: { match_id: this.id, ...change } };
    for (const link of this.links.values()) if (link.presence.user_id !== except) link.send(envelope);
  }
}

export class MatchRegistry {
  private readonly matches = new Map<string, LiveMatch>();

  create(handler: MatchHandler, label = ""): LiveMatch {
    const match = new LiveMatch(newMatchId(), handler, label);
    this.matches.set(match.id, match);
    return match;
  }

  /** Matches that are running now. */
  get count(): number {
    return this.matches.size;
  }

  get(id: string): LiveMatch | undefined {
    return this.matches.get(id);
  }

  /** Ends a match: it is gone for every later join. */
  end(id: string): void {
    this.matches.delete(id);
  }

  /** A join of a user already in the match succeeds again. */
  join(id: string, link: PresenceLink): LiveMatch | undefined {
    const match = this.matches.get(id);
    if (!match) return undefined;
    if (match.attach(link)) {
      match.announce({ joins: [link.presence] }, link.presence.user_id);
      match.handler.onJoin?.(match, link.presence);
    }
    return match;
  }

  leave(id: string, sessionId: string): void {
    const match = this.matches.get(id);
    const presence = match?.detach(sessionId);
    if (!match || !presence) return;
    match.announce({ leaves: [presence] }, presence.user_id);
    match.handler.onLeave?.(match, presence);
  }

  /** A closed socket leaves every match it was in. */
  leaveAll(sessionId: string): void {
    for (const id of [...this.matches.keys()]) this.leave(id, sessionId);
  }

  /** Data from a presence; dropped when the session is not in the match (as the server does). */
  data(id: string, sessionId: string, opCode: number, data: Buffer): void {
    const match = this.matches.get(id);
    const sender = match?.presenceOfSession(sessionId);
    if (!match || !sender) return;
    match.handler.onData(match, sender, opCode, data);
  }
}

/** Forwards every message to the other presences. */
export const relayMatchHandler: MatchHandler = {
  onData(match, sender, opCode, data) {
    match.send(
      opCode,
      data,
      match.presences.filter((p) => p.user_id !== sender.user_id),
      sender,
    );
  },
};

/** Sends every message back to its sender. */
export const echoMatchHandler: MatchHandler = {
  onData(match, sender, opCode, data) {
    match.send(opCode, data, [sender], sender);
  },
};
