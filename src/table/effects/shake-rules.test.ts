import { describe, expect, it } from "vitest";
import { PlayingCard } from "../../game/playing-card";
import { CARD_ASPECT } from "../layout/hand-fan";
import { cardTilt, handCardPoint, handCardRotation } from "../layout/table-geometry";
import { type ThrownCardFlight, thrownCardDuration, thrownCardPath } from "../trick/trick-pile";
import {
  strongShakeAmplitude,
  strongShakeDuration,
  tableShakeOffset,
  trumpFlashPeak,
  trumpOverJoltOffset,
} from "./shake-rules";

describe("strong plays", () => {
  it.each([
    // level, duration ms, amplitude, flash peak
    [0, 2340, 1.5, 0.55],
    [1, 2340, 1.5, 0.55],
    [2, 2761, 1.83, 0.62],
    [3, 3182, 2.16, 0.69],
    [4, 3604, 2.49, 0.76],
    [5, 4025, 2.82, 0.83],
    [9, 4025, 2.82, 0.83],
  ])("level %d shakes %d ms at amplitude %f and flashes from %f", (level, ms, amplitude, peak) => {
    expect(strongShakeDuration(level)).toBe(ms);
    expect(strongShakeAmplitude(level)).toBeCloseTo(amplitude, 9);
    expect(trumpFlashPeak(level)).toBeCloseTo(peak, 9);
  });

  it("rests at offset zero once a shake or a jolt has run", () => {
    const rest = tableShakeOffset(1, 2.82);
    expect(Math.abs(rest.x) + Math.abs(rest.y)).toBe(0);
    const jolt = trumpOverJoltOffset(1, 80, 114, 5);
    expect(Math.abs(jolt.x) + Math.abs(jolt.y) + Math.abs(jolt.rotation)).toBeCloseTo(0, 9);
    // At the start the table is thrown 5 × amplitude down (cos 0 = 1), not sideways.
    expect(tableShakeOffset(0, 2).y).toBe(10);
    expect(Math.abs(tableShakeOffset(0, 2).x)).toBe(0);
  });
});

describe("the thrown card", () => {
  const full = { width: 390, height: 760 };
  const base: ThrownCardFlight = {
    seat: "you",
    card: PlayingCard.of("hearts", "ace"),
    index: 3,
    handSize: 11,
    drop: undefined,
    fromSelection: false,
    stateMs: 185,
  };
  const w = 80;
  const path = (f: Partial<ThrownCardFlight>) =>
    thrownCardPath({ ...base, ...f }, full, 390, { x: 195, y: 380 }, w, 120, 200, false, false);

  it.each([
    [185, true, 95],
    [185, false, 185],
    [45, true, 45],
    [45, false, 45],
  ])("a state time of %d ms (dropped: %s) flies %d ms", (stateMs, dropped, ms) => {
    expect(thrownCardDuration(stateMs, dropped)).toBe(ms);
  });

  it("starts a dragged card at its drop point unturned, and a tapped one where the fan shows it", () => {
    const dragged = path({ drop: { x: 150, y: 300 } });
    expect(dragged.start).toEqual({ x: 150, y: 300 });
    expect(dragged.rho0).toBe(0);
    const tapped = path({});
    const rho = handCardRotation(11, 3, "you", false, w);
    expect(tapped.rho0).toBe(rho);
    const q = handCardPoint(full, 11, 3, "you", false, w);
    const raised = path({ fromSelection: true });
    // Raised by 0.3 w: the start moves straight up by that much.
    expect(raised.start.x).toBeCloseTo(tapped.start.x, 9);
    expect(raised.start.y).toBeCloseTo(tapped.start.y - 0.3 * w, 9);
    expect(tapped.start.y).toBeLessThan(q.y); // the card's centre is above its bottom
    expect(Math.hypot(tapped.start.x - q.x, tapped.start.y - q.y)).toBeCloseTo(w / CARD_ASPECT / 2, 6);
    // It ends on its trick place, turned by the card's tilt.
    expect(tapped.end).toEqual({ x: 195, y: 380 + 0.52 * 200 });
    expect(tapped.rho1).toBe(cardTilt("ace_of_hearts"));
  });

  it("starts a partner's card above the top of the table area", () => {
    expect(path({ seat: "partner", index: 5, handSize: 12 }).start.y).toBeLessThan(0);
  });
});
