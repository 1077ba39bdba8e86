import { isPersianLanguage } from "../../ui/format/text-direction";
import type { AcademyLesson } from "./academy-lesson";
import { buildEnglishCatalogue } from "./catalogue-en";
import { buildPersianCatalogue } from "./catalogue-fa";

// The two built-in catalogues, each built on first use and kept. Persian readers get the
// Persian lessons; everyone else reads the English ones. Lesson ids are the same in both,
// so progress kept under an id survives a change of language.

let persian: readonly AcademyLesson[] | undefined;
let english: readonly AcademyLesson[] | undefined;
let byId: ReadonlyMap<string, AcademyLesson> | undefined;

function persianLessons(): readonly AcademyLesson[] {
  persian ??= buildPersianCatalogue();
  return persian;
}

/** The 13 lessons in path order, in the catalogue for the language code. */
export function academyLessonsFor(languageCode: string): readonly AcademyLesson[] {
  if (isPersianLanguage(languageCode)) return persianLessons();
  english ??= buildEnglishCatalogue();
  return english;
}

/** The lesson with exactly this id (case matters), or undefined: the registry of known ids. */
export function academyLessonById(id: string): AcademyLesson | undefined {
  byId ??= new Map(persianLessons().map((lesson) => [lesson.id, lesson]));
  return byId.get(id);
}

/** The number of lessons on the path. */
export function academyLessonCount(): number {
  return persianLessons().length;
}
