import type { ExternalLinks } from "../../platform/external-links";

// The outside addresses the settings lead to. They open only through the platform's
// link layer, which tests stand in for.

export const SETTINGS_LINKS = {
  communityGroup: "https://t.me/velmora_circle",
  communityChannel: "https://rubika.ir/velmora_hokm",
  iphoneStorePage: "https://sibapp.com/applications/velmora-hokm",
  website: "https://velmora.games/",
  developerProfile: "https://velmora.games/studio",
} as const;

/** The website's host name, shown as the desktop row's value. */
export function websiteHost(url: string = SETTINGS_LINKS.website): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

export interface LinkOpeningView {
  mounted(): boolean;
  /** A short bar with the address, for 4 s. */
  showSnack(text: string): void;
}

/**
 * Opens the address in the application that owns it. When nothing took it and the view
 * is still on screen, the address is shown in the snack bar. Gives whether it opened.
 */
export async function openExternalLink(
  links: Pick<ExternalLinks, "open">,
  view: LinkOpeningView,
  url: string,
): Promise<boolean> {
  let opened: boolean;
  try {
    opened = await links.open(url);
  } catch {
    opened = false;
  }
  if (!opened && view.mounted()) view.showSnack(url);
  return opened;
}
