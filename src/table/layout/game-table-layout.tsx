import type { ReadonlySignal } from "@preact/signals-core";
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useDeferredValue,
  useMemo,
  useRef,
} from "react";
import type { TurnTimerView } from "../../game/controller/turn-countdown";
import type { HokmGameState } from "../../game/hokm-game-state";
import type { TablePosition } from "../../game/hokm-game-state-fields";
import { HOKM_SEATS, type HokmSeat } from "../../game/hokm-seat";
import type { PlayingCard } from "../../game/playing-card";
import { useElementSize } from "../../ui/responsive/use-element-size";
import { useScreenSize } from "../../ui/responsive/use-screen-size";
import { tableBannerOf } from "../banners/hand-banners";
import { DeckPile } from "../deal/deck-pile";
import {
  DealFlightLayer,
  TableBannerSlot,
  TrumpCentreLayer,
  TrumpRevealLayer,
} from "../deal/table-deal-layers";
import { giftById } from "../social/gift-catalogue";
import {
  TableAnimations,
  TableChips,
  TableFlights,
  TrickArea,
  WonTrickFans,
} from "../trick/table-trick-layers";
import type { AnimationDoneCallbacks } from "./animation-done-reports";
import styles from "./game-table-layout.module.css";
import { cardHeightFor } from "./hand-fan";
import { type HandActions, HandFanView, type HandSound } from "./hand-fan-view";
import { sharePlan } from "./plan-sharing";
import { SeatBubbleLayer } from "./seat-bubble";
import { SeatPanel } from "./seat-panel";
import { TableStatusPill } from "./table-centre-views";
import type { Size } from "./table-geometry";
import { type TableLayoutPlan, tableLayoutPlan } from "./table-layout-plan";
import { TablePicture } from "./table-picture";

// The table: picture, deck, trick, every hand and the seat panels, in one fixed order of
// layers, all derived from the displayed state and the space the table is given. The view
// keeps no game state: each render places every element afresh by transform.

export type SeatAnchors = Partial<Record<HokmSeat, RefObject<HTMLDivElement | null>>>;

export interface GameTableLayoutProps extends AnimationDoneCallbacks {
  readonly state: HokmGameState;
  readonly turnTimer: ReadonlySignal<TurnTimerView>;
  readonly onCardPlayed: (card: PlayingCard, drop?: TablePosition) => void;
  readonly onSelect?: (key: string | undefined) => void;
  readonly statusPill?: boolean;
  readonly sidePanel?: ReactNode;
  readonly onEmojiBubbleDone?: (seat: HokmSeat) => void;
  readonly onMessageBubbleDone?: (seat: HokmSeat) => void;
  readonly onSeatGift?: (seat: HokmSeat) => void;
  /** A tap on another seat's avatar: that player's profile. */
  readonly onSeatProfile?: (seat: HokmSeat) => void;
  readonly seatAnchors?: SeatAnchors;
  readonly tableCentreAnchor?: RefObject<HTMLDivElement | null>;
  readonly progressionReady?: boolean;
  readonly sound?: (sound: HandSound | "cardsCollect") => void;
  /** The texts' language (the table's labels and banners); Persian when absent. */
  readonly language?: string;
  /** Fixes the space instead of measuring it (benchmarks, tests). */
  readonly size?: Size;
}

export function GameTableLayout(props: GameTableLayoutProps) {
  const outer = useRef<HTMLDivElement>(null);
  const measured = useElementSize(outer);
  const size = props.size ?? measured;
  return (
    <div ref={outer} className={styles.fill} data-testid="game-table-layout">
      {size && size.width > 0 && size.height > 0 ? (
        <TableLayers {...props} size={size} outer={outer} />
      ) : null}
    </div>
  );
}

