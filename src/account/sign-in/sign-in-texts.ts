/*
 * Holds the wording of the sign-in screens as plain constant data, with no logic beyond a small
 * helper that builds each entry. The helper takes the four languages by position, in the order
 * English, Persian, Turkish, Arabic, and turns them into one object. A screen looks an entry up by
 * its key and hands it to the current localization, which picks the language. As the four
 * arguments are all strings, the type checker notices a missing language but not two that are
 * swapped.
 */
import type { TextChoices } from "../../core/texts/app-localizations";

// The texts of the sign-in choice and form screens, in the four languages. Result and
// rule texts live with the credential rules.

const t = (en: string, fa: string, tr: string, ar: string): TextChoices => ({ en, fa, tr, ar });

/**
 * Keys are used by name elsewhere: "guestLimit" and "storageFull" double as error values of the
 * choice screen, and tests search for some of the English wording. {phone} and {username} are
 * literal text here, so they must keep the same spelling in all four languages, wherever the word
 * order puts them. Numbers are written out too, and nothing computes them: 3 to 20 letters, 8
 * characters, 5 digits, 2 guest accounts. When such a rule changes, edit each language by hand,
 * including the Persian and Arabic digits.
 */
export const SIGN_IN_TEXTS = {
  choiceTitle: t("Welcome to Velmora", "به ولمورا خوش آمدید", "Velmora’na hoş geldiniz", "أهلاً بك في ولمورا"),
  choiceSubtitle: t(
    "Choose how you want to enter the game.",
    "روش ورود خود به بازی را انتخاب کنید.",
    "Oyuna nasıl girmek istediğini seç.",
    "اختر طريقة دخولك إلى اللعبة.",
  ),
  signUp: t("Sign up", "ثبت‌نام", "Kayıt ol", "إنشاء حساب"),
  recover: t("Recover account", "بازیابی اکانت", "Hesabı kurtar", "استعادة الحساب"),
  guest: t("Play as guest", "ورود به عنوان مهمان", "Misafir olarak oyna", "اللعب كضيف"),
  guestNote: t(
    "As a guest, progress stays on this device. Register with a username so you can recover your account later.",
    "به عنوان مهمان پیشرفت روی همین دستگاه می‌ماند. با نام کاربری ثبت‌نام کنید تا بعداً بتوانید حساب را بازیابی کنید.",
    "Misafirken ilerleme bu cihazda kalır. Hesabını sonra kurtarmak için kullanıcı adıyla kayıt ol.",
    "كضيف يبقى تقدّمك على هذا الجهاز. سجّل باسم مستخدم لاستعادة الحساب لاحقاً.",
  ),
  guestLimit: t(
    "Each device can create at most 2 guest accounts, and only twice per week. Please register or recover your account.",
    "در هر دستگاه حداکثر ۲ اکانت مهمان و فقط ۲ بار در هفته می‌توان ساخت. لطفاً ثبت‌نام کنید یا حساب خود را بازیابی کنید.",
    "Her cihazda en fazla 2 misafir hesabı ve haftada yalnızca 2 kez oluşturulabilir. Lütfen kayıt ol veya hesabını kurtar.",
    "يمكن إنشاء حسابين ضيف كحد أقصى على كل جهاز، ومرتين فقط في الأسبوع. يرجى التسجيل أو استعادة حسابك.",
  ),
  storageFull: t(
    "Your device's storage is full, so this device cannot keep your account. Free up some space and try again.",
    "حافظهٔ دستگاه شما پر است و این دستگاه نمی‌تواند حساب شما را نگه دارد. کمی فضا آزاد کنید و دوباره امتحان کنید.",
    "Cihazının depolama alanı dolu, bu yüzden bu cihaz hesabını saklayamıyor. Biraz yer açıp tekrar dene.",
    "مساحة التخزين في جهازك ممتلئة، لذا لا يستطيع هذا الجهاز الاحتفاظ بحسابك. أفرغ بعض المساحة وحاول مرة أخرى.",
  ),
  registerSubtitle: t(
    "Choose a username and a password.",
    "یک نام کاربری و رمز عبور وارد کنید.",
    "Bir kullanıcı adı ve şifre gir.",
    "أدخل اسم مستخدم وكلمة مرور.",
  ),
  recoverSubtitle: t(
    "Sign in with your username and password, or use a one-time SMS code.",
    "با نام کاربری و رمز عبور وارد شوید، یا با رمز یک‌بارمصرف از طریق پیامک وارد شوید.",
    "Kullanıcı adı ve şifrenle gir, veya SMS ile tek kullanımlık kod kullan.",
    "سجّل الدخول باسم المستخدم وكلمة المرور، أو استخدم رمز الرسائل لمرة واحدة.",
  ),
  usernameLabel: t("Username", "نام کاربری", "Kullanıcı adı", "اسم المستخدم"),
  usernameHelp: t(
    "3 to 20 Latin letters (a–z); numbers and _ are optional",
    "۳ تا ۲۰ حرف لاتین (a تا z)؛ اعداد و _ اختیاری است",
    "3 ile 20 arası Latin harfi (a–z); rakam ve _ isteğe bağlı",
    "من ٣ إلى ٢٠ حرفاً لاتينياً (a–z)؛ الأرقام و _ اختيارية",
  ),
  usernameLatinOnly: t(
    "Only Latin letters (a–z), numbers and _ can be typed here",
    "اینجا فقط حروف لاتین (a تا z)، اعداد و _ نوشته می‌شود",
    "Buraya yalnızca Latin harfleri (a–z), rakamlar ve _ yazılabilir",
    "يمكن كتابة الحروف اللاتينية (a–z) والأرقام و _ فقط هنا",
  ),
  passwordLabel: t("Password", "رمز عبور", "Şifre", "كلمة المرور"),
  passwordHelp: t(
    "At least 8 characters: letters, numbers, and symbols ( @, #, $ % )",
    "حداقل ۸ کاراکتر: شامل حروف، اعداد و نماد‌ها ( @, #, $ % )",
    "En az 8 karakter: harf, rakam ve semboller ( @, #, $ % )",
    "٨ أحرف على الأقل: حروف وأرقام ورموز ( @, #, $ % )",
  ),
  emptyPassword: t("Enter your password.", "رمز عبور را وارد کنید.", "Şifreni gir.", "أدخل كلمة المرور."),
  forgot: t("Forgot password", "فراموشی رمز عبور", "Şifremi unuttum", "نسيت كلمة المرور"),
  createAccount: t("Create account", "ساخت حساب", "Hesap oluştur", "إنشاء الحساب"),
  signIn: t("Sign in", "ورود", "Giriş yap", "دخول"),
  codeSignIn: t(
    "Sign in with a one-time code",
    "ورود با رمز یک‌بارمصرف",
    "Tek kullanımlık kodla giriş",
    "دخول برمز لمرة واحدة",
  ),
  back: t("Back", "بازگشت", "Geri", "رجوع"),
  recoveryPhoneSubtitle: t(
    "Enter the mobile number linked to your account to receive a recovery code.",
    "شماره موبایلی که به حساب متصل است را وارد کنید تا کد بازیابی برایتان پیامک شود.",
    "Hesabına bağlı cep numarasını gir, kurtarma kodu gönderelim.",
    "أدخل رقم الجوال المرتبط بحسابك لاستلام رمز الاستعادة.",
  ),
  signInPhoneSubtitle: t(
    "Enter your registered mobile number to receive a one-time sign-in code.",
    "شماره موبایل ثبت‌شده را وارد کنید تا کد ورود برایتان پیامک شود.",
    "Kayıtlı cep numaranı gir, tek kullanımlık giriş kodu gönderelim.",
    "أدخل رقم الجوال المسجّل لاستلام رمز الدخول.",
  ),
  phoneLabel: t("Mobile number", "شماره موبایل", "Cep numarası", "رقم الجوال"),
  phoneHint: t("09xxxxxxxxx", "۰۹xxxxxxxxx", "09xxxxxxxxx", "09xxxxxxxxx"),
  sendCode: t("Send code", "ارسال کد", "Kod gönder", "إرسال الرمز"),
  codeTitle: t("Verification code", "کد تایید", "Doğrulama kodu", "رمز التحقق"),
  codeSubtitle: t(
    "Enter the code sent to {phone}.",
    "کد ارسال‌شده به {phone} را وارد کنید.",
    "{phone} numarasına gönderilen kodu gir.",
    "أدخل الرمز المرسل إلى {phone}.",
  ),
  codeLabel: t("SMS code", "کد پیامک", "SMS kodu", "رمز الرسالة"),
  codeHint: t("5 digits", "۵ رقم", "5 hane", "٥ أرقام"),
  continue: t("Continue", "ادامه", "Devam", "متابعة"),
  editNumber: t("Edit number", "ویرایش شماره", "Numarayı düzenle", "تعديل الرقم"),
  newPassword: t("New password", "رمز عبور جدید", "Yeni şifre", "كلمة مرور جديدة"),
  newPasswordSubtitleNamed: t(
    "Your username is {username}. Choose a new password.",
    "نام کاربری شما {username} است. رمز عبور جدید را وارد کنید.",
    "Kullanıcı adın {username}. Yeni bir şifre belirle.",
    "اسم المستخدم الخاص بك هو {username}. أدخل كلمة مرور جديدة.",
  ),
  newPasswordSubtitle: t(
    "Choose a new password for this account.",
    "رمز عبور جدید این حساب را وارد کنید.",
    "Bu hesap için yeni bir şifre belirle.",
    "أدخل كلمة مرور جديدة لهذا الحساب.",
  ),
  confirmNewPassword: t("Confirm and sign in", "تایید و ورود", "Onayla ve giriş yap", "تأكيد ودخول"),
  showPassword: t("Show password", "نمایش رمز عبور", "Şifreyi göster", "إظهار كلمة المرور"),
  hidePassword: t("Hide password", "پنهان کردن رمز عبور", "Şifreyi gizle", "إخفاء كلمة المرور"),
} as const;

/**
 * The union of the keys above, derived so that it cannot drift from the object: adding an entry
 * widens it, and removing one makes code that still names the key stop compiling. For example
 * "signUp" is accepted while "signup" is a type error. The choice screen writes the same keyof
 * expression for its own lookup, so dropping "storageFull" would break its error line at compile
 * time and not on a player's device. Only the keys are exact; the helper returns plain
 * TextChoices, so the wording itself is not part of the type.
 */
export type SignInTextKey = keyof typeof SIGN_IN_TEXTS;
