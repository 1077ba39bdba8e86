import type { HokmGameState } from "../../game/hokm-game-state";
import type { HokmPhase } from "../../game/hokm-phase";
import type { HokmSeat } from "../../game/hokm-seat";
import type { PlayingCard } from "../../game/playing-card";
import type { ScreenSize } from "../../ui/format/responsive-layout";
import { type ScoreChipPlaces, scoreChipAnchor, teamChipPoint } from "../trick/trick-motion";
import { cardHeightFor, handCardKey, handFanMetrics } from "./hand-fan";
import {
  bannerRow,
  handCardPoint,
  handCardRotation,
  isPhonePortraitTable,
  isSideSeat,
  isTabletTable,
  isWideTable,
  ovalFactors,
  type Point,
  type Rect,
  type Size,
  seatPanelAlignment,
  type TableMetrics,
  tableCardWidth,
  tableCenterAndOval,
  tableHeight,
  tableMetricsFor,
  tableWidth,
  trickAreaHalfSize,
  trickCardOffset,
  trickCardWidth,
  trumpIndicatorSize,
} from "./table-geometry";

// Everything the table layout draws, derived from one game state and the space it has:
// the geometry, the build's flags, the playable cards and every card's place. Pure, so
// the rules run in Node; the view turns it into absolutely placed elements.

export interface TableGeometry {
  readonly screen: ScreenSize;
  /** Full area (Wf × H) and table area (W × H, top-centred in it). */
  readonly full: Size;
  readonly table: Size;
  /** The table area's offset in the full area. */
  readonly dx: number;
  readonly metrics: TableMetrics;
  readonly w: number;
  readonly wt: number;
  readonly a: number;
  readonly b: number;
  readonly oval: Rect;
  readonly banner: { readonly left: number; readonly top: number; readonly width: number };
  readonly trumpIndicator: number;
  readonly tablet: boolean;
}

export function tableGeometry(screen: ScreenSize, available: Size): TableGeometry {
  const Wf = available.width;
  const W = tableWidth(screen, Wf);
  const H = tableHeight(available.height, W);
  const drawn = tableMetricsFor(screen, W, H);
  const w0 = tableCardWidth(screen, W);
  const fit = isShortLandscapeTable(screen) ? shortLandscapeFit(drawn, H, w0) : undefined;
  const metrics = fit?.metrics ?? drawn;
  const w = fit?.w ?? w0;
  const { a, b } = trickAreaHalfSize(metrics.playSurface);
  const { f1, f2 } = ovalFactors(screen);
  const { oval } = tableCenterAndOval({ width: W, height: H }, f1, f2);
  return {
    screen,
    full: { width: Wf, height: H },
    table: { width: W, height: H },
    dx: (Wf - W) / 2,
    metrics,
    w,
    wt: (trickCardWidth(screen, W) * w) / w0,
    a,
    b,
    oval,
    banner: bannerRow(oval),
    trumpIndicator: trumpIndicatorSize(metrics.playSurface),
    tablet: isTabletTable(screen),
  };
}

/** A phone on its side: the table's height is too short for the full-size hand below the trick. */
function isShortLandscapeTable(screen: ScreenSize): boolean {
  return isWideTable(screen) && !isTabletTable(screen) && screen.width > screen.height;
}

// The share of the table's height above the trick that the top seat's plate keeps.
const TOP_PLATE_SHARE = 0.14;
// What a trick needs upright, in hand-card widths: a trick card's height (1.08 w ÷ 0.7027)
// for the top seat's and the player's own card each, overlapping by a fifth.
const TRICK_REACH = (1.8 * 1.08) / 0.7027027;
const FIT_GAP = 6;

/** How far up a full local hand reaches from the bottom (without its raise room), per card width. */
function handReach(w: number): number {
  return handFanMetrics(13, "you", false, w).height - 0.34 * w;
}

/**
 * On a phone on its side the full-size hand would lie on the trick: the cards shrink until
 * the plate above, the trick and the hand stack in the height, and the felt the trick, the
 * counters and the bubbles use ends above the hand, its middle the middle of what is left.
 * The table picture itself keeps its place and size.
 */
