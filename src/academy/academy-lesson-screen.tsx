/*
 * Shows one lesson handed over as the route's argument and records how far it was read and whether
 * it was completed. Scrolling feeds a progress signal that the header and the reading bar follow,
 * while completion and bookmark state are read from the academy store on each render. The store is
 * written shortly after opening, on completion, on a bookmark tap and when the page goes away.
 * Asynchronous work checks that the page is still open before it touches state.
 */
import { type Signal, signal } from "@preact/signals-core";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useApp } from "../core/app-context";
import type { AppPageProps } from "../core/routes/lazy-pages";
import { localizationsFor } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { useValue } from "../core/use-value";
import { PressableScale } from "../ui/kit/pressable-scale";
import styles from "./academy.module.css";
import { contentSetsOwnDirection, rtlLanguage } from "./academy-direction";
import { AcademyIcon, type AcademyIconName, BookmarkIcon } from "./academy-icons";
import lessonStyles from "./academy-lesson-screen.module.css";
import { AcademyPageFrame } from "./academy-page-frame";
import { AcademyPanel, ACADEMY_COLOURS as C, FULL_WIDTH, ReadingProgressBar } from "./academy-pieces";
import { LESSON_OPENED_PROGRESS } from "./academy-store";
import { academyLevelColour, academyLevelName, academyText, formatAcademyPercent } from "./academy-texts";
import { LessonBlockView } from "./lesson-blocks";
import { academyLessonCount, academyLessonsFor } from "./lessons/academy-catalogue";
import type { AcademyLesson } from "./lessons/academy-lesson";

// One lesson, top to bottom: header, content blocks and the completion area. The page
// measures how far the lesson was read from its scroll position and keeps the highest
// value; it is saved when the page closes.

export const LESSON_ROUTE = "/academy-lesson";

/**
 * Route arguments arrive untyped. This is a shallow check: it looks for the presence of the two
 * keys and not at their values, so a caller must pass a whole lesson object.
 */
function isLesson(value: unknown): value is AcademyLesson {
  return typeof value === "object" && value !== null && "blocks" in value && "id" in value;
}

/** How far a scroll view is read: offset over the scroll extent, or undefined when it all fits. */
export function scrollFraction(
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
): number | undefined {
  // The furthest scrollTop can go: content 1400 high in a view 800 high scrolls by 600, so an
  // offset of 300 gives 0.5.
  const extent = scrollHeight - clientHeight;
  // Undefined keeps "nothing to scroll" apart from "still at the top", which is 0, and avoids
  // dividing by zero.
  if (extent <= 0) return undefined;
  // Elastic scrolling can report offsets outside the range, so -20 gives 0 and 620 of 600 gives 1.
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
  /**
   * Passed on to the icon, which flips only if its shape points along the reading direction.
   */
  readonly rtl: boolean;
  readonly testId?: string;
}) {
  return (
    <PressableScale onTap={onTap} pressedScale={0.97} label={text} style={FULL_WIDTH}>
      <div data-testid={testId} className={lessonStyles.action}>
        <AcademyIcon name={icon} size={18} color={C.heading} rtl={rtl} />
        <span className={lessonStyles.actionText}>{text}</span>
      </div>
    </PressableScale>
  );
}

/**
 * The ltr bdi keeps the plus sign, number and unit in this order inside a right-to-left page.
 */
export function XpEarnedChip({ xp }: { readonly xp: number }) {
  return (
    <div className={lessonStyles.xpRow}>
      <span data-testid="xp-earned" className={lessonStyles.xp}>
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
  /**
   * Colours both the text and the icon, so the two stay the same.
   */
  color?: string;
}) {
  return (
    <span className={lessonStyles.metaChip} style={{ color }}>
      <AcademyIcon name={icon} size={13} color={color} />
      {text}
    </span>
  );
}

