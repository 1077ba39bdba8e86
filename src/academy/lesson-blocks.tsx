/*
 * Draws a lesson's content, choosing a view by the kind of each block. Table diagrams and
 * practices share one table view, which first reduces its seats to one per position. A practice
 * holds the index of the chosen option as its only state; option marks, feedback and the retry
 * button all follow from it. That state stays inside the practice view, so an answer is not
 * reported to the rest of the lesson. Wording that isn't part of the block comes from the app's
 * localizations.
 */
import { type ReactNode, useState } from "react";
import { localizationsFor } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { PlayingCard } from "../game/playing-card";
import { PressableScale } from "../ui/kit/pressable-scale";
import { AcademyIcon, type AcademyIconName } from "./academy-icons";
import { AcademyCardView, ACADEMY_COLOURS as C } from "./academy-pieces";
import { academyText, HIDDEN_CARD_MARK } from "./academy-texts";
import styles from "./lesson-blocks.module.css";
import type {
  DiagramSeat,
  LessonBlock,
  LessonBulletList,
  LessonCommonMistake,
  LessonGoldenRule,
  LessonPractice,
  LessonProTip,
  LessonSection,
  LessonTableDiagram,
  PracticeOption,
  TableSeatPosition,
} from "./lessons/academy-lesson";

// The views of a lesson's content blocks, one per kind, and the practice question.

function useTexts() {
  // Views rendered outside a localizations provider get Persian wording instead of failing.
  return useAppLocalizations() ?? localizationsFor("fa");
}

/**
 * Without an icon the wrapper is left out as well, so no empty box takes up space between the bar
 * and the title.
 */
export function LessonBlockHeading({
  title,
  icon,
}: {
  readonly title: string;
  readonly icon?: AcademyIconName;
}) {
  return (
    <div className={styles.heading}>
      <span className={styles.headingBar} />
      {icon && (
        <span className={styles.headingIcon}>
          <AcademyIcon name={icon} size={16} color={C.heading} />
        </span>
      )}
      <h3 className={styles.headingTitle}>{title}</h3>
    </div>
  );
}

/** A tinted box of advice: a pro tip in gold or a common mistake in red. */
export function LessonCallout(props: {
  /**
   * The tone is also the name of the style class looked up below, so a new tone needs a class of
   * the same name in the stylesheet.
   */
  readonly tone: "tip" | "mistake";
  readonly icon: AcademyIconName;
  readonly iconColor: string;
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <div className={`${styles.callout} ${styles[props.tone]}`}>
      <div className={styles.calloutHead}>
        <AcademyIcon name={props.icon} size={17} color={props.iconColor} />
        <span className={styles.calloutLabel}>{props.label}</span>
      </div>
      <div className={styles.calloutBody}>{props.children}</div>
    </div>
  );
}

/**
 * Paragraph texts are the React keys here, so a section must not repeat a paragraph word for word.
 */
function SectionView({ block }: { readonly block: LessonSection }) {
  return (
    <div>
      <LessonBlockHeading title={block.heading} />
      <div className={styles.after8}>
        {block.paragraphs.map((paragraph) => (
          <p key={paragraph} className={`${styles.body} ${styles.paragraph}`}>
            {paragraph}
          </p>
        ))}
      </div>
    </div>
  );
}

/**
 * Items are keyed by their text, which requires distinct bullets within one list. The dot is an
 * element of its own beside the text.
 */
