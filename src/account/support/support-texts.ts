/*
 * Holds the fixed wording of the support pages as plain data, with nothing here knowing which
 * language is in use. A small builder takes the English, Persian, Turkish and Arabic wording in
 * that order and returns one choice object, from which the view picks at render time. Two constant
 * tables are filled when the module loads; the second borrows an entry from the first, so it must
 * stay below it. The wait notice is a function instead, because a changing time has to go into
 * each sentence.
 */
import type { TextChoices } from "../../core/texts/app-localizations";
import { toLanguageDigits } from "../../ui/format/format-number";

// The texts of the support screens, their views and the restricted-account page.

const t = (en: string, fa: string, tr: string, ar: string): TextChoices => ({ en, fa, tr, ar });

/**
 * The four arguments of an entry are all strings, so two languages in the wrong order still
 * compile; keep en, fa, tr, ar. Spaces at the edges matter: `openedFrom` ends in one because the
 * thread screen puts the article title straight after it. The status badge looks up
 * `statusClosed`, `statusAnswered` and `statusWaiting` by key name, so renaming one means changing
 * its table too. The 24 hours in `dayRule` are written out in each sentence, in that language's
 * digits, and do not follow the cooldown the server sends.
 */
export const SUPPORT_TEXTS = {
  support: t("Support", "پشتیبانی", "Destek", "الدعم"),
  contactSupport: t("Contact support", "ارتباط با پشتیبانی", "Destekle iletişime geç", "التواصل مع الدعم"),
  contactSubtitle: t(
    "Write your question and our team will answer you.",
    "سوال خود را بنویسید تا کارشناسان پاسخ دهند.",
    "Sorunu yaz, ekibimiz yanıtlasın.",
    "اكتب سؤالك وسيجيبك فريقنا.",
  ),
  conversations: t("Support conversations", "گفتگو‌ها با پشتیبانی", "Destek konuşmaları", "محادثات الدعم"),
  conversationsSuffix: t(" conversations", " گفتگو", " konuşma", " محادثة"),
  faqHeading: t("Frequently asked questions", "سوال‌های پرتکرار", "Sık sorulan sorular", "الأسئلة الشائعة"),
  faqEmpty: t(
    "No help topics are available right now.",
    "در حال حاضر موضوعی برای نمایش وجود ندارد.",
    "Şu an yardım konusu yok.",
    "لا مواضيع مساعدة متاحة الآن.",
  ),
  noConversations: t(
    "You have no conversations with support yet.",
    "هنوز گفتگویی با پشتیبانی ندارید.",
    "Henüz destekle konuşman yok.",
    "ليست لديك محادثات مع الدعم بعد.",
  ),
  openedFrom: t("Opened from: ", "شروع از: ", "Şuradan açıldı: ", "بدأت من: "),
  closed: t(
    "This conversation is closed. Start a new one if you still need help.",
    "این گفتگو بسته شده است. اگر هنوز مشکل دارید، گفتگوی تازه‌ای شروع کنید.",
    "Bu konuşma kapandı. Hâlâ yardıma ihtiyacın varsa yenisini başlat.",
    "هذه المحادثة مغلقة. ابدأ واحدة جديدة إن احتجت مساعدة.",
  ),
  messageHint: t("Write your message…", "پیام خود را بنویسید…", "Mesajını yaz…", "اكتب رسالتك…"),
  send: t("Send", "ارسال", "Gönder", "إرسال"),
  dayRule: t(
    "After you send a message you must wait 24 hours before writing again. As soon as support replies, you can answer right away.",
    "پس از ارسال پیام، تا ۲۴ ساعت نمی‌توانید پیام تازه‌ای بنویسید. به‌محض پاسخ پشتیبانی می‌توانید ادامه دهید.",
    "Mesaj gönderdikten sonra yeniden yazmak için 24 saat beklemelisin. Destek yanıtlar yanıtlamaz hemen cevap verebilirsin.",
    "بعد إرسال رسالة يجب الانتظار ٢٤ ساعة قبل الكتابة مجدداً. فور رد الدعم يمكنك الإجابة فوراً.",
  ),
  emptyMessage: t(
    "Please write your message first.",
    "لطفاً متن پیام را بنویسید.",
    "Lütfen önce mesajını yaz.",
    "يرجى كتابة رسالتك أولاً.",
  ),
  sendFailed: t(
    "The message could not be sent. Please try again.",
    "ارسال پیام انجام نشد؛ دوباره تلاش کنید.",
    "Mesaj gönderilemedi. Lütfen tekrar dene.",
    "تعذّر إرسال الرسالة. يرجى المحاولة مرة أخرى.",
  ),
  sent: t(
    "Your message was sent to support.",
    "پیام شما برای پشتیبانی ثبت شد.",
    "Mesajın desteğe iletildi.",
    "أُرسلت رسالتك إلى الدعم.",
  ),
  // The view components
  statusClosed: t("Closed", "بسته شده", "Kapandı", "مغلقة"),
  statusAnswered: t("Answered", "پاسخ داده شد", "Yanıtlandı", "تم الرد"),
  statusWaiting: t("Awaiting reply", "در انتظار پاسخ", "Yanıt bekleniyor", "بانتظار الرد"),
  senderSupport: t("Support", "پشتیبانی", "Destek", "الدعم"),
  senderPlayer: t("You", "شما", "Sen", "أنت"),
  loadError: t(
    "Support information could not be loaded. Please try again.",
    "دریافت اطلاعات پشتیبانی انجام نشد؛ دوباره تلاش کنید.",
    "Destek bilgileri yüklenemedi. Lütfen tekrar dene.",
    "تعذّر تحميل معلومات الدعم. يرجى المحاولة مرة أخرى.",
  ),
  retry: t("Try again", "تلاش دوباره", "Tekrar dene", "إعادة المحاولة"),
} as const;

