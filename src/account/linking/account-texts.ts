/*
 * Holds the wording as one constant table from a key to a record with one text per language. A
 * small helper builds each record from four strings in a fixed order, and components look a record
 * up by key and give it to the current localizations, which pick the text. The table is built once
 * at import and chooses no language itself; the choice is made when a component asks, so the same
 * record serves any of the four. Some entries are shared: the safety title and its three lines
 * appear both in the dialog and in the settings notice.
 */
import type { TextChoices } from "../../core/texts/app-localizations";

// The texts of the account section, its two link dialogs, the sign-out and the
// deletion, in the four languages.

const t = (en: string, fa: string, tr: string, ar: string): TextChoices => ({ en, fa, tr, ar });

/**
 * The strings go in as English, Persian, Turkish, Arabic, and the compiler cannot notice two
 * swapped ones. Keep the marker {phone} unchanged in each language: it ends the English sentence
 * but opens the Turkish one. The seconds text starts with a space so it can follow a number
 * directly, as in "30" + " seconds". CONFIRM stays in Latin capitals everywhere, since the user
 * must type exactly that. Entries that look alike in English are not duplicates: the sign-out
 * button and title differ in Persian and Turkish. The dialog test finds its buttons by the Persian
 * register and later texts, so rewording those breaks it.
 */
