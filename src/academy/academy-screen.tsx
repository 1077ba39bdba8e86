/*
 * Builds the academy's home from the lesson catalogue of the current language and the player's
 * stored progress. The screen subscribes to the store's revision and hands its cards one context
 * object, so a change in the store re-renders them with fresh values. Taps that open a lesson go
 * through a single open function, which checks the lock before it pushes the lesson route. The
 * reward has its own flow in the progress card, with a guard against double taps and a second look
 * at the claim state after a failure.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useApp } from "../core/app-context";
import type { AppPageProps } from "../core/routes/lazy-pages";
import { type AppLocalizations, localizationsFor } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { useValue } from "../core/use-value";
import { PressableScale } from "../ui/kit/pressable-scale";
import styles from "./academy.module.css";
import { rtlLanguage } from "./academy-direction";
import { AcademyIcon, type AcademyIconName } from "./academy-icons";
import { LESSON_ROUTE } from "./academy-lesson-screen";
import { AcademyPageFrame } from "./academy-page-frame";
import { AcademyPanel, ACADEMY_COLOURS as C, FULL_WIDTH, ProgressTrack } from "./academy-pieces";
import screen from "./academy-screen.module.css";
import { type AcademyStore, LESSON_COMPLETION_XP } from "./academy-store";
import {
  type AcademyTextKey,
  academyLevelName,
  academyText,
  formatAcademyPercent,
  TOPIC_LABELS,
} from "./academy-texts";
import { LessonCard } from "./lesson-card";
import { academyLessonCount, academyLessonsFor } from "./lessons/academy-catalogue";
import { ACADEMY_CATEGORIES, type AcademyCategory, type AcademyLesson } from "./lessons/academy-lesson";

// The academy's home: progress through the path, the reward, the next lesson and every
// lesson by topic. Everything shown is read from the catalogue and the progress store on
// each build; the screen keeps only the chosen topic and whether a claim is running.

/** The player's title on the path, from the completed count and the path's length. */
export function academyLevelTitleKey(completed: number, total: number): AcademyTextKey {
  // Tested first so that finishing a short path still gives the top title. The total > 0 guard
  // matters for an empty catalogue, where 0 >= 0 would make a newcomer a master. With 12 lessons,
  // 3 completed is beginner, 4 to 8 intermediate, 9 to 11 advanced and 12 master.
  if (total > 0 && completed >= total) return "levelMaster";
  if (completed >= 9) return "levelAdvanced";
  if (completed >= 4) return "levelIntermediate";
  return "levelBeginner";
}

/** The recommendation message by the completed count alone. */
export function recommendationKey(completed: number): AcademyTextKey {
  // The bounds are inclusive and tested in rising order, so each line covers what the ones above
  // left over: 3 to 5 completed gives recommendTeam, and 12 or more falls through to
  // recommendBest. The path's length plays no part, unlike in the title above.
  if (completed <= 0) return "recommendStart";
  if (completed <= 2) return "recommendCounting";
  if (completed <= 5) return "recommendTeam";
  if (completed <= 8) return "recommendPro";
  if (completed <= 11) return "recommendAlmost";
  return "recommendBest";
}

/** The reward button's ink on its gold fill. */
const REWARD_INK = "#3A2610";

/**
 * Typed as a full Record, so a new category does not compile until it has an icon here.
 */
const TOPIC_ICONS: Readonly<Record<AcademyCategory, AcademyIconName>> = {
  basics: "flag",
  rules: "rules",
  trumpChoice: "medal",
  teamPlay: "group",
  cardManagement: "cards",
  cardCounting: "calculator",
  proTechniques: "premium",
  commonMistakes: "warning",
  winningStrategy: "trophy",
};

/**
 * What the cards share, built anew on each render of the screen.
 */
interface ScreenContext {
  readonly texts: AppLocalizations;
  readonly store: AcademyStore;
  readonly language: string;
  readonly rtl: boolean;
  /**
   * Opens an unlocked lesson or explains the lock in a toast, so callers need not check first.
   */
  readonly open: (lesson: AcademyLesson) => void;
}

