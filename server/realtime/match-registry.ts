import { randomUUID } from "node:crypto";
import { type Clock, systemClock, type TimerHandle } from "../../src/core/clock";

// The matches of the local server's realtime socket. A match is an id plus a handler
// object that receives joins, leaves and match data and talks back to the presences
// through the match. Hokm matches plug in their own handler; the relay and echo
// handlers here serve tests and tools.
//
// Like the game server's authoritative matches, a match runs on a tick: what arrives
// (joins, leaves, data) waits for the next tick and is handed to the handler then, and
// what the match sends, from a handler call or from one of its own timers, goes out at
// the end of a tick. The tick rate is the match's own (5 a second unless set).

/** The game server names its node in every match id ("<uuid>.<node>"). */
export const NODE_NAME = "nakama1";
const MATCH_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[A-Za-z0-9_-]+$/i;

/** The game server's default tick rate of an authoritative match. */
export const DEFAULT_TICK_RATE = 5;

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
}

/** Where a presence's messages go: the socket connection it joined from. */
export interface PresenceLink {
  readonly presence: MatchPresence;
  send(envelope: object): void;
}

export interface MatchHandler {
  /** Called for every socket that joins (a user on two sockets joins twice). */
  onJoin?(match: LiveMatch, presence: MatchPresence): void;
  onLeave?(match: LiveMatch, presence: MatchPresence): void;
  onData(match: LiveMatch, sender: MatchPresence, opCode: number, data: Buffer): void;
}

export type MatchPayload = Buffer | string | { readonly [key: string]: unknown };

function payloadBytes(data: MatchPayload): Buffer {
  if (Buffer.isBuffer(data)) return data;
  return Buffer.from(typeof data === "string" ? data : JSON.stringify(data), "utf8");
}

type Incoming =
  | { readonly kind: "join" | "leave"; readonly presence: MatchPresence }
  | {
      readonly kind: "data";
      readonly presence: MatchPresence;
      readonly opCode: number;
      readonly data: Buffer;
    };

interface Outgoing {
  readonly envelope: object;
  /** session ids; every presence when absent */
  readonly to?: ReadonlySet<string>;
}

export interface MatchOptions {
  readonly label?: string;
  /** ticks a second */
  readonly tickRate?: number;
}

export class LiveMatch {
  // One link per socket: the same user on two sockets is in the match twice.
  private readonly links = new Map<string, PresenceLink>();
  private readonly incoming: Incoming[] = [];
  private readonly outgoing: Outgoing[] = [];
  private readonly tickMs: number;
  private readonly createdAt: number;
  private tickTimer: TimerHandle | undefined;
  private ended = false;

  constructor(
    readonly id: string,
    readonly handler: MatchHandler,
    readonly label = "",
    tickRate = DEFAULT_TICK_RATE,
    private readonly clock: Clock = systemClock,
  ) {
    this.tickMs = 1000 / Math.max(1, tickRate);
    this.createdAt = clock.now();
  }

  get presences(): MatchPresence[] {
    return [...this.links.values()].map((l) => l.presence);
  }

  /** Adds the socket's link; true when that socket was not in the match before. */
  attach(link: PresenceLink): boolean {
    const fresh = !this.links.has(link.presence.session_id);
    this.links.set(link.presence.session_id, link);
    if (fresh) this.enqueue({ kind: "join", presence: link.presence });
    return fresh;
  }

  /** Removes the socket's presence; the others hear of it at the next tick. */
  detach(sessionId: string): MatchPresence | undefined {
    const presence = this.links.get(sessionId)?.presence;
    if (!presence) return undefined;
    this.links.delete(sessionId);
    this.enqueue({ kind: "leave", presence });
    return presence;
  }

  /** Data from a presence in the match, for the handler at the next tick. */
  receive(sender: MatchPresence, opCode: number, data: Buffer): void {
    this.enqueue({ kind: "data", presence: sender, opCode, data });
  }

