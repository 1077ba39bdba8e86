import { effect } from "@preact/signals-core";
import { type RefObject, useEffect, useRef } from "react";
import { useValue } from "../../core/use-value";
import type { HokmGameController } from "../../game/hokm-game-controller";
import type { HokmSeat } from "../../game/hokm-seat";
import { easeInOutCubic } from "../../ui/anim/easing";
import { useForwardRun } from "../deal/use-frame-apply";
import type { SeatAnchors } from "../layout/game-table-layout";
import { useTableScope } from "../table-scope";
import { giftById } from "./gift-catalogue";
import type { ScreenRect } from "./gift-panel";
import styles from "./table-flights.module.css";
import type { Point, TableFlight, TableSocial } from "./table-social";

// The table's two short flights, drawn over everything and ignoring taps: a gift's emoji
// from the sender's seat to the receiver's gift badge, and the hakem's crown from the
// table's centre to the new hakem. The landing point is asked for once its seat has a box,
// and again after the window's size changed, so a flight follows its seat if the layout
// moves: asked for on every frame, after the frame's other flights (a deal's cards) had
// written their styles, it laid the page out in the middle of each frame.

export const GIFT_FLIGHT_MS = 700;
export const CROWN_FLIGHT_MS = 820;

/** An anchor's box on screen, when it has one. */
function anchorBox(anchor: RefObject<HTMLElement | null> | undefined): ScreenRect | undefined {
  const box = anchor?.current?.getBoundingClientRect();
  if (box && box.width > 0 && box.height > 0) {
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  }
  return undefined;
}

/** An anchor's box on screen; a 40 × 40 square at the screen's centre when it has none. */
export function anchorRect(anchor: RefObject<HTMLElement | null> | undefined): ScreenRect {
  const box = anchorBox(anchor);
  if (box) return box;
  const w = typeof window === "undefined" ? 0 : window.innerWidth;
  const h = typeof window === "undefined" ? 0 : window.innerHeight;
  return { left: w / 2 - 20, top: h / 2 - 20, width: 40, height: 40 };
}

export function rectCentre(r: ScreenRect): Point {
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

const BADGE_CORNERS: Readonly<Record<HokmSeat, readonly [number, number]>> = {
  partner: [1, 1],
  opponentLeft: [1, -1],
  you: [-1, -1],
  opponentRight: [-1, -1],
};

/** The corner of a seat panel where its gift badge sits, 2 px inside. */
export function giftBadgePoint(rect: ScreenRect, seat: HokmSeat): Point {
  const [x, y] = BADGE_CORNERS[seat];
  const c = rectCentre(rect);
  return { x: c.x + (x * rect.width) / 2 - x * 2, y: c.y + (y * rect.height) / 2 - y * 2 };
}

/** Where the crown lands on a seat panel: its top right corner, top left for opponentLeft. */
export function crownLandingPoint(rect: ScreenRect, seat: HokmSeat): Point {
  return { x: seat === "opponentLeft" ? rect.left + 4 : rect.left + rect.width - 4, y: rect.top + 1.5 };
}

/** The quadratic arc: its control point is the midpoint lifted by `lift`. */
export function arcPoint(s: Point, e: Point, t: number, lift: number): Point {
  const c = { x: (s.x + e.x) / 2, y: (s.y + e.y) / 2 - lift };
  const a = { x: s.x + (c.x - s.x) * t, y: s.y + (c.y - s.y) * t };
  const b = { x: c.x + (e.x - c.x) * t, y: c.y + (e.y - c.y) * t };
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

/**
 * A flight's landing point on an anchor: the point on its box, or undefined while it has
 * none yet (the flight then heads for the screen's centre and asks again).
 */
function landingAt(
  anchor: RefObject<HTMLElement | null> | undefined,
  on: (box: ScreenRect) => Point,
): () => Point | undefined {
  return () => {
    const box = anchorBox(anchor);
    return box ? on(box) : undefined;
  };
}

/** The local player's own gift: from the chosen tile (or the seat when it had no box) to the badge. */
export function startLocalGiftFlight(
  social: TableSocial,
  emoji: string,
  tile: ScreenRect,
  target: RefObject<HTMLElement | null>,
  seat: HokmSeat,
): void {
  const zero = tile.left === 0 && tile.top === 0 && tile.width === 0 && tile.height === 0;
  social.startFlight({
    kind: "gift",
    emoji,
    start: rectCentre(zero ? anchorRect(target) : tile),
    end: landingAt(target, (box) => giftBadgePoint(box, seat)),
  });
}

/**
 * Starts the flights the controller announces: a gift between two other seats, and the
 * crown at every hakem reveal. It draws nothing itself.
 */
export function useTableFlightStarts(
  social: TableSocial,
  controller: HokmGameController,
  seatAnchors: SeatAnchors,
  tableCentreAnchor: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    let first = true;
    const stopGifts = effect(() => {
      const event = controller.giftFlight.value;
      if (first || !event) return;
      const gift = giftById(event.giftId);
      const from = seatAnchors[event.fromSeat];
      const to = seatAnchors[event.toSeat];
      if (!gift || !from || !to) return;
      social.startFlight({
        kind: "gift",
        emoji: gift.emoji,
        start: rectCentre(anchorRect(from)),
        end: landingAt(to, (box) => giftBadgePoint(box, event.toSeat)),
      });
    });
    const stopCrown = effect(() => {
      const seat = controller.hakemRevealSeat.value;
      if (first || !seat) return;
      const anchor = seatAnchors[seat];
      if (!anchor) return;
      social.startFlight({
        kind: "crown",
        start: rectCentre(anchorRect(tableCentreAnchor)),
        end: landingAt(anchor, (box) => crownLandingPoint(box, seat)),
        mirrored: seat === "opponentLeft",
      });
    });
    first = false;
    return () => {
      stopGifts();
      stopCrown();
    };
  }, [social, controller, seatAnchors, tableCentreAnchor]);
}

