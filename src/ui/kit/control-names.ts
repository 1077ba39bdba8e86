import type { TextChoices } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";

// The accessible names of controls that show an icon or a picture but no words: a screen
// reader says them in the player's language.

export const CONTROL_NAMES = {
  profile: { en: "Profile", fa: "پروفایل", ar: "الملف الشخصي", tr: "Profil" },
  changeAvatar: {
    en: "Change avatar",
    fa: "تغییر آواتار",
    ar: "تغيير الصورة الرمزية",
    tr: "Avatarı değiştir",
  },
  changeName: { en: "Change name", fa: "تغییر نام", ar: "تغيير الاسم", tr: "Adı değiştir" },
  copyUserId: {
    en: "Copy user ID",
    fa: "کپی شناسه کاربری",
    ar: "نسخ معرّف المستخدم",
    tr: "Kullanıcı kimliğini kopyala",
  },
  close: { en: "Close", fa: "بستن", ar: "إغلاق", tr: "Kapat" },
  settings: { en: "Settings", fa: "تنظیمات", ar: "الإعدادات", tr: "Ayarlar" },
  loading: { en: "Loading", fa: "در حال بارگذاری", ar: "جارٍ التحميل", tr: "Yükleniyor" },
} as const satisfies Record<string, TextChoices>;

export type ControlName = keyof typeof CONTROL_NAMES;

/** The comma between the parts of one spoken name ("Diamond, 1500 coins"). */
export const NAME_PARTS_COMMA: TextChoices = { en: ", ", fa: "، ", ar: "، ", tr: ", " };

/** The name of a control in the view's language (Persian outside any texts scope). */
export function useControlName(): (name: ControlName) => string {
  const texts = useAppLocalizations();
  return (name) => texts?.pick(CONTROL_NAMES[name]) ?? CONTROL_NAMES[name].fa;
}
