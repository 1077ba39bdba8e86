/*
 * Gathers the profile area's wording in tables of four-language entries, made by two small
 * builders so that each entry lists its languages in the same order. Callers take an entry by key
 * and choose the language afterwards, as the share card painter does with texts.pick, so nothing
 * here depends on the current language. Plain entries hold strings; the two entries built with
 * named hold functions, which still need a name once the language is chosen. fill works on its
 * own, on a text that has already been picked.
 */
import type { TextChoices } from "../core/texts/app-localizations";

// The profile area's texts in the four languages: the profile page, another player's
// page, the dialogs, the unique-id wizard and the share card.

type T = TextChoices;

/**
 * The order is English, Persian, Arabic, Turkish. All four parameters are plain strings, so
 * swapping two of them still compiles and shows players the wrong language. The parameters are all
 * required, so an entry with a translation left out does not compile. Note that Persian and Arabic
 * share a script and are easy to mix up when pasting.
 */
const t = (en: string, fa: string, ar: string, tr: string): T => ({ en, fa, ar, tr });
/**
 * A function per language, because the name's place differs: with "Sara", the English removal
 * message starts with the name, while the Arabic one has it in the middle. Joining a fixed prefix
 * and suffix in code would not suit all four. The result is a function and not a string, so it
 * must be called with the name before it is shown.
 */
type Named = (name: string) => string;
/** A sentence with a name in it, wherever each language puts the name. */
const named = (en: Named, fa: Named, ar: Named, tr: Named): TextChoices<Named> => ({ en, fa, ar, tr });

/**
 * Some entries are also painted on the share card, where space is tight. There, played is joined
 * to a number and must fit the level tile's width less 4, and wins and losses each get half a tile
 * less 2; with four levels that is about 37 units at font size 8. A longer translation is cut with
 * an ellipsis there. freeEditsRemaining begins with a space in all four languages, so it can
 * directly follow other text; trimming it would join the two.
 */
