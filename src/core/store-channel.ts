// The build's distribution channel: which store the app was shipped through. The
// forced-update screen picks its store page and button label by it, and every `ping`
// names it.

export const STORE_CHANNELS = ["cafeBazaar", "myket", "googlePlay", "direct", "appStore", "sibapp"] as const;
export type StoreChannel = (typeof STORE_CHANNELS)[number];

const WIRE_NAMES: Readonly<Record<StoreChannel, string>> = {
  cafeBazaar: "cafebazaar",
  myket: "myket",
  googlePlay: "googleplay",
  direct: "direct",
  appStore: "appstore",
  sibapp: "sibapp",
};

// Whole normalised texts only: "cafe-bazaar-ir" is not "bazaar", it is the default.
const ALIASES: ReadonlyMap<string, StoreChannel> = new Map([
  ["myket", "myket"],
  ["googleplay", "googlePlay"],
  ["playstore", "googlePlay"],
  ["google", "googlePlay"],
  ["direct", "direct"],
  ["website", "direct"],
  ["web", "direct"],
  ["appstore", "appStore"],
  ["ios", "appStore"],
  ["sibapp", "sibapp"],
]);

export const StoreChannel = {
  /** Letter case, "-" and "_" are ignored; anything unknown (or empty) is Cafe Bazaar. */
  parse(text: string): StoreChannel {
    const normalised = text.toLowerCase().replace(/[-_]/g, "");
    return ALIASES.get(normalised) ?? "cafeBazaar";
  },
  wireName(channel: StoreChannel): string {
    return WIRE_NAMES[channel];
  },
  /** The channel of a build setting text. */
  current(setting: string): StoreChannel {
    return StoreChannel.parse(setting.trim());
  },
} as const;
