import { type Signal, signal } from "@preact/signals-core";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useApp } from "../core/app-context";
import type { AppPageProps } from "../core/routes/lazy-pages";
import { localizationsFor } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { useValue } from "../core/use-value";
import { goldPanelDecoration, goldRingDecoration, goldWithOpacity } from "../ui/kit/palette";
import { PressableScale } from "../ui/kit/pressable-scale";
import styles from "./academy.module.css";
import { rtlLanguage } from "./academy-direction";
import { AcademyIcon, type AcademyIconName, BookmarkIcon } from "./academy-icons";
import { AcademyPageFrame } from "./academy-page-frame";
import { AcademyPanel, ACADEMY_COLOURS as C, ReadingProgressBar } from "./academy-pieces";
import { LESSON_OPENED_PROGRESS } from "./academy-store";
import { academyLevelColour, academyLevelName, academyText, formatAcademyPercent } from "./academy-texts";
import { LessonBlockView } from "./lesson-blocks";
import { academyLessonCount, academyLessonsFor } from "./lessons/academy-catalogue";
import type { AcademyLesson } from "./lessons/academy-lesson";

// One lesson, top to bottom: header, content blocks and the completion area. The page
// measures how far the lesson was read from its scroll position and keeps the highest
// value; it is saved when the page closes.

export const LESSON_ROUTE = "/academy-lesson";

/** Buttons that take their row's full width. */
export const FULL_WIDTH = { display: "flex", width: "100%" } as const;

function isLesson(value: unknown): value is AcademyLesson {
  return typeof value === "object" && value !== null && "blocks" in value && "id" in value;
}

/** How far a scroll view is read: offset over the scroll extent, or undefined when it all fits. */
export function scrollFraction(
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
): number | undefined {
  const extent = scrollHeight - clientHeight;
  if (extent <= 0) return undefined;
  return Math.min(1, Math.max(0, scrollTop / extent));
}

export function AcademyActionButton({
  text,
  icon,
  onTap,
  rtl,
  testId,
}: {
  readonly text: string;
  readonly icon: AcademyIconName;
  readonly onTap: () => void;
  readonly rtl: boolean;
  readonly testId?: string;
}) {
  return (
    <PressableScale onTap={onTap} pressedScale={0.97} label={text} style={FULL_WIDTH}>
      <div
        data-testid={testId}
        style={{
          ...goldPanelDecoration(true, 12),
          padding: "11px 14px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 8,
          color: C.heading,
        }}
      >
        <AcademyIcon name={icon} size={18} color={C.heading} rtl={rtl} />
        <span
          style={{
            fontSize: 13,
            fontWeight: 700,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {text}
        </span>
      </div>
    </PressableScale>
  );
}

export function XpEarnedChip({ xp }: { readonly xp: number }) {
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <span
        data-testid="xp-earned"
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 6,
          padding: "6px 14px",
          borderRadius: 20,
          background: goldWithOpacity(0.16),
          border: `1px solid ${goldWithOpacity(0.5)}`,
          fontWeight: 700,
          color: C.heading,
        }}
      >
        <AcademyIcon name="bolt" size={16} color={C.heading} filled />
        <bdi dir="ltr">{`+${xp} XP`}</bdi>
      </span>
    </div>
  );
}

function LessonMetaChip({
  icon,
  text,
  color = C.dimmed,
}: {
  icon: AcademyIconName;
  text: string;
  color?: string;
}) {
  return (
    <span
      style={{ display: "inline-flex", alignItems: "center", gap: 5, color, fontSize: 11.5, fontWeight: 700 }}
    >
      <AcademyIcon name={icon} size={13} color={color} />
      {text}
    </span>
  );
}

export function AcademyLessonScreen({ args, route }: AppPageProps) {
  const lesson = isLesson(args) ? args : undefined;
  if (!lesson) return null;
  return <LessonPage key={lesson.id} lesson={lesson} close={(after) => route.close(undefined, after)} />;
}