function BulletListView({ block }: { readonly block: LessonBulletList }) {
  return (
    <div>
      <LessonBlockHeading title={block.title} />
      <ul className={styles.bullets}>
        {block.items.map((item) => (
          <li key={item} className={styles.bullet}>
            <span className={styles.bulletDot} />
            <span className={`${styles.body} ${styles.bulletText}`}>{item}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The caption introduces the table and the footer closes it; both paragraphs are rendered whatever
 * the seats contain.
 */
function TableDiagramView({ block }: { readonly block: LessonTableDiagram }) {
  return (
    <div>
      <LessonBlockHeading title={block.title} icon="table" />
      <p className={`${styles.body} ${styles.after8}`}>{block.caption}</p>
      <div className={styles.after12}>
        <DiagramTable seats={block.seats} trumpSymbol={block.trumpSymbol} />
      </div>
      <p className={`${styles.dim} ${styles.after10}`}>{block.footer}</p>
    </div>
  );
}

function ProTipView({ block }: { readonly block: LessonProTip }) {
  const texts = useTexts();
  return (
    <LessonCallout tone="tip" icon="bulb" iconColor={C.cream} label={academyText(texts, "proTip")}>
      <p className={styles.body}>{block.text}</p>
    </LessonCallout>
  );
}

/**
 * Unlike the pro tip, this fills the callout with two paragraphs: the mistake itself in strong
 * type, then its explanation in dimmed type.
 */
function CommonMistakeView({ block }: { readonly block: LessonCommonMistake }) {
  const texts = useTexts();
  return (
    <LessonCallout
      tone="mistake"
      icon="warning"
      iconColor={C.wrong}
      label={academyText(texts, "commonMistake")}
    >
      <p className={`${styles.body} ${styles.strong}`}>{block.mistake}</p>
      <p className={`${styles.dim} ${styles.after6}`}>{block.explanation}</p>
    </LessonCallout>
  );
}

/**
 * Builds its own box instead of using LessonCallout, as its frame and header have separate styles.
 */
function GoldenRuleView({ block }: { readonly block: LessonGoldenRule }) {
  const texts = useTexts();
  return (
    <div className={styles.golden}>
      <div className={styles.goldenHead}>
        <AcademyIcon name="medal" size={18} color={C.cream} />
        <span className={styles.goldenLabel}>{academyText(texts, "goldenRule")}</span>
      </div>
      <p className={`${styles.body} ${styles.strong} ${styles.after10}`}>{block.text}</p>
    </div>
  );
}

/** The first seat of the list at each position; a position without one stays empty. */
export function seatsByPosition(
  seats: readonly DiagramSeat[],
): Partial<Record<TableSeatPosition, DiagramSeat>> {
  const out: Partial<Record<TableSeatPosition, DiagramSeat>> = {};
  // Assigns only while the position is still undefined, so list order decides between duplicates:
  // with top "a" followed by top "b", "a" stays. An empty list gives an empty object.
  for (const seat of seats) out[seat.position] ??= seat;
  return out;
}

/**
 * A seat shows one of three things above its label: a covered back when hidden, its card face up
 * when it has one, or no card at all. The highlight lights the label in each case, but reaches the
 * card only when that is face up.
 */
export function DiagramSeatView({
  seat,
  className,
}: {
  readonly seat: DiagramSeat;
  readonly className?: string;
}) {
  let card: ReactNode = null;
  // Hidden is tested before the card, so a seat that is hidden and also has a card doesn't reveal
  // it. The fallback lets a hidden seat be drawn without naming a card.
  if (seat.hidden) {
    card = (
      <div className={styles.hiddenCard} data-seat-hidden="true">
        <AcademyCardView card={seat.card ?? FALLBACK_BACK} width={44} faceUp={false} />
        <div className={styles.hiddenCover}>{HIDDEN_CARD_MARK}</div>
      </div>
    );
  } else if (seat.card) {
    card = <AcademyCardView card={seat.card} width={44} highlight={seat.highlighted} />;
  }
  return (
    <div className={className ? `${styles.seat} ${className}` : styles.seat} data-seat={seat.position}>
      {card}
      <span className={seat.highlighted ? `${styles.seatLabel} ${styles.seatLabelLit}` : styles.seatLabel}>
        {seat.label}
      </span>
    </div>
  );
}

// Any card stands in under a hidden seat's cover: only its back is drawn.
const FALLBACK_BACK = PlayingCard.of("spades", "ace");

/** The green card table of diagrams and practices, seats in their places. */
export function DiagramTable({
  seats,
  trumpSymbol,
}: {
  readonly seats: readonly DiagramSeat[];
  /**
   * Left undefined, the table carries no trump chip.
   */
  readonly trumpSymbol?: string;
}) {
  const texts = useTexts();
  const at = seatsByPosition(seats);
  // The middle row exists if at least one side seat does; with neither, it is omitted along with
  // its spacing.
  const side = at.left || at.right;
  return (
    <div data-testid="diagram-table" className={styles.table}>
      {trumpSymbol !== undefined && (
        <span className={styles.trumpChip}>{academyText(texts, "trumpChip")}</span>
      )}
      {at.top && <DiagramSeatView seat={at.top} />}
      {side && (
        <div className={`${styles.tableMiddle} ${styles.after10}`} data-testid="diagram-middle">
          {at.right && <DiagramSeatView seat={at.right} />}
          {at.left && <DiagramSeatView seat={at.left} />}
        </div>
      )}
      {at.bottom && <DiagramSeatView seat={at.bottom} className={styles.after10} />}
    </div>
  );
}

/**
 * These names are also written to the tile's data-state attribute, so renaming one affects
 * whatever selects on it.
 */
export type OptionState = "idle" | "correct" | "wrong" | "dimmed";

/** The state of the option at `index` once `chosen` is known (undefined: not answered). */
export function optionState(index: number, chosen: number | undefined, correctIndex: number): OptionState {
  if (chosen === undefined) return "idle";
  // Tested before the chosen index so that the right option is marked even after a wrong answer.
  // With three options, chosen 1 and correct 2, the states are dimmed, wrong, correct.
  if (index === correctIndex) return "correct";
  return index === chosen ? "wrong" : "dimmed";
}

/**
 * Whether onTap is given decides if the tile can be pressed. The highlight needs both the idle
 * state and a handler, so it marks options that can still be chosen.
 */
export function PracticeOptionTile({
  option,
  state,
  onTap,
}: {
  readonly option: PracticeOption;
  readonly state: OptionState;
  readonly onTap?: () => void;
}) {
  const tile = (
    <div data-option={option.card.key} data-state={state} className={styles.option}>
      <div className={styles.optionFrame}>
        <AcademyCardView
          card={option.card}
          width={56}
          elevation={4}
          highlight={state === "idle" && onTap !== undefined}
        />
      </div>
      <div className={styles.optionMark}>
        {state === "correct" && <AcademyIcon name="checkCircle" size={16} color={C.correct} />}
        {state === "wrong" && <AcademyIcon name="cancel" size={16} color={C.wrong} />}
      </div>
    </div>
  );
  // Without a handler the bare tile is returned, leaving no pressable wrapper around an option
  // that has been settled.
  if (!onTap) return tile;
  return (
    <PressableScale onTap={onTap} pressedScale={0.94} label={option.card.toString()}>
      {tile}
    </PressableScale>
  );
}

export function PracticeFeedback({
  correct,
  feedback,
  correctLabel,
  correctFeedback,
}: {
  readonly correct: boolean;
  readonly feedback: string;
  /**
   * Given only for a wrong answer. Its presence switches on the block with the right card, and
   * correctFeedback is shown nowhere else.
   */
  readonly correctLabel?: string;
  readonly correctFeedback?: string;
}) {
  const texts = useTexts();
  // The card's name is isolated as left-to-right, so its characters keep their order inside a
  // right-to-left sentence.
  return (
    <div data-testid="practice-feedback" data-correct={correct} className={styles.feedback}>
      <div className={styles.feedbackHead}>
        <AcademyIcon
          name={correct ? "checkCircle" : "cancel"}
          size={16}
          color={correct ? C.correct : C.wrong}
        />
        <span className={styles.feedbackLabel}>
          {academyText(texts, correct ? "correctMove" : "weakMove")}
        </span>
      </div>
      <p className={`${styles.body} ${styles.after8}`}>{feedback}</p>
      {correctLabel !== undefined && (
        <>
          <div className={styles.correctAnswer}>
            {academyText(texts, "correctAnswer")}
            <bdi dir="ltr">{correctLabel}</bdi>
          </div>
          <p className={`${styles.dim} ${styles.after4}`}>{correctFeedback}</p>
        </>
      )}
    </div>
  );
}

/**
 * Runs through two phases: unanswered, with tappable options and no feedback, and answered, with
 * fixed options, feedback and a retry button. Retry returns to the first phase by clearing the
 * choice.
 */
function PracticeView({ block }: { readonly block: LessonPractice }) {
  const texts = useTexts();
  // Undefined means unanswered. Zero can't play that part, because it is the index of the first
  // option.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  // An index outside the options gives undefined here, and the optional chaining below then leaves
  // out the block with the right answer.
  const correct = block.options[block.correctIndex];
  const picked = chosen === undefined ? undefined : block.options[chosen];
  // Also false before an answer, which does no harm because it is read only once an option has
  // been picked.
  const wasCorrect = chosen === block.correctIndex;
  // Handlers are passed only while nothing is chosen, so a second tap can't replace the first
  // answer. Options are keyed by card, which means a practice must not offer the same card twice.
  // Its table appears only when the block lists seats.
  return (
    <div data-testid="practice" className={styles.practice}>
      <LessonBlockHeading title={block.title} icon="brain" />
      <p className={`${styles.body} ${styles.after8}`}>{block.scenario}</p>
      {block.seats.length > 0 && (
        <div className={styles.after12}>
          <DiagramTable seats={block.seats} trumpSymbol={block.trumpSymbol} />
        </div>
      )}
      <p className={styles.question}>{block.question}</p>
      <div className={styles.options}>
        {block.options.map((option, i) => (
          <PracticeOptionTile
            key={option.card.key}
            option={option}
            state={optionState(i, chosen, block.correctIndex)}
            onTap={chosen === undefined ? () => setChosen(i) : undefined}
          />
        ))}
      </div>
      {picked && (
        <>
          <div className={styles.after14}>
            <PracticeFeedback
              correct={wasCorrect}
              feedback={picked.feedback}
              correctLabel={wasCorrect ? undefined : correct?.card.toString()}
              correctFeedback={wasCorrect ? undefined : correct?.feedback}
            />
          </div>
          <div className={styles.retryRow}>
            <PressableScale
              onTap={() => setChosen(undefined)}
              pressedScale={0.96}
              label={academyText(texts, "tryAgain")}
            >
              <span data-testid="practice-retry" className={styles.retry}>
                <AcademyIcon name="refresh" size={14} color={C.dimmed} />
                {academyText(texts, "tryAgain")}
              </span>
            </PressableScale>
          </div>
        </>
      )}
    </div>
  );
}

/** One block of a lesson in the view of its kind. */
export function LessonBlockView({ block }: { readonly block: LessonBlock }) {
  // Switching on kind narrows the block to the type its view expects. There is no default branch,
  // so a kind added to LessonBlock needs a case here to be drawn.
  switch (block.kind) {
    case "section":
      return <SectionView block={block} />;
    case "bulletList":
      return <BulletListView block={block} />;
    case "tableDiagram":
      return <TableDiagramView block={block} />;
    case "proTip":
      return <ProTipView block={block} />;
    case "commonMistake":
      return <CommonMistakeView block={block} />;
    case "goldenRule":
      return <GoldenRuleView block={block} />;
    case "practice":
      return <PracticeView block={block} />;
  }
}
