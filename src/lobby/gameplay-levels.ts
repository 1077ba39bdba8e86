import { type ReadonlySignal, signal } from "@preact/signals-core";
import { isJsonMap, type JsonMap, readList } from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import { GAMEPLAY_LEVEL_IDS, type GameplayLevelId, type GameplayLevelRef } from "../game/gameplay-level";

// The four ranked levels: built-in records merged with the server's `gameplay_levels`
// configuration, which is held in memory only. Only the levels the server lists are
// offered; the list keeps the built-in order whatever order the server used.

/** Colours as CSS hex texts (#RRGGBB or #RRGGBBAA). */
export interface GameplayLevel extends GameplayLevelRef {
  readonly cardImage: string;
  readonly nameGradient: readonly [string, string, string];
  readonly panelColor: string;
  readonly accentColor: string;
  readonly coinPrize: number;
  readonly entryFee: number;
  readonly xpWin: number;
  readonly cupPrize: number;
  readonly cupKotBonus: number;
  readonly cupLossPenalty: number;
}

/** ARGB (#AARRGGBB) as the level tables give it, to CSS #RRGGBBAA. */
function argb(hex: string): string {
  return `#${hex.slice(3)}${hex.slice(1, 3)}`;
}

function level(
  id: GameplayLevelId,
  image: string,
  colours: { gradient: [string, string, string]; panel: string; accent: string },
  n: [number, number, number, number, number, number, number],
): GameplayLevel {
  const [handCount, coinPrize, entryFee, xpWin, cupPrize, cupKotBonus, cupLossPenalty] = n;
  return {
    id,
    cardImage: `assets/images/vectors/${image}`,
    nameGradient: colours.gradient.map(argb) as [string, string, string],
    panelColor: argb(colours.panel),
    accentColor: argb(colours.accent),
    handCount,
    coinPrize,
    entryFee,
    xpWin,
    cupPrize,
    cupKotBonus,
    cupLossPenalty,
  };
}

export const BUILT_IN_LEVELS: readonly GameplayLevel[] = [
  level(
    "beginner",
    "gameplay_beginner.png",
    { gradient: ["#FF5CFF7A", "#FFE8FFE8", "#FF3DDB5E"], panel: "#F00A2A0A", accent: "#FF4DF04D" },
    [3, 500, 250, 25, 50, 25, 20],
  ),
  level(
    "professional",
    "gameplay_advanced.png",
    { gradient: ["#FF4FC3FF", "#FFE8F8FF", "#FF1E9BFF"], panel: "#EF0A1A3A", accent: "#FF4FC3FF" },
    [5, 5000, 2500, 50, 100, 50, 40],
  ),
  level(
    "torvane",
    "gameplay_torvane.png",
    { gradient: ["#FFFF4D4D", "#FFFFE8E8", "#FFE02020"], panel: "#EB2A0808", accent: "#FFFF4D4D" },
    [3, 5000, 2500, 75, 150, 75, 60],
  ),
  level(
    "velmora",
    "gameplay_velmora_hokm.png",
    { gradient: ["#FFFFD54F", "#FFFFF8E1", "#FFD4AF37"], panel: "#EC241E0C", accent: "#FFD4AF37" },
    [7, 25000, 15000, 100, 250, 125, 130],
  ),
];

const SERVER_NUMBER_KEYS = [
  ["handCount", "hand_count"],
  ["coinPrize", "coin_prize"],
  ["entryFee", "entry_fee"],
  ["xpWin", "xp_win"],
  ["cupPrize", "cup_prize"],
  ["cupKotBonus", "cup_kot_bonus"],
  ["cupLossPenalty", "cup_loss_penalty"],
] as const;

/** The built-in record with the server's numbers; a missing or non-number value keeps the built-in one. */
export function withServerConfig(base: GameplayLevel, entry: JsonMap): GameplayLevel {
  const copy: Record<string, unknown> = { ...base };
  for (const [field, key] of SERVER_NUMBER_KEYS) {
    const v = entry[key];
    if (typeof v === "number" && Number.isFinite(v)) copy[field] = Math.trunc(v);
  }
  return copy as unknown as GameplayLevel;
}