export const PROFILE_TEXTS = {
  profileTitle: t("Profile", "پروفایل", "الملف الشخصي", "Profil"),
  viewerTitle: t("User Specifications", "مشخصات کاربر", "مواصفات المستخدم", "Kullanıcı Bilgileri"),
  defaultName: t("Player", "بازیکن", "لاعب", "Oyuncu"),
  userId: t("User ID", "شناسه کاربری", "معرّف المستخدم", "Kullanıcı ID"),
  back: t("Back", "بازگشت", "رجوع", "Geri"),
  copied: t("Copied", "کپی شد", "تم النسخ", "Kopyalandı"),
  noUnion: t("No union", "بدون اتحادیه", "بلا اتحاد", "Birlik yok"),
  hallOfFame: t("Hall of Fame", "تالار افتخارات", "قاعة المشاهير", "Şöhretler Salonu"),
  gifts: t("Gifts", "هدایا", "الهدايا", "Hediyeler"),
  setUniqueId: t("Set Unique ID", "ثبت شناسه یکتا", "تعيين معرّف فريد", "Benzersiz ID Belirle"),
  editUniqueId: t("Edit Unique ID", "ویرایش شناسه یکتا", "تعديل المعرّف الفريد", "Benzersiz ID Düzenle"),
  tablePerformance: t("Table performance", "عملکرد میزها", "الأداء على الطاولات", "Masa performansı"),
  played: t("Played", "بازی", "لعبة", "Oyun"),
  wins: t("Wins", "برد", "فوز", "Galibiyet"),
  losses: t("Losses", "باخت", "خسارة", "Mağlubiyet"),
  share: t("Share", "اشتراک‌گذاری", "مشاركة", "Paylaş"),
  shareLine: t(
    "Share your profile stats and show everyone your pro-level game",
    "آمار پروفایلت را به اشتراک بگذار و بازی حرفه‌ای‌ات را به همه نشان بده",
    "شارك إحصائيات ملفك وأظهر للجميع مستواك الاحترافي",
    "Profil istatistiklerini paylaş, herkese profesyonel oyununu göster",
  ),
  shareCaptureFailed: t(
    "Could not create share image",
    "ساخت تصویر اشتراک‌گذاری ممکن نشد",
    "تعذّر إنشاء صورة المشاركة",
    "Paylaşım görseli oluşturulamadı",
  ),
  shareFailed: t(
    "Could not share profile",
    "اشتراک‌گذاری پروفایل ممکن نشد",
    "تعذّرت مشاركة الملف الشخصي",
    "Profil paylaşılamadı",
  ),
  // The statistics.
  statTotalGames: t("Total Games", "کل بازی‌ها", "إجمالي الألعاب", "Toplam Oyun"),
  statTotalWins: t("Total Wins", "کل برد‌ها", "إجمالي الانتصارات", "Toplam Galibiyet"),
  statTotalLosses: t("Total Losses", "کل باخت‌ها", "إجمالي الخسائر", "Toplam Mağlubiyet"),
  statWinRate: t("Win rate", "درصد برد", "نسبة الفوز", "Kazanma oranı"),
  statKootMade: t("Koot Made", "کوت زده", "كوت مُسجَّل", "Yapılan Kot"),
  statKootReceived: t("Koot Received", "کوت خورده", "كوت مُستقبَل", "Yenen Kot"),
  statHakamHands: t("Hokm hands", "دست‌های حاکم", "أيدي الحاكم", "Hokum elleri"),
  statExclusiveGames: t("Velmora Hall", "سالن ولمورا", "قاعة فيلمورا", "Velmora Salonu"),
  statCuts: t("Cut", "بریدن", "قطع", "Kesme"),
  statPeriodGames: t("Friendly games", "بازی‌های دوستانه", "ألعاب ودية", "Dostluk oyunları"),
  // The received gifts dialog.
  noGiftsOwn: t(
    "You haven't received any gifts yet.",
    "هنوز هدیه‌ای دریافت نکرده‌اید.",
    "لم تتلقَّ أي هدايا بعد.",
    "Henüz hiç hediye almadın.",
  ),
  noGiftsOther: t(
    "This player hasn't received any gifts yet.",
    "این بازیکن هنوز هدیه‌ای دریافت نکرده است.",
    "لم يتلقَّ هذا اللاعب أي هدايا بعد.",
    "Bu oyuncu henüz hiç hediye almadı.",
  ),
  close: t("Close", "بستن", "إغلاق", "Kapat"),
  // The edit-name dialogs.
  editName: t("Edit Name", "ویرایش نام", "تعديل الاسم", "Adı Düzenle"),
  cost: t("Cost", "هزینه", "التكلفة", "Ücret"),
  freeEditsRemaining: t(
    " free edit(s) remaining",
    " ویرایش رایگان باقی‌مانده",
    " تعديل مجاني متبقٍ",
    " ücretsiz düzenleme hakkı kaldı",
  ),
  enterName: t("Enter your name", "نام خود را وارد کنید", "أدخل اسمك", "Adını gir"),
  nameWarning: t(
    "Using inappropriate, anti-Islamic, or political words is forbidden and will result in a permanent ban of your account.",
    "استفاده از کلمات نامناسب، ضداسلامی یا سیاسی ممنوع است و باعث مسدود شدن همیشگی حساب کاربری شما می‌شود.",
    "يُمنع استخدام الكلمات غير اللائقة أو المعادية للإسلام أو السياسية، وسيؤدي ذلك إلى حظر حسابك نهائياً.",
    "Uygunsuz, İslam karşıtı veya siyasi kelimeler kullanmak yasaktır ve hesabının kalıcı olarak kapatılmasına yol açar.",
  ),
  cancel: t("Cancel", "انصراف", "إلغاء", "İptal"),
  save: t("Save", "ذخیره", "حفظ", "Kaydet"),
  confirm: t("Confirm", "تأیید", "تأكيد", "Onayla"),
  nameNotAllowed: t(
    "This name is not allowed. Please choose another one.",
    "این نام مجاز نیست. لطفاً نام دیگری انتخاب کنید.",
    "هذا الاسم غير مسموح. يرجى اختيار اسم آخر.",
    "Bu isme izin verilmiyor. Lütfen başka bir isim seç.",
  ),
  nameNeedsAs: t(
    "You need more AS to change your name",
    "برای تغییر نام به آس بیشتری نیاز دارید",
    "تحتاج إلى المزيد من الآس لتغيير اسمك",
    "Adını değiştirmek için daha fazla AS gerekiyor",
  ),
  // The change-avatar dialog.
  changeAvatar: t("Change Avatar", "تغییر آواتار", "تغيير الصورة الرمزية", "Avatarı Değiştir"),
  selected: t("Selected", "انتخاب شده", "محدّد", "Seçili"),
  select: t("Select", "انتخاب", "اختيار", "Seç"),
  visitShop: t(
    "Visit the shop to buy profile pictures",
    "برای خرید تصویر پروفایل به فروشگاه بروید",
    "زر المتجر لشراء صور الملف الشخصي",
    "Profil resmi satın almak için mağazayı ziyaret et",
  ),
  goToShop: t("Go to shop", "رفتن به فروشگاه", "الذهاب إلى المتجر", "Mağazaya git"),
  // The admin panel of another player's page.
  adminAccess: t("Admin Access", "دسترسی مدیریت", "صلاحيات الإدارة", "Yönetici Erişimi"),
  roleOwner: t("Owner", "مالک", "المالك", "Sahip"),
  roleAdmin: t("Admin", "مدیر", "مشرف", "Yönetici"),
  roleMember: t("Member", "عضو", "عضو", "Üye"),
  roleRemove: t("Remove", "حذف", "إزالة", "Çıkar"),
  apply: t("Apply", "اعمال", "تطبيق", "Uygula"),
  removedFromUnion: named(
    (n) => `${n} removed from the union`,
    (n) => `${n} از اتحاد حذف شد`,
    (n) => `تمت إزالة ${n} من الاتحاد`,
    (n) => `${n} birlikten çıkarıldı`,
  ),
  changesAppliedFor: named(
    (n) => `Changes applied for ${n}`,
    (n) => `تغییرات برای ${n} اعمال شد`,
    (n) => `تم تطبيق التغييرات لـ ${n}`,
    (n) => `${n} için değişiklikler uygulandı`,
  ),
  roleChangeFailed: t(
    "The change could not be applied. Please try again.",
    "تغییر اعمال نشد. لطفاً دوباره تلاش کنید.",
    "تعذّر تطبيق التغيير. يرجى المحاولة مرة أخرى.",
    "Değişiklik uygulanamadı. Lütfen tekrar dene.",
  ),
} as const;

