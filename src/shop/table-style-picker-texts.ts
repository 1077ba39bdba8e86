import type { TextChoices } from "../core/texts/app-localizations";

// The table-style page's texts in the four languages.

export const TABLE_STYLE_PICKER_TEXTS = {
  title: { en: "Choose Table", fa: "انتخاب میز", ar: "اختر الطاولة", tr: "Masa Seç" },
  intro: {
    en: "Pick your favorite table and make your friendly game stand out",
    fa: "میز دلخواهت را انتخاب کن و بازی دوستانه‌ات را متمایز کن",
    ar: "اختر طاولتك المفضلة واجعل لعبتك الودية مميزة",
    tr: "En sevdiğin masayı seç, dostça oyunun öne çıksın",
  },
  locked: {
    en: "This table is locked. Buy it from the shop.",
    fa: "این میز قفل است. آن را از فروشگاه بخرید.",
    ar: "هذه الطاولة مقفلة. اشترها من المتجر.",
    tr: "Bu masa kilitli. Mağazadan satın al.",
  },
  shopAction: { en: "Game Tables", fa: "میزهای بازی", ar: "طاولات اللعب", tr: "Oyun Masaları" },
  confirm: { en: "Confirm", fa: "تأیید", ar: "تأكيد", tr: "Onayla" },
  close: { en: "Close", fa: "بستن", ar: "إغلاق", tr: "Kapat" },
  lockedMark: { en: "Locked", fa: "قفل", ar: "مقفلة", tr: "Kilitli" },
  selectedMark: { en: "Selected", fa: "انتخاب‌شده", ar: "محددة", tr: "Seçili" },
} as const satisfies Record<string, TextChoices>;
