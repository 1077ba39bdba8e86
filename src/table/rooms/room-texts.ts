// The room pages' own texts (private tables and friendly rooms) in the app's four
// languages: Turkish, Persian, English, else Arabic.

export interface RoomTexts {
  readonly hostDeleted: string;
  /**
   * For a player who lost the connection and stayed away; one who left has the separate text
   * below.
   */
  readonly playerNotBack: string;
  readonly playerLeft: string;
  readonly tableCreated: string;
  readonly roomCreated: string;
  /**
   * Covers a game that can no longer be opened or continued, without naming a cause.
   */
  readonly gameGone: string;
  /** What a room page says when it leaves because no players of the room are known. */
  readonly friendlyGame: string;
  readonly notAllJoined: string;
  /**
   * Says only that the owner is offline; the time remaining is a separate text.
   */
  readonly ownerOffline: string;
  /** The time left before an offline owner's table closes, T being the time. */
  readonly untilClose: (time: string) => string;
  readonly waitingForPlayer: string;
  /**
   * In the waiting table's menu the host's leave entry carries this label and a guest's carries
   * the next one.
   */
  readonly deleteTable: string;
  /**
   * Also labels the leave entry during a running game, for host and guest alike.
   */
  readonly closeGameRoom: string;
  readonly deleteQuestion: string;
  readonly startGame: string;
  readonly waitHost: string;
  /**
   * Speaks of "your table" and so suits the host; the next text says "the table" for everybody
   * else.
   */
  readonly waitGuest: string;
  readonly waitingHostStart: string;
  readonly waitingTitle: string;
  /**
   * Ends in a space in all four languages so that a number can follow directly. Code showing it
   * alone has to trim it, as the waiting table does.
   */
  readonly tableLabel: string;
  readonly roomCodeLabel: string;
  /**
   * A complete label of its own, with no trailing space, unlike tableLabel.
   */
  readonly tableNumber: string;
  readonly share: string;
  readonly copied: string;
  readonly connectionLostTitle: string;
  readonly connectionLostText: string;
}

/**
 * The type requires every key, so a text added to the interface fails to compile until all four
 * tables have it.
 */
const EN: RoomTexts = {
  tableNumber: "Table Number",
  share: "Share",
  copied: "Copied",
  hostDeleted: "The host deleted the table.",
  playerNotBack: "The game ended because a player did not reconnect.",
  playerLeft: "The game ended because a player left.",
  tableCreated: "Velmora Hall table created! Waiting for players",
  roomCreated: "Game room created! Invite your friends",
  gameGone: "This game is no longer available and has been closed.",
  friendlyGame: "This is a friendly game. Are you sure you want to leave the room?",
  notAllJoined: "Not all players have joined yet.",
  ownerOffline: "The table owner is offline",
  // With "1:05" this reads "1:05 until the table closes".
  untilClose: (t) => `${t} until the table closes`,
  waitingForPlayer: "Waiting for player",
  deleteTable: "Delete table",
  closeGameRoom: "Close game room",
  deleteQuestion: "Do you want to delete the table?",
  startGame: "Start Game",
  waitHost: "Please wait while online players join your table",
  waitGuest: "Please wait while online players join the table",
  waitingHostStart: "Waiting for host to start",
  waitingTitle: "Waiting for players...",
  tableLabel: "Table ",
  roomCodeLabel: "Room code",
  connectionLostTitle: "Your connection to the server was lost",
  connectionLostText: "Trying to reconnect to the server",
};

/**
 * Persian is written right to left, but the strings are stored in reading order, so templates are
 * built just as in English.
 */
const FA: RoomTexts = {
  tableNumber: "شماره میز",
  share: "اشتراک‌گذاری",
  copied: "کپی شد",
  hostDeleted: "مدیر میز را حذف کرد.",
  playerNotBack: "بازی به‌خاطر قطع اتصال یکی از بازیکنان منحل شد.",
  playerLeft: "بازی به دلیل خروج یک بازیکن قطع شد.",
  tableCreated: "میز محفل ولمورا ساخته شد! منتظر بازیکنان باش",
  roomCreated: "اتاق بازی ساخته شد! دوستاتو دعوت کن",
  gameGone: "این بازی دیگر در دسترس نیست و بسته شده است.",
  friendlyGame: "این بازی دوستانه است. آیا مطمئنید می‌خواهید از اتاق خارج شوید؟",
  notAllJoined: "هنوز بازیکن‌ها تکمیل نشده‌اند.",
  ownerOffline: "مالک میز آفلاین شد",
  // The time comes first in reading order, which places it at the right end of a right-to-left
  // line.
  untilClose: (t) => `${t} تا بسته شدن میز بازی`,
  waitingForPlayer: "در انتظار بازیکن",
  deleteTable: "حذف میز",
  closeGameRoom: "بستن اتاق بازی",
  deleteQuestion: "آیا می‌خواهید میز را حذف کنید؟",
  startGame: "شروع بازی",
  waitHost: "صبور باشید تا بازیکنان آنلاین به میز شما بپیوندن",
  waitGuest: "صبور باشید تا بازیکنان آنلاین به میز بپیوندن",
  waitingHostStart: "منتظر شروع مالک میز",
  waitingTitle: "در انتظار بازیکنان...",
  tableLabel: "میز ",
  roomCodeLabel: "کد اتاق",
  connectionLostTitle: "اتصال شما با سرور از دست رفت",
  connectionLostText: "در حال تلاش مجدد برای اتصال به سرور",
};