export { UNIQUE_ID_TEXTS } from "./unique-id-texts";

/** The share card's own lines. */
export const SHARE_CARD_TEXTS = {
  brand: t("Velmora", "ولمورا", "فيلمورا", "Velmora"),
  subtitle: t("Online Hokm Game", "بازی آنلاین حکم", "لعبة حكم أونلاين", "Çevrimiçi Hokum Oyunu"),
  tagline: t(
    "I am a Velmora player!",
    "من بازیکن ولمورا هستم!",
    "أنا لاعب فيلمورا!",
    "Ben bir Velmora oyuncusuyum!",
  ),
  join: t(
    "Join the Velmora circle!",
    "به حلقه ولمورا بپیوند!",
    "انضم إلى دائرة فيلمورا!",
    "Velmora çemberine katıl!",
  ),
  challenge: t(
    "Show your skill and challenge others!",
    "مهارتت را نشان بده و دیگران را به چالش بکش!",
    "أظهر مهارتك وتحدَّ الآخرين!",
    "Yeteneğini göster ve başkalarına meydan oku!",
  ),
} as const;

/** A text with its `{name}` places filled. */
export function fill(text: string, values: Readonly<Record<string, string>>): string {
  // A place is made of letters, digits or underscores inside braces, and one without a value stays
  // as written: "Hi {name}, {x}" with only name set to "Sara" gives "Hi Sara, {x}". An empty
  // string is a value and does replace its place. Because the replacement is a function, a "$&"
  // inside a value is inserted literally. The text is scanned once, so braces inside an inserted
  // value are not filled in turn.
  return text.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}
