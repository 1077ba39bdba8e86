import type { TextChoices } from "../../core/texts/app-localizations";
import { NAME_PARTS_COMMA } from "../../ui/kit/control-names";

// What a screen reader says for the match's picture controls, in the player's language:
// each image emoji by its mood and each gift by what it is, never by its catalogue id.

const t = (en: string, fa: string, ar: string, tr: string): TextChoices => ({ en, fa, ar, tr });

/** Turkish, Persian and English by their codes; every other language reads Arabic, as the table's texts do. */
function pick(choices: TextChoices, language: string): string {
  if (language.startsWith("tr")) return choices.tr;
  if (language.startsWith("fa")) return choices.fa;
  if (language.startsWith("en")) return choices.en;
  return choices.ar;
}

/** The image emojis' moods, emoji_1 first. */
const EMOJI_NAMES: readonly TextChoices[] = [
  t("Laughing with tears", "خنده با اشک", "ضحك حتى البكاء", "Gözyaşlarıyla gülme"),
  t("Big grin", "لبخند پهن", "ابتسامة عريضة", "Kocaman sırıtış"),
  t("Wink", "چشمک", "غمزة", "Göz kırpma"),
  t("Cool, in dark glasses", "خونسرد با عینک تیره", "هادئ بنظارة داكنة", "Koyu gözlüklü havalı"),
  t("In love", "عاشق", "واقع في الحب", "Aşık"),
  t("Angry", "عصبانی", "غاضب", "Kızgın"),
  t("Crying", "گریان", "يبكي", "Ağlayan"),
  t("Astonished", "حیرت‌زده", "مندهش", "Şaşkın"),
  t("Thinking", "در فکر", "يفكر", "Düşünceli"),
  t("Sleepy", "خواب‌آلود", "نعسان", "Uykulu"),
  t("Winking with tongue out", "چشمک با زبان بیرون", "غمزة مع إخراج اللسان", "Dil çıkarıp göz kırpan"),
  t("Smirk", "پوزخند", "ابتسامة ساخرة", "Sırıtma"),
  t("Nervous sweat", "عرق سرد", "عرق التوتر", "Gergin ter"),
  t("Kiss", "بوسه", "قبلة", "Öpücük"),
  t("Little devil", "شیطونک", "شيطان صغير", "Küçük şeytan"),
  t("Party", "جشن", "حفلة", "Parti"),
  t("Screaming", "جیغ", "صراخ", "Çığlık"),
  t("Studious", "درس‌خوان", "مجتهد", "Çalışkan"),
  t("Coins in the eyes", "چشم‌های سکه‌ای", "عينان من العملات", "Gözlerinde jeton"),
  t("Crowned", "تاج‌به‌سر", "متوّج", "Taçlı"),
];

const GIFT_NAMES: Readonly<Record<string, TextChoices>> = {
  diamond: t("Diamond", "الماس", "ماسة", "Elmas"),
  rose: t("Rose", "گل رز", "وردة", "Gül"),
  spade: t("Spade", "پیک", "بستوني", "Maça"),
  heart: t("Heart", "دل", "قلب", "Kalp"),
  tasbih: t("Prayer beads", "تسبیح", "مسبحة", "Tesbih"),
  cheers: t("Cheers", "به سلامتی", "نخب", "Şerefe"),
  crown: t("Crown", "تاج", "تاج", "Taç"),
  teddy: t("Teddy bear", "خرس عروسکی", "دبدوب", "Oyuncak ayı"),
  dice: t("Dice", "تاس", "نرد", "Zar"),
  watch: t("Watch", "ساعت مچی", "ساعة يد", "Kol saati"),
  nazar: t("Evil eye charm", "چشم‌نظر", "خرزة زرقاء", "Nazar boncuğu"),
  gold_medal: t("Gold medal", "مدال طلا", "ميدالية ذهبية", "Altın madalya"),
  silver_medal: t("Silver medal", "مدال نقره", "ميدالية فضية", "Gümüş madalya"),
  jug: t("Jug", "کوزه", "جرة", "Testi"),
  joker: t("Joker", "ژوکر", "جوكر", "Joker"),
  mask: t("Theatre masks", "ماسک تئاتر", "أقنعة المسرح", "Tiyatro maskeleri"),
  apple: t("Apple", "سیب", "تفاحة", "Elma"),
  butterfly: t("Butterfly", "پروانه", "فراشة", "Kelebek"),
  sunglasses: t("Sunglasses", "عینک آفتابی", "نظارة شمسية", "Güneş gözlüğü"),
  hat: t("Top hat", "کلاه", "قبعة", "Silindir şapka"),
  bouquet: t("Bouquet", "دسته گل", "باقة ورد", "Buket"),
  eagle: t("Eagle", "عقاب", "نسر", "Kartal"),
};

const COINS = t("coins", "سکه", "عملة", "jeton");

/** An image emoji's name ("emoji_3" is a wink); an unknown id is named as the emoji it is. */
export function emojiName(id: string, language: string): string {
  const index = Number(/^emoji_(\d+)$/.exec(id)?.[1] ?? 0) - 1;
  return pick(EMOJI_NAMES[index] ?? t("Emoji", "ایموجی", "رمز تعبيري", "Emoji"), language);
}

/** A gift tile's name: what the gift is, then its price (plain digits) or the VIP's free word. */
export function giftName(id: string, language: string, priceOrFree: string): string {
  const name = pick(GIFT_NAMES[id] ?? t("Gift", "هدیه", "هدية", "Hediye"), language);
  const price = /^[0-9]+$/.test(priceOrFree) ? `${priceOrFree} ${pick(COINS, language)}` : priceOrFree;
  return `${name}${pick(NAME_PARTS_COMMA, language)}${price}`;
}
