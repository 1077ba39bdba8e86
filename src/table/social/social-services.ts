import type { ReadonlySignal } from "@preact/signals-core";
import type { JsonMap } from "../../core/json";
import type { GameplayLevelId } from "../../game/gameplay-level";
import type { TableSocialDeps } from "./table-social";

// What the table's social layer takes from the app: the VIP flag, the game music of the
// sound panel, the gift quota call, the VIP offer and what each match's social owner
// needs. Tests and the fixture page hand in their own.

/** The in-game music as the sound panel sees it. */
export interface TableMusic {
  readonly enabled: ReadonlySignal<boolean>;
  readonly track: ReadonlySignal<number>;
  readonly level: ReadonlySignal<GameplayLevelId | undefined>;
  setEnabled(on: boolean): void;
  /** A locked track opens the VIP offer and changes nothing. */
  selectTrack(track: number): void;
  selectForLevel(level: GameplayLevelId): void;
}

export interface TableSocialServices {
  /** The player's VIP is active now. */
  readonly vipActive: ReadonlySignal<boolean>;
  readonly music: TableMusic;
  /** `gift_quota`; undefined when no reply came. */
  giftQuota(): Promise<JsonMap | undefined>;
  /** The VIP subscription offer. */
  openVipOffer(): void;
  /** The owner deps of one match's social side. */
  socialDeps(): TableSocialDeps;
}

export { vipActiveBadgeAsset } from "../../ui/vip-badge";
