import type { TextChoices } from "../../core/texts/app-localizations";

// The texts of the ad loading veil, the ad page and the pre-match offer, in the four languages.

export const AD_TEXTS = {
  loading: {
    en: "Loading advertisement...",
    fa: "در حال بارگذاری تبلیغ...",
    ar: "جارٍ تحميل الإعلان...",
    tr: "Reklam yükleniyor...",
  },
  close: { en: "Close", fa: "بستن", ar: "إغلاق", tr: "Kapat" },
  secondsLeft: { en: "Seconds left", fa: "ثانیه مانده", ar: "ثوانٍ متبقية", tr: "Kalan saniye" },
  openAdvertiser: {
    en: "Open the advertiser's page",
    fa: "باز کردن صفحهٔ تبلیغ‌دهنده",
    ar: "فتح صفحة المعلن",
    tr: "Reklamverenin sayfasını aç",
  },
  offerLead: {
    en: "Watch a short 🎬 video — if you win:",
    fa: "یک ویدیوی کوتاه 🎬 ببین — اگر ببری:",
    ar: "شاهد فيديو قصيراً 🎬 — إذا فزت:",
    tr: "Kısa bir 🎬 video izle — kazanırsan:",
  },
  offerCoins: { en: "coins", fa: "سکه", ar: "عملة", tr: "jeton" },
  offerDoubleCups: { en: "double cups", fa: "جام دوبرابر", ar: "كؤوس مضاعفة", tr: "çift kupa" },
  offerTagline: {
    en: "Reach the Hall of Fame faster and claim your place among the Velmora. 👑",
    fa: "سریع‌تر به تالار افتخارات برس و جایت را میان ولمورایی‌ها بگیر. 👑",
    ar: "اصل إلى قاعة المشاهير أسرع واحجز مكانك بين نخبة فيلمورا. 👑",
    tr: "Şöhretler Salonu'na daha hızlı ulaş ve Velmora arasında yerini al. 👑",
  },
  watchVideo: { en: "Watch Video", fa: "تماشای ویدیو", ar: "شاهد الفيديو", tr: "Video İzle" },
  startGame: { en: "Start Game", fa: "شروع بازی", ar: "ابدأ اللعب", tr: "Oyunu Başlat" },
} as const satisfies Record<string, TextChoices>;
