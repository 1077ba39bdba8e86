import { type ReadonlySignal, signal } from "@preact/signals-core";
import { Generation, RequestSequence } from "../core/async";
import type { FrameScheduler } from "../core/frame-scheduler";
import { isJsonMap, type JsonMap, mapsOf, readList } from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import { walletBalancesFromJson } from "../core/stores/wallet-store";
import {
  INITIAL_UNION_STATE,
  NOT_A_MEMBER,
  roleToWire,
  type TopUnionEntry,
  type TopUnionsCategory,
  topUnionEntryFromJson,
  UNION_OK,
  type UnionActionError,
  type UnionActionResult,
  type UnionAdminAccessOption,
  type UnionDetails,
  type UnionLocalPlayer,
  type UnionMembershipState,
  type UnionReadContext,
  type UnionSearchEntry,
  unionDetailsFromJson,
  unionErrorFromText,
  unionInfoFromJson,
  unionSearchEntryFromJson,
} from "./union-model";

// The one owner of the union server calls and of the app-wide membership state. Calls
// never throw: a failure gives none, an empty list, false or a failed result, and its
// reason is kept for `lastError`. A reply that says `ok: false` is a refusal like a
// server error, never a success.

export const UNION_LIST_LIMIT = 50;

export interface UnionServiceDeps {
  readonly rpc: RpcCaller;
  readonly ensureSessionIfNeeded: () => Promise<void>;
  readonly frames: FrameScheduler;
  readonly local: () => UnionLocalPlayer;
  readonly resolveAvatar: (idOrPath: string) => string;
  readonly setCoins: (coins: number) => Promise<void>;
  /** Microseconds since the epoch. */
  readonly nowMicros: () => number;
  /** Bytes from the secure random generator. */
  readonly randomBytes: (count: number) => Uint8Array;
}

export class UnionService {
  private readonly stateValue = signal<UnionMembershipState>(INITIAL_UNION_STATE);
  readonly state: ReadonlySignal<UnionMembershipState> = this.stateValue;
  private lastFailure: string | undefined;
  private readonly publishes = new RequestSequence();
  /** Raised at sign-out: a refresh begun before it publishes nothing. */
  private readonly signIn = new Generation();

  constructor(private readonly deps: UnionServiceDeps) {}

  /** The failure kind of the last failed call. */
  get lastError(): UnionActionError {
    return unionErrorFromText(this.lastFailure);
  }

  /** Sign-out: back to the first value (not a member, loading). */
  reset(): void {
    this.signIn.advance();
    this.publishes.accept(this.publishes.next());
    this.stateValue.value = INITIAL_UNION_STATE;
  }

  newIdempotencyKey(): string {
    const hex = Array.from(this.deps.randomBytes(12), (b) => b.toString(16).padStart(2, "0")).join("");
    const user = this.deps.local().userId || "anon";
    return `${Math.trunc(this.deps.nowMicros())}-${hex}-${user}`;
  }

  async refreshState(): Promise<void> {
    const generation = this.signIn.current;
    this.publishState({ ...this.stateValue.peek(), loading: true });
    const reply = await this.call("union_state");
    if (!this.signIn.isCurrent(generation)) return;
    if (reply?.is_member !== true) {
      this.publishState(NOT_A_MEMBER);
      return;
    }
    this.publishState({
      isMember: true,
      canManage: reply.can_manage === true,
      isOwner: reply.is_owner === true,
      union: unionInfoFromJson(reply, this.readContext()),
      loading: false,
    });
  }

  /** Asks for any id as given, a list's placeholder for a union without one included. */
  async loadUnionDetails(unionId: string): Promise<UnionDetails | undefined> {
    const reply = await this.call("union_get", { union_id: unionId });
    if (!reply || this.refused(reply)) return undefined;
    return unionDetailsFromJson(reply, this.readContext());
  }

  async searchUnions(query: string): Promise<UnionSearchEntry[]> {
    const reply = await this.call("union_search", { query, limit: UNION_LIST_LIMIT });
    const entries = reply?.entries;
    return Array.isArray(entries) ? mapsOf(entries).map(unionSearchEntryFromJson) : [];
  }

