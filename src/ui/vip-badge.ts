// The VIP badge pictures shown wherever an active VIP is offered or shown.

const VIP_BADGE_LANGUAGES: ReadonlySet<string> = new Set(["ar", "en", "fa", "tr"]);

/** The active VIP badge of the language; any other language takes the Persian one. */
export function vipActiveBadgeAsset(language: string): string {
  return `assets/images/vip/active_${VIP_BADGE_LANGUAGES.has(language) ? language : "fa"}.png`;
}