function shortLandscapeFit(drawn: TableMetrics, H: number, w0: number): { metrics: TableMetrics; w: number } {
  const top = TOP_PLATE_SHARE * H;
  const perWidth = handReach(1) + TRICK_REACH;
  const w = Math.min(w0, (H - top - FIT_GAP) / perWidth);
  const s = drawn.playSurface;
  const bottom = Math.min(s.bottom, H - handReach(w) - FIT_GAP);
  if (bottom >= s.bottom && w >= w0) return { metrics: drawn, w };
  return {
    metrics: {
      ...drawn,
      playSurface: { ...s, bottom },
      centre: { x: drawn.centre.x, y: (Math.max(top, s.top) + bottom) / 2 },
    },
    w,
  };
}

const phaseIn =
  (...phases: HokmPhase[]) =>
  (phase: HokmPhase) =>
    phases.includes(phase);

const FACE_UP_PHASES = phaseIn(
  "initialDeal",
  "secondDeal",
  "sortingHands",
  "playing",
  "trickWon",
  "handWinCelebrate",
  "handScoreCollect",
  "roundEnd",
  "gameEnd",
);
const SELECTION_PHASES = phaseIn("playing", "trickWon");
const COLLECT_PHASES = phaseIn("collectingForSecondDeal", "remainingHandsCollect", "roundTricksCollect");
const DECK_PHASES = phaseIn("initialDeal", "secondDeal", "roundEnd", "roundTricksCollect");
const COUNTER_PHASES = phaseIn("playing", "trickWon", "handWinCelebrate", "handScoreCollect");
const SCORE_PHASES = phaseIn("sortingHands", "roundEnd", "gameEnd");
const BANNER_PHASES = phaseIn("handWinCelebrate", "handScoreCollect", "roundEnd");
const CROWN_PHASES = phaseIn(
  "hakemTrumpChoice",
  "collectingForSecondDeal",
  "secondDeal",
  "sortingHands",
  "playing",
  "trickWon",
  "handWinCelebrate",
  "handScoreCollect",
  "roundEnd",
  "gameEnd",
);
export const GIFT_PHASES = phaseIn("playing", "trickWon", "handScoreCollect");

/** The follow-suit rule: nothing before the trump is known; the led suit when the hand has it; else all. */
export function playableCardNames(state: HokmGameState): ReadonlySet<string> {
  if (state.trump === undefined) return new Set();
  const hand = state.handOf("you");
  const led = state.currentTrick[0]?.card.suit;
  const follow = led === undefined ? [] : hand.filter((c) => c.suit === led);
  return new Set((follow.length > 0 ? follow : hand).map((c) => c.key));
}

/** The seat whose ring runs now. */
export function activeSeatOf(state: HokmGameState): HokmSeat | undefined {
  switch (state.phase) {
    case "initialDeal":
    case "secondDeal":
      return state.dealSeat;
    case "playing":
      return state.turnSeat;
    case "hakemTrumpChoice":
      return state.hakemSeat;
    default:
      return undefined;
  }
}

export function showsHakemCrown(state: HokmGameState, seat: HokmSeat): boolean {
  return state.hakemRevealSettled && CROWN_PHASES(state.phase) && state.hakemSeat === seat;
}

/** The local hand is drawn face up in these phases, and while choosing trump only by the hakem. */
export function localFaceUp(state: HokmGameState): boolean {
  if (FACE_UP_PHASES(state.phase)) return true;
  return state.phase === "hakemTrumpChoice" && state.hakemSeat === "you";
}

/** One card of a hand, placed: its bottom centre in the full area and its turn. */
export interface PlacedCard {
  readonly key: string;
  readonly card: PlayingCard;
  readonly bottom: Point;
  readonly rotation: number;
  readonly raised: boolean;
  readonly playable: boolean;
  readonly dimmed: boolean;
}

export interface HandPlan {
  readonly seat: HokmSeat;
  readonly faceUp: boolean;
  readonly cards: readonly PlacedCard[];
  /** The local hand takes taps (and drags while it may play). */
  readonly interactive: boolean;
}

/** Where a seat panel stands: the point of its own box at (ax, ay) (0 to 1 of its size) lies on (x, y). */
export interface SeatPin {
  readonly x: number;
  readonly y: number;
  readonly ax: number;
  readonly ay: number;
}

