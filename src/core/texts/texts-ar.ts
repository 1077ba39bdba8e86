import type { AppTexts } from "./app-texts";

/** Arabic texts. */
export const arTexts: AppTexts = {
  appTitle: "ولمورا",

  reconnecting: "جاري إعادة محاولة الاتصال بالخادم",
  upgradeSoon: "ترقية الخادم قريباً. الألعاب الجديدة متوقفة مؤقتاً.",
  tryLater: "يرجى المحاولة مرة أخرى بعد بضع دقائق.",
  upgradeRunning: "جاري ترقية الخادم. يرجى المحاولة مرة أخرى بعد بضع دقائق.",
  serverConnectionLostTitle: "انقطع اتصالك بالخادم",
  upgradeTitle: "جاري ترقية الخادم",
  retry: "إعادة المحاولة",
  pageUnavailable: "تعذّر تحميل هذه الصفحة. تحقّق من اتصالك بالإنترنت وحاول مرة أخرى.",
  back: "رجوع",
  updateTitle: "التحديث مطلوب",
  updateMessage: "يرجى تحديث التطبيق من متجرك للمتابعة.",
  latestVersion: "أحدث إصدار: ",
  internet: "الإنترنت",

  updateFromMyket: "التحديث من Myket",
  updateFromGooglePlay: "التحديث من Google Play",
  downloadFromWebsite: "التنزيل من الموقع",
  updateFromAppStore: "التحديث من App Store",
  updateFromCafeBazaar: "التحديث من Cafe Bazaar",

  unstableConnection: "اتصالك بالإنترنت ضعيف أو غير مستقر.",

  dealingFirstCards: "توزيع أول 5 أوراق…",
  dealingCards: "جاري توزيع الأوراق…",

  gameNoLongerAvailable: "هذه اللعبة لم تعد متاحة وأُغلقت.",
  activeGameBlocked: "لديك لعبة نشطة. لا يمكن إنشاء لعبة جديدة.",
  notEnoughCoins: "العملات غير كافية",
  lobbyStopped: "توقف اللوبي عن الاستجابة. أعد المحاولة أو اخرج.",
  connectionLostTitle: "انقطع الاتصال",
  noPlayersFoundTitle: "لم يُعثر على لاعبين",
  noPlayersFoundMessage: "لم يُعثر على عدد كافٍ من اللاعبين لبدء اللعب.",
  exit: "خروج",
  notAllPlayersJoined: "لم يكتمل عدد اللاعبين بعد.",

  termsTitle: "يرجى قراءة الشروط والموافقة عليها.",
  termsAccept: "أوافق على الشروط.",
  termsNext: "التالي",
  termsContinue: "متابعة",
};
