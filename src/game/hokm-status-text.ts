import type { HokmPhase } from "./hokm-phase";

// The one-line status under the table. Texts are chosen by language code the way every
// view chooses: Turkish, Persian, English, and Arabic for anything else.

function pick(language: string, tr: string, fa: string, en: string, ar: string): string {
  if (language === "tr") return tr;
  if (language === "fa") return fa;
  if (language === "en") return en;
  return ar;
}

/** "Dealing cards…" in the given language. */
export function dealingText(language: string): string {
  return pick(
    language,
    "Kâğıtlar dağıtılıyor…",
    "در حال پخش کارت‌ها…",
    "Dealing cards…",
    "جاري توزيع الأوراق…",
  );
}

export function statusTextFor(phase: HokmPhase, language: string): string {
  if (phase === "hakemTrumpChoice") {
    return pick(
      language,
      "İlk 5 kâğıt dağıtılıyor…",
      "پخش ۵ کارت اول…",
      "Dealing first 5 cards…",
      "توزيع أول 5 أوراق…",
    );
  }
  if (phase === "playing" || phase === "gameEnd") return "";
  return dealingText(language);
}