export interface SeatPlan {
  readonly seat: HokmSeat;
  readonly alignment: Point;
  /** The panel's place in the full area. */
  readonly pin: SeatPin;
  readonly active: boolean;
  readonly hakem: boolean;
  readonly giftable: boolean;
}

export interface TrickCardPlan {
  readonly key: string;
  readonly seat: HokmSeat;
  readonly card: PlayingCard;
  /** The card's centre in the table area. */
  readonly centre: Point;
}

export interface TableLayoutPlan {
  readonly geometry: TableGeometry;
  readonly threePlayer: boolean;
  readonly myTurn: boolean;
  readonly playable: ReadonlySet<string>;
  /** The raised local card when it may be played, else undefined. */
  readonly selectedPlayable: PlayingCard | undefined;
  readonly hands: readonly HandPlan[];
  readonly seats: readonly SeatPlan[];
  readonly trick: readonly TrickCardPlan[];
  readonly deckPile: number;
  /** The deck pile of the collection to the deck (seat by seat), after the hands are gone. */
  readonly collectPile: number;
  readonly countersShown: boolean;
  readonly scoresShown: boolean;
  readonly wonBanner: boolean;
  readonly lostBanner: boolean;
  readonly statusPill: boolean;
}

export interface TableLayoutInput {
  readonly state: HokmGameState;
  readonly screen: ScreenSize;
  readonly available: Size;
  readonly statusPillWanted: boolean;
  readonly giftsOffered: boolean;
}

function cardsOf(state: HokmGameState, seat: HokmSeat, dealing: boolean): readonly PlayingCard[] {
  const hand = state.handOf(seat);
  if (seat !== "you" || !dealing) return hand;
  const flying = new Set(
    state
      .dealBatchesInFlight()
      .filter((b) => b.seat === "you")
      .flatMap((b) => b.cards.map((c) => c.key)),
  );
  return flying.size === 0 ? hand : hand.filter((c) => !flying.has(c.key));
}

export function tableLayoutPlan(input: TableLayoutInput): TableLayoutPlan {
  const { state } = input;
  const g = tableGeometry(input.screen, input.available);
  const threePlayer = !state.mode.teams;
  const seats = state.mode.seats;
  const playable = playableCardNames(state);
  const myTurn = state.isMyTurnToPlay();
  const selectedKey = SELECTION_PHASES(state.phase) ? state.highlightedCardKey : undefined;
  const selectedPlayable =
    selectedKey !== undefined && playable.has(selectedKey)
      ? state.handOf("you").find((c) => c.key === selectedKey)
      : undefined;
  const dealing = state.isDealAnimating();
  const collecting = state.collectSeat !== undefined && state.collectCards.length > 0;
  const anyCards = seats.some((s) => state.handOf(s).length > 0);
  const handsDrawn = !COLLECT_PHASES(state.phase) || anyCards;

  const hands: HandPlan[] = [];
  if (handsDrawn) {
    for (const seat of seats) {
      const cards = cardsOf(state, seat, dealing);
      if (cards.length === 0) continue;
      const local = seat === "you";
      const faceUp = local && localFaceUp(state);
      const n = cards.length;
      const placed = cards.map((card, i): PlacedCard => {
        const raised = local && selectedKey === card.key;
        const raise = raised ? 0.3 * g.w : 0;
        const inPlayable = playable.has(card.key);
        return {
          key: local ? handCardKey(seat, card.key) : `${seat}-${i}`,
          card,
          bottom: handCardPoint(g.full, n, i, seat, threePlayer, g.w, raise),
          rotation: handCardRotation(n, i, seat, threePlayer, g.w),
          raised,
          playable: local && myTurn && inPlayable,
          dimmed: local && myTurn && !inPlayable,
        };
      });
      hands.push({
        seat,
        faceUp,
        cards: seat === "partner" ? lowered(placed, g.w) : placed,
        interactive: local && SELECTION_PHASES(state.phase),
      });
    }
  }

  const seatPlans = seats.map((seat): SeatPlan => {
    const alignment = seatPanelAlignment(seat, state.handOf(seat).length, threePlayer, g.w, g.full);
    return {
      seat,
      alignment,
      pin: seatPin(g, seat, alignment, threePlayer),
      active: state.phase !== "lobby" && activeSeatOf(state) === seat,
      hakem: showsHakemCrown(state, seat),
      giftable:
        input.giftsOffered && GIFT_PHASES(state.phase) && seat !== "you" && !state.playerAt(seat).isVacant,
    };
  });

  const trick = state.trickCollectPending
    ? []
    : state.currentTrick.map((t): TrickCardPlan => {
        const off = trickCardOffset(t.seat, g.tablet, g.a, g.b);
        return {
          key: `trick-${t.card.key}`,
          seat: t.seat,
          card: t.card,
          centre: { x: g.metrics.centre.x + off.x, y: g.metrics.centre.y + off.y },
        };
      });

  const countersShown = COUNTER_PHASES(state.phase);
  const scoresShown =
    countersShown ||
    SCORE_PHASES(state.phase) ||
    (state.mode.teams
      ? state.teamScores[0] >= 1 || state.teamScores[1] >= 1
      : seats.some((s) => (state.playerScores[s] ?? 0) >= 1));
  const wonBanner = state.handWon && BANNER_PHASES(state.phase);
  const lostBanner = state.handLost && BANNER_PHASES(state.phase);
  const deckPile =
    DECK_PHASES(state.phase) && state.deckCount >= 1 && !dealing && !collecting ? state.deckCount : 0;
  const collectPile =
    !collecting &&
    (state.phase === "collectingForSecondDeal" || state.phase === "roundTricksCollect") &&
    state.collectedCount >= 1
      ? state.collectedCount
      : 0;
  const partnerPin = seatPlans.find((p) => p.seat === "partner")?.pin;
  return {
    geometry: { ...g, banner: bannerClearOfTopTrick(g, partnerPin) },
    threePlayer,
    myTurn,
    playable,
    selectedPlayable,
    hands,
    seats: seatPlans,
    trick,
    deckPile,
    collectPile,
    countersShown,
    scoresShown,
    wonBanner,
    lostBanner,
    statusPill:
      input.statusPillWanted &&
      state.statusText !== "" &&
      state.phase !== "lobby" &&
      !myTurn &&
      !wonBanner &&
      !lostBanner,
  };
}

