import { formatLocalizedDate } from "../date-format";
import { canonicalLanguageCode } from "./app-language";

/**
 * What the localisation reads and rewrites of a cup entry. The hall-of-fame store's
 * cup record carries these fields, so it fits here as it is.
 */
export interface LocalizableCupEntry {
  /** Display title, replaced by the title of the view's language. */
  readonly title: string;
  readonly titleFa: string;
  readonly titleEn: string;
  /** Display guide (how the cup is earned), replaced like the title. */
  readonly guide: string;
  readonly guideFa: string;
  readonly guideEn: string;
  /** When the player earned the cup: a date, or milliseconds since the epoch. */
  readonly earnedAt?: Date | number | null;
  readonly earnedAtText?: string;
}

/** What the hall-of-fame screen shows, as far as choosing its cup list goes. */
export interface HallOfFameCupSource<T extends LocalizableCupEntry> {
  /** True when the screen was opened for another player. */
  readonly showsOtherPlayer: boolean;
  /** The published cup catalogue: the player's own cups. */
  readonly ownCups: readonly T[];
  /** The list loaded for the other player, or undefined while none is held. */
  readonly otherPlayerCups?: readonly T[];
  /** The built-in catalogue shown for another player until their list arrives. */
  readonly builtInCups: () => readonly T[];
}

/**
 * The cups of the hall in the view's language: Persian fields when the language is
 * Persian, English otherwise, and the earned date formatted for that language (an
 * entry without one keeps its own earned text).
 */
export function localizeHallOfFameEntries<T extends LocalizableCupEntry>(
  source: HallOfFameCupSource<T>,
  languageCode: string,
): T[] {
  const code = canonicalLanguageCode(languageCode);
  const persian = code.startsWith("fa");
  const cups = source.showsOtherPlayer ? (source.otherPlayerCups ?? source.builtInCups()) : source.ownCups;
  return cups.map((cup) => {
    const earnedAt = cup.earnedAt;
    const earnedAtText =
      earnedAt === undefined || earnedAt === null ? cup.earnedAtText : formatLocalizedDate(earnedAt, code);
    return {
      ...cup,
      title: persian ? cup.titleFa : cup.titleEn,
      guide: persian ? cup.guideFa : cup.guideEn,
      earnedAtText,
    };
  });
}