function TableLayers(props: GameTableLayoutProps & { size: Size; outer: RefObject<HTMLDivElement | null> }) {
  const { state, size, outer } = props;
  const screen = useScreenSize();
  const statusPillWanted = props.statusPill ?? false;
  const giftsOffered = props.onSeatGift !== undefined;
  const previous = useRef<TableLayoutPlan | undefined>(undefined);
  const plan = useMemo(() => {
    const next = sharePlan(
      previous.current,
      tableLayoutPlan({
        state,
        screen,
        available: { width: size.width, height: size.height },
        statusPillWanted,
        giftsOffered,
      }),
    );
    previous.current = next;
    return next;
  }, [state, screen, size.width, size.height, statusPillWanted, giftsOffered]);
  const g = plan.geometry;
  const h = cardHeightFor(g.w);
  const target = useRef<HTMLDivElement>(null);
  const { onCardPlayed } = props;
  const myTurn = plan.myTurn;
  const dropOnTrick = useCallback(
    (card: PlayingCard, clientX: number, clientY: number, cardCentre?: TablePosition): boolean => {
      const box = target.current?.getBoundingClientRect();
      const root = outer.current?.getBoundingClientRect();
      if (!box || !myTurn) return false;
      const inside =
        clientX >= box.left && clientX <= box.right && clientY >= box.top && clientY <= box.bottom;
      if (!inside) return false;
      // The drop point is the dragged card's centre in the layout's own box.
      const at = cardCentre ?? { x: clientX, y: clientY };
      onCardPlayed(card, root ? { x: at.x - root.left, y: at.y - root.top } : undefined);
      return true;
    },
    [myTurn, onCardPlayed, outer],
  );
  const { onSelect, sound } = props;
  const actions = useMemo(
    (): HandActions => ({ select: onSelect, dropOnTrick: myTurn ? dropOnTrick : undefined, sound }),
    [onSelect, myTurn, dropOnTrick, sound],
  );
  const selected = plan.selectedPlayable;
  const tapToPlay = useMemo(
    () => (myTurn && selected ? () => onCardPlayed(selected) : undefined),
    [myTurn, selected, onCardPlayed],
  );
  const tableLayer: CSSProperties = { left: g.dx, width: g.table.width, height: g.table.height };
  const hand = (seat: HokmSeat) => {
    const h0 = plan.hands.find((x) => x.seat === seat);
    return h0 ? (
      <HandFanView key={seat} hand={h0} w={g.w} h={h} actions={seat === "you" ? actions : undefined} />
    ) : null;
  };
  const centre = g.metrics.centre;
  return (
    <div
      className={styles.fullArea}
      style={{ width: g.full.width, height: g.full.height }}
      data-testid="table-full-area"
      data-three-player={plan.threePlayer}
    >
      <TablePicture metrics={g.metrics} dx={g.dx} />
      <div className={styles.tableLayer} style={tableLayer}>
        <div
          ref={props.tableCentreAnchor}
          className={styles.centreAnchor}
          style={{ left: centre.x, top: centre.y }}
        />
        <TrumpCentreLayer plan={plan} state={state} language={props.language ?? "fa"} />
        {plan.deckPile > 0 ? <DeckPile count={plan.deckPile} w={g.w} centre={centre} /> : null}
      </div>
      {state.mode.seats.filter((s) => s === "partner").map(hand)}
      <div className={styles.tableLayer} style={tableLayer}>
        {state.phase === "lobby" && props.sidePanel ? (
          <CentredBox centre={centre} width={2.05 * g.a} height={2.35 * g.b}>
            {props.sidePanel}
          </CentredBox>
        ) : (
          <TrickArea plan={plan} state={state} targetRef={target} onTap={tapToPlay} />
        )}
        {state.phase !== "lobby" && props.sidePanel ? (
          <div
            className={styles.sidePanelRow}
            style={{
              left: g.metrics.playSurface.left + 20,
              top: centre.y - 88,
              width: g.metrics.playSurface.right - g.metrics.playSurface.left - 40,
            }}
          >
            {props.sidePanel}
          </div>
        ) : null}
      </div>
      {plan.threePlayer ? null : hand("you")}
      <div className={`${styles.tableLayer} ${styles.passThrough}`} style={tableLayer}>
        <WonTrickFans plan={plan} state={state} />
        <TableAnimations plan={plan} state={state} callbacks={props} sound={props.sound} />
      </div>
      <LateFollower plan={plan} state={state}>
        {(p, st) => <BannerRow plan={p} state={st} language={props.language ?? "fa"} />}
      </LateFollower>
      {hand("opponentLeft")}
      {hand("opponentRight")}
      {plan.threePlayer ? hand("you") : null}
      {plan.collectPile > 0 ? (
        <DeckPile count={plan.collectPile} w={g.w} centre={{ x: centre.x + g.dx, y: centre.y }} />
      ) : null}
      <DealFlightLayer plan={plan} state={state} />
      <TableFlights plan={plan} state={state} />
      <LateFollower plan={plan} state={state}>
        {(p, st) => <SeatPanels plan={p} state={st} props={props} />}
      </LateFollower>
      {props.progressionReady === false ? null : (
        <SeatBubbleLayer
          state={state}
          geometry={g}
          onEmojiDone={props.onEmojiBubbleDone}
          onMessageDone={props.onMessageBubbleDone}
          language={props.language ?? "fa"}
        />
      )}
      {plan.scoresShown ? (
        <div className={`${styles.tableLayer} ${styles.passThrough}`} style={tableLayer}>
          <TableChips
            plan={plan}
            state={state}
            onCelebrateDone={props.onHandWinCelebrateDone}
            onScoreCollectDone={props.onHandScoreCollectDone}
          />
        </div>
      ) : null}
      <TrumpRevealLayer plan={plan} state={state} />
    </div>
  );
}

