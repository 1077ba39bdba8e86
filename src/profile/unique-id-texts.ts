import type { TextChoices } from "../core/texts/app-localizations";

// The unique-id wizard's texts and the messages of its service, in the four languages.

const t = (en: string, fa: string, ar: string, tr: string): TextChoices => ({ en, fa, ar, tr });

/** The unique-id wizard and its messages. */
export const UNIQUE_ID_TEXTS = {
  title: t("Register Unique ID", "ثبت شناسه یکتا", "تسجيل معرّف فريد", "Benzersiz ID Kaydet"),
  stepOf: t("Step {n} of 4", "مرحله {n} از ۴", "الخطوة {n} من ٤", "Adım {n} / 4"),
  vipActive: t(
    "Your VIP subscription is active. You can choose a unique ID",
    "اشتراک VIP شما فعال است. می‌توانید یک شناسه یکتا انتخاب کنید",
    "اشتراك VIP الخاص بك نشط. يمكنك اختيار معرّف فريد",
    "VIP aboneliğin aktif. Benzersiz bir ID seçebilirsin",
  ),
  vipRequired: t(
    "An active VIP subscription is required to choose a unique ID",
    "برای انتخاب شناسه یکتا به اشتراک VIP فعال نیاز دارید",
    "يلزم اشتراك VIP نشط لاختيار معرّف فريد",
    "Benzersiz ID seçmek için aktif bir VIP aboneliği gerekir",
  ),
  releaseNotice: t(
    "If you are not VIP for more than one consecutive month, your unique ID is released for others to claim",
    "اگر بیش از یک ماه پیاپی VIP نباشید، شناسه یکتای شما آزاد می‌شود و دیگران می‌توانند آن را بگیرند",
    "إذا لم تكن VIP لأكثر من شهر متتالٍ، يُحرَّر معرّفك الفريد ليطالب به الآخرون",
    "Art arda bir aydan uzun süre VIP olmazsan benzersiz ID'n başkalarının alabilmesi için serbest bırakılır",
  ),
  hint: t(
    "Choose a unique ID between 3 and 16 characters",
    "یک شناسه یکتا بین ۳ تا ۱۶ نویسه انتخاب کنید",
    "اختر معرّفاً فريداً بين ٣ و١٦ حرفاً",
    "3 ile 16 karakter arasında benzersiz bir ID seç",
  ),
  fieldLabel: t("Unique ID", "شناسه یکتا", "المعرّف الفريد", "Benzersiz ID"),
  confirmQuestion: t(
    "Register ID @{id}?",
    "شناسه @{id} ثبت شود؟",
    "تسجيل المعرّف @{id}؟",
    "@{id} ID'si kaydedilsin mi?",
  ),
  registered: t(
    "ID @{id} registered successfully",
    "شناسه @{id} با موفقیت ثبت شد",
    "تم تسجيل المعرّف @{id} بنجاح",
    "@{id} ID'si başarıyla kaydedildi",
  ),
  costLine: t("Cost: 5 AS", "هزینه: ۵ آس", "التكلفة: ٥ آس", "Ücret: 5 AS"),
  freeRemaining: t(
    "{n} free registration(s)/change(s) remaining",
    "{n} ثبت/تغییر رایگان باقی‌مانده",
    "{n} تسجيل/تغيير مجاني متبقٍ",
    "{n} ücretsiz kayıt/değişiklik hakkı kaldı",
  ),
  back: t("Back", "بازگشت", "رجوع", "Geri"),
  done: t("Done", "تمام", "تم", "Tamam"),
  continue: t("Continue", "ادامه", "متابعة", "Devam"),
  confirm: t("Confirm", "تأیید", "تأكيد", "Onayla"),
  taken: t(
    "This ID is already taken",
    "این شناسه قبلاً گرفته شده است",
    "هذا المعرّف مأخوذ بالفعل",
    "Bu ID zaten alınmış",
  ),
  invalid: t(
    "The entered ID is not valid",
    "شناسه واردشده معتبر نیست",
    "المعرّف المُدخل غير صالح",
    "Girilen ID geçerli değil",
  ),
  inappropriate: t(
    "This ID is not allowed. Please choose another one.",
    "این شناسه مجاز نیست. لطفاً شناسه دیگری انتخاب کنید.",
    "هذا المعرّف غير مسموح. يرجى اختيار معرّف آخر.",
    "Bu ID'ye izin verilmiyor. Lütfen başka bir ID seç.",
  ),
  needsAs: t(
    "You need more AS for this ID",
    "برای این شناسه به آس بیشتری نیاز دارید",
    "تحتاج إلى المزيد من الآس لهذا المعرّف",
    "Bu ID için daha fazla AS gerekiyor",
  ),
  unreachable: t(
    "The server could not be reached. Please try again.",
    "ارتباط با سرور برقرار نشد. لطفاً دوباره تلاش کنید.",
    "تعذّر الوصول إلى الخادم. يرجى المحاولة مرة أخرى.",
    "Sunucuya ulaşılamadı. Lütfen tekrar dene.",
  ),
} as const;
