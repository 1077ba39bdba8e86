import type { AppTexts } from "./app-texts";

/** Persian texts. */
export const faTexts: AppTexts = {
  appTitle: "ولمورا",

  reconnecting: "در حال تلاش مجدد برای اتصال به سرور",
  upgradeSoon: "ارتقای سرور به‌زودی انجام می‌شود. بازی‌های جدید موقتاً غیرفعال است.",
  tryLater: "لطفاً چند دقیقه دیگر دوباره تلاش کنید.",
  upgradeRunning: "در حال ارتقای سرور هستیم. لطفاً چند دقیقه دیگر دوباره تلاش کنید.",
  serverConnectionLostTitle: "اتصال شما با سرور از دست رفت",
  upgradeTitle: "در حال ارتقای سرور هستیم",
  retry: "تلاش مجدد",
  pageUnavailable: "این صفحه بارگیری نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.",
  back: "بازگشت",
  updateTitle: "نسخه جدید در دسترس است",
  updateMessage: "لطفاً برنامه را از فروشگاه خود بروزرسانی کنید تا بتوانید ادامه دهید.",
  latestVersion: "آخرین نسخه: ",
  internet: "اینترنت",

  updateFromMyket: "بروزرسانی از مایکت",
  updateFromGooglePlay: "بروزرسانی از گوگل‌پلی",
  downloadFromWebsite: "دانلود از سایت",
  updateFromAppStore: "بروزرسانی از اپ‌استور",
  updateFromCafeBazaar: "بروزرسانی از کافه‌بازار",

  unstableConnection: "اتصال اینترنت شما ضعیف یا ناپایدار است.",

  dealingFirstCards: "پخش ۵ کارت اول…",
  dealingCards: "در حال پخش کارت‌ها…",

  gameNoLongerAvailable: "این بازی دیگر در دسترس نیست و بسته شده است.",
  activeGameBlocked: "شما یک بازی فعال دارید. امکان ایجاد بازی وجود ندارد.",
  notEnoughCoins: "سکه کافی ندارید",
  lobbyStopped: "ارتباط با لابی قطع شد. دوباره تلاش کنید یا خارج شوید.",
  connectionLostTitle: "اتصال قطع شد",
  noPlayersFoundTitle: "بازیکن پیدا نشد",
  noPlayersFoundMessage: "بازیکن کافی برای شروع بازی پیدا نشد.",
  exit: "خروج",
  notAllPlayersJoined: "هنوز بازیکن‌ها تکمیل نشده‌اند.",

  termsTitle: "قوانین را مطالعه و تأیید کنید.",
  termsAccept: "قوانین را تأیید می‌کنم.",
  termsNext: "بعدی",
  termsContinue: "ادامه",
};
