/*
 * Checks the effect painters, the timing functions and the pulse controllers without a real
 * canvas. Painters draw into Proxy contexts that log fills and strokes, so a test sees how many
 * shapes were drawn and, in the dust test, with which style, but not their positions. Geometry and
 * timing functions are called directly at the ends of their ranges and just beside them. The pulse
 * test runs on fake timers, which have to be installed before a frame source starts its timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { timerFrames } from "../anim/animation-frame-source";
import {
  AmbientDustPainter,
  DUST_MOTES,
  DustMotesPainter,
  DustVignettePainter,
  dustMote,
  dustWashOpacity,
  waveY,
} from "./ambient-painters";
import {
  cardBatchProgress,
  cardFlightDuration,
  clampEffectLevel,
  dealAnimationDuration,
  PulseAnimation,
  RepeatingPulse,
  shopGridItemProgress,
  staggeredItemCurve,
  wonTrickFrame,
} from "./animated-elements";
import { CountdownRingPainter, countdownProgress } from "./medallion-ring-painters";
import { SparkleFieldPainter, SparklePainter, sparkleFieldPlacements } from "./sparkle-painters";

/** A context that only records whether anything was drawn. */
function recorder() {
  // Both the read and the logged call happen on the returned closure, so a painter that reads
  // ctx.fill without calling it leaves no entry.
  const calls: string[] = [];
  const ctx = new Proxy(
    {},
    {
      // Any other property reads as a function that returns undefined. A painter that uses a
      // context method's result, such as a gradient, needs the richer recorder in the dust test.
      get: (_t, key) =>
        typeof key === "string" && ["fill", "stroke"].includes(key) ? () => calls.push(key) : () => {},
      // The trap has to return true: in a module, which is strict code, a falsy answer makes an
      // assignment such as ctx.lineWidth = 2 throw a TypeError.
      set: () => true,
    },
  ) as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}

describe("sparkles", () => {
  it("draw nothing at intensity 0 or below", () => {
    for (const intensity of [0, -1]) {
      const { ctx, calls } = recorder();
      SparkleFieldPainter.paint(ctx, { time: 0.3, intensity }, { width: 416, height: 240 });
      SparklePainter.paint(ctx, { time: 0.3, phaseOffset: 0.28, intensity }, { width: 22, height: 22 });
      expect(calls).toEqual([]);
    }
  });

  // Closeness to 9 digits is used because the angles differ by whole turns of 2π, and the sine of
  // the larger angle is off by rounding.
  it("draw the same field at time 0 and time 1", () => {
    const a = sparkleFieldPlacements(0);
    const b = sparkleFieldPlacements(1);
    a.forEach((s, i) => {
      expect(b[i]!.centre.x).toBeCloseTo(s.centre.x, 9);
      expect(b[i]!.centre.y).toBeCloseTo(s.centre.y, 9);
      expect(b[i]!.twinkle).toBeCloseTo(s.twinkle, 9);
    });
  });
});

