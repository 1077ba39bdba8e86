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
  // The offer's Persian, Turkish and Arabic texts are those of the level screen's table.
  offerLead: {
    en: "Watch a short 🎬 video — if you win:",
    fa: "🎬 یک ویدیوی کوتاه ببین؛ تا در صورت برنده شدن",
    ar: "شاهد 🎬 فيديو قصيراً — عند الفوز:",
    tr: "Kısa bir 🎬 video izle — kazanırsan:",
  },
  offerCoins: { en: "coins", fa: "سکه", ar: "عملة", tr: "jeton" },
  offerDoubleCups: {
    en: "double cups",
    fa: "۲ برابر کاپ بیشتر بگیری",
    ar: "ضعف الكؤوس",
    tr: "iki kat kupa kazan",
  },
  offerTagline: {
    en: "Reach the Hall of Fame faster and claim your place among the Velmora. 👑",
    fa: "سریع‌تر تالار افتخار را فتح کن و جایگاهت را در جمع ولمورا به دست آور. 👑",
    ar: "احجز مكانك بين ولمورا بسرعة أكبر. 👑",
    tr: "Şöhretler Holü'ne daha hızlı ulaş ve Velmora arasında yerini al. 👑",
  },
  watchVideo: { en: "Watch Video", fa: "تماشای ویدیو", ar: "مشاهدة الفيديو", tr: "Videoyu izle" },
  startGame: { en: "Start Game", fa: "شروع بازی", ar: "بدء اللعب", tr: "Oyunu başlat" },
} as const satisfies Record<string, TextChoices>;
