import type { AppLanguage } from "../../core/texts/app-language";

// The intro of the day: twelve videos and four tips, taken in turn from 26 June 2026.
// The title and the tip are written in the player's language from the first frame.

const EPOCH_UTC = Date.UTC(2026, 5, 26);
const DAY_MS = 86_400_000;
export const INTRO_VIDEO_COUNT = 12;

export const SPLASH_TIPS = [
  "در بازی ۳ نفره، فقط برای خودت رقابت کن و امتیاز بگیر",
  "از فروشگاه، کارت دلخواهت را انتخاب کن",
  "از فروشگاه، میز مورد علاقه‌ات را خریداری کن",
  "امتیاز‌ها و افتخاراتت را با دوستانت به اشتراک بگذار",
] as const;

/** The copy of the language the splash's first look reads (see splash-language.ts). */
export const SPLASH_LANGUAGE_KEY = "splash_language";
/** The app's stored language as the web platform's preferences keep it: ["s", code]. */
export const STORED_LOCALE_KEY = "CapacitorStorage.app_locale";

/** The four tips in each language, in the same order. */
export const SPLASH_TIPS_BY_LANGUAGE: Readonly<Record<AppLanguage, readonly string[]>> = {
  fa: SPLASH_TIPS,
  ar: [
    "في اللعبة الثلاثية، تنافس لنفسك وحدك واجمع النقاط",
    "اختر أوراق اللعب التي تحبها من المتجر",
    "اشترِ طاولتك المفضلة من المتجر",
    "شارك نقاطك وأمجادك مع أصدقائك",
  ],
  tr: [
    "3 kişilik oyunda yalnızca kendin için yarış ve puan topla",
    "Dilediğin kart destesini mağazadan seç",
    "Sevdiğin masayı mağazadan satın al",
    "Puanlarını ve başarılarını arkadaşlarınla paylaş",
  ],
  en: [
    "In a 3-player game, play for yourself alone and score points",
    "Pick the card deck you like in the shop",
    "Buy your favourite table in the shop",
    "Share your points and honours with your friends",
  ],
};

/** The product's title on the splash. */
export const SPLASH_TITLES: Readonly<Record<AppLanguage, string>> = {
  fa: "ولمورا",
  ar: "ولمورا",
  tr: "Velmora",
  en: "Velmora",
};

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

export function splashTip(dayIndex: number, language: AppLanguage = "fa"): string {
  const tips = SPLASH_TIPS_BY_LANGUAGE[language];
  return tips[dayIndex % tips.length]!;
}

/**
 * The inline script index.html runs right after the splash's first look: it reads the
 * player's language as `readSplashLanguage` does, and writes the tip and day of today, by
 * the same rule as `splashDayIndex`, the title and the direction into that markup.
 */
export function splashFirstLookScript(): string {
  const tips = JSON.stringify(SPLASH_TIPS_BY_LANGUAGE);
  const titles = JSON.stringify(SPLASH_TITLES);
  return [
    "(function(){",
    "var n=new Date(),s=document.querySelector('[data-testid=\"splash\"]');if(!s)return;",
    `var T=${tips},N=${titles},l='fa';`,
    `try{var c=localStorage.getItem(${JSON.stringify(SPLASH_LANGUAGE_KEY)}),`,
    `p=JSON.parse(localStorage.getItem(${JSON.stringify(STORED_LOCALE_KEY)})||'null');`,
    "if(!T.hasOwnProperty(c)&&Array.isArray(p))c=p[1];if(T.hasOwnProperty(c))l=c;}catch(x){}",
    `var d=Math.trunc((Date.UTC(n.getFullYear(),n.getMonth(),n.getDate())-${EPOCH_UTC})/${DAY_MS});`,
    `var i=((d%${INTRO_VIDEO_COUNT})+${INTRO_VIDEO_COUNT})%${INTRO_VIDEO_COUNT},t=T[l];`,
    "s.setAttribute('data-day',String(i));s.setAttribute('lang',l);",
    "s.setAttribute('dir',l==='fa'||l==='ar'?'rtl':'ltr');",
    "var e=s.querySelector('[data-testid=\"splash-tip\"]');if(e)e.textContent=t[i%t.length];",
    "var h=s.querySelector('[data-testid=\"splash-title\"]');if(h)h.textContent=N[l];",
    "})();",
  ].join("");
}
