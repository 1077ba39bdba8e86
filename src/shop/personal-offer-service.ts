import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { Clock } from "../core/clock";
import { isJsonMap, type JsonMap, readString } from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import { StoreHandle } from "../core/stores/store-handle";
import type { KeyValuePlatform } from "../platform/key-value-store";
import type { ShopSession } from "./shop-session";

// The personal offers the server makes the player (`shop_personal_offers`): the
// published list holds the unexpired ones, each marked when its dialog was shown.

export const PERSONAL_OFFER_KEYS = {
  dialogLastShownMs: "shop_personal_offer_dialog_last_shown_ms",
  dialogShownIds: "shop_personal_offer_dialog_shown_ids",
} as const;

export const PERSONAL_OFFER_TEMPLATES = ["revenge", "progress", "eliteJump", "professionalTimed"] as const;
export type ShopPersonalOfferTemplate = (typeof PERSONAL_OFFER_TEMPLATES)[number];

const TEMPLATE_WIRE: Readonly<Record<string, ShopPersonalOfferTemplate>> = {
  revenge: "revenge",
  progress: "progress",
  elite_jump: "eliteJump",
  eliteJump: "eliteJump",
  professional_timed: "professionalTimed",
  professionalTimed: "professionalTimed",
};

export interface ShopPersonalOffer {
  readonly instanceId: string;
  readonly itemId: string;
  readonly template: ShopPersonalOfferTemplate;
  readonly trigger: string;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  readonly expiresAt: number;
  readonly dialogShown: boolean;
}

export function isOfferActive(offer: ShopPersonalOffer, now: number): boolean {
  return now < offer.expiresAt;
}

/** A time as epoch milliseconds or an ISO-8601 text; undefined when neither. */
function timeOf(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "string") {
    const t = Date.parse(v);
    return Number.isNaN(t) ? undefined : t;
  }
  return undefined;
}

/** One offer of the reply, or undefined for an entry the client cannot use. */
export function personalOfferFromJson(
  map: JsonMap,
  shownIds: ReadonlySet<string>,
): ShopPersonalOffer | undefined {
  const instanceId = readString(map, "instance_id", "", { skipWrongType: true });
  const itemId = readString(map, "item_id", "", { skipWrongType: true });
  const template = TEMPLATE_WIRE[readString(map, "template", "", { skipWrongType: true })];
  const expiresAt = timeOf(map, "expires_at");
  if (!instanceId || !template || expiresAt === undefined) return undefined;
  return {
    instanceId,
    itemId,
    template,
    trigger: readString(map, "trigger", "", { skipWrongType: true }),
    createdAt: timeOf(map, "created_at") ?? 0,
    expiresAt,
    dialogShown: shownIds.has(instanceId),
  };
}

export interface PersonalOfferServiceDeps {
  readonly keyValue: KeyValuePlatform;
  readonly rpc: RpcCaller;
  readonly session: ShopSession;
  readonly clock: Clock;
  /** The stored session names an account the server no longer has (the player sync's test). */
  readonly isAccountMissingError: () => boolean;
}

export class PersonalOfferService {
  private readonly handle: StoreHandle;
  private readonly offersValue = signal<readonly ShopPersonalOffer[]>([]);
  readonly offers: ReadonlySignal<readonly ShopPersonalOffer[]> = this.offersValue;

  constructor(private readonly deps: PersonalOfferServiceDeps) {
    this.handle = new StoreHandle(deps.keyValue);
  }

  /** Start-up loader: opens the offer keys' store once. */
  async ensureStorage(): Promise<void> {
    await this.handle.open();
  }

  /**
   * Asks for the offers (with an event such as "match_finished" and whether the match
   * was won) and publishes the unexpired ones. A failed call leaves the list as it was.
   */
  async refresh(event?: string, won?: boolean): Promise<void> {
    const kv = await this.handle.open();
    const payload: Record<string, string | boolean> = {};
    if (event) payload.event = event;
    if (won !== undefined) payload.won = won;
    let reply = await this.call(payload);
    if (!reply && this.deps.isAccountMissingError()) {
      // One retry after signing in again: the stored session may name a dropped account.
      if (await this.deps.session.ensureSession()) reply = await this.call(payload);
    }
    if (!reply) return;
    const list = Array.isArray(reply.offers) ? reply.offers : [];
    const shown = new Set(kv.getStringList(PERSONAL_OFFER_KEYS.dialogShownIds) ?? []);
    const now = this.deps.clock.now();
    const offers: ShopPersonalOffer[] = [];
    for (const entry of list) {
      if (!isJsonMap(entry)) continue;
      const offer = personalOfferFromJson(entry, shown);
      if (offer && isOfferActive(offer, now)) offers.push(offer);
    }
    this.offersValue.value = offers;
  }

  /**
   * An offer's dialog is on screen: the time is stored as the last showing, the offer's
   * instance id joins the shown ids, and the published offer is marked as shown.
   */
  async markDialogShown(instanceId: string): Promise<void> {
    const kv = await this.handle.open();
    await kv.setInt(PERSONAL_OFFER_KEYS.dialogLastShownMs, this.deps.clock.now());
    const shown = kv.getStringList(PERSONAL_OFFER_KEYS.dialogShownIds) ?? [];
    if (!shown.includes(instanceId))
      await kv.setStringList(PERSONAL_OFFER_KEYS.dialogShownIds, [...shown, instanceId]);
    this.offersValue.value = this.offersValue
      .peek()
      .map((o) => (o.instanceId === instanceId ? { ...o, dialogShown: true } : o));
  }

  private async call(payload: JsonMap): Promise<JsonMap | undefined> {
    await this.deps.session.ensureSessionIfNeeded();
    return this.deps.rpc.call("shop_personal_offers", payload);
  }

  /** Sign-out: no offers. */
  reset(): void {
    this.offersValue.value = [];
  }
}
