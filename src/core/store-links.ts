import { StoreChannel } from "./store-channel";

// Where the app's store pages and the game's website live, one setting per channel, and
// the rule for an address the server sends: it is only followed when it is https or an
// app store's own link scheme.

export interface StoreLinkSettings {
  /** The Android package id (capacitor.config.ts appId). */
  readonly packageId: string;
  readonly websiteDownload: string;
  readonly websiteIosDownload: string;
  readonly sibappPage: string;
}

export const DEFAULT_STORE_LINK_SETTINGS: StoreLinkSettings = {
  packageId: "com.velmora.hokm",
  websiteDownload: "https://velmora.game/download",
  websiteIosDownload: "https://velmora.game/download/ios",
  sibappPage: "https://sibapp.com/applications/velmora",
};

// The store apps' own schemes; anything else from the server (javascript:, file:, data:,
// plain http:) could run code or leave the store unprotected, so it is not followed.
const STORE_APP_SCHEMES = new Set(["bazaar:", "myket:", "market:", "itms-apps:"]);

export function isSafeStoreUrl(url: string): boolean {
  let scheme: string;
  try {
    scheme = new URL(url.trim()).protocol.toLowerCase();
  } catch {
    return false;
  }
  return scheme === "https:" || STORE_APP_SCHEMES.has(scheme);
}

/** The channel's page in its web store (or the website for direct and appStore). */
export function storeWebPage(channel: StoreChannel, s: StoreLinkSettings): string {
  const id = encodeURIComponent(s.packageId);
  switch (channel) {
    case "cafeBazaar":
      return `https://cafebazaar.ir/app/${id}`;
    case "myket":
      return `https://myket.ir/app/${id}`;
    case "googlePlay":
      return `https://play.google.com/store/apps/details?id=${id}`;
    case "sibapp":
      return s.sibappPage;
    case "direct":
      return s.websiteDownload;
    case "appStore":
      return s.websiteIosDownload;
  }
}

/** The rating links of a channel, the store app's own link first. */
export function storeReviewLinks(channel: StoreChannel, s: StoreLinkSettings): readonly string[] {
  const id = encodeURIComponent(s.packageId);
  switch (channel) {
    case "cafeBazaar":
      return [`bazaar://details?id=${id}`, storeWebPage(channel, s)];
    case "myket":
      return [`myket://comment?id=${id}`, storeWebPage(channel, s)];
    case "googlePlay":
      return [`market://details?id=${id}`, storeWebPage(channel, s)];
    default:
      return [storeWebPage(channel, s)];
  }
}

/**
 * The address the forced-update button opens: the server's store_url when it is safe,
 * else the store page of the channel text (parsed with the channel aliases).
 */
export function forcedUpdateTarget(
  storeUrl: string | undefined,
  channelText: string,
  s: StoreLinkSettings,
): string {
  const url = storeUrl?.trim() ?? "";
  if (url !== "" && isSafeStoreUrl(url)) return url;
  return storeWebPage(StoreChannel.parse(channelText), s);
}