describe("dust and liquid", () => {
  it("keeps every mote between 8 % and 83 % of the height for any phase", () => {
    // The phase runs from -1 to 2 so that values outside one loop are covered too; the odd step
    // 0.013 avoids landing on the same round phases in each loop.
    for (let p = -1; p <= 2; p += 0.013) {
      for (let j = 0; j < DUST_MOTES; j++) {
        // With a height of 1000 the limits of 8 % and 83 % become 80 and 830.
        const { y } = dustMote(j, p, 300, 1000);
        expect(y).toBeGreaterThanOrEqual(80);
        expect(y).toBeLessThanOrEqual(830);
      }
    }
  });

  it("splits into layers that add up to the whole picture, with only the motes per frame", () => {
    // Records each fill with the style it was made in.
    const record = () => {
      const fills: { op: string; style: unknown }[] = [];
      // Holds the fillStyle set last, so each logged fill carries the style in force at that
      // moment, as on a real canvas.
      let style: unknown;
      const ctx = new Proxy(
        {},
        {
          // Gradients are plain objects whose stops are dropped, so toEqual treats any two of them
          // as equal; the comparison below is meaningful for colour strings, not for gradient
          // stops.
          get: (_t, key) =>
            key === "fill" || key === "fillRect"
              ? () => fills.push({ op: key, style })
              : key === "createRadialGradient"
                ? () => ({ addColorStop: () => {} })
                : () => {},
          set: (_t, key, v) => {
            if (key === "fillStyle") style = v;
            return true;
          },
        },
      ) as unknown as CanvasRenderingContext2D;
      return { ctx, fills };
    };
    const size = { width: 390, height: 844 };
    const seen = new Set<number>();
    for (let frame = 0; frame < 480; frame++) {
      const phase = frame / 480; // one 8 s loop at 60 fps
      const whole = record();
      AmbientDustPainter.paint(whole.ctx, { phase }, size);
      const motes = record();
      DustMotesPainter.paint(motes.ctx, { phase }, size);
      // The whole picture is vignette, wash, then exactly the motes layer's fills.
      expect(whole.fills.slice(2)).toEqual(motes.fills);
      // The motes layer must not use fillRect, which would mean that it also paints a full-area
      // layer such as the wash.
      expect(motes.fills.every((f) => f.op === "fill")).toBe(true);
      // Takes the number between the last comma and the closing bracket, so a style ending in
      // ",0.05)" gives 0.05. Fill 1 has to be the wash: a gradient object there would not match
      // and the test would throw.
      const washAlpha = Number(/,([\d.]+)\)$/.exec(String(whole.fills[1]!.style))![1]);
      expect(dustWashOpacity(phase)).toBeCloseTo(washAlpha, 3);
      // The set keeps distinct opacities, so its size counts the different pictures of the wash
      // over 480 frames. An opacity that changed smoothly would fill it with far more than 6
      // values.
      seen.add(dustWashOpacity(phase));
    }
    // The wash layer changes on a handful of frames per loop, the vignette never.
    expect(seen.size).toBeLessThanOrEqual(6);
    expect(DustVignettePainter.shouldRepaint(null, null)).toBe(false);
  });

  // Canvas y grows downwards, so the smallest y is the highest point of the surface.
  it("leaves only the crests above the bottom at fill 0 and touches the top at fill 1", () => {
    const h = 81;
    const ys0 = Array.from({ length: 82 }, (_, x) => waveY(x, h, 0, 0.2, 0));
    const ys1 = Array.from({ length: 82 }, (_, x) => waveY(x, h, 1, 0.2, 0));
    // Crests may rise 2 % of the height: 0.02 * 81 = 1.62, so no y may be below 79.38. The 1e-9
    // absorbs rounding.
    expect(Math.min(...ys0)).toBeGreaterThanOrEqual(h - 0.02 * h - 1e-9);
    expect(Math.min(...ys1)).toBeLessThan(0.5);
  });
});

describe("countdown ring", () => {
  it("shows only the track at 0 and a full arc over it at 1", () => {
    const model = { trackColor: 0x24ffffff, progressColor: 0xebffcc00 };
    const zero = recorder();
    CountdownRingPainter.paint(zero.ctx, { ...model, progress: 0 }, { width: 30, height: 30 });
    // One stroke is the track; the progress arc is skipped at 0 and not drawn with zero length.
    expect(zero.calls).toEqual(["stroke"]);
    const full = recorder();
    CountdownRingPainter.paint(full.ctx, { ...model, progress: 1 }, { width: 30, height: 30 });
    expect(full.calls).toEqual(["stroke", "stroke"]);
  });

  // The rows cover a plain ratio, an allowance of 0, a missing value, and 20 / 10 = 2 held at 1.
  it.each([
    [5, 10, 0.5],
    [5, 0, 0],
    [undefined, 10, 0],
    [20, 10, 1],
  ])("progress of %s left of %s is %s", (left, allowed, want) =>
    expect(countdownProgress(left, allowed)).toBe(want),
  );
});