  /**
   * Sends match data (JSON objects and texts as UTF-8) to the given presences, or to all,
   * at the end of the tick; `sender` names the presence it came from (none for the server).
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
    this.queueOut(envelope, to ? new Set(to.map((p) => p.session_id)) : undefined);
  }

  /** Ends the match's ticking; nothing more goes out. */
  end(): void {
    this.ended = true;
    this.clock.clearTimeout(this.tickTimer);
    this.tickTimer = undefined;
    this.incoming.length = 0;
    this.outgoing.length = 0;
  }

  /** Hands what arrived to the handler, then sends what the match has to send. */
  tick(): void {
    this.tickTimer = undefined;
    for (const entry of this.incoming.splice(0)) {
      if (this.ended) return;
      if (entry.kind === "data") {
        this.handler.onData(this, entry.presence, entry.opCode, entry.data);
      } else if (entry.kind === "join") {
        // Everyone in the match hears of a join, the one who joined included.
        this.queueOut({ match_presence_event: { match_id: this.id, joins: [entry.presence] } });
        this.handler.onJoin?.(this, entry.presence);
      } else {
        this.queueOut({ match_presence_event: { match_id: this.id, leaves: [entry.presence] } });
        this.handler.onLeave?.(this, entry.presence);
      }
    }
    for (const { envelope, to } of this.outgoing.splice(0)) {
      for (const link of this.links.values()) {
        if (!to || to.has(link.presence.session_id)) link.send(envelope);
      }
    }
  }

  private enqueue(entry: Incoming): void {
    if (this.ended) return;
    this.incoming.push(entry);
    this.scheduleTick();
  }

  private queueOut(envelope: object, to?: ReadonlySet<string>): void {
    if (this.ended) return;
    this.outgoing.push(to ? { envelope, to } : { envelope });
    this.scheduleTick();
  }

  /** Ticks fall on the match's own beat, counted from its creation; none while idle. */
  private scheduleTick(): void {
    if (this.ended || this.tickTimer !== undefined) return;
    const sinceStart = this.clock.now() - this.createdAt;
    const wait = this.tickMs - (sinceStart % this.tickMs);
    this.tickTimer = this.clock.setTimeout(() => this.tick(), wait);
  }
}

export class MatchRegistry {
  private readonly matches = new Map<string, LiveMatch>();
  /** The tick rate of matches that do not set their own; test mode may change it. */
  tickRate = DEFAULT_TICK_RATE;

  constructor(private readonly clock: Clock = systemClock) {}

  create(handler: MatchHandler, options: MatchOptions = {}): LiveMatch {
    const match = new LiveMatch(
      newMatchId(),
      handler,
      options.label ?? "",
      options.tickRate ?? this.tickRate,
      this.clock,
    );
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
    this.matches.get(id)?.end();
    this.matches.delete(id);
  }

  /** Ends every match (the server is closing). */
  endAll(): void {
    for (const id of [...this.matches.keys()]) this.end(id);
  }

  /**
   * Joins the socket to the match; the presences that were in it before (the joining
   * socket itself among them when it joins again), or undefined for no such match.
   */
  join(id: string, link: PresenceLink): { match: LiveMatch; before: MatchPresence[] } | undefined {
    const match = this.matches.get(id);
    if (!match) return undefined;
    const before = match.presences;
    match.attach(link);
    return { match, before };
  }

  leave(id: string, sessionId: string): void {
    this.matches.get(id)?.detach(sessionId);
  }

  /** A closed socket leaves every match it was in. */
  leaveAll(sessionId: string): void {
    for (const match of this.matches.values()) match.detach(sessionId);
  }

  /** Data from a presence; dropped when the session is not in the match (as the server does). */
  data(id: string, sessionId: string, opCode: number, data: Buffer): void {
    const match = this.matches.get(id);
    const sender = match?.presences.find((p) => p.session_id === sessionId);
    if (!match || !sender) return;
    match.receive(sender, opCode, data);
  }
}

/** Forwards every message to the other presences. */
export const relayMatchHandler: MatchHandler = {
  onData(match, sender, opCode, data) {
    match.send(
      opCode,
      data,
      match.presences.filter((p) => p.session_id !== sender.session_id),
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
