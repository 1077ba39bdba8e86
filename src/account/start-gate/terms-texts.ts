/*
 * Supplies the wording of the two terms pages and the helper that turns a page's paragraphs into
 * one string. Each page is a table from language to an ordered array of paragraphs, two for the
 * religious page and seven for the usage page in each language. The route through the file is to
 * take a page from the exported table by its name, choose the array for the current language, then
 * join that array. Nothing here records acceptance: the flags live in the terms store, which
 * shares only the two page names with this table.
 */
import type { TextChoices } from "../../core/texts/app-localizations";

// The terms themselves, in the four languages. Paragraphs are joined by one blank line.

const RELIGIOUS: TextChoices<readonly string[]> = {
  en: [
    "Based on the inquiry dated 1399/09/19 from the Supreme Leader regarding online games where an entry fee is paid and winners receive a prize, the answer states that if the organizer receives a fee from participants as compensation and a condition of entry, and later pays prizes from their own property, it is permissible. This game is not considered gambling. Followers of other marja may refer to their own authority's fatwa.",
    "This game is single-player and offline, and your opponent is artificial intelligence.",
  ],
  fa: [
    "بنا بر استفتاء مورخ ۱۳۹۹/۰۹/۱۹ از مقام معظم رهبری با موضوع «بازی‌های اینترنتی که برای ورود به بازی باید مبلغی پرداخت شود و اگر برنده شوید جایزه به شما تعلق می‌گیرد» و پاسخ ایشان به شرح «اگر برگزارکننده مسابقه مبلغی از شرکت‌کنندگان به عنوان حق‌الزحمه و شرط شرکت در مسابقه برای خودش دریافت کند و بعد از مالکیت، با مال خود جایزه بپردازد، اشکال ندارد» این بازی شامل حکم قمار نمی‌باشد. مقلدین سایر مراجع معظم می‌توانند به فتوای مرجع تقلید خود مراجعه نمایند.",
    "بازی صرفاً به صورت تک‌نفره و آفلاین بوده و حریف شما در بازی هوش مصنوعی است.",
  ],
  tr: [
    "1399/09/19 tarihinde Dini Lider’den, giriş ücreti alınıp kazananlara ödül verilen çevrimiçi oyunlar hakkında sorulan fetvaya göre: düzenleyici katılım ücreti olarak bir bedel alır ve sonra kendi malından ödül verirse sakınca yoktur. Bu oyun kumar sayılmaz. Diğer mercilerin taklitçileri kendi mercilerinin fetvasına başvurabilir.",
    "Oyun yalnızca tek oyunculu ve çevrimdışıdır; rakibiniz yapay zekâdır.",
  ],
  ar: [
    "بناءً على الاستفتاء المؤرخ ١٣٩٩/٠٩/١٩ من مقام الولي الفقيه حول الألعاب الإلكترونية التي يُدفع فيها مبلغ للدخول وإذا فزت تُمنح جائزة، وجاء في الجواب أنه إذا أخذ المنظّم مبلغاً من المشاركين كأجر وشرط للاشتراك ثم دفع الجائزة من ماله بعد تملّكها فلا إشكال. هذه اللعبة لا تُعدّ قماراً. ولمقلّدي سائر المراجع الرجوع إلى فتوى مرجعهم.",
    "اللعبة فردية وغير متصلة وخصمك في اللعبة هو الذكاء الاصطناعي.",
  ],
};

/**
 * The first paragraph ends in a colon and introduces the six conditions after it, so it has to
 * stay first. The four languages hold the same seven paragraphs in the same order. The type
 * accepts arrays of any length, so a condition added to one language and forgotten in another
 * still compiles; change all four together. The stored acceptance is a plain boolean that knows
 * nothing of this wording: after an edit here, a player who accepted earlier still counts as
 * having accepted, as long as the key in the terms store stays the same.
 */