/**
 * A seat panel's place. Every panel stands by its alignment, except the player's own, whose
 * place at the bottom middle would lie on the hand: it stands just above the full hand's
 * box, at the right end on a four-player phone (the team's score chip keeps the middle),
 * in the middle otherwise; on a phone on its side it stands beside the hand, to its left.
 */
/** Below this screen height a phone held upright is short. */
const SHORT_PHONE = 780;

export function seatPin(g: TableGeometry, seat: HokmSeat, alignment: Point, threePlayer: boolean): SeatPin {
  const fx = (alignment.x + 1) / 2;
  const fy = (alignment.y + 1) / 2;
  const { width, height } = g.full;
  if (seat !== "you") {
    // A short phone's felt brings the bottom trick counters up to the side plates: they rise a little.
    const lift =
      isSideSeat(seat) && !threePlayer && isPhonePortraitTable(g.screen) && g.screen.height < SHORT_PHONE;
    const y = lift ? (fy - 0.02) * height : fy * height;
    return { x: fx * width, y, ax: fx, ay: lift ? fy - 0.02 : fy };
  }
  const box = handFanMetrics(threePlayer ? 17 : 13, "you", threePlayer, g.w);
  if (!g.tablet && !isPhonePortraitTable(g.screen))
    return { x: (width - box.width) / 2, y: fy * height, ax: 1, ay: fy };
  const end = !g.tablet && !threePlayer;
  return { x: end ? 0.98 * width : width / 2, y: height - box.height, ax: end ? 0.98 : 0.5, ay: 1 };
}

// The faint turn label's line (its text and a little air) and the tallest seat plate (a VIP's).
const LABEL_LINE = 22;
const PLATE_REACH = 104;
const LABEL_GAP = 4;

/**
 * The label row over the trick keeps clear of the trick's middle card (the top seat's, or the
 * player's own with three players): it moves up to end above the card when the top seat's
 * plate (or the felt's edge) leaves room there, else it stands beside the card, on the felt
 * to its left, at the card's top.
 */