describe("animated element timings", () => {
  it("staggers four level cards over 0 … 0.33 and ends them at 0.58 … 0.91", () => {
    // Card i starts at 0.11 * i and runs for 0.58, so card 3 goes from 0.33 to 0.91.
    [0, 0.11, 0.22, 0.33].forEach((start, i) => {
      const curve = staggeredItemCurve(i);
      expect(curve(start)).toBe(0);
      // A value below 1 just before the end pins the window's length; a curve that finished early
      // would pass the next check but fail here.
      expect(curve(start + 0.58 - 1e-6)).toBeLessThan(1);
      expect(curve(start + 0.58)).toBe(1);
    });
  });

  // The first card takes 150 ms and each further one adds 38 ms: 13 cards take 150 + 12 * 38 =
  // 606. No cards still gives 150, not 112.
  it.each([
    [0, 150],
    [1, 150],
    [2, 188],
    [13, 606],
  ])("deals %s cards in %s ms", (n, ms) => expect(dealAnimationDuration(n)).toBe(ms));

  // Levels are held between 1 and 5.
  it.each([
    [0, 1],
    [-3, 1],
    [3, 3],
    [9, 5],
  ])("clamps effect level %s to %s", (level, want) => expect(clampEffectLevel(level)).toBe(want));

  // Dragging shortens a flight of 185 ms to 95 ms, but a flight of 300 ms keeps its time even when
  // dragged.
  it.each([
    [185, true, 95],
    [185, false, 185],
    [300, true, 300],
  ])("a card with flight time %s (dragged %s) flies %s ms", (flight, drag, ms) =>
    expect(cardFlightDuration(flight, drag)).toBe(ms),
  );

  it("leaves batch cards 38 ms apart, and shop items wait their turn", () => {
    // 150 + 2 * 38 = 226. Card 1 starts at 38 ms and lands at 188 ms, which gives the two
    // fractions below.
    const n = 3; // 226 ms in all
    expect(cardBatchProgress(38 / 226, 1, n)).toBe(0);
    expect(cardBatchProgress(188 / 226, 1, n)).toBeCloseTo(1, 9);
    expect(shopGridItemProgress(0.01, 4)).toBe(0);
    expect(shopGridItemProgress(1, 4)).toBe(1);
  });

  it("keeps the won trick hidden for the first 52 % and gone at the end", () => {
    // 0.5 lies just inside the hidden part, which ends at 0.52.
    expect(wonTrickFrame(0.5).opacity).toBe(0);
    expect(wonTrickFrame(0.7).opacity).toBe(1);
    expect(wonTrickFrame(1).opacity).toBeCloseTo(0, 9);
    expect(wonTrickFrame(0).scale).toBeCloseTo(3.35, 9);
    expect(wonTrickFrame(1).scale).toBeCloseTo(1, 9);
  });
});

describe("pulse controllers", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("creates the pulse once and keeps it running; an inactive flag parks it at 0", () => {
    // The frame length divides 390 exactly, so a frame falls on the middle of the 780 ms pulse.
    const frames = timerFrames(13); // 390 ms is 30 frames
    const pulse = PulseAnimation.ensureController(undefined, frames);
    expect(pulse.durationMs).toBe(780);
    // A second call with an existing pulse must hand back that same object, or repeated calls
    // would leave several running.
    expect(PulseAnimation.ensureController(pulse, frames)).toBe(pulse);
    // The extra 13 ms is one frame. Progress counted from that first frame is 390 / 780 = 0.5;
    // counting all 403 ms would give about 0.517.
    vi.advanceTimersByTime(13 + 390);
    expect(pulse.value.value).toBeCloseTo(0.5, 5);
    RepeatingPulse.syncWithActiveFlag(pulse, false);
    expect([pulse.isAnimating, pulse.value.value]).toEqual([false, 0]);
    RepeatingPulse.syncWithActiveFlag(pulse, true);
    expect(pulse.isAnimating).toBe(true);
    // Disposal while the pulse is running must also cancel its pending frame timer, which the
    // timer count proves.
    pulse.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
