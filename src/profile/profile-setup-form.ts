import { type ReadonlySignal, signal } from "@preact/signals-core";
import { withTimeout } from "../core/async";
import type { Clock } from "../core/clock";
import { DEFAULT_AVATAR_ASSET } from "../core/stores/profile-store";
import { normalizeTypedText } from "../core/typed-text";
import { AvatarCatalog } from "./avatar-catalog";
import type { AccountUpdateResult, DisplayNameUpdateResult } from "./profile-service";

// The first-run profile form: the chosen free avatar, the name, and one submission at a
// time that names the account, writes the avatar into it, stores both with the set-up
// flag and hands over to the home. After every awaited step the form checks that its
// page is still shown before it changes anything or navigates.

/** The longest name the field takes, in characters. */
export const SETUP_NAME_MAX_LENGTH = 24;
/** The limit of the name step, and of the avatar step as a whole. */
export const SETUP_STEP_LIMIT_MS = 20_000;

export type ProfileSetupError = "emptyName" | "notAllowed" | "failed";

export interface ProfileSetupDeps {
  readonly clock: Clock;
  updateDisplayName(name: string): Promise<DisplayNameUpdateResult>;
  ensureSession(): Promise<boolean>;
  writeAvatarToAccount(avatarId: string | undefined): Promise<AccountUpdateResult>;
  completeSetup(avatarAsset: string, name: string): Promise<boolean>;
  /** Takes the focus away and asks the platform to hide its keyboard. */
  hideKeyboard(): void;
  /** Replaces the page with the home on a plain page route. */
  openHome(): void;
}

/** Cuts a text to the field's length, counted in characters (code points). */
export function limitSetupName(text: string): string {
  const chars = Array.from(text);
  return chars.length <= SETUP_NAME_MAX_LENGTH ? text : chars.slice(0, SETUP_NAME_MAX_LENGTH).join("");
}

class StepFailed extends Error {
  constructor(readonly error: ProfileSetupError) {
    super(error);
  }
}

export class ProfileSetupForm {
  private readonly chosenValue = signal(DEFAULT_AVATAR_ASSET);
  private readonly nameValue = signal("");
  private readonly busyValue = signal(false);
  private readonly errorValue = signal<ProfileSetupError | undefined>(undefined);
  private shown = true;

  readonly chosenAvatar: ReadonlySignal<string> = this.chosenValue;
  readonly name: ReadonlySignal<string> = this.nameValue;
  readonly busy: ReadonlySignal<boolean> = this.busyValue;
  readonly error: ReadonlySignal<ProfileSetupError | undefined> = this.errorValue;

  constructor(private readonly deps: ProfileSetupDeps) {}

  /** The page went away: running steps stop touching the form. */
  dispose(): void {
    this.shown = false;
  }

  choose(asset: string): void {
    this.chosenValue.value = asset;
  }

  /** Typing clears a shown error; the name never grows past the field's length. */
  setName(text: string): void {
    this.nameValue.value = limitSetupName(text);
    if (this.errorValue.peek() !== undefined) this.errorValue.value = undefined;
  }

  async submit(): Promise<void> {
    if (this.busyValue.peek()) return;
    const name = normalizeTypedText(this.nameValue.peek());
    if (name === "") {
      this.errorValue.value = "emptyName";
      return;
    }
    this.busyValue.value = true;
    this.errorValue.value = undefined;
    try {
      await this.run(name);
    } catch (error) {
      if (!this.shown) return;
      this.busyValue.value = false;
      this.errorValue.value = error instanceof StepFailed ? error.error : "failed";
    }
  }

  private async run(name: string): Promise<void> {
    const { clock } = this.deps;
    const avatar = this.chosenValue.peek();
    const named = await withTimeout(this.deps.updateDisplayName(name), SETUP_STEP_LIMIT_MS, "name", clock);
    if (!this.shown) return;
    if (named === "inappropriate") throw new StepFailed("notAllowed");
    if (named !== "success") throw new StepFailed("failed");

    const written = await withTimeout(this.writeAvatar(avatar), SETUP_STEP_LIMIT_MS, "avatar", clock);
    if (!this.shown) return;
    if (written !== "success") throw new StepFailed("failed");

    const stored = await this.deps.completeSetup(avatar, name);
    if (!this.shown) return;
    if (!stored) throw new StepFailed("failed");

    try {
      this.deps.hideKeyboard();
    } catch {
      // the keyboard may already be gone
    }
    if (this.shown) this.deps.openHome();
  }

  private async writeAvatar(asset: string): Promise<AccountUpdateResult> {
    if (!(await this.deps.ensureSession())) return "failed";
    return this.deps.writeAvatarToAccount(AvatarCatalog.findByAsset(asset)?.id);
  }
}