const USAGE: TextChoices<readonly string[]> = {
  en: [
    "Entering and using this game means you have read and agree to the following conditions:",
    "This game is for entertainment and educational purposes only. Betting, gambling, or any real-money exchange is completely impossible and forbidden.",
    "Players compete only through in-game scoreboards in a friendly manner. There is no real or financial exchange between users.",
    "Cheating, data manipulation, or use of unauthorized software is forbidden. Violators will lose access to their account.",
    "Offensive language, insulting content, or anything against laws and ethical/religious standards is forbidden in all parts of the game.",
    "This game does not access personal, financial, or communication data. Only local device data is used to save game progress.",
    "Any copying of designs, cards, user interface (UX), in-game design (including tables, etc.), artwork, or the game logo is prohibited and subject to legal action.",
  ],
  fa: [
    "ورود و استفاده از این بازی به منزلهٔ مطالعه و موافقت با شرایط زیر است:",
    "این بازی صرفاً جنبهٔ سرگرمی و آموزشی دارد و هرگونه شرط‌بندی، قمار یا تبادل مالی در آن به طور کامل غیرممکن و ممنوع است.",
    "بازیکنان تنها در قالب جدول امتیازات داخلی بازی با یکدیگر رقابت دوستانه دارند و هیچ‌گونه تبادل مالی یا واقعی میان کاربران وجود ندارد.",
    "هرگونه تقلب، دست‌کاری در داده‌ها، یا استفاده از نرم‌افزار‌های غیرمجاز ممنوع است و در صورت شناسایی، حساب کاربر از دسترس خارج خواهد شد.",
    "استفاده از الفاظ رکیک، محتوای توهین‌آمیز یا مغایر با قوانین و موازین اخلاقی و شرعی در بخش‌های مختلف بازی ممنوع است.",
    "این بازی به هیچ عنوان به اطلاعات شخصی، مالی یا ارتباطات کاربر دسترسی ندارد و صرفاً از داده‌های محلی دستگاه برای ذخیرهٔ پیشرفت بازی استفاده می‌کند.",
    "هرگونه کپی‌برداری از طراحی‌ها، کارت‌ها، رابط کاربری (UX)، طراحی داخلی بازی (از جمله میز و ...)، طرح و لوگوی بازی ممنوع بوده و پیگرد قانونی دارد.",
  ],
  tr: [
    "Bu oyuna girmek ve kullanmak, aşağıdaki şartları okuduğun ve kabul ettiğin anlamına gelir:",
    "Bu oyun yalnızca eğlence ve eğitim içindir. Bahis, kumar veya gerçek para değişimi tamamen imkânsız ve yasaktır.",
    "Oyuncular yalnızca oyunun iç skor tablolarında dostça yarışır. Kullanıcılar arasında gerçek veya mali bir değişim yoktur.",
    "Hile, veri manipülasyonu veya yetkisiz yazılım kullanımı yasaktır. İhlal edenler hesap erişimini kaybeder.",
    "Hakaret, aşağılayıcı içerik veya yasal, ahlaki ve dinî ölçülere aykırı her şey oyunun tüm bölümlerinde yasaktır.",
    "Bu oyun kişisel, mali veya iletişim verilerine erişmez. Yalnızca oyun ilerlemesini kaydetmek için cihazın yerel verisi kullanılır.",
    "Tasarımların, kâğıtların, kullanıcı arayüzünün (UX), oyun içi tasarımın (masalar dahil) veya oyunun logosunun kopyalanması yasaktır ve yasal işleme tabidir.",
  ],
  ar: [
    "الدخول إلى هذه اللعبة واستخدامها يعني أنك قرأت الشروط التالية ووافقت عليها:",
    "هذه اللعبة للترفيه والتعليم فقط. الرهان والقمار وأي تبادل مالي حقيقي ممنوع تماماً وغير ممكن.",
    "يتنافس اللاعبون فقط عبر لوحات النقاط داخل اللعبة وبشكل ودّي. لا يوجد أي تبادل مالي أو حقيقي بين المستخدمين.",
    "الغش أو التلاعب بالبيانات أو استخدام برامج غير مصرّح بها ممنوع. ويُحرم المخالف من حسابه.",
    "الألفاظ الجارحة والمحتوى المسيء أو المخالف للقوانين والمعايير الأخلاقية والشرعية ممنوع في كل أجزاء اللعبة.",
    "هذه اللعبة لا تصل إلى بياناتك الشخصية أو المالية أو الاتصالات. تُستخدم بيانات الجهاز المحلية فقط لحفظ التقدّم.",
    "أي نسخ للتصاميم أو الأوراق أو واجهة الاستخدام أو التصميم الداخلي للعبة (بما فيها الطاولات وغيرها) أو الشعار ممنوع ويعرّض للمساءلة القانونية.",
  ],
};

/**
 * The keys are the same strings as the acceptance steps of the terms store, so a step can index
 * this table directly: "usage" gives the seven usage paragraphs per language. Renaming a key on
 * one side only breaks that lookup, and a new step needs an entry here as well.
 */
export const TERMS_PARAGRAPHS = { religious: RELIGIOUS, usage: USAGE } as const;

/**
 * The separator goes between paragraphs only, never before the first or after the last: two
 * paragraphs "A" and "B" give "A\n\nB", and the seven usage paragraphs get six separators. A
 * single paragraph comes back as it is, and an empty array gives an empty string. HTML folds line
 * breaks into spaces by default, so an element showing the result needs a white-space style that
 * keeps them.
 */
export function joinParagraphs(paragraphs: readonly string[]): string {
  return paragraphs.join("\n\n");
}
