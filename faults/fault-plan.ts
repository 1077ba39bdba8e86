import { randomInt, seededRandom } from "../server/hokm/seeded-random";

// The faults of one seeded run, drawn from the seed alone: the same seed gives the same
// level, the same deal (the server's random source is seeded with it too), the same
// choices of the local seat and the same faults at the same game times.

export const FAULT_KINDS = [
  "drop", // the socket dies and cannot come back for a while
  "networkDown", // socket and HTTP both down, the device offline
  "away", // the app in the background; the socket may die with it
  "heldStates", // the server drops the player's game states for a while
  "repeatedStates", // the next game states arrive twice
  "slowCalls", // server functions answer late
  "restart", // the app is killed and started again from the same storage
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  readonly kind: FaultKind;
  /** Game time after the first state of the match, ms. */
  readonly atMs: number;
  /** How long it lasts, ms (drops, time away, held states); the delay of a slow call. */
  readonly forMs: number;
  /** Repeated states: how many; slow calls: how many calls. */
  readonly count: number;
  /** Time away: the socket dies while the app is away. */
  readonly killsSocket: boolean;
}

export interface FaultPlan {
  readonly seed: number;
  readonly levelId: "beginner" | "torvane";
  readonly faults: readonly Fault[];
}

/** Drop lengths, ms: shorter than the 3 s grace, around it, longer, and much longer. */
export const DROP_LENGTHS_MS = [500, 2_000, 5_000, 20_000] as const;
const AWAY_LENGTHS_MS = [1_000, 6_000, 30_000] as const;
/** Faults fall into the first part of a match, where it surely still runs. */
const FAULT_WINDOW_MS = 150_000;

export function faultPlan(seed: number): FaultPlan {
  const random = seededRandom(seed * 7919 + 17);
  const pick = <T>(list: readonly T[]): T => list[randomInt(random, list.length)]!;
  const levelId = random() < 0.7 ? "beginner" : "torvane";
  const count = 1 + randomInt(random, 4);
  const faults: Fault[] = [];
  for (let i = 0; i < count; i++) {
    const kind = pick(FAULT_KINDS);
    const atMs = 5_000 + randomInt(random, FAULT_WINDOW_MS);
    const lengths: readonly number[] =
      kind === "away"
        ? AWAY_LENGTHS_MS
        : kind === "slowCalls"
          ? [800, 2_500, 6_000]
          : kind === "heldStates"
            ? [1_000, 4_000, 10_000]
            : DROP_LENGTHS_MS;
    faults.push({
      kind,
      atMs,
      forMs: pick(lengths),
      count: 1 + randomInt(random, 4),
      killsSocket: random() < 0.5,
    });
  }
  faults.sort((a, b) => a.atMs - b.atMs);
  return { seed, levelId, faults };
}

/** The plan as one line per fault, for a failure report. */
export function describePlan(plan: FaultPlan): string {
  const lines = plan.faults.map((f) => {
    const at = `${(f.atMs / 1000).toFixed(1)} s`;
    switch (f.kind) {
      case "repeatedStates":
        return `  ${at}: the next ${f.count} game states arrive twice`;
      case "slowCalls":
        return `  ${at}: ${f.count} server calls answer ${f.forMs} ms late`;
      case "restart":
        return `  ${at}: the app restarts from its storage`;
      case "away":
        return `  ${at}: away for ${f.forMs} ms${f.killsSocket ? ", the socket dies" : ""}`;
      default:
        return `  ${at}: ${f.kind} for ${f.forMs} ms`;
    }
  });
  return [`seed ${plan.seed}, level ${plan.levelId}:`, ...lines].join("\n");
}
