/*
 * Holds two translations of one story section as plain data, with the same visual keys as the
 * English section and only the title, text and caption translated. Both run to four paragraphs
 * where the English has five, because the suit sums and the joker share one. visualAfterParagraph
 * therefore differs from the English value and needs rechecking whenever paragraphs are split or
 * merged.
 */
import type { StorySection } from "./story-version";

// The section on the four suits for Arabic and Turkish readers, who read the rest of the
// story in English.

export const SECTION_FIVE_AR: StorySection = {
  title: "أربع ألوان، أربعة عناصر",
  paragraphs: [
    "طالما روى اللاعبون حكايات عن أوراق اللعب نفسها. وفي رواية شائعة تُربط الألوان الأربعة بعناصر الطبيعة الأربعة، ولكل منها قيمة إنسانية.",
    "في هذه الرواية يرمز الشبّاط إلى الهواء والعدل، والديناري إلى التراب والثروة، والسباتي إلى النار والقوة، والقلوب إلى الماء والحب.",
    "وللأرقام نصيبها أيضاً: في كل لون 13 ورقة، ومجموعها من 1 إلى 13 يساوي 91، ومجموع الألوان الأربعة 364. وبإضافة جوكر واحد يصبح المجموع 365، عدد أيام السنة.",
    "لا أحد يعرف من لاحظ هذه الأنماط أولاً، فهي تقليد متوارث لا سجلّ تاريخي، لكنها تُظهر كم من المعاني وجدها اللاعبون في رزمة ورق بسيطة.",
  ],
  visual: "suitElements",
  visualCaption: "كل لون: عنصر من الطبيعة ومعنى في ثقافة اللعب",
  visualAfterParagraph: 1,
  secondVisual: "days365",
};

/**
 * The figures in the third paragraph must agree with each other and with the days365 visual: 1 to
 * 13 adds up to 13 × 14 / 2 = 91, four suits give 364, and one joker makes 365. Paragraph order
 * matches the Arabic section, so both use the same visualAfterParagraph.
 */
export const SECTION_FIVE_TR: StorySection = {
  title: "Dört Renk, Dört Unsur",
  paragraphs: [
    "Oyuncular uzun zamandır iskambil destesinin kendisi hakkında da hikâyeler anlatır. Yaygın bir anlatıya göre dört renk, doğanın dört unsuruna ve her biri bir insani değere bağlanır.",
    "Bu anlatıda sinek havayı ve adaleti, karo toprağı ve zenginliği, maça ateşi ve gücü, kupa ise suyu ve sevgiyi temsil eder.",
    "Sayılar da bu hikâyeye katılır: her renkte 13 kâğıt vardır; 1'den 13'e kadar toplandığında bir renk 91, dört renk birlikte 364 eder. Tek bir joker eklenince toplam 365 olur, bir yılın günleri kadar.",
    "Bu örüntüleri ilk kimin fark ettiğini kimse bilmiyor; bunlar bir kayıt değil, bir gelenek. Yine de oyuncuların basit bir destede ne kadar anlam bulduğunu gösterir.",
  ],
  visual: "suitElements",
  visualCaption: "Her renk: doğadan bir unsur ve oyunda bir anlam",
  visualAfterParagraph: 1,
  secondVisual: "days365",
};
