/*
 * Shows the page that stands in for the app while an update is required, and sends the player to
 * the right store. The update info's channel, or the build's own when it has none, is turned into
 * one lower-cased text that picks both the button's label and the address opened. The page follows
 * the `appUpdate` signal, so new info changes its texts and target in place.
 */
import type { ReadonlySignal } from "@preact/signals-core";
import { StoreChannel } from "../../core/store-channel";
import { forcedUpdateTarget, type StoreLinkSettings } from "../../core/store-links";
import type { AppLocalizations } from "../../core/texts/app-localizations";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import type { TextKey } from "../../core/texts/app-texts";
import type { AppUpdateInfo } from "../../core/update-state";
import { useValue } from "../../core/use-value";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { SystemUpdateIcon } from "./connection-icons";
import styles from "./connection-pages.module.css";
import { MAIN_BACKGROUND } from "./server-unavailable-screen";

// The button's label by the channel text, compared whole and lower-cased (no aliases).
const LABELS: Readonly<Record<string, TextKey>> = {
  myket: "updateFromMyket",
  googleplay: "updateFromGooglePlay",
  direct: "downloadFromWebsite",
  appstore: "updateFromAppStore",
};

/**
 * Expects text already lower-cased by `updateChannelText`: "googleplay" finds its label, while
 * "GooglePlay" would get the Cafe Bazaar one, as any channel outside the table does.
 */
export function updateButtonLabel(channelText: string, texts: AppLocalizations): string {
  return texts.text(LABELS[channelText] ?? "updateFromCafeBazaar");
}

/** The info's channel, else the build's channel wire name; lower-cased. */
export function updateChannelText(info: AppUpdateInfo, buildChannel: StoreChannel): string {
  // `||` rather than `??`, so an empty channel also falls back to the build's.
  return (info.channel || StoreChannel.wireName(buildChannel)).toLowerCase();
}

/**
 * A Persian player without a Persian message gets the server's English one before the built-in
 * text is considered.
 */
export function updateMessage(info: AppUpdateInfo, texts: AppLocalizations): string {
  if (texts.localeName.startsWith("fa") && info.messageFa) return info.messageFa;
  return info.messageEn || texts.text("updateMessage");
}

export interface ForcedUpdateScreenProps {
  readonly appUpdate: ReadonlySignal<AppUpdateInfo>;
  readonly buildChannel: StoreChannel;
  readonly links: StoreLinkSettings;
  readonly openExternalLink: (url: string) => void;
  /**
   * Put directly before the image path with no separator added, so a non-empty value must end in
   * its own slash.
   */
  readonly assetBase?: string;
}

/** Blocks the app until it is updated; the button opens the store. */
export function ForcedUpdateScreen({
  appUpdate,
  buildChannel,
  links,
  openExternalLink,
  assetBase = "",
}: ForcedUpdateScreenProps) {
  // Persian is used when no texts are provided above this page.
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const info = useValue(appUpdate);
  const channelText = updateChannelText(info, buildChannel);
  const label = updateButtonLabel(channelText, texts);
  return (
    <div
      className={styles.page}
      dir="rtl"
      data-testid="forced-update"
      style={{ backgroundImage: `url(${assetBase}${MAIN_BACKGROUND})` }}
    >
      <SystemUpdateIcon className={styles.icon} />
      <h1 className={styles.title}>{texts.text("updateTitle")}</h1>
      <p className={styles.body}>{updateMessage(info, texts)}</p>
      {info.latestVersion ? (
        <p className={styles.version}>
          {texts.text("latestVersion")}
          {info.latestVersion}
        </p>
      ) : null}
      <PressableScale
        onTap={() => openExternalLink(forcedUpdateTarget(info.storeUrl, channelText, links))}
        label={label}
        className={styles.buttonPress}
      >
        <div className={styles.button} data-testid="forced-update-button">
          {label}
        </div>
      </PressableScale>
    </div>
  );
}
