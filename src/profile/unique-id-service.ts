import { type JsonMap, readOptionalInt, readString } from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import type { TextChoices } from "../core/texts/app-localizations";
import { UNIQUE_ID_TEXTS as U } from "./unique-id-texts";

// The unique handle of VIP players: its local rules, its price, the two server calls and
// what their answers mean. The server decides availability, charges and the VIP rule.

export const UNIQUE_ID_PRICE_AS = 5;
const UNIQUE_ID_PATTERN = /^[a-zA-Z0-9_\u0600-\u06FF]+$/;

export type UniqueIdCheckResult = "available" | "taken" | "invalid" | "inappropriate" | "unknown";
export type UniqueIdRegisterError =
  | "none"
  | "invalid"
  | "taken"
  | "reserved"
  | "inappropriate"
  | "notVip"
  | "notEnoughAs"
  | "alreadySet"
  | "network";

export interface UniqueIdRegistration {
  readonly ok: boolean;
  readonly uniqueId?: string | undefined;
  readonly error: UniqueIdRegisterError;
  /** No answer came at all (a `network` error that is not a refusal code). */
  readonly noAnswer?: true;
}

/** 3 to 16 UTF-16 units of ASCII letters, digits, "_" and the Arabic block, after trimming. */
export function isValidUniqueId(text: string): boolean {
  const value = text.trim();
  if (value.length < 3 || value.length > 16) return false;
  return UNIQUE_ID_PATTERN.test(value);
}

/** A change is paid once no free change is left. */
export function isUniqueIdChangePaid(freeChanges: number): boolean {
  return freeChanges < 1;
}

export function canAffordUniqueId(asBalance: number, freeChanges: number): boolean {
  return !isUniqueIdChangePaid(freeChanges) || asBalance >= UNIQUE_ID_PRICE_AS;
}

const REGISTER_ERRORS: Readonly<Record<string, UniqueIdRegisterError>> = {
  invalid: "invalid",
  taken: "taken",
  reserved: "reserved",
  inappropriate: "inappropriate",
  not_vip: "notVip",
  not_enough_as: "notEnoughAs",
  already_set: "alreadySet",
};

/** Whole codes compared exactly; anything else is `network`. */
export function mapUniqueIdError(code: string): UniqueIdRegisterError {
  return Object.hasOwn(REGISTER_ERRORS, code) ? REGISTER_ERRORS[code]! : "network";
}

/** What the wizard shows for a check's answer (none for `available`). */
export function checkResultText(result: UniqueIdCheckResult): TextChoices | undefined {
  switch (result) {
    case "available":
      return undefined;
    case "invalid":
      return U.invalid;
    case "inappropriate":
      return U.inappropriate;
    case "taken":
      return U.taken;
    case "unknown":
      // No answer at all: the handle may well be free.
      return U.unreachable;
  }
}

/**
 * What the wizard shows for a refused registration (none for `none`). A refusal code it
 * does not know is "not valid"; only a registration that got no answer says the server
 * could not be reached.
 */
export function registerErrorText(error: UniqueIdRegisterError, noAnswer = false): TextChoices | undefined {
  switch (error) {
    case "none":
      return undefined;
    case "invalid":
      return U.invalid;
    case "taken":
    case "reserved":
    case "alreadySet":
      return U.taken;
    case "inappropriate":
      return U.inappropriate;
    case "notVip":
      return U.vipRequired;
    case "notEnoughAs":
      return U.needsAs;
    case "network":
      return noAnswer ? U.unreachable : U.invalid;
  }
}

export interface UniqueIdServiceDeps {
  readonly rpc: RpcCaller;
  readonly ensureSessionIfNeeded: () => Promise<void>;
  readonly counters: { setUniqueIdFreeChanges(changeCount: number, freeChangesRemaining?: number): void };
  readonly runPlayerSync: () => Promise<unknown>;
  readonly playerIds: {
    set(publicId: number, uniqueId: string | undefined): Promise<void>;
    readonly publicId: { peek(): number };
  };
}

const SKIP = { skipWrongType: true } as const;

function textOf(map: JsonMap, key: string): string {
  return readString(map, key, "", SKIP);
}

export class UniqueIdService {
  constructor(private readonly deps: UniqueIdServiceDeps) {}

  async checkUniqueId(text: string): Promise<UniqueIdCheckResult> {
    await this.deps.ensureSessionIfNeeded().catch(() => undefined);
    const reply = await this.deps.rpc.call("unique_id_check", { value: text.trim() });
    if (!reply) return "unknown";
    if (reply.available === true) return "available";
    const reason = textOf(reply, "reason");
    if (reason === "inappropriate") return "inappropriate";
    if (reason === "invalid") return "invalid";
    return "taken";
  }

  async registerUniqueId(text: string): Promise<UniqueIdRegistration> {
    const value = text.trim();
    await this.deps.ensureSessionIfNeeded().catch(() => undefined);
    const reply = await this.deps.rpc.call("unique_id_register", { value });
    if (!reply) return { ok: false, error: "network", noAnswer: true };
    if (reply.ok !== true) return { ok: false, error: mapUniqueIdError(textOf(reply, "error")) };
    const changeCount = readOptionalInt(reply, "change_count", SKIP);
    const remaining = readOptionalInt(reply, "free_changes_remaining", SKIP);
    if (changeCount !== undefined || remaining !== undefined) {
      this.deps.counters.setUniqueIdFreeChanges(changeCount ?? 0, remaining);
    }
    await this.deps.runPlayerSync().catch(() => undefined);
    // A reply without the ids keeps what the sync stored rather than wiping it.
    const unique = textOf(reply, "unique_id").trim() || value;
    const publicId = readOptionalInt(reply, "public_id", SKIP) ?? this.deps.playerIds.publicId.peek();
    await this.deps.playerIds.set(publicId, unique);
    return { ok: true, uniqueId: unique, error: "none" };
  }
}
