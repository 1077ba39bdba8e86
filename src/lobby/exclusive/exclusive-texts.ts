import type { TextChoices } from "../../core/texts/app-localizations";

// The texts of the private-table hall, its list and cards, the creation form and the
// waiting room, in the four languages.

const ACTIVE_GAME: TextChoices = {
  en: "You already have an active game. You cannot start another game.",
  fa: "شما یک بازی فعال دارید. امکان ایجاد بازی وجود ندارد.",
  tr: "Aktif bir oyununuz var. Yeni oyun oluşturulamaz.",
  ar: "لديك لعبة نشطة. لا يمكن إنشاء لعبة جديدة.",
};

const VIP_REQUIRED: TextChoices = {
  en: "A VIP subscription is required to create a private table.",
  fa: "برای ساخت میز اختصاصی، تهیه اشتراک VIP لازم است.",
  tr: "Özel masa kurmak için VIP abonelik gerekir.",
  ar: "يلزم اشتراك VIP لإنشاء طاولة خاصة.",
};

const NO_TABLES: TextChoices = {
  en: "No tables found",
  fa: "میزی یافت نشد",
  tr: "Masa bulunamadı",
  ar: "لم يُعثر على طاولات",
};

const SERVER_OUTDATED = "سرور به‌روز نیست — make backend-plugin را اجرا کنید";

