/*
 * Keeps the wording of the union form and its dialogs in four languages, apart from the components
 * that show it. Fixed texts sit in one record and are resolved with the pick method of a
 * language's localizations. Texts that carry a value are functions per language: pick returns the
 * function, and the caller then applies it to the value. A few refusal texts are shared with the
 * union model, so changing them there changes them here too.
 */
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor, type TextChoices } from "../core/texts/app-localizations";
import { toLanguageDigits } from "../ui/format/format-number";
import { UNION_ERROR_TEXTS } from "./union-model";

// The union form's texts, and those of its confirmation and flag picker.

export const UNION_FORM_TEXTS = {
  createHeader: { en: "Create Union", fa: "ساخت اتحاد", ar: "إنشاء اتحاد", tr: "Birlik kur" },
  editHeader: { en: "Edit Union", fa: "ویرایش اتحاد", ar: "تعديل الاتحاد", tr: "Birliği düzenle" },
  flagCreate: { en: "Union Flag", fa: "پرچم اتحاد", ar: "علم الاتحاد", tr: "Birlik bayrağı" },
  flagEdit: { en: "Union Image", fa: "تصویر اتحاد", ar: "صورة الاتحاد", tr: "Birlik görseli" },
  name: { en: "Union Name", fa: "نام اتحاد", ar: "اسم الاتحاد", tr: "Birlik adı" },
  nameHint: {
    en: "Enter your union name...",
    fa: "نام اتحاد خود را وارد کنید...",
    ar: "أدخل اسم اتحادك...",
    tr: "Birlik adını gir...",
  },
  description: {
    en: "Description (max 90 characters)",
    fa: "توضیحات (حداکثر ۹۰ کاراکتر)",
    ar: "الوصف (الحد الأقصى ٩٠ حرفاً)",
    tr: "Açıklama (en fazla 90 karakter)",
  },
  descriptionHint: {
    en: "Write a short description for your union...",
    fa: "توضیح کوتاهی برای اتحاد خود بنویسید...",
    ar: "اكتب وصفاً قصيراً لاتحادك...",
    tr: "Birliğin için kısa bir açıklama yaz...",
  },
  membership: { en: "Membership", fa: "عضویت", ar: "العضوية", tr: "Üyelik" },
  open: { en: "Open", fa: "باز", ar: "مفتوحة", tr: "Açık" },
  closed: { en: "Closed", fa: "بسته", ar: "مغلقة", tr: "Kapalı" },
  create: { en: "Create", fa: "ساخت", ar: "إنشاء", tr: "Kur" },
  save: { en: "Save", fa: "ذخیره", ar: "حفظ", tr: "Kaydet" },
  delete: { en: "Delete union", fa: "حذف اتحاد", ar: "حذف الاتحاد", tr: "Birliği sil" },
  goBack: { en: "Go back", fa: "برگشت", ar: "رجوع", tr: "Geri dön" },
  // The form's own checks say what the server says when it refuses the same input.
  nameTooLong: UNION_ERROR_TEXTS.nameTooLong,
  descriptionTooLong: UNION_ERROR_TEXTS.descriptionTooLong,
  notEnough: UNION_ERROR_TEXTS.insufficientCoins,
  created: {
    en: "Union created successfully",
    fa: "اتحاد با موفقیت ساخته شد",
    ar: "تم إنشاء الاتحاد بنجاح",
    tr: "Birlik başarıyla kuruldu",
  },
  updated: {
    en: "Union updated successfully",
    fa: "اتحاد با موفقیت ویرایش شد",
    ar: "تم تحديث الاتحاد بنجاح",
    tr: "Birlik başarıyla güncellendi",
  },
  confirmTitle: { en: "Create union?", fa: "ساخت اتحاد؟", ar: "إنشاء الاتحاد؟", tr: "Birlik kurulsun mu?" },
  confirmLine: {
    en: "Creating a union costs:",
    fa: "هزینه ساخت اتحاد:",
    ar: "تكلفة إنشاء الاتحاد:",
    tr: "Birlik kurma maliyeti:",
  },
  no: { en: "No", fa: "خیر", ar: "لا", tr: "Hayır" },
  yes: { en: "Yes, create", fa: "بله، بساز", ar: "نعم، أنشئ", tr: "Evet, kur" },
  pickerTitle: {
    en: "Choose your union flag!",
    fa: "پرچم اتحادت را انتخاب کن!",
    ar: "اختر علم اتحادك!",
    tr: "Birlik bayrağını seç!",
  },
  flagSelected: { en: "Flag selected", fa: "پرچم انتخاب شد", ar: "تم اختيار العلم", tr: "Bayrak seçildi" },
  noticeSecond: {
    en: "To create a union, you must first leave your current union",
    fa: "برای ساخت اتحاد ابتدا باید از اتحاد فعلی خارج شوید",
    ar: "لإنشاء اتحاد، يجب عليك أولاً مغادرة اتحادك الحالي",
    tr: "Birlik kurmak için önce mevcut birliğinden ayrılmalısın",
  },
} as const satisfies Record<string, TextChoices>;

/**
 * Each language places the name itself, since its position in the sentence differs: Turkish puts
 * it before the noun, English at the end. The name goes in exactly as given, inside parentheses.
 */
export const NOTICE_FIRST: TextChoices<(name: string) => string> = {
  en: (n) => `You are currently a member of union (${n})`,
  fa: (n) => `شما در حال حاضر عضو اتحاد (${n}) هستید`,
  ar: (n) => `أنت حالياً عضو في اتحاد (${n})`,
  tr: (n) => `Şu anda (${n}) birliğinin üyesisin`,
};

/**
 * Built anew for each remaining second. The English line has one wording for every count, and the
 * form's test matches it exactly at 7 and at 1, so a change of wording must be made in both
 * places.
 */
export const COUNTDOWN_LINE: TextChoices<(n: number) => string> = {
  en: (n) => `Deleting union in ${n} seconds…`,
  fa: (n) => `حذف اتحاد تا ${n} ثانیه دیگر…`,
  ar: (n) => `حذف الاتحاد خلال ${n} ثانية…`,
  tr: (n) => `Birlik ${n} saniye içinde silinecek…`,
};

/** A flag's spoken name: "union-flag-12" is the union flag numbered 12, in the language's digits. */
export function unionFlagName(flagId: string, language: AppLanguage): string {
  // The pattern is anchored to the end, so only the closing run of digits counts: "union-flag-12"
  // yields "12". An id without closing digits yields an empty string instead of failing on the
  // missing match, and the name then has no number.
  const n = toLanguageDigits(/(\d+)$/.exec(flagId)?.[1] ?? "", language);
  // Two calls in a row: pick selects the sentence function for the language, and that function
  // receives the converted digits.
  return localizationsFor(language).pick(FLAG_NAME)(n);
}

/**
 * Takes text, not a number, because the digits are already in the language's script by then. It
 * may stand below the function that uses it since it is read only when that function is called; a
 * call made while this module is still loading, above this line, would throw.
 */
const FLAG_NAME: TextChoices<(n: string) => string> = {
  en: (n) => `Union flag ${n}`,
  fa: (n) => `پرچم اتحاد ${n}`,
  ar: (n) => `علم الاتحاد ${n}`,
  tr: (n) => `Birlik bayrağı ${n}`,
};
