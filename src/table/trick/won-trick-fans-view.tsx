/*
 * Draws the resting piles of won tricks by turning per-side counts into absolutely measured boxes
 * of face-down cards. The outer component derives one card width from the play surface, picks the
 * fans for the table's mode and places a box for each side holding at least one trick. The inner
 * one fills that box from the shared geometry helpers, which also place the trick collection and
 * the end-of-hand sweep, so flying cards and resting cards agree on their slots.
 */
import { memo } from "react";
import type { HokmSeat } from "../../game/hokm-seat";
import { useLanguageDigits } from "../../ui/format/use-language-digits";
import { CARD_ASPECT } from "../layout/hand-fan";
import { PlayingCardView } from "../layout/playing-card-view";
import type { Rect } from "../layout/table-geometry";
import styles from "./won-trick-fans-view.module.css";
import {
  type WonTrickFanOrientation,
  wonTrickCardWidth,
  wonTrickFanAnchor,
  wonTrickFanBoxSize,
  wonTrickFanSlots,
} from "./won-trick-geometry";

// Each side's won tricks of the hand: a rosette of face-down cards in its corner of the
// play surface with the count in a small dark badge. A side with no trick shows nothing.

export const WonTrickFan = memo(function WonTrickFan({
  count,
  w,
  orientation,
}: {
  /**
   * The badge shows this number as given, while the slots stop at the largest hand, so 1e6 still
   * draws a bounded rosette.
   */
  readonly count: number;
  readonly w: number;
  readonly orientation: WonTrickFanOrientation;
}) {
  const digits = useLanguageDigits();
  const side = wonTrickFanBoxSize(w);
  // Matches the 0.92 w width that lastWonTrickSlot gives a landing card; changing one alone makes
  // the card jump in size on arrival.
  const cw = 0.92 * w;
  const ch = cw / CARD_ASPECT;
  return (
    <>
      {wonTrickFanSlots(count, orientation, w).map((slot, j) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a fan's slots are its places, filled in order
          key={`won-trick-${orientation}-${j}`}
          className={styles.card}
          style={{
            transform: `translate(${slot.centre.x - cw / 2}px, ${slot.centre.y - ch / 2}px) rotate(${slot.rotation}rad)`,
          }}
        >
          <PlayingCardView
            width={cw}
            height={ch}
            faceUp={false}
            elevation={1}
            facesFollowSelectedDeck={false}
          />
        </div>
      ))}
      <div className={styles.badge} style={{ left: side / 2 - 12.5, top: side / 2 - 12.5 }}>
        {digits(count)}
      </div>
    </>
  );
});

/**
 * The memo compares props by reference, so counts changed in place would not redraw.
 */
export const WonTrickFansView = memo(function WonTrickFansView({
  surface,
  teams,
  teamCounts,
  seatCounts,
}: {
  /** The play surface; the fans are placed in its own coordinates. */
  readonly surface: Rect;
  readonly teams: boolean;
  readonly teamCounts: readonly [number, number];
  readonly seatCounts: Partial<Record<HokmSeat, number>>;
}) {
  const w = wonTrickCardWidth(surface);
  const side = wonTrickFanBoxSize(w);
  // These pairings must agree with wonTrickFanOrientationFor, or collected tricks would fly to
  // another side's corner.
  const fans: { orientation: WonTrickFanOrientation; count: number }[] = teams
    ? [
        { orientation: "bottomHorizontal", count: teamCounts[0] },
        { orientation: "topHorizontal", count: teamCounts[1] },
      ]
    : [
        { orientation: "bottomHorizontal", count: seatCounts.you ?? 0 },
        { orientation: "topLeftVertical", count: seatCounts.opponentLeft ?? 0 },
        { orientation: "topRightVertical", count: seatCounts.opponentRight ?? 0 },
      ];
  return (
    <>
      {fans
        .filter((f) => f.count >= 1)
        .map((f) => {
          // Relative to the surface's own corner, so surface.left and surface.top are not added:
          // at 360 wide, the bottom-left fan starts at x = 39.6.
          const at = wonTrickFanAnchor(f.orientation, surface, side);
          return (
            <div
              key={f.orientation}
              className={styles.fan}
              style={{ left: at.x, top: at.y, width: side, height: side }}
              data-testid="won-trick-fan"
              data-orientation={f.orientation}
              data-count={f.count}
            >
              <WonTrickFan count={f.count} w={w} orientation={f.orientation} />
            </div>
          );
        })}
    </>
  );
});