/**
 * Kept in the same shape as the others, though its word order differs where a time is inserted.
 */
const TR: RoomTexts = {
  tableNumber: "Masa numarası",
  share: "Paylaş",
  copied: "Kopyalandı",
  hostDeleted: "Masa sahibi masayı sildi.",
  playerNotBack: "Bir oyuncu geri dönmediği için oyun sona erdi.",
  playerLeft: "Bir oyuncu çıktığı için oyun sona erdi.",
  tableCreated: "Velmoralar Meclisi masası kuruldu! Oyuncular bekleniyor",
  roomCreated: "Oyun odası kuruldu! Arkadaşlarını davet et",
  gameGone: "Bu oyun artık mevcut değil ve kapatıldı.",
  friendlyGame: "Bu bir dostluk maçı. Odadan çıkmak istediğine emin misin?",
  notAllJoined: "Tüm oyuncular henüz katılmadı.",
  ownerOffline: "Masa sahibi çevrimdışı",
  // Turkish puts the time last, as in "Masa kapanmasına 1:05". This is why the text is a function:
  // a fixed suffix after the time could not serve every language.
  untilClose: (t) => `Masa kapanmasına ${t}`,
  waitingForPlayer: "Oyuncu bekleniyor",
  deleteTable: "Masayı sil",
  closeGameRoom: "Oyun odasını kapat",
  deleteQuestion: "Masayı silmek istiyor musunuz?",
  startGame: "Oyunu başlat",
  waitHost: "Lütfen bekleyin, çevrimiçi oyuncular masanıza katılsın",
  waitGuest: "Lütfen bekleyin, çevrimiçi oyuncular masaya katılsın",
  waitingHostStart: "Masa sahibinin başlaması bekleniyor",
  waitingTitle: "Oyuncular bekleniyor...",
  tableLabel: "Masa ",
  roomCodeLabel: "Oda kodu",
  connectionLostTitle: "Sunucu bağlantınız koptu",
  connectionLostText: "Sunucuya yeniden bağlanılıyor",
};

/**
 * Doubles as the fallback, so it is also what a user of an unlisted language sees.
 */
const AR: RoomTexts = {
  tableNumber: "رقم الطاولة",
  share: "مشاركة",
  copied: "تم النسخ",
  hostDeleted: "حذف المدير الطاولة.",
  playerNotBack: "أُلغيت اللعبة لأن أحد اللاعبين لم يعد.",
  playerLeft: "انتهت اللعبة لأن أحد اللاعبين غادر.",
  tableCreated: "تم إنشاء طاولة مجلس الولمورا! بانتظار اللاعبين",
  roomCreated: "تم إنشاء غرفة اللعب! ادعُ أصدقاءك",
  gameGone: "هذه اللعبة لم تعد متاحة وأُغلقت.",
  friendlyGame: "هذه لعبة ودّية. هل أنت متأكد أنك تريد مغادرة الغرفة؟",
  notAllJoined: "لم يكتمل عدد اللاعبين بعد.",
  ownerOffline: "مالك الطاولة غير متصل",
  untilClose: (t) => `${t} حتى إغلاق الطاولة`,
  waitingForPlayer: "بانتظار لاعب",
  deleteTable: "حذف الطاولة",
  closeGameRoom: "إغلاق غرفة اللعب",
  deleteQuestion: "هل تريد حذف الطاولة؟",
  startGame: "بدء اللعب",
  waitHost: "يرجى الانتظار حتى ينضم اللاعبون المتصلون إلى طاولتك",
  waitGuest: "يرجى الانتظار حتى ينضم اللاعبون المتصلون إلى الطاولة",
  waitingHostStart: "بانتظار بدء مالك الطاولة",
  waitingTitle: "بانتظار اللاعبين...",
  tableLabel: "طاولة ",
  roomCodeLabel: "رمز الغرفة",
  connectionLostTitle: "انقطع اتصالك بالخادم",
  connectionLostText: "جاري إعادة محاولة الاتصال بالخادم",
};

/**
 * Matches by prefix, so "en" and "en-US" both give English. The test is case-sensitive: "EN"
 * matches nothing and falls through to Arabic, as does "de". The result is one of four shared
 * constants, so callers can compare it by identity or use it as a hook dependency.
 */
export function roomTexts(language: string): RoomTexts {
  if (language.startsWith("tr")) return TR;
  if (language.startsWith("fa")) return FA;
  if (language.startsWith("en")) return EN;
  return AR;
}

/** Whole seconds left until the close time, never below 0, as m:ss. */
export function closeCountdownText(closeAtMs: number, nowMs: number): string {
  // Rounds down, so 65,900 ms left counts as 65 seconds and the final 999 ms already count as 0.
  // The clamp keeps a close time in the past at 0.
  const seconds = Math.max(0, Math.floor((closeAtMs - nowMs) / 1000));
  // Only the seconds are padded: 65 gives "1:05" and 0 gives "0:00". Minutes do not roll over into
  // hours, so 3,725 seconds give "62:05".
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}
