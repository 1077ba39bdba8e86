/*
 * Builds the dialog in which the hakem picks a trump suit or asks for a slam. The panel holds no
 * choice of its own: taps go out through onChoose and onSlam, and the result comes back through
 * pendingChoice, which marks the selected tile. Fast-changing values arrive as signals and are
 * read as deep in the tree as possible, so a countdown tick or a new pending suit updates its own
 * small component and not the whole card. Sizes are measured from the DOM, with fixed fallbacks
 * until a measurement exists.
 */
import type { ReadonlySignal } from "@preact/signals-core";
import { useRef } from "react";
import { useValue } from "../../core/use-value";
import type { TurnTimerView } from "../../game/controller/turn-countdown";
import type { GameplayLevelRef } from "../../game/gameplay-level";
import type { CardSuit, PlayingCard } from "../../game/playing-card";
import { CountdownRingBadge } from "../../ui/effects/effect-views";
import { useLanguageDigits } from "../../ui/format/use-language-digits";
import { AppDialog } from "../../ui/frames/app-dialog";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { ClipBox } from "../../ui/paint/clip-box";
import { ScoopedCornerClipper } from "../../ui/paint/clippers";
import {
  type LevelPalette,
  type SuitTileBorderModel,
  SuitTileBorderPainter,
  suitTileEdgeColor,
} from "../../ui/paint/frame-painters";
import { LevelFrameFill, LevelFrameLines } from "../../ui/paint/level-frame";
import { PaintCanvas } from "../../ui/paint/paint-canvas";
import { useElementSize } from "../../ui/responsive/use-element-size";
import { useTableLevel, useTableScope } from "../table-scope";
import { tableLevelColours, tableLevelPalette } from "./level-colours";
import { SlamTableButton } from "./slam-table-button";
import { suitIconAsset } from "./suit-badge";
import { AnimatedDotsLabel, HakemHandFan, PopInEntrance } from "./trump-choice-views";
import styles from "./trump-chooser-panel.module.css";
import { trumpTexts } from "./trump-texts";

// The hakem's prompt over the table: a waiting title, the first cards, the four suits,
// the slam and the seconds left. A tap on a suit hands it to the controller, which sends
// it until the server moves on; while it has to resend, the weak-connection line shows.

export const TRUMP_PICKER_ORDER: readonly CardSuit[] = ["clubs", "diamonds", "spades", "hearts"];

// The card's frame: gold at the ends and cream between, whatever the level; its fill is
// cut at the same corners.
const FRAME_CUT = 22;
const FRAME_GOLD = 0xffd4af37;
const FRAME_CREAM = 0xfffff8e1;
const CARD_FILL = "#0e0d0c";
const CARD_SHADOW = "drop-shadow(0 6px 18px rgba(0, 0, 0, 0.45))";

export interface TrumpChooserPanelProps {
  /**
   * May be empty; the fan's section is then left out and the suits can still be picked.
   */
  readonly hand: readonly PlayingCard[];
  readonly onChoose: (suit: CardSuit) => void;
  readonly onSlam: () => void;
  /**
   * Slams remaining in this hand, counted down from SLAMS_PER_HAND; the next slam's price is
   * derived from it, so it must not be the number already used.
   */
  readonly slamsLeft: number;
  readonly asBalance: number;
  /**
   * The suit handed over but not yet settled, or undefined. The panel passes the signal on without
   * reading it; the picker subscribes.
   */
  readonly pendingChoice: ReadonlySignal<CardSuit | undefined>;
  readonly weakConnection: ReadonlySignal<boolean>;
  /** The choice's countdown; only the badge follows it, the panel stays as it is. */
  readonly countdown: ReadonlySignal<ChoiceCountdown>;
  /**
   * When false, the card gets the inert class and the slam button is drawn disabled.
   */
  readonly interactive: boolean;
  readonly language: string;
}

/** What the chooser's badge reads of the turn's countdown. */
type ChoiceCountdown = Pick<TurnTimerView, "remainingSeconds" | "totalSeconds">;

export function TrumpChooserPanel(props: TrumpChooserPanelProps) {
  const level = useTableLevel();
  const texts = trumpTexts(props.language);
  // Read here and not in a child because it adds or removes a line of the panel's own layout; a
  // change renders the panel again.
  const weak = useValue(props.weakConnection);
  const contentBox = useRef<HTMLDivElement>(null);
  // The fan computes its spread from a number, so it needs a width before the box is measured; 308
  // stands in until then and the measured width replaces it.
  const contentWidth = useElementSize(contentBox)?.width ?? 308;
  return (
    <div className={styles.scrim} data-testid="trump-chooser">
      <AppDialog maxWidth={380} inset={48}>
        <div className={props.interactive ? styles.card : `${styles.card} ${styles.inert}`}>
          <LevelFrameFill cut={FRAME_CUT} background={CARD_FILL} shadow={CARD_SHADOW} />
          <div ref={contentBox} className={styles.content}>
            <div className={styles.title}>
              <AnimatedDotsLabel text={texts.awaitTrump} />
            </div>
            {weak ? (
              <div className={styles.weak} data-testid="trump-weak-connection">
                {texts.weakConnection}
              </div>
            ) : null}
            {props.hand.length > 0 ? (
              <div className={styles.section}>
                <HakemHandFan cards={props.hand} width={contentWidth} />
              </div>
            ) : null}
            <div className={styles.section}>
              <TrumpSuitPicker level={level} pendingChoice={props.pendingChoice} onChoose={props.onChoose} />
            </div>
            <div className={styles.section}>
              <SlamTableButton
                level={level}
                interactive={props.interactive}
                chancesLeft={props.slamsLeft}
                asBalance={props.asBalance}
                onSlam={props.onSlam}
                texts={texts}
              />
            </div>
          </div>
          <ChoiceCountdownSlot level={level} countdown={props.countdown} />
          <LevelFrameLines
            level={tableLevelPalette(level)}
            cut={FRAME_CUT}
            endColor={FRAME_GOLD}
            middleColor={FRAME_CREAM}
          />
        </div>
      </AppDialog>
    </div>
  );
}