function bannerClearOfTopTrick(g: TableGeometry, partner: SeatPin | undefined): TableGeometry["banner"] {
  const ht = cardHeightFor(g.wt);
  const off = trickCardOffset(partner ? "partner" : "you", g.tablet, g.a, g.b);
  const cardTop = g.metrics.centre.y + off.y - ht / 2;
  const cardLeft = g.metrics.centre.x + off.x - g.wt / 2;
  const row = g.banner;
  if (row.top + LABEL_LINE <= cardTop - LABEL_GAP) return row;
  const plateBottom = partner ? partner.y + (1 - partner.ay) * PLATE_REACH : g.oval.top;
  const above = cardTop - LABEL_GAP - LABEL_LINE;
  if (above >= plateBottom) return { ...row, top: above };
  return { left: row.left, top: cardTop, width: Math.max(0, cardLeft - LABEL_GAP - row.left) };
}

// How far the top seat's fan comes down past its drawn place, in card widths: enough that
// each card's lower edge stands on screen and the cards can be counted.
const TOP_FAN_DROP = 0.15;

function lowered(cards: readonly PlacedCard[], w: number): PlacedCard[] {
  return cards.map((c) => ({ ...c, bottom: { x: c.bottom.x, y: c.bottom.y + TOP_FAN_DROP * w } }));
}

/**
 * The chip of the player's own side. With three players it stands at the top left corner of
 * the full hand's box, beside the plate and clear of the cards, whose middle it would hide.
 * The team's chip keeps its place at the felt's foot where that is clear of the cards, and
 * rises just above them where it is not; on a phone on its side, where the player's own trick
 * card stands there, it takes the hand's corner too.
 */
export function localScoreChipPoint(plan: TableLayoutPlan): Point {
  const g = plan.geometry;
  const box = handFanMetrics(plan.threePlayer ? 17 : 13, "you", plan.threePlayer, g.w);
  // The box keeps a raised card's room above the cards; the chip stands in its lower part.
  const corner = {
    x: (g.table.width - box.width) / 2 + 15,
    y: g.table.height - box.height + 0.34 * g.w - 17,
  };
  if (plan.threePlayer || isShortLandscapeTable(g.screen)) return corner;
  const drawn = teamChipPoint(0, g.metrics);
  return { x: drawn.x, y: Math.min(drawn.y, corner.y) };
}

// A side plate's widest box (a name at its full width), a score chip's half size, and the air
// between a chip and a plate.
const SIDE_PLATE_WIDTH = 78;
const CHIP_HALF = 15;
const CHIP_GAP = 4;

/**
 * A side seat's chip (three players) at the felt's edge, a fifth of the way down; where the
 * seat's plate stands there (a tablet's felt is short against its plates), it rises to end
 * just above the plate.
 */
function sideScoreChipPoint(plan: TableLayoutPlan, seat: HokmSeat): Point {
  const g = plan.geometry;
  const drawn = scoreChipAnchor(seat, g.metrics.playSurface);
  const pin = plan.seats.find((s) => s.seat === seat)?.pin;
  if (!pin) return drawn;
  const left = pin.x - g.dx - pin.ax * SIDE_PLATE_WIDTH;
  const top = pin.y - pin.ay * PLATE_REACH;
  const bottom = top + PLATE_REACH;
  const clear =
    drawn.x + CHIP_HALF + CHIP_GAP <= left ||
    drawn.x - CHIP_HALF - CHIP_GAP >= left + SIDE_PLATE_WIDTH ||
    drawn.y + CHIP_HALF + CHIP_GAP <= top ||
    drawn.y - CHIP_HALF - CHIP_GAP >= bottom;
  return clear ? drawn : { x: drawn.x, y: top - CHIP_GAP - CHIP_HALF };
}

/** Every score chip the layout places itself: the player's own side's, and with three players the side seats'. */
export function scoreChipPlaces(plan: TableLayoutPlan): ScoreChipPlaces {
  const you = localScoreChipPoint(plan);
  if (!plan.threePlayer) return { you };
  return {
    you,
    opponentLeft: sideScoreChipPoint(plan, "opponentLeft"),
    opponentRight: sideScoreChipPoint(plan, "opponentRight"),
  };
}

export { cardHeightFor };
