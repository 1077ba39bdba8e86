import type { JsonMap } from "../../src/core/json";
import type { PlayerData } from "../player-data";
import { type BotIdentity, BotIdentityPool, type BotLocale } from "./bot-identities";
import type { SeatProfile } from "./hokm-state-payload";
import type { RandomSource } from "./seeded-random";

// Who sits where: a bot, or a person with the state of their connection. A person who
// is away still holds the seat (a bot plays their turn once it times out); a person who
// left, or stayed away past the grace time, has handed the seat to a bot for good.

/** A match participant on the realtime socket. */
export interface HokmPresence {
  readonly userId: string;
  readonly sessionId: string;
}

/** What the match reads of an account; `ServerState.accounts` entries fit. */
export interface HokmAccount {
  readonly displayName: string;
  readonly avatarUrl: string;
  readonly player: PlayerData;
}

export type PersonStatus = "absent" | "present" | "left";

/** The bots of a match: the language of their names, and those already named (a ranked lobby's), by seat. */
export interface BotSeating {
  readonly locale?: BotLocale;
  readonly identities?: readonly (BotIdentity | undefined)[];
}

interface BotSeat {
  readonly kind: "bot";
  readonly userId: string;
  readonly displayName: string;
  readonly avatarId: string;
  readonly level: number;
}

interface PersonSeat {
  readonly kind: "person";
  readonly userId: string;
  status: PersonStatus;
  presence: HokmPresence | undefined;
  /** When the person dropped out, ms since the epoch; undefined while present. */
  droppedAt: number | undefined;
}

type Seat = BotSeat | PersonSeat;

// The client's name for a player it knows nothing about.
const UNNAMED = "بازیکن";

export class HokmSeats {
  private readonly seats: Seat[];

  constructor(
    players: readonly (string | null | undefined)[],
    readonly playerCount: number,
    matchId: string,
    random: RandomSource,
    private readonly accounts: ReadonlyMap<string, HokmAccount> | undefined,
    private readonly now: () => number,
    bots: BotSeating = {},
  ) {
    const pool = new BotIdentityPool(bots.locale ?? "fa", random);
    this.seats = Array.from({ length: playerCount }, (_, seat): Seat => {
      const userId = players[seat]?.trim();
      if (userId)
        return { kind: "person", userId, status: "absent", presence: undefined, droppedAt: undefined };
      // Drawn even when the seat's bot is given, so that a seeded match deals as it would.
      const drawn = pool.next(`bot-${matchId}-${seat}`);
      const identity = bots.identities?.[seat] ?? drawn;
      // Bots carry a user id and a name like anyone else: the client gives up a ranked
      // table where fewer than two seats have both.
      return { kind: "bot", ...identity, level: 1 + seat * 7 };
    });
  }

  seatOf(userId: string): number | undefined {
    const seat = this.seats.findIndex((s) => s.kind === "person" && s.userId === userId);
    return seat < 0 ? undefined : seat;
  }

  isPerson(seat: number): boolean {
    return this.seats[seat]?.kind === "person";
  }

  userId(seat: number): string {
    return this.seats[seat]?.userId ?? "";
  }

  status(seat: number): PersonStatus | undefined {
    const s = this.seats[seat];
    return s?.kind === "person" ? s.status : undefined;
  }

  /** A bot plays this seat at its own pace: a bot's seat, or one its person gave up. */
  botControlled(seat: number): boolean {
    const s = this.seats[seat];
    return s === undefined || s.kind === "bot" || s.status === "left";
  }

  account(seat: number): HokmAccount | undefined {
    const s = this.seats[seat];
    return s?.kind === "person" ? this.accounts?.get(s.userId) : undefined;
  }

  /** Person seats in seat order, with their user ids. */
  personSeats(): number[] {
    return this.seats.flatMap((s, seat) => (s.kind === "person" ? [seat] : []));
  }

  /** Seats whose person is connected now, with their presence. */
  connected(): { seat: number; presence: HokmPresence }[] {
    return this.seats.flatMap((s, seat) =>
      s.kind === "person" && s.status === "present" && s.presence ? [{ seat, presence: s.presence }] : [],
    );
  }

  allPersonsPresent(): boolean {
    return this.seats.every((s) => s.kind === "bot" || s.status !== "absent");
  }

  /** Returns false when the person cannot take the seat back (they left it). */
  join(seat: number, presence: HokmPresence): boolean {
    const s = this.seats[seat];
    if (s?.kind !== "person" || s.status === "left") return false;
    s.status = "present";
    s.presence = presence;
    s.droppedAt = undefined;
    return true;
  }

  /** The person's connection dropped; only their current session counts. */
  drop(seat: number, presence: HokmPresence): boolean {
    const s = this.seats[seat];
    if (s?.kind !== "person" || s.status !== "present" || s.presence?.sessionId !== presence.sessionId) {
      return false;
    }
    s.status = "absent";
    s.presence = undefined;
    s.droppedAt = this.now();
    return true;
  }

  leave(seat: number): void {
    const s = this.seats[seat];
    if (s?.kind !== "person") return;
    s.status = "left";
    s.presence = undefined;
    s.droppedAt = undefined;
  }

  profile(seat: number): SeatProfile {
    const s = this.seats[seat]!;
    if (s.kind === "bot") {
      return {
        seat,
        userId: s.userId,
        displayName: s.displayName,
        avatarId: s.avatarId,
        level: s.level,
        coins: 0,
        cups: 0,
        isVip: false,
      };
    }
    const account = this.accounts?.get(s.userId);
    const p = account?.player;
    const vipUntil = p?.vipExpiresAt ? Date.parse(p.vipExpiresAt) : Number.NaN;
    return {
      seat,
      userId: s.userId,
      displayName: account?.displayName.trim() || UNNAMED,
      avatarId: account?.avatarUrl ?? "",
      level: p?.progression.level ?? 1,
      coins: p?.coins ?? 0,
      cups: p?.cups ?? 0,
      isVip: Number.isFinite(vipUntil) && vipUntil > this.now(),
    };
  }

  /**
   * The seats as one person sees them (matchmaking and lobby `slots`): their own seat first,
   * then the others in play order, each with its role relative to them.
   */
  slotsJson(forSeat: number): JsonMap[] {
    return Array.from({ length: this.playerCount }, (_, k) => {
      const seat = (forSeat + k) % this.playerCount;
      const p = this.profile(seat);
      const role = k === 0 ? "you" : this.playerCount === 4 && k === 2 ? "partner" : "opponent";
      return {
        role,
        display_name: p.displayName,
        avatar_id: p.avatarId,
        level: p.level,
        coins: p.coins,
        cups: p.cups,
        user_id: p.userId,
        is_found: true,
        is_vip: p.isVip,
        is_bot: !this.isPerson(seat),
      };
    });
  }

  /** The `disconnected` list: persons who dropped out and when their seat stops waiting. */
  disconnectedJson(returnGraceMs: number): JsonMap[] {
    const now = this.now();
    return this.seats.flatMap((s, seat): JsonMap[] => {
      if (s.kind !== "person" || s.droppedAt === undefined) return [];
      const deadline = s.droppedAt + returnGraceMs;
      return [
        {
          name: this.profile(seat).displayName,
          user_id: s.userId,
          seat,
          deadline_at: Math.ceil(deadline / 1000),
          remaining_sec: Math.max(0, Math.ceil((deadline - now) / 1000)),
        },
      ];
    });
  }
}