export function TrumpSuitPicker({
  level,
  pendingChoice,
  onChoose,
}: {
  readonly level: GameplayLevelRef;
  readonly pendingChoice: ReadonlySignal<CardSuit | undefined>;
  readonly onChoose: (suit: CardSuit) => void;
}) {
  // Selection follows the signal and not the tap, so a tile lights up only once the owner has
  // recorded the suit, and the mark goes when the signal returns to undefined. The position in
  // TRUMP_PICKER_ORDER also sets the entrance delay: clubs appear first, hearts 225 ms later.
  const pending = useValue(pendingChoice);
  return (
    <div className={styles.picker} data-testid="trump-suit-picker">
      {TRUMP_PICKER_ORDER.map((suit, i) => (
        <PopInEntrance key={`trump-suit-${suit}`} index={i}>
          <TrumpSuitButton
            level={level}
            suit={suit}
            selected={pending === suit}
            onTap={() => onChoose(suit)}
          />
        </PopInEntrance>
      ))}
    </div>
  );
}

/** A suit tile's corner cut: 0.2 × min(its width, 56), at least 7 (11.2 from 56 wide up). */
export function suitButtonRadius(width: number): number {
  // The inner min caps the cut for wide tiles and the outer max keeps it visible on small ones:
  // 110 wide counts as 56 and gives 11.2, 50 gives 10, and 20 would give 4 but is raised to 7. The
  // floor takes over below a width of 35.
  return Math.max(7, 0.2 * Math.min(width, 56));
}

export function TrumpSuitButton({
  level,
  suit,
  selected,
  onTap,
}: {
  readonly level: GameplayLevelRef;
  readonly suit: CardSuit;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const scope = useTableScope();
  // Comes from a table with one object per level, so the same level yields the identical palette
  // on every render.
  const palette = tableLevelPalette(level);
  const box = useRef<HTMLDivElement>(null);
  const width = useElementSize(box)?.width;
  // Before the first measurement the tile is treated as 56 wide, which gives the full cut of 11.2.
  // Any wider tile gets the same cut, so measuring it changes nothing.
  const cut = suitButtonRadius(width ?? 56);
  return (
    <PressableScale onTap={onTap} pressedScale={0.96} label={suit}>
      <div
        ref={box}
        className={styles.suitButton}
        data-testid="trump-suit-button"
        data-suit={suit}
        data-selected={selected}
      >
        <ClipBox clipper={scoopedClipper(cut)} className={styles.suitFill} />
        <PaintCanvas
          painter={SuitTileBorderPainter}
          model={suitTileModel(cut, palette, selected)}
          className={styles.suitBorder}
        />
        <img
          src={`${scope?.assetBase ?? ""}${suitIconAsset(suit)}`}
          alt=""
          draggable={false}
          className={styles.suitIcon}
        />
      </div>
    </PressableScale>
  );
}

// The tiles share clippers and border models per cut, so a rebuild re-clips and
// repaints nothing.
const clippers = new Map<number, ScoopedCornerClipper>();
function scoopedClipper(cut: number): ScoopedCornerClipper {
  // Looked up by the exact cut, so tiles of equal width, and all tiles from 56 up, receive the
  // same clipper instance. The map belongs to the module and outlives the panel, so reopening the
  // chooser finds its clippers again. Since instances are shared, a clipper must not be altered
  // after it is stored.
  let c = clippers.get(cut);
  if (!c) {
    c = new ScoopedCornerClipper(cut);
    clippers.set(cut, c);
  }
  return c;
}

function suitTileModel(cut: number, level: LevelPalette, selected: boolean): SuitTileBorderModel {
  return { cut, level, edgeColor: suitTileEdgeColor(level, selected) };
}

function ChoiceCountdownSlot({
  level,
  countdown,
}: {
  readonly level: GameplayLevelRef;
  readonly countdown: ReadonlySignal<ChoiceCountdown>;
}) {
  // Subscribing in this small component keeps the ticks away from the panel, whose fan and tiles
  // would otherwise render with every change.
  const { remainingSeconds, totalSeconds } = useValue(countdown);
  // Compares with undefined and not for falsiness, so the badge still shows when 0 seconds remain;
  // it disappears only when there is no countdown.
  if (remainingSeconds === undefined) return null;
  return (
    <div className={styles.countdown}>
      <ChoiceCountdownBadge level={level} secondsLeft={remainingSeconds} totalSeconds={totalSeconds} />
    </div>
  );
}

export function ChoiceCountdownBadge({
  level,
  secondsLeft,
  totalSeconds,
}: {
  readonly level: GameplayLevelRef;
  readonly secondsLeft: number;
  /**
   * May be undefined while the seconds left are known; it is passed to the ring as it is.
   */
  readonly totalSeconds: number | undefined;
}) {
  const digits = useLanguageDigits();
  return (
    <CountdownRingBadge
      secondsLeft={secondsLeft}
      secondsAllowed={totalSeconds}
      accent={tableLevelColours(level).bright}
      digits={digits}
      testId="choice-countdown"
    />
  );
}