/** Private tables and friendly rooms share one green and brown theme. */
const ROOM_COLOURS = {
  nameGradient: ["#8B5A2B", "#769F86", "#2D6B45"] as const,
  panelColor: "#1A4D2E",
  accentColor: "#8B5A2B",
};

/** What a private table's information holds of its level. */
export interface ExclusiveTableLevelInfo {
  readonly playerCount: number;
  readonly handCount: number;
  readonly prizeCoins: number;
  readonly entryCoins: number;
}

/** What a friendly room's information holds of its level. */
export interface PeriodRoomLevelInfo {
  readonly playerCount: number;
  readonly handCount: number;
}

export interface LevelSession {
  ensureSession(): Promise<boolean>;
  ensureSessionIfNeeded(): Promise<void>;
}

/** The app-wide level configuration and the presence call that follows it after sign-in. */
export class GameplayLevels {
  private config: ReadonlyMap<string, JsonMap> = new Map();
  private readonly offeredValue = signal<readonly GameplayLevel[]>([]);
  /** The offered levels, published again whenever the server's configuration arrives. */
  readonly offered: ReadonlySignal<readonly GameplayLevel[]> = this.offeredValue;

  constructor(
    private readonly rpc: RpcCaller,
    private readonly session: LevelSession,
  ) {}

  /**
   * True when at least one level object came back. A failed call or an empty list keeps
   * the configuration; a `levels` that is not a list rejects (PayloadError).
   */
  async loadGameplayLevels(): Promise<boolean> {
    if (!(await this.session.ensureSession())) return false;
    const reply = await this.rpc.call("gameplay_levels");
    if (!reply) return false;
    const entries = readList(reply, "levels").filter(isJsonMap);
    if (entries.length === 0) return false;
    const next = new Map<string, JsonMap>();
    for (const entry of entries) {
      if (typeof entry.id === "string") next.set(entry.id, entry);
    }
    this.config = next;
    this.offeredValue.value = this.gameplayLevels();
    return true;
  }

  /** Built anew on every call: the offered levels in built-in order. */
  gameplayLevels(): readonly GameplayLevel[] {
    const out: GameplayLevel[] = [];
    for (const base of BUILT_IN_LEVELS) {
      const entry = this.config.get(base.id);
      if (entry) out.push(withServerConfig(base, entry));
    }
    return out;
  }

  /**
   * The level of the current list; a level the server left out (or no configuration yet)
   * falls back to its built-in record, since every caller needs a record.
   */
  byId(id: GameplayLevelId): GameplayLevel {
    return (
      this.gameplayLevels().find((l) => l.id === id) ??
      BUILT_IN_LEVELS[GAMEPLAY_LEVEL_IDS.indexOf(id)] ??
      BUILT_IN_LEVELS[0]!
    );
  }

  /** The level a private table plays under: torvane for three players, else professional. */
  forExclusiveTable(table: ExclusiveTableLevelInfo): GameplayLevel {
    const base = this.byId(table.playerCount === 3 ? "torvane" : "professional");
    return {
      ...base,
      ...ROOM_COLOURS,
      handCount: table.handCount,
      coinPrize: table.prizeCoins,
      entryFee: table.entryCoins,
      cupKotBonus: 0,
    };
  }

  /** The level a friendly room plays under: no prize, no fee, no kot bonus. */
  forPeriodRoom(room: PeriodRoomLevelInfo): GameplayLevel {
    const base = this.byId(room.playerCount === 3 ? "torvane" : "professional");
    return { ...base, ...ROOM_COLOURS, handCount: room.handCount, coinPrize: 0, entryFee: 0, cupKotBonus: 0 };
  }

  /** `presence_stats`: true when a reply came. The client keeps none of its numbers. */
  async fetchPresenceStats(): Promise<boolean> {
    if (!(await this.session.ensureSession())) return false;
    await this.session.ensureSessionIfNeeded();
    return (await this.rpc.call("presence_stats", {})) !== undefined;
  }
}
