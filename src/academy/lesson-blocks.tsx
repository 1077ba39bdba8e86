import { type ReactNode, useState } from "react";
import { localizationsFor } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { PlayingCard } from "../game/playing-card";
import { goldWithOpacity } from "../ui/kit/palette";
import { PressableScale } from "../ui/kit/pressable-scale";
import { AcademyIcon, type AcademyIconName } from "./academy-icons";
import { AcademyCardView, ACADEMY_COLOURS as C } from "./academy-pieces";
import { academyText, HIDDEN_CARD_MARK } from "./academy-texts";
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

const bodyText = { fontSize: 13, lineHeight: 1.95, color: C.body, margin: 0 } as const;
const dimText = { fontSize: 12, lineHeight: 1.8, color: C.dimmed, margin: 0 } as const;

function useTexts() {
  return useAppLocalizations() ?? localizationsFor("fa");
}

export function LessonBlockHeading({
  title,
  icon,
}: {
  readonly title: string;
  readonly icon?: AcademyIconName;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <span style={{ width: 3.5, height: 16, borderRadius: 2, background: C.gold, flex: "none" }} />
      <span style={{ width: 8, flex: "none" }} />
      {icon && (
        <>
          <AcademyIcon name={icon} size={16} color={C.heading} />
          <span style={{ width: 6, flex: "none" }} />
        </>
      )}
      <h3 style={{ flex: 1, margin: 0, fontSize: 14.5, fontWeight: 700, color: C.heading, lineHeight: 1.5 }}>
        {title}
      </h3>
    </div>
  );
}

export function LessonCallout(props: {
  readonly icon: AcademyIconName;
  readonly iconColor: string;
  readonly label: string;
  readonly labelColor: string;
  readonly fill: string;
  readonly border: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      style={{
        padding: 14,
        borderRadius: 14,
        border: `1px solid ${props.border}`,
        background: props.fill,
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 7 }}>
        <AcademyIcon name={props.icon} size={17} color={props.iconColor} />
        <span style={{ fontSize: 12.5, fontWeight: 700, color: props.labelColor }}>{props.label}</span>
      </div>
      <div style={{ marginTop: 9 }}>{props.children}</div>
    </div>
  );
}

function SectionView({ block }: { readonly block: LessonSection }) {
  return (
    <div>
      <LessonBlockHeading title={block.heading} />
      <div style={{ height: 8 }} />
      {block.paragraphs.map((paragraph, i) => (
        <p key={paragraph} style={{ ...bodyText, marginBottom: i < block.paragraphs.length - 1 ? 10 : 0 }}>
          {paragraph}
        </p>
      ))}
    </div>
  );
}