export function AcademyLessonScreen({ args, route }: AppPageProps) {
  const lesson = isLesson(args) ? args : undefined;
  // Without a lesson there is nothing to show; returning here also means LessonPage can rely on
  // having one for its hooks.
  if (!lesson) return null;
  // The key remounts the page for another lesson, so the progress signal, the earned XP and the
  // open flag start afresh instead of carrying over.
  return <LessonPage key={lesson.id} lesson={lesson} close={(after) => route.close(undefined, after)} />;
}

function LessonPage({ lesson, close }: { lesson: AcademyLesson; close: (after?: () => void) => void }) {
  const app = useApp();
  const store = app.academy.store;
  // Persian texts stand in when the context supplies none; language and direction then follow from
  // those texts.
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const language = texts.localeName;
  const rtl = rtlLanguage(language);
  // The value itself is not used: the subscription makes the page render again when the store
  // changes, because isCompleted, isBookmarked and completedCount below are plain reads.
  useValue(store.revision);
  // A signal instead of React state: this component only peeks at it, so scrolling re-renders the
  // header and the bar and not the whole list of blocks. It starts from the stored progress, so an
  // earlier reading position counts as the value to beat.
  const progress = useMemo(() => signal(store.readingProgress(lesson.id)), [store, lesson.id]);
  // Stays undefined when the lesson was already completed on opening, so the XP chip appears just
  // in the visit that finished it.
  const [xpEarned, setXpEarned] = useState<number | undefined>(undefined);
  // A ref, so callbacks that run later see the current value and not the one from their render.
  const open = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because the cleanup clears it and the effect may run
    // more than once on the same component.
    open.current = true;
    // Opening counts as starting: after the first frame, unless the lesson is done.
    const frame = requestAnimationFrame(() => {
      // Checked when the frame fires, so a lesson already completed is not written back as merely
      // opened. The opened value goes to the store and not into the signal, so the percentage on
      // screen does not jump.
      if (open.current && !store.isCompleted(lesson.id)) {
        void store.saveReadingProgress(lesson.id, LESSON_OPENED_PROGRESS);
      }
    });
    // Cancelling the frame keeps a page closed at once from being marked as opened late. The
    // signal is read at this moment, so the last scroll position that raised it is included in the
    // save.
    return () => {
      open.current = false;
      cancelAnimationFrame(frame);
      void store.saveReadingProgress(lesson.id, progress.peek());
    };
  }, [store, lesson.id, progress]);

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    const value = scrollFraction(el.scrollTop, el.scrollHeight, el.clientHeight);
    // Only a higher value is taken: after reading to 0.8, scrolling back to 0.3 leaves 0.8. When
    // everything fits, the value is undefined and the progress stays as it was.
    if (value !== undefined && value > progress.peek()) progress.value = value;
  };

  const onComplete = async () => {
    const xp = await store.completeLesson(lesson.id);
    // The reader may leave while the store is still saving; the completion stands, and just the
    // state update is skipped.
    if (open.current) setXpEarned(xp);
  };
  // Closes this page before pushing the next one, so moving through the path does not stack lesson
  // upon lesson, and back does not walk through them.
  const openNext = (next: AcademyLesson) => {
    close();
    void app.shell.routes.push(LESSON_ROUTE, next);
  };

  const completed = store.isCompleted(lesson.id);
  const bookmarked = store.isBookmarked(lesson.id);
  // Looked up by order and not by array position: order 3 finds the lesson with order 4. After the
  // last lesson nothing is found and the end-of-path text takes the button's place.
  const next = academyLessonsFor(language).find((l) => l.order === lesson.order + 1);

  let completion: ReactNode;
  if (!completed) {
    completion = (
      <>
        <p className={lessonStyles.endOfLesson}>{academyText(texts, "endOfLesson")}</p>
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
    // Reached right after completing and also on reopening a finished lesson; the chip tells the
    // two apart, and it is hidden for an award of 0 as well.
    completion = (
      <>
        <div className={lessonStyles.completed} data-testid="lesson-completed">
          <AcademyIcon name="verified" size={20} color={C.correct} />
          <span className={lessonStyles.completedLabel}>{academyText(texts, "lessonCompleted")}</span>
        </div>
        {xpEarned !== undefined && xpEarned > 0 && (
          <div className={lessonStyles.earned}>
            <XpEarnedChip xp={xpEarned} />
          </div>
        )}
        <p className={lessonStyles.pathCount}>
          {academyText(texts, "pathCount", { n: store.completedCount(), m: academyLessonCount() })}
        </p>
        {next ? (
          <AcademyActionButton
            text={`${academyText(texts, "nextLesson")}${next.shortTitle}`}
            icon="nextArrow"
            onTap={() => openNext(next)}
            rtl={rtl}
            testId="lesson-next"
          />
        ) : (
          <p className={lessonStyles.endOfPath}>{academyText(texts, "endOfPath")}</p>
        )}
      </>
    );
  }

  // The bookmark and the reading bar sit outside the element with onScroll, so their height is not
  // part of the measured extent. For the own-direction attribute, false becomes undefined so that
  // the attribute is left out altogether and a stylesheet can match on its presence.
  return (
    <AcademyPageFrame title={lesson.title} language={language} testId="academy-lesson">
      <div className={lessonStyles.bookmarkRow}>
        <PressableScale
          onTap={() => void store.toggleBookmark(lesson.id)}
          pressedScale={0.92}
          label={academyText(texts, "bookmark")}
        >
          <div data-testid="lesson-bookmark" data-bookmarked={bookmarked} className={lessonStyles.bookmark}>
            <BookmarkIcon
              size={18}
              color={bookmarked ? C.heading : "rgba(255,225,183,0.8)"}
              filled={bookmarked}
            />
          </div>
        </PressableScale>
      </div>
      <ReadingProgressBar progress={progress} />
      <div
        className={`${styles.scroll} ${lessonStyles.afterBar}`}
        onScroll={onScroll}
        data-testid="lesson-scroll"
      >
        <div
          className={lessonStyles.content}
          data-own-direction={contentSetsOwnDirection(language) || undefined}
        >
          <LessonHeader lesson={lesson} progress={progress} />
          <AcademyPanel className={lessonStyles.blocksPanel}>
            <div className={lessonStyles.blocks}>
              {lesson.blocks.map((block, i) => (
                // Blocks never move within a lesson: their place is their identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: a lesson's blocks are fixed
                <LessonBlockView key={i} block={block} />
              ))}
            </div>
          </AcademyPanel>
          <AcademyPanel className={lessonStyles.completionPanel} testId="lesson-completion">
            {completion}
            <PressableScale
              className={lessonStyles.backButton}
              onTap={() => close()}
              pressedScale={0.98}
              label={academyText(texts, "backToAcademy")}
              style={FULL_WIDTH}
            >
              <div className={lessonStyles.back}>{academyText(texts, "backToAcademy")}</div>
            </PressableScale>
          </AcademyPanel>
        </div>
      </div>
    </AcademyPageFrame>
  );
}

/**
 * Kept as its own component so that its subscription to the progress limits the re-rendering to
 * this panel while the reader scrolls.
 */
function LessonHeader({ lesson, progress }: { lesson: AcademyLesson; progress: Signal<number> }) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const value = useValue(progress);
  return (
    <AcademyPanel className={lessonStyles.headerPanel}>
      <h2 className={lessonStyles.title}>{lesson.title}</h2>
      <p className={lessonStyles.summary}>{lesson.summary}</p>
      <div className={lessonStyles.meta}>
        <LessonMetaChip
          icon="bars"
          text={academyLevelName(texts, lesson.level)}
          color={academyLevelColour(lesson.level)}
        />
        <LessonMetaChip icon="clock" text={`${lesson.minutes} ${academyText(texts, "minRead")}`} />
        <span className={lessonStyles.percent} data-testid="lesson-percent">
          {formatAcademyPercent(texts, value)}
        </span>
      </div>
    </AcademyPanel>
  );
}