  async topUnions(category: TopUnionsCategory): Promise<TopUnionEntry[]> {
    const reply = await this.call("union_top", { category, limit: UNION_LIST_LIMIT });
    return reply
      ? mapsOf(readList(reply, "entries", { skipWrongType: true })).map(topUnionEntryFromJson)
      : [];
  }

  async joinUnion(unionId: string): Promise<boolean> {
    const reply = await this.call("union_join", { union_id: unionId });
    if (!reply || this.refused(reply)) return false;
    await this.refreshState();
    return true;
  }

  leaveUnion(): Promise<boolean> {
    return this.confirmedAction("union_leave");
  }

  deleteUnion(): Promise<boolean> {
    return this.confirmedAction("union_delete");
  }

  async createUnion(
    name: string,
    description: string,
    flagId: string,
    logoId: string,
    membershipOpen: boolean,
  ): Promise<UnionActionResult> {
    const reply = await this.call("union_create", {
      name,
      description,
      flag_id: flagId,
      logo_id: logoId,
      membership_open: membershipOpen,
      idempotency_key: this.newIdempotencyKey(),
    });
    if (!reply || this.refused(reply)) return this.failed();
    if (reply.balances !== undefined) await this.deps.setCoins(walletBalancesFromJson(reply).coins);
    await this.refreshState();
    return UNION_OK;
  }

  async updateUnion(
    name: string,
    description: string,
    flagId: string,
    logoId: string,
    membershipOpen: boolean,
  ): Promise<UnionActionResult> {
    const reply = await this.call("union_update", {
      name,
      description,
      flag_id: flagId,
      logo_id: logoId,
      membership_open: membershipOpen,
    });
    if (!reply || this.refused(reply)) return this.failed();
    await this.refreshState();
    return UNION_OK;
  }

  async setMemberRole(option: UnionAdminAccessOption, userId: string): Promise<UnionActionResult> {
    const unionId = this.stateValue.peek().union?.unionId ?? "";
    if (unionId === "") return { ok: false, error: "unknown" };
    const reply = await this.call("union_member_update", {
      union_id: unionId,
      user_id: userId,
      role: roleToWire(option),
    });
    if (reply?.ok !== true) {
      if (reply) this.refused(reply);
      return this.failed();
    }
    await this.refreshState();
    return UNION_OK;
  }

  private async confirmedAction(id: string): Promise<boolean> {
    const reply = await this.call(id);
    if (reply?.ok !== true) {
      if (reply) this.refused(reply);
      return false;
    }
    await this.refreshState();
    return true;
  }

  private failed(): UnionActionResult {
    return { ok: false, error: this.lastError };
  }

  /** True for a reply with `ok: false`; its reason becomes the last failure. */
  private refused(reply: JsonMap): boolean {
    if (reply.ok !== false) return false;
    const reason = [reply.error, reply.message, reply.reason].find((v) => typeof v === "string");
    this.lastFailure = typeof reason === "string" ? reason : undefined;
    return true;
  }

  private async call(id: string, payload?: JsonMap): Promise<JsonMap | undefined> {
    await this.deps.ensureSessionIfNeeded();
    const reply = await this.deps.rpc.call(id, payload);
    this.lastFailure = reply ? undefined : this.deps.rpc.lastError;
    return reply && isJsonMap(reply) ? reply : undefined;
  }

  private readContext(): UnionReadContext {
    return { local: this.deps.local(), resolveAvatar: this.deps.resolveAvatar };
  }

  /** Never in the middle of building a frame: then after it. */
  private publishState(next: UnionMembershipState): void {
    // A value held back for the frame never replaces one published after it.
    const n = this.publishes.next();
    const apply = () => {
      if (this.publishes.accept(n)) this.stateValue.value = next;
    };
    if (this.deps.frames.inFrame()) this.deps.frames.afterFrame(apply);
    else apply();
  }
}