function BulletListView({ block }: { readonly block: LessonBulletList }) {
  return (
    <div>
      <LessonBlockHeading title={block.title} />
      <ul style={{ listStyle: "none", padding: 0, margin: "10px 0 0" }}>
        {block.items.map((item) => (
          <li key={item} style={{ display: "flex", alignItems: "flex-start", marginBottom: 8 }}>
            <span
              style={{
                width: 5,
                height: 5,
                borderRadius: "50%",
                background: C.heading,
                marginTop: 9,
                flex: "none",
              }}
            />
            <span style={{ width: 10, flex: "none" }} />
            <span style={{ ...bodyText, flex: 1 }}>{item}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

function TableDiagramView({ block }: { readonly block: LessonTableDiagram }) {
  return (
    <div>
      <LessonBlockHeading title={block.title} icon="table" />
      <div style={{ height: 8 }} />
      <p style={bodyText}>{block.caption}</p>
      <div style={{ height: 12 }} />
      <DiagramTable seats={block.seats} trumpSymbol={block.trumpSymbol} />
      <div style={{ height: 10 }} />
      <p style={dimText}>{block.footer}</p>
    </div>
  );
}

function ProTipView({ block }: { readonly block: LessonProTip }) {
  const texts = useTexts();
  return (
    <LessonCallout
      icon="bulb"
      iconColor={C.cream}
      label={academyText(texts, "proTip")}
      labelColor={C.heading}
      fill={goldWithOpacity(0.08)}
      border={goldWithOpacity(0.35)}
    >
      <p style={bodyText}>{block.text}</p>
    </LessonCallout>
  );
}

function CommonMistakeView({ block }: { readonly block: LessonCommonMistake }) {
  const texts = useTexts();
  return (
    <LessonCallout
      icon="warning"
      iconColor={C.wrong}
      label={academyText(texts, "commonMistake")}
      labelColor={C.wrong}
      fill="rgba(229,138,99,0.07)"
      border="rgba(229,138,99,0.25)"
    >
      <p style={{ ...bodyText, fontWeight: 700 }}>{block.mistake}</p>
      <div style={{ height: 6 }} />
      <p style={dimText}>{block.explanation}</p>
    </LessonCallout>
  );
}

function GoldenRuleView({ block }: { readonly block: LessonGoldenRule }) {
  const texts = useTexts();
  return (
    <div
      style={{
        padding: 16,
        borderRadius: 14,
        border: `1px solid ${goldWithOpacity(0.55)}`,
        background: `linear-gradient(to bottom left, ${goldWithOpacity(0.18)}, ${goldWithOpacity(0.06)})`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <AcademyIcon name="medal" size={18} color={C.cream} />
        <span style={{ fontSize: 13.5, fontWeight: 900, color: C.heading }}>
          {academyText(texts, "goldenRule")}
        </span>
      </div>
      <div style={{ height: 10 }} />
      <p style={{ ...bodyText, fontWeight: 700 }}>{block.text}</p>
    </div>
  );
}

/** The first seat of the list at each position; a position without one stays empty. */
export function seatsByPosition(
  seats: readonly DiagramSeat[],
): Partial<Record<TableSeatPosition, DiagramSeat>> {
  const out: Partial<Record<TableSeatPosition, DiagramSeat>> = {};
  for (const seat of seats) out[seat.position] ??= seat;
  return out;
}

export function DiagramSeatView({ seat }: { readonly seat: DiagramSeat }) {
  let card: ReactNode = null;
  if (seat.hidden) {
    card = (
      <div style={{ position: "relative", width: 44, height: 62.6 }} data-seat-hidden="true">
        <AcademyCardView card={seat.card ?? FALLBACK_BACK} width={44} faceUp={false} />
        <div
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: 4.4,
            background: "rgba(0,0,0,0.45)",
            display: "grid",
            placeItems: "center",
            fontSize: 18,
            fontWeight: 700,
            color: C.heading,
          }}
        >
          {HIDDEN_CARD_MARK}
        </div>
      </div>
    );
  } else if (seat.card) {
    card = <AcademyCardView card={seat.card} width={44} highlight={seat.highlighted} />;
  }
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }} data-seat={seat.position}>
      {card}
      {card && <div style={{ height: 6 }} />}
      <span
        style={{
          padding: "2px 8px",
          borderRadius: 8,
          background: "rgba(0,0,0,0.35)",
          fontSize: 10,
          fontWeight: 700,
          color: seat.highlighted ? C.heading : C.dimmed,
          whiteSpace: "nowrap",
        }}
      >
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
  readonly trumpSymbol?: string;
}) {
  const texts = useTexts();
  const at = seatsByPosition(seats);
  const side = at.left || at.right;
  return (
    <div
      data-testid="diagram-table"
      style={{
        padding: "14px 12px",
        borderRadius: 14,
        border: `1px solid ${goldWithOpacity(0.45)}`,
        background: "radial-gradient(circle at center, #1E3A2A, #12241A)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {trumpSymbol !== undefined && (
        <>
          <span
            style={{
              alignSelf: "flex-start",
              padding: "3px 8px",
              borderRadius: 8,
              background: goldWithOpacity(0.16),
              border: `1px solid ${goldWithOpacity(0.4)}`,
              fontSize: 10.5,
              fontWeight: 700,
              color: C.heading,
            }}
          >
            {academyText(texts, "trumpChip")}
          </span>
          <div style={{ height: 8 }} />
        </>
      )}
      {at.top && <DiagramSeatView seat={at.top} />}
      {side && (
        <>
          <div style={{ height: 10 }} />
          <div
            style={{ display: "flex", width: "100%", justifyContent: "space-evenly" }}
            data-testid="diagram-middle"
          >
            {at.right && <DiagramSeatView seat={at.right} />}
            {at.left && <DiagramSeatView seat={at.left} />}
          </div>
        </>
      )}
      {at.bottom && (
        <>
          <div style={{ height: 10 }} />
          <DiagramSeatView seat={at.bottom} />
        </>
      )}
    </div>
  );
}

export type OptionState = "idle" | "correct" | "wrong" | "dimmed";

/** The state of the option at `index` once `chosen` is known (undefined: not answered). */
export function optionState(index: number, chosen: number | undefined, correctIndex: number): OptionState {
  if (chosen === undefined) return "idle";
  if (index === correctIndex) return "correct";
  return index === chosen ? "wrong" : "dimmed";
}

export function PracticeOptionTile({
  option,
  state,
  onTap,
}: {
  readonly option: PracticeOption;
  readonly state: OptionState;
  readonly onTap?: () => void;
}) {
  const border = state === "correct" ? C.correct : state === "wrong" ? C.wrong : "transparent";
  const tile = (
    <div
      data-option={option.card.key}
      data-state={state}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        opacity: state === "dimmed" ? 0.4 : 1,
        transition: "opacity 200ms linear",
      }}
    >
      <div style={{ padding: 3, border: `2px solid ${border}`, borderRadius: 10 }}>
        <AcademyCardView
          card={option.card}
          width={56}
          elevation={4}
          highlight={state === "idle" && onTap !== undefined}
        />
      </div>
      <div style={{ height: 5 }} />
      <div style={{ height: 16, display: "grid", placeItems: "center" }}>
        {state === "correct" && <AcademyIcon name="checkCircle" size={16} color={C.correct} />}
        {state === "wrong" && <AcademyIcon name="cancel" size={16} color={C.wrong} />}
      </div>
    </div>
  );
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
  readonly correctLabel?: string;
  readonly correctFeedback?: string;
}) {
  const texts = useTexts();
  const colour = correct ? C.correct : C.wrong;
  const tint = correct ? "rgba(143,206,122," : "rgba(229,138,99,";
  return (
    <div
      data-testid="practice-feedback"
      data-correct={correct}
      style={{ padding: 12, borderRadius: 12, background: `${tint}0.08)`, border: `1px solid ${tint}0.3)` }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <AcademyIcon name={correct ? "checkCircle" : "cancel"} size={16} color={colour} />
        <span style={{ fontSize: 12.5, fontWeight: 700, color: colour }}>
          {academyText(texts, correct ? "correctMove" : "weakMove")}
        </span>
      </div>
      <div style={{ height: 8 }} />
      <p style={bodyText}>{feedback}</p>
      {correctLabel !== undefined && (
        <>
          <div style={{ height: 10 }} />
          <div style={{ fontSize: 12, fontWeight: 700, color: C.correct }}>
            {academyText(texts, "correctAnswer")}
            <bdi dir="ltr">{correctLabel}</bdi>
          </div>
          <div style={{ height: 4 }} />
          <p style={dimText}>{correctFeedback}</p>
        </>
      )}
    </div>
  );
}

function PracticeView({ block }: { readonly block: LessonPractice }) {
  const texts = useTexts();
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const correct = block.options[block.correctIndex];
  const picked = chosen === undefined ? undefined : block.options[chosen];
  const wasCorrect = chosen === block.correctIndex;
  return (
    <div
      data-testid="practice"
      style={{
        padding: 16,
        borderRadius: 14,
        background: "rgba(0,0,0,0.24)",
        border: `1px solid ${goldWithOpacity(0.42)}`,
      }}
    >
      <LessonBlockHeading title={block.title} icon="brain" />
      <div style={{ height: 8 }} />
      <p style={bodyText}>{block.scenario}</p>
      {block.seats.length > 0 && (
        <>
          <div style={{ height: 12 }} />
          <DiagramTable seats={block.seats} trumpSymbol={block.trumpSymbol} />
        </>
      )}
      <div style={{ height: 12 }} />
      <p style={{ margin: 0, fontSize: 13.5, fontWeight: 700, color: C.body, lineHeight: 1.7 }}>
        {block.question}
      </p>
      <div style={{ height: 14 }} />
      <div style={{ display: "flex", justifyContent: "center", gap: 12 }}>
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
          <div style={{ height: 14 }} />
          <PracticeFeedback
            correct={wasCorrect}
            feedback={picked.feedback}
            correctLabel={wasCorrect ? undefined : correct?.card.toString()}
            correctFeedback={wasCorrect ? undefined : correct?.feedback}
          />
          <div style={{ height: 10 }} />
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <PressableScale
              onTap={() => setChosen(undefined)}
              pressedScale={0.96}
              label={academyText(texts, "tryAgain")}
            >
              <span
                data-testid="practice-retry"
                style={{
                  display: "inline-flex",
                  alignItems: "center",
                  gap: 5,
                  padding: "7px 12px",
                  borderRadius: 9,
                  border: `1px solid ${goldWithOpacity(0.3)}`,
                  color: C.dimmed,
                  fontSize: 10,
                  fontWeight: 700,
                }}
              >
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
