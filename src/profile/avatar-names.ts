import type { AppLocalizations, TextChoices } from "../core/texts/app-localizations";
import { toLanguageDigits } from "../ui/format/format-number";
import { MAN_AVATAR_ID, WOMAN_AVATAR_ID } from "./avatar-catalog";

// What a screen reader says for a profile picture, in the player's language: the free man
// or woman, or the shop's pictures by group and number, never the catalogue id.

type Named = TextChoices<(n: string) => string>;

const FREE: Readonly<Record<string, TextChoices>> = {
  [MAN_AVATAR_ID]: { en: "Man avatar", fa: "آواتار مرد", ar: "صورة رمزية لرجل", tr: "Erkek avatarı" },
  [WOMAN_AVATAR_ID]: { en: "Woman avatar", fa: "آواتار زن", ar: "صورة رمزية لامرأة", tr: "Kadın avatarı" },
};

const GROUPS: readonly [RegExp, Named][] = [
  [
    /^avatar-men-(\d+)$/,
    {
      en: (n) => `Man avatar ${n}`,
      fa: (n) => `آواتار مرد ${n}`,
      ar: (n) => `صورة رمزية لرجل ${n}`,
      tr: (n) => `Erkek avatarı ${n}`,
    },
  ],
  [
    /^avatar-women-(\d+)$/,
    {
      en: (n) => `Woman avatar ${n}`,
      fa: (n) => `آواتار زن ${n}`,
      ar: (n) => `صورة رمزية لامرأة ${n}`,
      tr: (n) => `Kadın avatarı ${n}`,
    },
  ],
  [
    /^avatar-special-(\d+)$/,
    {
      en: (n) => `Special avatar ${n}`,
      fa: (n) => `آواتار ویژه ${n}`,
      ar: (n) => `صورة رمزية مميزة ${n}`,
      tr: (n) => `Özel avatar ${n}`,
    },
  ],
];

const ANY: TextChoices = { en: "Avatar", fa: "آواتار", ar: "صورة رمزية", tr: "Avatar" };

/** A catalogue avatar's spoken name, its number in the language's digits. */
export function avatarName(id: string, texts: AppLocalizations): string {
  const free = FREE[id];
  if (free) return texts.pick(free);
  for (const [pattern, named] of GROUPS) {
    const n = pattern.exec(id)?.[1];
    if (n !== undefined) return texts.pick(named)(toLanguageDigits(n, texts.localeName));
  }
  return texts.pick(ANY);
}