export const EXCLUSIVE_TEXTS = {
  hallTitle: { en: "Velmora Hall", fa: "محفل ولمورا", tr: "Velmoralar Meclisi", ar: "مجلس الولمورا" },
  joinTab: { en: "Join", fa: "پیوستن", tr: "Katıl", ar: "انضمام" },
  createTab: { en: "Create", fa: "ساخت میز", tr: "Kur", ar: "إنشاء" },
  playersSuffix: { en: " players", fa: " نفره", tr: " kişilik", ar: " لاعبين" },
  searchHint: {
    en: "Search table number...",
    fa: "جستجوی شماره میز...",
    tr: "Masa numarası ara...",
    ar: "البحث برقم الطاولة...",
  },
  noTables: NO_TABLES,
  activeGame: ACTIVE_GAME,
  vipRequired: VIP_REQUIRED,
  createFailed: {
    en: "Could not create the table. Try again.",
    fa: "ساخت میز ممکن نشد. دوباره تلاش کنید.",
    tr: "Masa kurulamadı. Tekrar dene.",
    ar: "تعذّر إنشاء الطاولة. حاول مرة أخرى.",
  },
  joinFailed: {
    en: "Could not join the table. Try again.",
    fa: "ورود به میز ممکن نشد. دوباره تلاش کنید.",
    tr: "Masaya katılınamadı. Tekrar dene.",
    ar: "تعذّر الانضمام إلى الطاولة. حاول مرة أخرى.",
  },
  serverOutdated: { en: SERVER_OUTDATED, fa: SERVER_OUTDATED, tr: SERVER_OUTDATED, ar: SERVER_OUTDATED },

  // The table card.
  owner: { en: "Owner", fa: "مالک میز", tr: "Masa sahibi", ar: "مالك الطاولة" },
  tablePrefix: { en: "Table ", fa: "میز ", tr: "Masa ", ar: "طاولة " },
  private: { en: "Private", fa: "خصوصی", tr: "Özel", ar: "خاصة" },
  entryFee: { en: "Entry fee", fa: "سکه ورودی", tr: "Giriş ücreti", ar: "رسوم الدخول" },
  prize: { en: "Prize", fa: "جایزه", tr: "Ödül", ar: "الجائزة" },
  minLevel: { en: "Min level", fa: "حداقل سطح", tr: "Min. seviye", ar: "أدنى مستوى" },
  hands: { en: "Hands", fa: "تعداد دست", tr: "El", ar: "الجولات" },
  hitting: { en: "Hitting", fa: "بر زدن", tr: "Masaya vurma", ar: "ضرب الطاولة" },
  allowed: { en: "Allowed", fa: "دارد", tr: "İzinli", ar: "مسموح" },
  notAllowed: { en: "Not allowed", fa: "ندارد", tr: "İzin yok", ar: "غير مسموح" },
  joinPill: { en: "Join", fa: "ورود", tr: "Gir", ar: "دخول" },
  fullPill: { en: "Full", fa: "پر شده", tr: "Dolu", ar: "ممتلئة" },
  spotsLeftSuffix: { en: " spots left", fa: " جای خالی", tr: " yer kaldı", ar: " مقعد فارغ" },

  vipMessage: {
    en: "Subscribe to VIP to set your own rules and invite friends to the Velmora Hall.",
    fa: "با اشتراک ویژه، میز خود را با قوانین دلخواه بسازید و دوستانتان را به محفل ولمورا دعوت کنید.",
    tr: "Kendi kurallarını koymak ve arkadaşlarını Velmoralar Meclisi’ne davet etmek için VIP ol.",
    ar: "اشترك في VIP لتضع قوانينك وتدعو أصدقاءك إلى مجلس الولمورا.",
  },
  getVip: { en: "Get VIP", fa: "تهیه اشتراک VIP", tr: "VIP al", ar: "الحصول على VIP" },

  // The creation form.
  createTable: { en: "Create Table", fa: "ساخت میز", tr: "Masa kur", ar: "إنشاء طاولة" },
  entryCoins: { en: "Entry coins", fa: "سکه ورودی", tr: "Giriş jetonu", ar: "عملات الدخول" },
  entryHint: {
    en: ["Min ", " — Max ", " coins"] as readonly string[],
    fa: ["حداقل ", " تا حداکثر ", " سکه"] as readonly string[],
    tr: ["En az ", " — en fazla ", " jeton"] as readonly string[],
    ar: ["الحد الأدنى ", " — الحد الأقصى ", " عملة"] as readonly string[],
  },
  minPlayerLevel: {
    en: "Minimum player level",
    fa: "حداقل سطح بازیکن",
    tr: "Minimum oyuncu seviyesi",
    ar: "أدنى مستوى للاعب",
  },
  levelHint: {
    en: "Min 1 — Max 500 level",
    fa: "حداقل ۱ تا حداکثر ۵۰۰ سطح",
    tr: "En az 1 — en fazla 500 seviye",
    ar: "الحد الأدنى ١ — الحد الأقصى ٥٠٠ مستوى",
  },
  privateTable: { en: "Private table", fa: "میز خصوصی", tr: "Özel masa", ar: "طاولة خاصة" },
  privateNote: {
    en: "Private tables are not shown in the joinable table list. To join a private table, search for its table code.",
    fa: "میزهای خصوصی در فهرست میزهای قابل پیوستن نمایش داده نمی‌شوند. برای پیوستن به میز خصوصی، باید کد میز را جست‌وجو کنید.",
    tr: "Özel masalar katılınabilir masa listesinde görünmez. Özel masaya katılmak için masa kodunu ara.",
    ar: "الطاولات الخاصة لا تظهر في قائمة الطاولات المتاحة. للانضمام إلى طاولة خاصة ابحث برمزها.",
  },
  allowHitting: {
    en: "Allow hitting",
    fa: "امکان بر زدن",
    tr: "Masaya vurmaya izin ver",
    ar: "السماح بضرب الطاولة",
  },
} as const satisfies Record<string, TextChoices<unknown>>;

/** "h of m players" as each language writes the seats of a full table. */
export function fullSeatsText(language: string, taken: number, seats: number, digits: (n: number) => string) {
  const h = digits(taken);
  const m = digits(seats);
  switch (language) {
    case "tr":
      return `${m} oyuncudan ${h}`;
    case "fa":
      return `${h} از ${m} نفر`;
    case "en":
      return `${h} of ${m} players`;
    default:
      return `${h} من ${m} لاعبين`;
  }
}