export function AcademyScreen(_props: AppPageProps) {
  const app = useApp();
  const store = app.academy.store;
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const language = texts.localeName;
  // Called for its subscription: the store's counts and lock states are plain method calls, which
  // would not cause a render by themselves.
  useValue(store.revision);
  // Undefined stands for all topics.
  const [topic, setTopic] = useState<AcademyCategory | undefined>(undefined);

  useEffect(() => {
    // The claim state is held in a signal of its own, which the progress card follows. It is
    // requested again on mount, and the card switches from button to banner if the answer changes
    // it.
    void store.refreshRewardClaimed();
  }, [store]);

  // The lock is checked at the moment of the tap. Lesson cards in the topic list call this for
  // locked lessons too, and that is where the toast comes from; locked rows in the path cannot be
  // tapped.
  const open = (lesson: AcademyLesson) => {
    if (store.isUnlocked(lesson, academyLessonsFor(language)))
      void app.shell.routes.push(LESSON_ROUTE, lesson);
    else app.ui.toast.showTopToast(academyText(texts, "lessonLockedToast"), { icon: "lock" });
  };
  const ctx: ScreenContext = { texts, store, language, rtl: rtlLanguage(language), open };
  const lessons = academyLessonsFor(language);
  // Filtering keeps the catalogue's order. The mastery path below receives the unfiltered list, so
  // choosing a topic does not shorten it.
  const shown = topic === undefined ? lessons : lessons.filter((l) => l.category === topic);

  return (
    <AcademyPageFrame title={academyText(texts, "title")} language={language} testId="academy">
      <div className={styles.scroll}>
        <div className={screen.list}>
          <AcademyProgressCard ctx={ctx} />
          <MasteryPathCard ctx={ctx} lessons={lessons} />
          <RecommendedLessonCard ctx={ctx} />
          <h3 className={screen.topicsTitle}>{academyText(texts, "topics")}</h3>
          <TopicChips texts={texts} selected={topic} onSelect={setTopic} />
          <div className={screen.lessons}>
            {shown.map((lesson) => (
              <div key={lesson.id} className={screen.lessonItem}>
                <LessonCard
                  lesson={lesson}
                  store={store}
                  languageCode={language}
                  onTap={() => open(lesson)}
                />
              </div>
            ))}
            {shown.length === 0 && <p className={screen.empty}>{academyText(texts, "emptyTopic")}</p>}
          </div>
        </div>
      </div>
    </AcademyPageFrame>
  );
}

/**
 * Expects text that is already formatted for the language.
 */
function ProgressStat({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={screen.stat}>
      <div className={screen.statLabel}>{label}</div>
      <div className={screen.statValue}>{value}</div>
    </div>
  );
}

/**
 * Shows level, percentage and count, with one action below them that depends on how far the player
 * is: continue, claim the reward, or the finished banner.
 */
