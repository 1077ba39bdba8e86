import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { KeyValuePlatform } from "../../platform/key-value-store";
import { trimBlank } from "../typed-text";
import { StoreHandle } from "./store-handle";

/** The default avatar: what every lookup of an unknown or empty value falls back to. */
export const DEFAULT_AVATAR_ASSET = "assets/images/profiles/profile_man.png";

/**
 * Turns an avatar id or asset path into the asset to show; never fails, and gives the
 * default avatar for an empty or unknown value. The avatar catalogue provides it.
 */
export type AvatarResolver = (value: string | undefined) => string;

/** Whether an asset path is one of the catalogue's free avatars (the only ones a first-run set-up takes). */
export type FreeAvatarTest = (asset: string) => boolean;

/** The catalogue id of a priced avatar's asset (one that must be owned), else undefined. */
export type PricedAvatarId = (asset: string) => string | undefined;

export interface AvatarOwnership {
  readonly pricedAvatarId: PricedAvatarId;
  loadOwnedAvatarIds(): Promise<ReadonlySet<string>>;
}

export const PROFILE_KEYS = {
  displayName: "user_profile_display_name",
  avatarAsset: "user_profile_avatar_asset",
  setupComplete: "user_profile_setup_complete",
} as const;

export class ProfileStore {
  private readonly handle: StoreHandle;
  private readonly displayNameValue = signal("");
  private readonly avatarAssetValue = signal(DEFAULT_AVATAR_ASSET);
  readonly displayName: ReadonlySignal<string> = this.displayNameValue;
  readonly avatarAsset: ReadonlySignal<string> = this.avatarAssetValue;

  constructor(
    keyValue: KeyValuePlatform,
    private readonly resolveAvatar: AvatarResolver,
    private readonly isFreeAvatar: FreeAvatarTest = () => false,
    private readonly ownership?: AvatarOwnership,
  ) {
    this.handle = new StoreHandle(keyValue);
  }

  async load(): Promise<void> {
    const kv = await this.handle.open();
    const stored = kv.getString(PROFILE_KEYS.avatarAsset);
    const asset = this.resolveAvatar(stored);
    this.avatarAssetValue.value = asset;
    // Older installs stored ids or assets the app no longer has: keep the resolved form.
    if (asset !== stored) await kv.setString(PROFILE_KEYS.avatarAsset, asset);
    this.displayNameValue.value = kv.getString(PROFILE_KEYS.displayName) ?? "";
  }

  /** Either part may be left out (empty); the first-run set-up counts as done either way. */
  async setNameAndAvatar(avatar: string | undefined, displayName: string): Promise<void> {
    await this.load();
    const kv = this.handle.current!;
    const name = displayName.trim();
    if (name !== "") {
      this.displayNameValue.value = name;
      await kv.setString(PROFILE_KEYS.displayName, name);
    }
    if (avatar) {
      const asset = this.resolveAvatar(avatar);
      this.avatarAssetValue.value = asset;
      await kv.setString(PROFILE_KEYS.avatarAsset, asset);
    }
    await kv.setBool(PROFILE_KEYS.setupComplete, true);
  }

  /**
   * Finishes the first-run set-up: a non-blank name and one of the free avatars are
   * published and stored with the set-up flag. False, with nothing stored, otherwise.
   */
  async completeSetup(avatarAsset: string, displayName: string): Promise<boolean> {
    await this.load();
    const kv = this.handle.current!;
    const name = trimBlank(displayName);
    if (name === "" || !this.isFreeAvatar(avatarAsset)) return false;
    this.avatarAssetValue.value = avatarAsset;
    this.displayNameValue.value = name;
    await kv.setString(PROFILE_KEYS.avatarAsset, avatarAsset);
    await kv.setString(PROFILE_KEYS.displayName, name);
    await kv.setBool(PROFILE_KEYS.setupComplete, true);
    return true;
  }

  /**
   * Makes an avatar (id or asset) the profile's own; an unknown value becomes the default.
   * A priced avatar that is not owned is refused (false) and nothing changes.
   */
  async selectAvatar(value: string): Promise<boolean> {
    await this.load();
    const kv = this.handle.current!;
    const asset = this.resolveAvatar(value);
    const pricedId = this.ownership?.pricedAvatarId(asset);
    if (pricedId !== undefined && !(await this.ownership!.loadOwnedAvatarIds()).has(pricedId)) return false;
    this.avatarAssetValue.value = asset;
    await kv.setString(PROFILE_KEYS.avatarAsset, asset);
    return true;
  }

  /** False while the handle is not open yet (the start-up restore opens it). */
  isSetupComplete(): boolean {
    return this.handle.current?.getBool(PROFILE_KEYS.setupComplete) ?? false;
  }

  reset(): void {
    this.displayNameValue.value = "";
    this.avatarAssetValue.value = DEFAULT_AVATAR_ASSET;
  }
}
