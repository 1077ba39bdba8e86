// The game screens' own texts in the app's four languages, picked by the language the
// way every table text is: Turkish, Persian, English, else Arabic.

export interface TableTexts {
  readonly leaveGame: string;
  readonly leaveQuestion: string;
  readonly no: string;
  readonly yes: string;
  readonly leaveWarning: string;
  readonly matchGone: string;
}

const EN: TableTexts = {
  leaveGame: "Leave game",
  leaveQuestion: "Are you sure you want to leave?",
  no: "No",
  yes: "Yes",
  leaveWarning:
    "Your teammates and opponents are counting on you.\n\nLeaving games repeatedly violates the rules and may mark your account as untrustworthy.",
  matchGone: "This game is no longer available and has been closed.",
};

const FA: TableTexts = {
  leaveGame: "خروج از بازی",
  leaveQuestion: "مطمئنی می‌خواهی خارج شوی؟",
  no: "خیر",
  yes: "بله",
  leaveWarning:
    "هم‌تیمی‌ها و حریفانت روی حضور تو حساب کرده‌اند.\n\nترک مکرر بازی، برخلاف قوانین است و می‌تواند باعث علامت‌گذاری حساب شما به عنوان کاربر غیرقابل اعتماد شود.",
  matchGone: "این بازی دیگر در دسترس نیست و بسته شده است.",
};

const TR: TableTexts = {
  leaveGame: "Oyundan çık",
  leaveQuestion: "Oyundan çıkmak istediğine emin misin?",
  no: "Hayır",
  yes: "Evet",
  leaveWarning:
    "Takım arkadaşların ve rakiplerin senin katılımına güveniyor.\n\nSık sık oyundan ayrılmak kurallara aykırıdır ve hesabının güvenilmez kullanıcı olarak işaretlenmesine yol açabilir.",
  matchGone: "Bu oyun artık mevcut değil ve kapatıldı.",
};

const AR: TableTexts = {
  leaveGame: "مغادرة اللعب",
  leaveQuestion: "هل أنت متأكد أنك تريد المغادرة؟",
  no: "لا",
  yes: "نعم",
  leaveWarning:
    "زملاؤك في الفريق وخصومك يعتمدون على حضورك.\n\nمغادرة الألعاب بشكل متكرر مخالف للقوانين وقد يؤدي إلى وضع علامة على حسابك كمستخدم غير موثوق.",
  matchGone: "هذه اللعبة لم تعد متاحة وأُغلقت.",
};

export function tableTexts(language: string): TableTexts {
  if (language.startsWith("tr")) return TR;
  if (language.startsWith("fa")) return FA;
  if (language.startsWith("en")) return EN;
  return AR;
}

/** Shown in Persian in every language when a game screen opens without a match to join. */
export const JOIN_FAILED_TEXT = "اتصال به بازی برقرار نشد.";
