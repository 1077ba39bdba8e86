/*
 * Draws one lesson as a pressable card, from the lesson's own data and the reader's record in the
 * academy store. Completion, lock and reading progress are read on render and reduced to a single
 * status, which selects the status text, the data attribute and whether a progress track appears.
 * The card changes nothing in the store; a tap is passed to the caller.
 */
import type { CSSProperties, ReactNode } from "react";
import { localizationsFor } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { PressableScale } from "../ui/kit/pressable-scale";
import { AcademyIcon, type AcademyIconName, BookmarkIcon } from "./academy-icons";
import { ACADEMY_COLOURS, AcademyCardView, AcademyPanel, FULL_WIDTH, ProgressTrack } from "./academy-pieces";
import type { AcademyStore } from "./academy-store";
import { academyLevelColour, academyLevelName, academyText } from "./academy-texts";
import styles from "./lesson-card.module.css";
import { academyLessonsFor } from "./lessons/academy-catalogue";
import type { AcademyLesson } from "./lessons/academy-lesson";

// A lesson in the academy's list: its featured card, title and summary, level and
// reading time, bookmark, and where it stands on the path. The status colours are
// lesson-card.module.css's too, for the status text.

export type LessonStatus = "completed" | "locked" | "inProgress" | "notStarted";

/**
 * Typed as a full record, so adding a status without a colour fails to compile.
 */
const STATUS_COLOURS: Readonly<Record<LessonStatus, string>> = {
  completed: "#8FCE7A",
  locked: "rgba(255,225,183,0.55)",
  inProgress: "#FFF2AE",
  notStarted: "rgba(255,225,183,0.85)",
};

/**
 * The values are text keys for academyText, and the const assertion keeps them as literal types
 * instead of widening them to string.
 */
const STATUS_TEXT = {
  completed: "statusCompleted",
  locked: "statusLocked",
  inProgress: "statusInProgress",
  notStarted: "statusNotStarted",
} as const;

/**
 * The order of the tests is the rule: completion outranks the lock, and the lock outranks
 * progress. A locked lesson read to 0.4 is therefore "locked", while an open one at 0.02 is
 * already "inProgress".
 */
export function lessonStatus(completed: boolean, locked: boolean, progress: number): LessonStatus {
  if (completed) return "completed";
  if (locked) return "locked";
  return progress > 0 ? "inProgress" : "notStarted";
}

export function LessonCardChip({
  text,
  icon,
  color = ACADEMY_COLOURS.dimmed,
}: {
  readonly text: string;
  readonly icon?: AcademyIconName;
  readonly color?: string;
}) {
  // The colour goes to the icon as a prop and to the stylesheet as a custom property. The cast is
  // needed because CSSProperties doesn't list custom names.
  return (
    <span className={styles.chip} style={{ "--chip-colour": color } as CSSProperties}>
      {icon && <AcademyIcon name={icon} size={10.5} color={color} />}
      {text}
    </span>
  );
}

/**
 * A locked lesson shows its featured card face down; unlocking turns it face up.
 */
export function LessonCardBadge({
  lesson,
  locked,
}: {
  readonly lesson: AcademyLesson;
  readonly locked: boolean;
}) {
  return (
    <div className={styles.badge}>
      <div className={styles.badgeCard}>
        <AcademyCardView card={lesson.featuredCard} width={34} faceUp={!locked} elevation={3} />
      </div>
    </div>
  );
}

export function LessonCard({
  lesson,
  store,
  languageCode,
  onTap,
}: {
  readonly lesson: AcademyLesson;
  readonly store: AcademyStore;
  readonly languageCode: string;
  /**
   * Called for a tap in whatever status, locked included, so a caller that treats locked lessons
   * differently has to decide that itself.
   */
  readonly onTap: () => void;
}) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const completed = store.isCompleted(lesson.id);
  // The store judges the lock against the lesson list of the given language, so languageCode
  // should match the catalogue this lesson came from.
  const locked = !store.isUnlocked(lesson, academyLessonsFor(languageCode));
  const progress = store.readingProgress(lesson.id);
  const bookmarked = store.isBookmarked(lesson.id);
  const status = lessonStatus(completed, locked, progress);
  // Stays null for an open lesson that isn't completed, which then shows its status as text alone.
  let statusIcon: ReactNode = null;
  if (locked) statusIcon = <AcademyIcon name="lock" size={13} color={STATUS_COLOURS.locked} />;
  else if (completed)
    statusIcon = <AcademyIcon name="checkCircle" size={14} color={STATUS_COLOURS.completed} />;

  // The minutes word is joined directly to the number, so a space between them has to come from
  // the text itself. The track is limited to "inProgress": a completed lesson shows none, even
  // with progress at 1.
  return (
    <PressableScale onTap={onTap} pressedScale={0.985} label={lesson.title} style={FULL_WIDTH}>
      <div className={styles.card} data-testid={`lesson-card-${lesson.id}`} data-status={status}>
        <AcademyPanel className={styles.panel}>
          <div className={styles.row}>
            <LessonCardBadge lesson={lesson} locked={locked} />
            <div className={styles.text}>
              <div className={styles.titleRow}>
                <div className={styles.title}>{lesson.title}</div>
                {bookmarked && <BookmarkIcon size={14} color={ACADEMY_COLOURS.cream} filled />}
              </div>
              <div className={styles.summary}>{lesson.summary}</div>
              <div className={styles.meta}>
                <LessonCardChip
                  text={academyLevelName(texts, lesson.level)}
                  color={academyLevelColour(lesson.level)}
                />
                <LessonCardChip icon="clock" text={`${lesson.minutes}${academyText(texts, "minutesWord")}`} />
                <span className={styles.status}>
                  {statusIcon}
                  <span className={styles.statusText}>{academyText(texts, STATUS_TEXT[status])}</span>
                </span>
              </div>
              {status === "inProgress" && (
                <div className={styles.track}>
                  <ProgressTrack fraction={progress} height={3.5} radius={2} fill={ACADEMY_COLOURS.gold} />
                </div>
              )}
            </div>
          </div>
        </AcademyPanel>
      </div>
    </PressableScale>
  );
}
