import type { ReactNode } from "react";
import { localizationsFor } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { goldWithOpacity } from "../ui/kit/palette";
import { PressableScale } from "../ui/kit/pressable-scale";
import { AcademyIcon, type AcademyIconName, BookmarkIcon } from "./academy-icons";
import { ACADEMY_COLOURS, AcademyCardView, AcademyPanel, ProgressTrack } from "./academy-pieces";
import type { AcademyStore } from "./academy-store";
import { academyLevelColour, academyLevelName, academyText } from "./academy-texts";
import { academyLessonsFor } from "./lessons/academy-catalogue";
import type { AcademyLesson } from "./lessons/academy-lesson";

// A lesson in the academy's list: its featured card, title and summary, level and
// reading time, bookmark, and where it stands on the path.

export type LessonStatus = "completed" | "locked" | "inProgress" | "notStarted";

const STATUS_COLOURS: Readonly<Record<LessonStatus, string>> = {
  completed: "#8FCE7A",
  locked: "rgba(255,225,183,0.55)",
  inProgress: "#FFF2AE",
  notStarted: "rgba(255,225,183,0.85)",
};

const STATUS_TEXT = {
  completed: "statusCompleted",
  locked: "statusLocked",
  inProgress: "statusInProgress",
  notStarted: "statusNotStarted",
} as const;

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
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 3,
        padding: "3px 7px",
        borderRadius: 8,
        background: `color-mix(in srgb, ${color} 10%, transparent)`,
        color,
        fontSize: 9.5,
        fontWeight: 700,
        whiteSpace: "nowrap",
      }}
    >
      {icon && <AcademyIcon name={icon} size={10.5} color={color} />}
      {text}
    </span>
  );
}

export function LessonCardBadge({
  lesson,
  locked,
}: {
  readonly lesson: AcademyLesson;
  readonly locked: boolean;
}) {
  return (
    <div
      style={{
        width: 56,
        height: 66,
        flex: "none",
        background: "#2A1C12",
        border: `1px solid ${goldWithOpacity(0.3)}`,
        borderRadius: 12,
        display: "grid",
        placeItems: "center",
        boxSizing: "border-box",
      }}
    >
      <div style={{ transform: "rotate(-0.12rad)" }}>
        <AcademyCardView card={lesson.featuredCard} width={34} faceUp={!locked} elevation={3} />
      </div>
    </div>
  );
}

const clampLines = (lines: number) =>
  ({
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  }) as const;

export function LessonCard({
  lesson,
  store,
  languageCode,
  onTap,
}: {
  readonly lesson: AcademyLesson;
  readonly store: AcademyStore;
  readonly languageCode: string;
  readonly onTap: () => void;
}) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const completed = store.isCompleted(lesson.id);
  const locked = !store.isUnlocked(lesson, academyLessonsFor(languageCode));
  const progress = store.readingProgress(lesson.id);
  const bookmarked = store.isBookmarked(lesson.id);
  const status = lessonStatus(completed, locked, progress);
  const statusColour = STATUS_COLOURS[status];
  let statusIcon: ReactNode = null;
  if (locked) statusIcon = <AcademyIcon name="lock" size={13} color={STATUS_COLOURS.locked} />;
  else if (completed)
    statusIcon = <AcademyIcon name="checkCircle" size={14} color={STATUS_COLOURS.completed} />;

  return (
    <PressableScale
      onTap={onTap}
      pressedScale={0.985}
      label={lesson.title}
      style={{ display: "flex", width: "100%" }}
    >
      <div
        style={{ opacity: locked ? 0.55 : 1 }}
        data-testid={`lesson-card-${lesson.id}`}
        data-status={status}
      >
        <AcademyPanel padding={12}>
          <div style={{ display: "flex", alignItems: "flex-start", gap: 12 }}>
            <LessonCardBadge lesson={lesson} locked={locked} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: "flex", alignItems: "flex-start", gap: 6 }}>
                <div
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: 13.5,
                    fontWeight: 700,
                    color: ACADEMY_COLOURS.body,
                    lineHeight: 1.45,
                    ...clampLines(2),
                  }}
                >
                  {lesson.title}
                </div>
                {bookmarked && <BookmarkIcon size={14} color={ACADEMY_COLOURS.cream} filled />}
              </div>
              <div
                style={{
                  marginTop: 4,
                  fontSize: 11,
                  color: ACADEMY_COLOURS.dimmed,
                  lineHeight: 1.6,
                  ...clampLines(4),
                }}
              >
                {lesson.summary}
              </div>
              <div style={{ marginTop: 8, display: "flex", alignItems: "center", gap: 6 }}>
                <LessonCardChip
                  text={academyLevelName(texts, lesson.level)}
                  color={academyLevelColour(lesson.level)}
                />
                <LessonCardChip icon="clock" text={`${lesson.minutes}${academyText(texts, "minutesWord")}`} />
                <span style={{ flex: 1 }} />
                {statusIcon}
                <span style={{ fontSize: 10, fontWeight: 700, color: statusColour, whiteSpace: "nowrap" }}>
                  {academyText(texts, STATUS_TEXT[status])}
                </span>
              </div>
              {status === "inProgress" && (
                <div style={{ marginTop: 8 }}>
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
