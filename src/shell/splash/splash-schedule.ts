// The intro of the day: twelve videos and four tips, taken in turn from 26 June 2026.

const EPOCH_UTC = Date.UTC(2026, 5, 26);
const DAY_MS = 86_400_000;
export const INTRO_VIDEO_COUNT = 12;

export const SPLASH_TIPS = [
  "در بازی ۳ نفره، فقط برای خودت رقابت کن و امتیاز بگیر",
  "از فروشگاه، کارت دلخواهت را انتخاب کن",
  "از فروشگاه، میز مورد علاقه‌ات را خریداری کن",
  "امتیاز‌ها و افتخاراتت را با دوستانت به اشتراک بگذار",
] as const;

/**
 * Whole days from the epoch to the local calendar date of `now`, modulo 12, 0..11.
 * Calendar dates are compared as UTC days so a daylight-saving day counts as one day.
 */
export function splashDayIndex(now: Date): number {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const days = Math.trunc((today - EPOCH_UTC) / DAY_MS);
  return ((days % INTRO_VIDEO_COUNT) + INTRO_VIDEO_COUNT) % INTRO_VIDEO_COUNT;
}

export function introVideoPath(dayIndex: number): string {
  return `assets/splash_videos/${dayIndex + 1}.mp4`;
}

export function splashTip(dayIndex: number): string {
  return SPLASH_TIPS[dayIndex % SPLASH_TIPS.length]!;
}

/**
 * The inline script index.html runs right after the splash's first look: it writes the
 * tip and day of today into that markup, by the same rule as `splashDayIndex`.
 */
export function splashFirstLookScript(): string {
  const tips = JSON.stringify(SPLASH_TIPS);
  return [
    "(function(){",
    "var n=new Date(),s=document.querySelector('[data-testid=\"splash\"]');if(!s)return;",
    `var d=Math.trunc((Date.UTC(n.getFullYear(),n.getMonth(),n.getDate())-${EPOCH_UTC})/${DAY_MS});`,
    `var i=((d%${INTRO_VIDEO_COUNT})+${INTRO_VIDEO_COUNT})%${INTRO_VIDEO_COUNT},t=${tips};`,
    "s.setAttribute('data-day',String(i));",
    "var e=s.querySelector('[data-testid=\"splash-tip\"]');if(e)e.textContent=t[i%t.length];",
    "})();",
  ].join("");
}