function AcademyProgressCard({ ctx }: { readonly ctx: ScreenContext }) {
  const { texts, store, language, rtl } = ctx;
  const claimed = useValue(store.rewardClaimed);
  // Drives the spinner and the label; the guard against a second claim is the ref below.
  const [claiming, setClaiming] = useState(false);
  // State changes become visible with the next render, so two quick taps could both see claiming
  // as false. A ref changes at once, and the second tap returns early.
  const running = useRef(false);
  // Lets a claim that finishes after the screen was left skip its state updates and toasts.
  const mounted = useRef(true);
  const app = useApp();
  useEffect(() => {
    // Set again on each run of the effect, since the cleanup before it has turned it off.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const completed = store.completedCount();
  const total = academyLessonCount();
  // Undefined once the store has no further lesson to offer, which is what opens the way to the
  // reward.
  const next = store.nextLesson(academyLessonsFor(language));
  // The amount shown on the button and the banner, derived from the path's length. The success
  // toast uses the amount the claim itself returned instead.
  const rewardXp = total * LESSON_COMPLETION_XP;

  const claim = async () => {
    if (running.current) return;
    running.current = true;
    setClaiming(true);
    const result = await store.claimReward();
    // Released before the mounted check, so the guard does not depend on whether the card is still
    // there.
    running.current = false;
    if (!mounted.current) return;
    setClaiming(false);
    if (result) {
      app.ui.toast.showTopToast(academyText(texts, "rewardClaimedToast", { n: result.xp }), { icon: "bolt" });
      return;
    }
    // An empty result does not prove that the reward is still open, as it may have been claimed
    // before. The state is therefore fetched again, and the failure toast appears only if the
    // reward is still unclaimed.
    await store.refreshRewardClaimed();
    // Reads the signal itself, because claimed above is the value from the render in which the tap
    // happened and would be stale after two awaits.
    if (mounted.current && !store.rewardClaimed.peek()) {
      app.ui.toast.showTopToast(academyText(texts, "claimFailedToast"), { icon: "noConnection" });
    }
  };

  // The order of the cases matters: as long as there is a next lesson, continue is shown whatever
  // the claim state is. The reward comes up only without one.
  let action: ReactNode;
  if (next) {
    action = (
      <PressableScale
        onTap={() => ctx.open(next)}
        pressedScale={0.98}
        label={academyText(texts, "continueLearning")}
        style={FULL_WIDTH}
      >
        <div data-testid="academy-continue" className={screen.continue}>
          <AcademyIcon name="play" size={22} color={C.heading} />
          <div className={screen.continueText}>
            <div className={screen.continueLabel}>{academyText(texts, "continueLearning")}</div>
            <div className={screen.continueTitle}>{next.title}</div>
          </div>
          <AcademyIcon name="chevron" size={18} color={C.heading} rtl={rtl} />
        </div>
      </PressableScale>
    );
  } else if (claimed) {
    // Chosen through the signal, so a successful refresh of the claim state replaces the button
    // without a reload.
    action = (
      <div data-testid="academy-complete-banner" className={screen.completeBanner}>
        <AcademyIcon name="verified" size={20} color={C.correct} />
        <span>{academyText(texts, "completeBanner", { n: rewardXp })}</span>
      </div>
    );
  } else {
    // The button stays pressable while a claim runs, and the guard in claim swallows the extra
    // taps. The data attribute is left out when idle, because false turns into undefined.
    action = (
      <PressableScale
        onTap={() => void claim()}
        pressedScale={0.98}
        label={academyText(texts, "claimReward", { n: rewardXp })}
        style={FULL_WIDTH}
      >
        <div
          className={`${styles.rewardButton} ${screen.claim}`}
          data-claiming={claiming || undefined}
          data-testid="academy-claim"
        >
          {claiming ? (
            <span className={styles.rewardSpinner} />
          ) : (
            <AcademyIcon name="gift" size={20} color={REWARD_INK} />
          )}
          <span className={styles.rewardLabel}>
            {academyText(texts, claiming ? "claiming" : "claimReward", { n: rewardXp })}
          </span>
        </div>
      </PressableScale>
    );
  }

  // The XP, the percentage and the bar are read from the store in the same render, so the text and
  // the bar agree. The ltr bdi keeps the number before its unit on a right-to-left page.
  return (
    <AcademyPanel className={screen.panel} testId="academy-progress">
      <div className={screen.progressHead}>
        <span className={screen.subtitle}>{academyText(texts, "subtitle")}</span>
        <span className={screen.xp} data-testid="academy-xp">
          <AcademyIcon name="bolt" size={14} color={C.heading} filled />
          <bdi dir="ltr">{`${store.totalXp()} XP`}</bdi>
        </span>
      </div>
      <div className={screen.stats}>
        <ProgressStat
          label={academyText(texts, "currentLevel")}
          value={academyText(texts, academyLevelTitleKey(completed, total))}
        />
        <ProgressStat
          label={academyText(texts, "learningProgress")}
          value={formatAcademyPercent(texts, store.progress())}
        />
        <ProgressStat
          label={academyText(texts, "lessonsCompleted")}
          value={`${completed}${academyText(texts, "countSeparator")}${total}`}
        />
      </div>
      <div className={screen.after12}>
        <ProgressTrack
          fraction={store.progress()}
          height={6}
          fill="linear-gradient(to right, #CE7800, #E3A144)"
        />
      </div>
      <div className={screen.after12}>{action}</div>
    </AcademyPanel>
  );
}

/**
 * Lists the lessons in catalogue order as a connected path and works out each row's state here, so
 * the rows need not ask the store themselves.
 */
function MasteryPathCard({
  ctx,
  lessons,
}: {
  readonly ctx: ScreenContext;
  readonly lessons: readonly AcademyLesson[];
}) {
  const { texts, store, language } = ctx;
  // Matched by id against the rows below, so the lesson marked as current is the one the continue
  // button opens. When the path is finished next is undefined and no row matches.
  const next = store.nextLesson(academyLessonsFor(language));
  return (
    <AcademyPanel className={screen.pathCard} testId="academy-path">
      <h3 className={screen.pathTitle}>{academyText(texts, "pathTitle")}</h3>
      <p className={screen.pathSubtitle}>{academyText(texts, "pathSubtitle")}</p>
      {lessons.map((lesson, i) => (
        <MasteryPathRow
          key={lesson.id}
          ctx={ctx}
          lesson={lesson}
          last={i === lessons.length - 1}
          completed={store.isCompleted(lesson.id)}
          current={next?.id === lesson.id}
          locked={!store.isUnlocked(lesson, academyLessonsFor(language))}
        />
      ))}
    </AcademyPanel>
  );
}

function MasteryPathRow(props: {
  readonly ctx: ScreenContext;
  readonly lesson: AcademyLesson;
  /**
   * The last row gets no connector, as nothing follows it.
   */
  readonly last: boolean;
  readonly completed: boolean;
  /**
   * True for the lesson the store names as next.
   */
  readonly current: boolean;
  /**
   * Decides the subtitle and whether the row can be pressed at all.
   */
  readonly locked: boolean;
}) {
  const { ctx, lesson, last, completed, current, locked } = props;
  const { texts } = ctx;
  // A locked row tells that it is locked in place of its level and reading time.
  const subtitle = locked
    ? academyText(texts, "pathRowLocked")
    : `${academyLevelName(texts, lesson.level)} · ${lesson.minutes}${academyText(texts, "minutesWord")}`;
  // Built once and then placed either bare or inside a pressable. The state attribute names a
  // single state, with completed before current and current before locked. The end icon follows
  // the same preference: play for the current row, a lock for other locked ones, and nothing for
  // the rest.
  const row = (
    <div
      data-testid={`path-row-${lesson.order}`}
      data-state={completed ? "completed" : current ? "current" : locked ? "locked" : "open"}
      data-locked={locked || undefined}
      className={screen.pathRow}
    >
      <div className={screen.nodeColumn}>
        <div className={screen.node}>
          {completed ? <AcademyIcon name="check" size={16} color={C.correct} /> : lesson.order}
        </div>
      </div>
      <div className={screen.rowText}>
        <div className={screen.rowTitle}>{lesson.shortTitle}</div>
        <div className={screen.rowSubtitle}>{subtitle}</div>
      </div>
      <div className={screen.rowEnd}>
        {current && <AcademyIcon name="play" size={18} color={C.heading} />}
        {!current && locked && <AcademyIcon name="lock" size={15} color="rgba(255,225,183,0.55)" />}
      </div>
    </div>
  );
  // The line below a row is marked done by that row's own completion, so with lessons 1 and 2
  // completed the lines under both are done and the one under 3 is not. For the last row this is
  // false, which React renders as nothing.
  const connector = !last && (
    <div className={completed ? `${screen.connector} ${screen.connectorDone}` : screen.connector} />
  );
  // A locked row has no tap handler, so it neither shrinks nor shows a toast. The connector stays
  // outside the pressable and is not part of the tap area.
  return (
    <>
      {locked ? (
        row
      ) : (
        <PressableScale
          onTap={() => ctx.open(lesson)}
          pressedScale={0.98}
          label={lesson.shortTitle}
          style={FULL_WIDTH}
        >
          {row}
        </PressableScale>
      )}
      {connector}
    </>
  );
}

/**
 * Offers the same lesson as the continue button, with a message chosen by the completed count:
 * after 4 lessons the text is recommendTeam, whichever lesson comes next.
 */
function RecommendedLessonCard({ ctx }: { readonly ctx: ScreenContext }) {
  const { texts, store, language, rtl } = ctx;
  const next = store.nextLesson(academyLessonsFor(language));
  // With the path finished there is nothing to recommend, and the card disappears.
  if (!next) return null;
  return (
    <AcademyPanel className={screen.recommended} testId="academy-recommended">
      <div className={screen.recommendedHead}>
        <AcademyIcon name="sparkle" size={16} color={C.cream} />
        <span className={screen.recommendedTitle}>{academyText(texts, "recommendedTitle")}</span>
      </div>
      <p className={screen.recommendation}>{academyText(texts, recommendationKey(store.completedCount()))}</p>
      <PressableScale
        onTap={() => ctx.open(next)}
        pressedScale={0.97}
        label={academyText(texts, "startLesson")}
      >
        <div className={screen.start}>
          {academyText(texts, "startLesson")}
          <AcademyIcon name="chevron" size={16} color={C.heading} rtl={rtl} />
        </div>
      </PressableScale>
    </AcademyPanel>
  );
}

function TopicChip({
  label,
  icon,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly icon: AcademyIconName;
  /**
   * Written out as a true or false attribute for the stylesheet; the icon needs its darker colour
   * set here because colour is a property of the icon.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <PressableScale onTap={onTap} pressedScale={0.95} label={label}>
      <span data-selected={selected} className={screen.chip}>
        <AcademyIcon name={icon} size={14} color={selected ? "#2A1C12" : C.heading} />
        {label}
      </span>
    </PressableScale>
  );
}

/**
 * Holds no state: the choice lives in AcademyScreen, which also filters the lessons by it.
 */
function TopicChips({
  texts,
  selected,
  onSelect,
}: {
  readonly texts: AppLocalizations;
  readonly selected: AcademyCategory | undefined;
  /**
   * Receives undefined from the first chip, which clears the filter. Tapping the chosen topic
   * again selects it once more and does not switch it off.
   */
  readonly onSelect: (topic: AcademyCategory | undefined) => void;
}) {
  // The chips follow the order of ACADEMY_CATEGORIES, so a category added there gets its chip
  // here, with its label and icon looked up by the same key.
  return (
    <div className={styles.chipRow} data-testid="academy-topics">
      <TopicChip
        label={academyText(texts, "allTopics")}
        icon="grid"
        selected={selected === undefined}
        onTap={() => onSelect(undefined)}
      />
      {ACADEMY_CATEGORIES.map((category) => (
        <TopicChip
          key={category}
          label={texts.pick(TOPIC_LABELS[category])}
          icon={TOPIC_ICONS[category]}
          selected={selected === category}
          onTap={() => onSelect(category)}
        />
      ))}
    </div>
  );
}