export const ACCOUNT_TEXTS = {
  linkPhoneTitle: t("Link mobile number", "اتصال شماره موبایل", "Cep numarası bağla", "ربط رقم الجوال"),
  linkPhoneMessage: t(
    "Enter your mobile number so it can be verified with an SMS code.",
    "شماره موبایل را وارد کنید تا با کد پیامک تأیید شود.",
    "SMS koduyla doğrulamak için cep numaranı gir.",
    "أدخل رقم جوالك ليتم التحقق منه برمز الرسائل.",
  ),
  phoneLabel: t("Mobile number", "شماره موبایل", "Cep numarası", "رقم الجوال"),
  phoneHint: t("09xxxxxxxxx", "۰۹xxxxxxxxx", "09xxxxxxxxx", "09xxxxxxxxx"),
  sendCode: t("Send code", "ارسال کد", "Kod gönder", "إرسال الرمز"),
  cancel: t("Cancel", "انصراف", "Vazgeç", "إلغاء"),
  codeTitle: t("Verification code", "کد تایید", "Doğrulama kodu", "رمز التحقق"),
  codeMessage: t(
    "Enter the code sent to {phone}.",
    "کد ارسال‌شده به {phone} را وارد کنید.",
    "{phone} numarasına gönderilen kodu gir.",
    "أدخل الرمز المرسل إلى {phone}.",
  ),
  codeLabel: t("SMS code", "کد پیامک", "SMS kodu", "رمز الرسالة"),
  codeHint: t("5 digits", "۵ رقم", "5 hane", "٥ أرقام"),
  linkNumber: t("Link number", "اتصال شماره", "Numarayı bağla", "ربط الرقم"),
  editNumber: t("Edit number", "ویرایش شماره", "Numarayı düzenle", "تعديل الرقم"),
  registerTitle: t("Register this account", "ثبت‌نام این حساب", "Bu hesabı kaydet", "تسجيل هذا الحساب"),
  registerMessage: t(
    "Choose a username and password so you can recover this account later.",
    "نام کاربری و رمز عبور تعیین کنید تا بعداً بتوانید این حساب را بازیابی کنید.",
    "Bu hesabı sonra kurtarabilmek için bir kullanıcı adı ve şifre belirle.",
    "اختر اسم مستخدم وكلمة مرور لاستعادة هذا الحساب لاحقاً.",
  ),
  usernameLabel: t("Username", "نام کاربری", "Kullanıcı adı", "اسم المستخدم"),
  usernameHelp: t(
    "At least 3 and at most 20 letters, optional: ( numbers and _ )",
    "حداقل ۳ حرف حداکثر ۲۰ حرف، اختیاری: ( اعداد و _ )",
    "En az 3, en fazla 20 harf, isteğe bağlı: ( rakam ve _ )",
    "٣ أحرف على الأقل و٢٠ حرفاً على الأكثر، اختياري: ( أرقام و _ )",
  ),
  passwordLabel: t("Password", "رمز عبور", "Şifre", "كلمة المرور"),
  passwordHelp: t(
    "At least 8 characters: letters, numbers, and symbols ( @, #, $ % )",
    "حداقل ۸ کاراکتر: شامل حروف، اعداد و نماد‌ها ( @, #, $ % )",
    "En az 8 karakter: harf, rakam ve semboller ( @, #, $ % )",
    "٨ أحرف على الأقل: حروف وأرقام ورموز ( @, #, $ % )",
  ),
  showPassword: t("Show password", "نمایش رمز عبور", "Şifreyi göster", "إظهار كلمة المرور"),
  hidePassword: t("Hide password", "پنهان کردن رمز عبور", "Şifreyi gizle", "إخفاء كلمة المرور"),
  registerUsername: t("Register username", "ثبت‌نام کاربری", "Kullanıcı adını kaydet", "تسجيل اسم المستخدم"),
  account: t("Account", "حساب کاربری", "Hesap", "الحساب"),
  linkedToUsername: t(
    "Linked to username",
    "متصل به نام کاربری",
    "Kullanıcı adına bağlı",
    "مرتبط باسم المستخدم",
  ),
  notLinked: t("Not linked", "متصل نیست", "Bağlı değil", "غير مرتبط"),
  linkedToPhone: t(
    "Linked to mobile number",
    "متصل به شماره موبایل",
    "Cep numarasına bağlı",
    "مرتبط برقم الجوال",
  ),
  registerPhone: t(
    "Register and verify mobile number",
    "ثبت و تأیید شماره موبایل",
    "Cep numarasını kaydet ve doğrula",
    "تسجيل وتأكيد رقم الجوال",
  ),
  safetyTitle: t(
    "Keep your account safe",
    "حساب خود را ایمن نگه دارید",
    "Hesabını güvende tut",
    "حافظ على أمان حسابك",
  ),
  safetyLine1: t(
    "Register your mobile number so you can get back into your account by SMS if you forget your password.",
    "شماره موبایل خود را ثبت کنید تا در صورت فراموشی رمز عبور، بتوانید از طریق پیامک دوباره به حساب خود دسترسی پیدا کنید.",
    "Şifreni unutursan SMS ile hesabına dönebilmek için cep numaranı kaydet.",
    "سجّل رقم جوالك لاستعادة الحساب عبر الرسائل إذا نسيت كلمة المرور.",
  ),
  safetyLine2: t(
    "Without a registered mobile number, you cannot recover the account if you forget your password.",
    "بدون ثبت شماره موبایل، امکان بازیابی حساب در صورت فراموشی رمز عبور وجود نخواهد داشت.",
    "Kayıtlı cep numarası olmadan unutulan şifreyle hesap kurtarılamaz.",
    "بدون رقم جوال مسجّل لن تتمكن من استعادة الحساب إذا نسيت كلمة المرور.",
  ),
  safetyLine3: t(
    "Your mobile number is used only for identity verification and account recovery.",
    "شماره موبایل شما فقط برای تأیید هویت و بازیابی حساب استفاده می‌شود.",
    "Cep numaran yalnızca kimlik doğrulama ve hesap kurtarma için kullanılır.",
    "يُستخدم رقم الجوال فقط للتحقق من الهوية واستعادة الحساب.",
  ),
  later: t("Later", "بعداً", "Sonra", "لاحقاً"),
  phoneAlreadyRegistered: t(
    "This number is already registered. Use account recovery.",
    "این شماره قبلاً ثبت شده است. از بازیابی اکانت استفاده کنید.",
    "Bu numara zaten kayıtlı. Hesap kurtarmayı kullan.",
    "هذا الرقم مسجّل مسبقاً. استخدم استعادة الحساب.",
  ),
  // --- sign-out and deletion ---
  signOutButton: t("Sign out", "خروج از حساب کاربری", "Hesaptan çıkış", "الخروج من الحساب"),
  deleteAccount: t("Delete account", "حذف حساب کاربری", "Hesabı sil", "حذف الحساب"),
  noteRecoverable: t(
    "You can sign back in with your username and password after signing out.",
    "با خروج می‌توانید دوباره با نام کاربری و رمز عبور وارد شوید.",
    "Çıkış yaptıktan sonra kullanıcı adı ve şifrenle tekrar giriş yapabilirsin.",
    "يمكنك تسجيل الدخول مجددًا باسم المستخدم وكلمة المرور بعد الخروج.",
  ),
  noteNotRecoverable: t(
    "Without a registered username, signing out permanently loses this account and all progress.",
    "بدون ثبت‌نام با نام کاربری، با خروج حساب و اطلاعات شما برای همیشه از دست می‌رود.",
    "Kullanıcı adıyla kayıt olmadan çıkış yapmak hesabını ve tüm ilerlemeni kalıcı olarak siler.",
    "بدون تسجيل باسم مستخدم، سيُفقد هذا الحساب وجميع بياناتك نهائيًا عند الخروج.",
  ),
  signOutTitle: t("Sign out", "خروج از حساب", "Hesaptan çık", "الخروج من الحساب"),
  signOutQuestion: t(
    "Are you sure you want to sign out?",
    "آیا مطمئنید از حساب خود خروج می‌زنید؟",
    "Hesabından çıkmak istediğine emin misin?",
    "هل أنت متأكد أنك تريد الخروج من حسابك؟",
  ),
  signOutWarning: t(
    "Your account is not registered with a username and cannot be recovered. All stats and progress will be permanently lost. Please register first.",
    "حساب شما با نام کاربری ثبت نشده و قابلیت بازیابی ندارد. آمار و اطلاعات شما کامل از بین می‌رود. لطفاً ابتدا ثبت‌نام کنید.",
    "Hesabın bir kullanıcı adıyla kayıtlı değil ve kurtarılamaz. Tüm istatistikler ve bilgiler kalıcı olarak silinir. Lütfen önce kayıt ol.",
    "حسابك غير مسجّل باسم مستخدم ولا يمكن استرداده. ستُفقد جميع الإحصائيات والبيانات. يرجى التسجيل أولاً.",
  ),
  seconds: t(" seconds", " ثانیه", " saniye", " ثانية"),
  no: t("No", "خیر", "Hayır", "لا"),
  yes: t("Yes", "بله", "Evet", "نعم"),
  deleteMessage: t(
    "Deleting the account cannot be undone. Purchases and all account data will be removed.",
    "با حذف حساب، دیگر قابل بازگشت نیست و خرید‌ها و همه اطلاعات شما حذف خواهد شد.",
    "Hesap silme geri alınamaz. Satın alımlar ve tüm hesap bilgileri silinir.",
    "حذف الحساب لا يمكن التراجع عنه. ستُحذف المشتريات وجميع بيانات الحساب.",
  ),
  deleteInstruction: t(
    "To confirm, type CONFIRM in English capital letters.",
    "برای تأیید، کلمه CONFIRM را با حروف انگلیسی بزرگ وارد کنید.",
    "Onay için İngilizce büyük harflerle CONFIRM yaz.",
    "للتأكيد اكتب CONFIRM بأحرف إنجليزية كبيرة.",
  ),
  deleteError: t(
    "You must type CONFIRM exactly.",
    "برای تأیید باید دقیقاً CONFIRM را وارد کنید.",
    "Tam olarak CONFIRM yazmalısın.",
    "يجب كتابة CONFIRM تماماً.",
  ),
  deleteAction: t("Delete account", "حذف حساب", "Hesabı sil", "حذف الحساب"),
};

/**
 * Derived from the table, so a new entry is a valid key at once, and removing or renaming one
 * makes each typed use of the old key a compile error. This works because the table has no type
 * annotation of its own: declared as a record with string keys, it would let any string through,
 * and a misspelt key would reach the lookup as undefined. It also covers keys chosen by a
 * condition, such as the menu note, where both branches must be names in the table.
 */
export type AccountTextKey = keyof typeof ACCOUNT_TEXTS;
