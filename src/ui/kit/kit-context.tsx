import { type ReadonlySignal, signal } from "@preact/signals-core";
import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { AppLanguage } from "../format/format-number";
import { type TextDirection, textDirectionOf } from "../format/text-direction";
import type { PictureLoads } from "./picture-loads";
// The palette and type scale every view's stylesheet reads, loaded with the kit's provider.
import "./theme.css";

/** The kit's one sound: the button click (sounds/click.wav through the app's effect player). */
export interface ClickSound {
  playClick(volume: number): void;
}

/** What the kit's views need from the app, handed down once at the root. */
export interface KitServices {
  readonly click: ClickSound;
  /** The player's sound-effects setting; the click is silent while it is off. */
  readonly soundEffectsOn: ReadonlySignal<boolean>;
  readonly language: AppLanguage;
  /** Avatar id or asset path to the asset to show (the avatar catalogue's lookup). */
  readonly avatarAssetFor: (avatar: string | undefined) => string;
  /** Prefix of the app's own files: "" for the app, a relative path for test pages. */
  readonly assetBase: string;
  /** Which pictures drawn as backgrounds failed to load; the card pictures keep their own unless given. */
  readonly pictures?: PictureLoads;
}

export const DEFAULT_AVATAR_ASSET = "assets/images/profiles/profile_man.png";

/** Without a catalogue: asset paths stand for themselves, anything else is the default avatar. */
export function plainAvatarAssetFor(avatar: string | undefined): string {
  const value = avatar?.trim() ?? "";
  return value.startsWith("assets/") ? value : DEFAULT_AVATAR_ASSET;
}

const silentClick: ClickSound = { playClick: () => {} };

const defaults: KitServices = {
  click: silentClick,
  soundEffectsOn: signal(true),
  language: "fa",
  avatarAssetFor: plainAvatarAssetFor,
  assetBase: "",
};

const KitContext = createContext<KitServices>(defaults);

export interface KitProviderProps extends Partial<KitServices> {
  readonly children: ReactNode;
}

export function KitProvider({
  children,
  click,
  soundEffectsOn,
  language,
  avatarAssetFor,
  assetBase,
  pictures,
}: KitProviderProps) {
  const value = useMemo<KitServices>(
    () => ({
      click: click ?? defaults.click,
      soundEffectsOn: soundEffectsOn ?? defaults.soundEffectsOn,
      language: language ?? defaults.language,
      avatarAssetFor: avatarAssetFor ?? defaults.avatarAssetFor,
      assetBase: assetBase ?? defaults.assetBase,
      pictures,
    }),
    [click, soundEffectsOn, language, avatarAssetFor, assetBase, pictures],
  );
  return <KitContext.Provider value={value}>{children}</KitContext.Provider>;
}

export function useKit(): KitServices {
  return useContext(KitContext);
}

export function useKitDirection(): TextDirection {
  return textDirectionOf(useKit().language);
}

/** The URL of one of the app's own files, e.g. "assets/images/icons/coin.png". */
export function useAssetUrl(path: string): string {
  return `${useKit().assetBase}${path}`;
}