/** The wait notice around the remaining time (HH:MM:SS). */
export function waitNotice(time: string): TextChoices {
  // Only the Persian and Arabic sentences pass the time through the digit conversion; English and
  // Turkish insert it as it comes, so "01:00:00" stays "01:00:00" there. The result is a snapshot:
  // a running countdown must call this again for each new time.
  return t(
    `You already have a message awaiting a reply. You can write again in ${time}, or as soon as support answers.`,
    `یک پیام در انتظار پاسخ دارید. تا ${toLanguageDigits(time, "fa")} دیگر یا به‌محض پاسخ پشتیبانی می‌توانید پیام تازه بنویسید.`,
    `Yanıt bekleyen bir mesajın var. ${time} sonra veya destek yanıtlar yanıtlamaz yeniden yazabilirsin.`,
    `لديك رسالة بانتظار الرد. يمكنك الكتابة مجدداً خلال ${toLanguageDigits(time, "ar")}، أو فور رد الدعم.`,
  );
}

/**
 * `contact` is the same object as the entry in the first table, so a change of that wording shows
 * in both places. `title` and `chip` read alike in English but differ in the other three
 * languages, which is why they are separate entries.
 */
export const RESTRICTED_TEXTS = {
  title: t("Account restricted", "اکانت محدود شده", "Hesap kısıtlandı", "الحساب مقيّد"),
  body: t(
    "Your account has been restricted for certain reasons.",
    "بنابر دلایلی اکانت شما محدود شده است.",
    "Hesabınız belirli nedenlerle kısıtlanmıştır.",
    "تم تقييد حسابك لأسباب معيّنة.",
  ),
  contact: SUPPORT_TEXTS.contactSupport,
  checkAgain: t("Check again", "بررسی مجدد", "Yeniden kontrol et", "إعادة التحقق"),
  chip: t("Account restricted", "محدودیت اکانت", "Hesap kısıtı", "تقييد الحساب"),
  emptyThread: t(
    "Write your message and our support team will review it.",
    "پیام خود را بنویسید تا کارشناسان پشتیبانی بررسی کنند.",
    "Mesajınızı yazın; destek ekibimiz inceleyecek.",
    "اكتب رسالتك وسيتولى فريق الدعم مراجعتها.",
  ),
} as const;