function LessonPage({ lesson, close }: { lesson: AcademyLesson; close: (after?: () => void) => void }) {
  const app = useApp();
  const store = app.academy.store;
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const language = texts.localeName;
  const rtl = rtlLanguage(language);
  useValue(store.revision);
  const progress = useMemo(() => signal(store.readingProgress(lesson.id)), [store, lesson.id]);
  const [xpEarned, setXpEarned] = useState<number | undefined>(undefined);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    // Opening counts as starting: after the first frame, unless the lesson is done.
    const frame = requestAnimationFrame(() => {
      if (open.current && !store.isCompleted(lesson.id)) {
        void store.saveReadingProgress(lesson.id, LESSON_OPENED_PROGRESS);
      }
    });
    return () => {
      open.current = false;
      cancelAnimationFrame(frame);
      void store.saveReadingProgress(lesson.id, progress.peek());
    };
  }, [store, lesson.id, progress]);

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    const value = scrollFraction(el.scrollTop, el.scrollHeight, el.clientHeight);
    if (value !== undefined && value > progress.peek()) progress.value = value;
  };

  const onComplete = async () => {
    const xp = await store.completeLesson(lesson.id);
    if (open.current) setXpEarned(xp);
  };
  const openNext = (next: AcademyLesson) => {
    close();
    void app.shell.routes.push(LESSON_ROUTE, next);
  };

  const completed = store.isCompleted(lesson.id);
  const bookmarked = store.isBookmarked(lesson.id);
  const next = academyLessonsFor(language).find((l) => l.order === lesson.order + 1);

  let completion: ReactNode;
  if (!completed) {
    completion = (
      <>
        <p style={{ margin: 0, textAlign: "center", color: C.body, fontSize: 13 }}>
          {academyText(texts, "endOfLesson")}
        </p>
        <div style={{ height: 12 }} />
        <AcademyActionButton
          text={academyText(texts, "completeLesson")}
          icon="checkCircle"
          onTap={() => void onComplete()}
          rtl={rtl}
          testId="lesson-complete"
        />
      </>
    );
  } else {
    completion = (
      <>
        <div
          style={{
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
            gap: 6,
            color: C.correct,
          }}
          data-testid="lesson-completed"
        >
          <AcademyIcon name="verified" size={20} color={C.correct} />
          <span style={{ fontWeight: 700, fontSize: 14 }}>{academyText(texts, "lessonCompleted")}</span>
        </div>
        {xpEarned !== undefined && xpEarned > 0 && (
          <>
            <div style={{ height: 10 }} />
            <XpEarnedChip xp={xpEarned} />
          </>
        )}
        <div style={{ height: 8 }} />
        <p style={{ margin: 0, textAlign: "center", color: C.dimmed, fontSize: 12 }}>
          {academyText(texts, "pathCount", { n: store.completedCount(), m: academyLessonCount() })}
        </p>
        <div style={{ height: 14 }} />
        {next ? (
          <AcademyActionButton
            text={`${academyText(texts, "nextLesson")}${next.shortTitle}`}
            icon="nextArrow"
            onTap={() => openNext(next)}
            rtl={rtl}
            testId="lesson-next"
          />
        ) : (
          <p
            style={{
              margin: 0,
              textAlign: "center",
              color: C.heading,
              fontSize: 13,
              lineHeight: 1.9,
              whiteSpace: "pre-line",
            }}
          >
            {academyText(texts, "endOfPath")}
          </p>
        )}
      </>
    );
  }

  return (
    <AcademyPageFrame title={lesson.title} language={language} testId="academy-lesson">
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <PressableScale
          onTap={() => void store.toggleBookmark(lesson.id)}
          pressedScale={0.92}
          label={academyText(texts, "bookmark")}
        >
          <div
            data-testid="lesson-bookmark"
            data-bookmarked={bookmarked}
            style={{ ...goldRingDecoration(), width: 36, height: 36, display: "grid", placeItems: "center" }}
          >
            <BookmarkIcon
              size={18}
              color={bookmarked ? C.heading : "rgba(255,225,183,0.8)"}
              filled={bookmarked}
            />
          </div>
        </PressableScale>
      </div>
      <div style={{ height: 6 }} />
      <ReadingProgressBar progress={progress} />
      <div style={{ height: 10 }} />
      <div className={styles.scroll} onScroll={onScroll} data-testid="lesson-scroll">
        <div
          style={{
            maxWidth: 560,
            margin: "0 auto",
            paddingBottom: 8,
            display: "flex",
            flexDirection: "column",
            gap: 10,
          }}
        >
          <LessonHeader lesson={lesson} progress={progress} />
          <AcademyPanel padding={16}>
            <div style={{ display: "flex", flexDirection: "column", gap: 22 }}>
              {lesson.blocks.map((block, i) => (
                // Blocks never move within a lesson: their place is their identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: a lesson's blocks are fixed
                <LessonBlockView key={i} block={block} />
              ))}
            </div>
          </AcademyPanel>
          <AcademyPanel padding={16} borderColor={goldWithOpacity(0.5)} testId="lesson-completion">
            {completion}
            <div style={{ height: 10 }} />
            <PressableScale
              onTap={() => close()}
              pressedScale={0.98}
              label={academyText(texts, "backToAcademy")}
              style={FULL_WIDTH}
            >
              <div
                style={{
                  ...goldPanelDecoration(false, 12),
                  padding: "10px 0",
                  textAlign: "center",
                  fontSize: 12,
                  fontWeight: 700,
                  color: C.dimmed,
                }}
              >
                {academyText(texts, "backToAcademy")}
              </div>
            </PressableScale>
          </AcademyPanel>
        </div>
      </div>
    </AcademyPageFrame>
  );
}

function LessonHeader({ lesson, progress }: { lesson: AcademyLesson; progress: Signal<number> }) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const value = useValue(progress);
  return (
    <AcademyPanel padding={14}>
      <h2
        style={{
          margin: 0,
          fontSize: 17,
          fontWeight: 900,
          color: C.heading,
          textShadow: "0 2px 3px rgba(0,0,0,0.45)",
          lineHeight: 1.5,
        }}
      >
        {lesson.title}
      </h2>
      <div style={{ height: 6 }} />
      <p style={{ margin: 0, fontSize: 12, color: C.dimmed, lineHeight: 1.7 }}>{lesson.summary}</p>
      <div style={{ height: 12 }} />
      <div style={{ display: "flex", alignItems: "center", gap: 14 }}>
        <LessonMetaChip
          icon="bars"
          text={academyLevelName(texts, lesson.level)}
          color={academyLevelColour(lesson.level)}
        />
        <LessonMetaChip icon="clock" text={`${lesson.minutes} ${academyText(texts, "minRead")}`} />
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 12, fontWeight: 700, color: C.heading }} data-testid="lesson-percent">
          {formatAcademyPercent(texts, value)}
        </span>
      </div>
    </AcademyPanel>
  );
}
