/*
 * Holds the wording of the first-run page in two tables, which the screen reads by key and passes
 * to texts.pick to get one language. One table has the fixed labels, the other the messages for a
 * refused or failed submit. The satisfies clause checks that each label has the TextChoices shape
 * while keeping the exact key names, so a misspelt key at a call site does not compile.
 */
import type { TextChoices } from "../core/texts/app-localizations";
import type { ProfileSetupError } from "./profile-setup-form";

// The first-run profile page's texts in the four languages.

export const PROFILE_SETUP_TEXTS = {
  title: { en: "Welcome!", fa: "خوش آمدید!", ar: "أهلاً بك!", tr: "Hoş geldin!" },
  intro: {
    en: "Choose your profile picture and enter your name to join the table.",
    fa: "تصویر پروفایل خود را انتخاب کنید و نامتان را بنویسید تا به میز بازی بپیوندید.",
    ar: "اختر صورة ملفك الشخصي وأدخل اسمك للانضمام إلى الطاولة.",
    tr: "Masaya katılmak için profil resmini seç ve adını yaz.",
  },
  pictureLabel: {
    en: "Gender and profile picture",
    fa: "جنسیت و تصویر پروفایل",
    ar: "الجنس وصورة الملف الشخصي",
    tr: "Cinsiyet ve profil resmi",
  },
  male: { en: "Male", fa: "مرد", ar: "رجل", tr: "Erkek" },
  female: { en: "Female", fa: "زن", ar: "امرأة", tr: "Kadın" },
  nameLabel: { en: "Display name", fa: "نام نمایشی", ar: "الاسم الظاهر", tr: "Görünen ad" },
  nameHint: { en: "Enter your name", fa: "نام خود را وارد کنید", ar: "أدخل اسمك", tr: "Adını gir" },
  warning: {
    en: "Using inappropriate, anti-Islamic, or political words is forbidden and will result in a permanent ban of your account.",
    fa: "استفاده از کلمات نامناسب، ضداسلامی یا سیاسی ممنوع است و باعث مسدود شدن همیشگی حساب کاربری شما می‌شود.",
    ar: "يُمنع استخدام الكلمات غير اللائقة أو المعادية للإسلام أو السياسية، وسيؤدي ذلك إلى حظر حسابك نهائياً.",
    tr: "Uygunsuz, İslam karşıtı veya siyasi kelimeler kullanmak yasaktır ve hesabının kalıcı olarak kapatılmasına yol açar.",
  },
  confirm: { en: "Confirm & Enter", fa: "تأیید و ورود", ar: "تأكيد ودخول", tr: "Onayla ve Gir" },
} as const satisfies Record<string, TextChoices>;

/**
 * Keyed by the form's error type, so adding an error there without a message here stops the build.
 * The screen indexes it directly: an error of "emptyName" with English chosen shows "Please enter
 * your name".
 */
export const PROFILE_SETUP_ERRORS: Readonly<Record<ProfileSetupError, TextChoices>> = {
  emptyName: {
    en: "Please enter your name",
    fa: "لطفاً نام خود را وارد کنید",
    ar: "يرجى إدخال اسمك",
    tr: "Lütfen adını gir",
  },
  notAllowed: {
    en: "This name is not allowed. Please choose another one.",
    fa: "این نام مجاز نیست. لطفاً نام دیگری انتخاب کنید.",
    ar: "هذا الاسم غير مسموح به. يرجى اختيار اسم آخر.",
    tr: "Bu isme izin verilmiyor. Lütfen başka bir isim seç.",
  },
  failed: {
    en: "Something went wrong. Please try again.",
    fa: "مشکلی پیش آمد. لطفاً دوباره تلاش کنید.",
    ar: "حدث خطأ ما. يرجى المحاولة مرة أخرى.",
    tr: "Bir şeyler ters gitti. Lütfen tekrar dene.",
  },
};