/**
 * A layer that shows the state without moving anything (the seat panels, the banner):
 * it follows a new state in a render of its own, after the frame that draws the state's
 * cards in motion, so that a throw, a deal or the first play of a hand does not also
 * rebuild the panels and the banner in that frame. It is a frame behind at most.
 */
function LateFollower({
  plan,
  state,
  children,
}: {
  readonly plan: TableLayoutPlan;
  readonly state: HokmGameState;
  readonly children: (plan: TableLayoutPlan, state: HokmGameState) => ReactNode;
}) {
  return children(useDeferredValue(plan), useDeferredValue(state));
}

function CentredBox({
  centre,
  width,
  height,
  children,
}: {
  readonly centre: { x: number; y: number };
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}) {
  return (
    <div
      className={styles.centredBox}
      style={{ left: centre.x - width / 2, top: centre.y - height / 2, width, height }}
    >
      {children}
    </div>
  );
}

// Memoised: it follows the state a render late, and the table's own render of a new state
// hands it the state it already shows.
const BannerRow = memo(function BannerRow({
  plan,
  state,
  language,
}: {
  readonly plan: TableLayoutPlan;
  readonly state: HokmGameState;
  readonly language: string;
}) {
  const g = plan.geometry;
  const banner = tableBannerOf(state) !== undefined;
  if (!plan.statusPill && !banner) return null;
  return (
    <div
      className={styles.placed}
      style={{ left: g.dx + g.banner.left, top: g.banner.top, width: g.banner.width }}
      data-testid="banner-row"
    >
      {banner ? (
        <TableBannerSlot state={state} language={language} />
      ) : (
        <TableStatusPill text={state.statusText} phase={state.phase} />
      )}
    </div>
  );
});

function giftEmojiOf(giftId: string | undefined): string | undefined {
  return giftId === undefined ? undefined : giftById(giftId)?.emoji;
}

function SeatPanels({
  plan,
  state,
  props,
}: {
  readonly plan: TableLayoutPlan;
  readonly state: HokmGameState;
  readonly props: GameTableLayoutProps;
}) {
  const gift = useSeatCallbacks(props.onSeatGift);
  const profile = useSeatCallbacks(props.onSeatProfile);
  return (
    <div className={styles.seatPanels} data-testid="seat-panels">
      {plan.seats.map((s) => {
        const { pin } = s;
        return (
          <div
            key={s.seat}
            ref={props.seatAnchors?.[s.seat]}
            className={styles.placed}
            style={{
              left: pin.x,
              top: pin.y,
              transform: `translate(${-pin.ax * 100}%, ${-pin.ay * 100}%)`,
            }}
          >
            <SeatPanel
              player={state.playerAt(s.seat)}
              seat={s.seat}
              active={s.active}
              isHakem={s.hakem}
              threePlayer={plan.threePlayer}
              turnTimer={props.turnTimer}
              onGift={s.giftable ? gift?.[s.seat] : undefined}
              giftText={giftEmojiOf(state.seatGifts[s.seat])}
              onProfile={
                // A bot has no profile: its avatar is no tap target.
                s.seat !== "you" && !state.playerAt(s.seat).isBot ? profile?.[s.seat] : undefined
              }
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * One callback per seat that keeps its identity from state to state (the seat panels are
 * memoised), calling the latest handler; none while there is no handler.
 */
function useSeatCallbacks(
  handler: ((seat: HokmSeat) => void) | undefined,
): Readonly<Record<HokmSeat, () => void>> | undefined {
  const latest = useRef(handler);
  latest.current = handler;
  const present = handler !== undefined;
  return useMemo(() => {
    if (!present) return undefined;
    const entries = HOKM_SEATS.map((seat) => [seat, () => latest.current?.(seat)] as const);
    return Object.fromEntries(entries) as Record<HokmSeat, () => void>;
  }, [present]);
}
