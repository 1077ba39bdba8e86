import { type ReactNode, useEffect, useRef, useState } from "react";
import { useApp } from "../core/app-context";
import type { AppPageProps } from "../core/routes/lazy-pages";
import { type AppLocalizations, localizationsFor } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { useValue } from "../core/use-value";
import { goldPanelDecoration, goldWithOpacity } from "../ui/kit/palette";
import { PressableScale } from "../ui/kit/pressable-scale";
import styles from "./academy.module.css";
import { rtlLanguage } from "./academy-direction";
import { AcademyIcon, type AcademyIconName } from "./academy-icons";
import { FULL_WIDTH, LESSON_ROUTE } from "./academy-lesson-screen";
import { AcademyPageFrame } from "./academy-page-frame";
import { AcademyPanel, ACADEMY_COLOURS as C, ProgressTrack } from "./academy-pieces";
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
  if (total > 0 && completed >= total) return "levelMaster";
  if (completed >= 9) return "levelAdvanced";
  if (completed >= 4) return "levelIntermediate";
  return "levelBeginner";
}

/** The recommendation message by the completed count alone. */
export function recommendationKey(completed: number): AcademyTextKey {
  if (completed <= 0) return "recommendStart";
  if (completed <= 2) return "recommendCounting";
  if (completed <= 5) return "recommendTeam";
  if (completed <= 8) return "recommendPro";
  if (completed <= 11) return "recommendAlmost";
  return "recommendBest";
}

/** The reward button's ink on its gold fill. */
const REWARD_INK = "#3A2610";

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

interface ScreenContext {
  readonly texts: AppLocalizations;
  readonly store: AcademyStore;
  readonly language: string;
  readonly rtl: boolean;
  readonly open: (lesson: AcademyLesson) => void;
}

export function AcademyScreen(_props: AppPageProps) {
  const app = useApp();
  const store = app.academy.store;
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const language = texts.localeName;
  useValue(store.revision);
  const [topic, setTopic] = useState<AcademyCategory | undefined>(undefined);

  useEffect(() => {
    void store.refreshRewardClaimed();
  }, [store]);

  const open = (lesson: AcademyLesson) => {
    if (store.isUnlocked(lesson, academyLessonsFor(language)))
      void app.shell.routes.push(LESSON_ROUTE, lesson);
    else app.ui.toast.showTopToast(academyText(texts, "lessonLockedToast"), { icon: "lock" });
  };
  const ctx: ScreenContext = { texts, store, language, rtl: rtlLanguage(language), open };
  const lessons = academyLessonsFor(language);
  const shown = topic === undefined ? lessons : lessons.filter((l) => l.category === topic);

  return (
    <AcademyPageFrame title={academyText(texts, "title")} language={language} testId="academy">
      <div className={styles.scroll}>
        <div style={{ display: "flex", flexDirection: "column", paddingBottom: 8 }}>
          <AcademyProgressCard ctx={ctx} />
          <div style={{ height: 10 }} />
          <MasteryPathCard ctx={ctx} lessons={lessons} />
          <div style={{ height: 10 }} />
          <RecommendedLessonCard ctx={ctx} />
          <div style={{ height: 14 }} />
          <h3 style={{ margin: "0 0 6px", fontSize: 14.5, fontWeight: 700, color: C.heading }}>
            {academyText(texts, "topics")}
          </h3>
          <TopicChips texts={texts} selected={topic} onSelect={setTopic} />
          <div style={{ height: 10 }} />
          {shown.map((lesson) => (
            <div key={lesson.id} style={{ marginBottom: 8 }}>
              <LessonCard lesson={lesson} store={store} languageCode={language} onTap={() => open(lesson)} />
            </div>
          ))}
          {shown.length === 0 && (
            <p style={{ margin: "24px 0", textAlign: "center", color: C.dimmed }}>
              {academyText(texts, "emptyTopic")}
            </p>
          )}
        </div>
      </div>
    </AcademyPageFrame>
  );
}

function ProgressStat({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: "center" }}>
      <div style={{ fontSize: 10.5, color: C.dimmed }}>{label}</div>
      <div
        style={{
          marginTop: 3,
          fontSize: 13,
          fontWeight: 700,
          color: C.heading,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {value}
      </div>
    </div>
  );
}

