// The local server held to a real game server: what it answers to the probe scripts in
// recorded/ is compared, case by case and field by field, with what a real server
// answered to the same scripts. A few fields may differ; each is listed here with the
// reason it cannot matter to a client, and with what must still hold of it.

export type ProbeLine = { readonly case: string; readonly [field: string]: unknown };

export interface AllowedDifference {
  readonly case: string;
  readonly field: string;
  readonly reason: string;
  /** What must still hold of the local answer (given the recorded one). */
  readonly accept: (recorded: unknown, local: unknown) => boolean;
}

const isText = (v: unknown): v is string => typeof v === "string";

export const ALLOWED_DIFFERENCES: readonly AllowedDifference[] = [
  ...["auth_device_body_not_json", "auth_device_id_number", "account_update_display_name_number"].map(
    (name): AllowedDifference => ({
      case: name,
      field: "message",
      reason:
        "the text of the game server's JSON/proto decoder for a malformed request; the status and " +
        "code (compared) are what a client acts on, and it shows no such text",
      accept: (_recorded, local) => isText(local) && local !== "",
    }),
  ),
  {
    case: "cors_preflight",
    field: "allow_origin",
    reason:
      "the game server allows any origin; the local server grants CORS to loopback pages only " +
      "(the app's own dev and test origins), and the probe's page is one of them",
    accept: (_recorded, local) => local === "http://127.0.0.1:5173",
  },
  {
    case: "notifications_list",
    field: "body",
    reason: "the cacheable cursor is opaque: a client only hands it back",
    accept: (recorded, local) =>
      isText(recorded) &&
      isText(local) &&
      local.startsWith('{"cacheable_cursor":"') &&
      recorded.startsWith('{"cacheable_cursor":"'),
  },
];

/** The refresh token's lifetime the expiry probe sets (s): a refresh later than that is refused. */
const PROBE_REFRESH_SECONDS = 8;

/**
 * Cases whose answer depends on when the probe ran, read as what must hold at any moment.
 * `refresh_rotates`: the refresh re-issues the refresh token with its expiry a whole lifetime
 * from the refresh's second, so within the sign-in's second it is the same text and its
 * expiry has not moved, and in a later second it is a new text whose expiry moved on by the
 * seconds between (a real server answered both ways, by where its second fell).
 */
const MOMENT_FREE: Readonly<Record<string, (line: ProbeLine) => ProbeLine>> = {
  refresh_rotates: ({ same_refresh, new_refresh_exp_minus_old, ...rest }) => {
    const moved = new_refresh_exp_minus_old;
    const slid =
      typeof moved === "number" &&
      Number.isInteger(moved) &&
      moved >= 0 &&
      moved < PROBE_REFRESH_SECONDS &&
      same_refresh === (moved === 0);
    return { ...rest, refresh_exp_slides_from_the_refresh: slid };
  },
};

/** A probe's line as compared: a case that depends on the moment is read as what must hold. */
export function momentFree(line: ProbeLine): ProbeLine {
  return MOMENT_FREE[line.case]?.(line) ?? line;
}

/**
 * What differs from run to run or by configuration, made equal before comparing: the
 * node name in match ids (a server setting; clients treat match ids as opaque) and the
 * probe's random run tag in the ids and names it makes.
 */
export function normalise(value: unknown): unknown {
  if (typeof value === "string") {
    return value
      .replace(/UUID\.[A-Za-z0-9_-]+/g, "UUID.NODE")
      .replace(/(probe-ext-device-|Probe )[0-9a-z]{6,}/g, "$1TAG");
  }
  if (Array.isArray(value)) return value.map(normalise);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, normalise(v)]));
  }
  return value;
}

export function parseLines(text: string): ProbeLine[] {
  return text
    .split("\n")
    .filter((l) => l.trim().startsWith("{"))
    .map((l) => JSON.parse(l) as ProbeLine);
}

export interface Difference {
  readonly case: string;
  readonly field: string;
  readonly recorded: unknown;
  readonly local: unknown;
}

/** Every case and field where the local answers differ, beyond the allowed differences. */
export function compareAnswers(
  recorded: readonly ProbeLine[],
  local: readonly ProbeLine[],
  allowed: readonly AllowedDifference[] = ALLOWED_DIFFERENCES,
): Difference[] {
  const out: Difference[] = [];
  const localByCase = new Map(local.map((l) => [l.case, momentFree(l)]));
  for (const recordedLine of recorded) {
    const real = momentFree(recordedLine);
    const ours = localByCase.get(real.case);
    localByCase.delete(real.case);
    if (!ours) {
      out.push({ case: real.case, field: "(case)", recorded: real, local: "(no answer)" });
      continue;
    }
    const fields = new Set([...Object.keys(real), ...Object.keys(ours)]);
    for (const field of fields) {
      const a = normalise(real[field]);
      const b = normalise(ours[field]);
      if (JSON.stringify(a) === JSON.stringify(b)) continue;
      const allowance = allowed.find((d) => d.case === real.case && d.field === field);
      if (allowance?.accept(a, b)) continue;
      out.push({ case: real.case, field, recorded: real, local: ours });
    }
  }
  for (const extra of localByCase.values()) {
    out.push({ case: extra.case, field: "(case)", recorded: "(not recorded)", local: extra });
  }
  return out;
}

/** One line per difference: the case, the field and both answers in full. */
export function describeDifferences(differences: readonly Difference[]): string {
  return differences
    .map(
      (d) =>
        `${d.case} (${d.field}):\n  real server: ${JSON.stringify(d.recorded)}\n  local server: ${JSON.stringify(d.local)}`,
    )
    .join("\n");
}