/** The flights in the air, over the whole screen. */
export function TableFlightLayer({ social }: { readonly social: TableSocial }) {
  const flights = useValue(social.flights);
  return (
    <div className={styles.layer} data-testid="table-flights">
      {flights.map((f) => (
        <FlightView key={f.id} flight={f} onDone={() => social.endFlight(f.id)} />
      ))}
    </div>
  );
}

/** The crown's box at the flight's start; it lands at 28 × 23. */
const CROWN_W = 46;
const CROWN_H = 38;
const CROWN_BOX = { width: CROWN_W, height: CROWN_H } as const;

function FlightView({ flight, onDone }: { readonly flight: TableFlight; readonly onDone: () => void }) {
  const el = useRef<HTMLDivElement>(null);
  const base = useTableScope()?.assetBase ?? "";
  const gift = flight.kind === "gift";
  const done = useRef(onDone);
  done.current = onDone;
  const landing = useRef<Point | undefined>(undefined);
  useEffect(() => {
    const forget = () => {
      landing.current = undefined;
    };
    window.addEventListener("resize", forget);
    return () => window.removeEventListener("resize", forget);
  }, []);
  const controller = useForwardRun(gift ? GIFT_FLIGHT_MS : CROWN_FLIGHT_MS, (v) => {
    const node = el.current;
    if (!node) return;
    const t = easeInOutCubic(v);
    landing.current ??= flight.end();
    const p = arcPoint(flight.start, landing.current ?? rectCentre(anchorRect(undefined)), t, gift ? 80 : 70);
    if (gift) {
      node.style.transform = `translate(${p.x - 17}px, ${p.y - 17}px) scale(${1.35 - 0.35 * t})`;
    } else {
      // The crown shrinks by its transform from its box's full size, so its flight lays
      // nothing out again.
      const sx = (CROWN_W - 18 * t) / CROWN_W;
      const sy = (CROWN_H - 15 * t) / CROWN_H;
      const turn = (flight.mirrored ? -0.42 : 0.42) * t;
      node.style.transform = `translate(${p.x - CROWN_W / 2}px, ${p.y - CROWN_H / 2}px) rotate(${turn}rad) scale(${sx}, ${sy})`;
    }
    node.style.opacity = "1";
  });
  useEffect(() => {
    let live = true;
    const stop = effect(() => {
      if (controller.status.value === "completed" && live) {
        live = false;
        done.current();
      }
    });
    return () => {
      live = false;
      stop();
    };
  }, [controller]);
  return gift ? (
    <div ref={el} data-testid="gift-flight" className={`${styles.flight} ${styles.gift}`}>
      {flight.emoji}
    </div>
  ) : (
    <div ref={el} data-testid="crown-flight" className={styles.flight} style={CROWN_BOX}>
      <img src={`${base}assets/images/icons/crown_hakem.png`} alt="" className={styles.crown} />
    </div>
  );
}