function AcademyProgressCard({ ctx }: { readonly ctx: ScreenContext }) {
  const { texts, store, language, rtl } = ctx;
  const claimed = useValue(store.rewardClaimed);
  const [claiming, setClaiming] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const app = useApp();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const completed = store.completedCount();
  const total = academyLessonCount();
  const next = store.nextLesson(academyLessonsFor(language));
  const rewardXp = total * LESSON_COMPLETION_XP;

  const claim = async () => {
    if (running.current) return;
    running.current = true;
    setClaiming(true);
    const result = await store.claimReward();
    running.current = false;
    if (!mounted.current) return;
    setClaiming(false);
    if (result) {
      app.ui.toast.showTopToast(academyText(texts, "rewardClaimedToast", { n: result.xp }), { icon: "bolt" });
      return;
    }
    await store.refreshRewardClaimed();
    if (mounted.current && !store.rewardClaimed.peek()) {
      app.ui.toast.showTopToast(academyText(texts, "claimFailedToast"), { icon: "noConnection" });
    }
  };

  let action: ReactNode;
  if (next) {
    action = (
      <PressableScale
        onTap={() => ctx.open(next)}
        pressedScale={0.98}
        label={academyText(texts, "continueLearning")}
        style={FULL_WIDTH}
      >
        <div
          data-testid="academy-continue"
          style={{
            ...goldPanelDecoration(true, 12),
            padding: "10px 12px",
            display: "flex",
            alignItems: "center",
            gap: 10,
          }}
        >
          <AcademyIcon name="play" size={22} color={C.heading} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 11, color: C.dimmed }}>{academyText(texts, "continueLearning")}</div>
            <div style={{ fontSize: 13, fontWeight: 700, color: C.heading, lineHeight: 1.5 }}>
              {next.title}
            </div>
          </div>
          <AcademyIcon name="chevron" size={18} color={C.heading} rtl={rtl} />
        </div>
      </PressableScale>
    );
  } else if (claimed) {
    action = (
      <div
        data-testid="academy-complete-banner"
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "10px 12px",
          borderRadius: 12,
          background: "rgba(143,206,122,0.1)",
          border: "1px solid rgba(143,206,122,0.4)",
          color: C.correct,
          fontWeight: 700,
          fontSize: 12.5,
        }}
      >
        <AcademyIcon name="verified" size={20} color={C.correct} />
        <span>{academyText(texts, "completeBanner", { n: rewardXp })}</span>
      </div>
    );
  } else {
    action = (
      <PressableScale
        onTap={() => void claim()}
        pressedScale={0.98}
        label={academyText(texts, "claimReward", { n: rewardXp })}
        style={FULL_WIDTH}
      >
        <div
          className={styles.rewardButton}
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

  return (
    <AcademyPanel padding={14} testId="academy-progress">
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <span style={{ flex: 1, fontSize: 12, color: C.dimmed, lineHeight: 1.6 }}>
          {academyText(texts, "subtitle")}
        </span>
        <span
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: 4,
            padding: "4px 10px",
            borderRadius: 12,
            background: goldWithOpacity(0.16),
            border: `1px solid ${goldWithOpacity(0.45)}`,
            color: C.heading,
            fontWeight: 700,
            fontSize: 12,
            whiteSpace: "nowrap",
          }}
          data-testid="academy-xp"
        >
          <AcademyIcon name="bolt" size={14} color={C.heading} filled />
          <bdi dir="ltr">{`${store.totalXp()} XP`}</bdi>
        </span>
      </div>
      <div style={{ display: "flex", gap: 8, marginTop: 12 }}>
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
      <div style={{ marginTop: 12 }}>
        <ProgressTrack
          fraction={store.progress()}
          height={6}
          fill="linear-gradient(to right, #CE7800, #E3A144)"
        />
      </div>
      <div style={{ marginTop: 12 }}>{action}</div>
    </AcademyPanel>
  );
}

function MasteryPathCard({
  ctx,
  lessons,
}: {
  readonly ctx: ScreenContext;
  readonly lessons: readonly AcademyLesson[];
}) {
  const { texts, store, language } = ctx;
  const next = store.nextLesson(academyLessonsFor(language));
  return (
    <AcademyPanel padding={14} testId="academy-path">
      <h3 style={{ margin: 0, fontSize: 14.5, fontWeight: 700, color: C.heading }}>
        {academyText(texts, "pathTitle")}
      </h3>
      <p style={{ margin: "4px 0 14px", fontSize: 11.5, color: C.dimmed, lineHeight: 1.6 }}>
        {academyText(texts, "pathSubtitle")}
      </p>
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
  readonly last: boolean;
  readonly completed: boolean;
  readonly current: boolean;
  readonly locked: boolean;
}) {
  const { ctx, lesson, last, completed, current, locked } = props;
  const { texts } = ctx;
  const subtitle = locked
    ? academyText(texts, "pathRowLocked")
    : `${academyLevelName(texts, lesson.level)} · ${lesson.minutes}${academyText(texts, "minutesWord")}`;
  const nodeColour = completed ? C.correct : current ? C.heading : "rgba(255,225,183,0.55)";
  const row = (
    <div
      data-testid={`path-row-${lesson.order}`}
      data-state={completed ? "completed" : current ? "current" : locked ? "locked" : "open"}
      style={{
        display: "flex",
        gap: 10,
        padding: current ? "6px 8px" : "0 8px",
        margin: current ? "0" : "0",
        borderRadius: 12,
        border: current ? `1px solid ${goldWithOpacity(0.6)}` : "1px solid transparent",
        background: current ? goldWithOpacity(0.12) : "transparent",
        opacity: locked ? 0.55 : 1,
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: "none" }}>
        <div
          style={{
            width: 30,
            height: 30,
            borderRadius: "50%",
            display: "grid",
            placeItems: "center",
            border: `1.5px solid ${nodeColour}`,
            background: completed ? "rgba(143,206,122,0.16)" : "rgba(0,0,0,0.3)",
            color: nodeColour,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {completed ? <AcademyIcon name="check" size={16} color={C.correct} /> : lesson.order}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, alignSelf: "center" }}>
        <div
          style={{ fontSize: 12.5, fontWeight: 700, color: current ? C.heading : C.body, lineHeight: 1.5 }}
        >
          {lesson.shortTitle}
        </div>
        <div style={{ fontSize: 10.5, color: C.dimmed }}>{subtitle}</div>
      </div>
      <div style={{ alignSelf: "center", flex: "none" }}>
        {current && <AcademyIcon name="play" size={18} color={C.heading} />}
        {!current && locked && <AcademyIcon name="lock" size={15} color="rgba(255,225,183,0.55)" />}
      </div>
    </div>
  );
  const connector = !last && (
    <div
      style={{
        width: 2,
        height: 16,
        marginInlineStart: 8 + 14,
        background: completed ? "rgba(143,206,122,0.8)" : "rgba(255,225,183,0.18)",
        borderRadius: 1,
      }}
    />
  );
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
      {connector || <div style={{ height: 8 }} />}
    </>
  );
}

function RecommendedLessonCard({ ctx }: { readonly ctx: ScreenContext }) {
  const { texts, store, language, rtl } = ctx;
  const next = store.nextLesson(academyLessonsFor(language));
  if (!next) return null;
  return (
    <AcademyPanel padding={14} borderColor={goldWithOpacity(0.7)} testId="academy-recommended">
      <div style={{ display: "flex", alignItems: "center", gap: 6, color: C.heading }}>
        <AcademyIcon name="sparkle" size={16} color={C.cream} />
        <span style={{ fontSize: 13.5, fontWeight: 700 }}>{academyText(texts, "recommendedTitle")}</span>
      </div>
      <p style={{ margin: "8px 0 12px", fontSize: 12.5, color: C.body, lineHeight: 1.8 }}>
        {academyText(texts, recommendationKey(store.completedCount()))}
      </p>
      <PressableScale
        onTap={() => ctx.open(next)}
        pressedScale={0.97}
        label={academyText(texts, "startLesson")}
      >
        <div
          style={{
            ...goldPanelDecoration(true, 12),
            padding: "9px 14px",
            display: "inline-flex",
            alignItems: "center",
            gap: 6,
            color: C.heading,
            fontWeight: 700,
            fontSize: 12.5,
          }}
        >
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
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <PressableScale onTap={onTap} pressedScale={0.95} label={label}>
      <span
        data-selected={selected}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 6,
          height: 32,
          padding: "0 12px",
          borderRadius: 16,
          boxSizing: "border-box",
          whiteSpace: "nowrap",
          fontSize: 11.5,
          fontWeight: 700,
          color: selected ? "#2A1C12" : C.heading,
          background: selected ? "linear-gradient(to bottom, #FFE1B7, #E3A144)" : "rgba(0,0,0,0.25)",
          border: `1px solid ${selected ? "#FFF2AE" : goldWithOpacity(0.4)}`,
        }}
      >
        <AcademyIcon name={icon} size={14} color={selected ? "#2A1C12" : C.heading} />
        {label}
      </span>
    </PressableScale>
  );
}

function TopicChips({
  texts,
  selected,
  onSelect,
}: {
  readonly texts: AppLocalizations;
  readonly selected: AcademyCategory | undefined;
  readonly onSelect: (topic: AcademyCategory | undefined) => void;
}) {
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
