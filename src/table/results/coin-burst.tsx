import { type RefObject, useEffect, useRef } from "react";
import { OneShotTimer, systemClock } from "../../core/clock";
import { useTableScope } from "../table-scope";
import styles from "./coin-burst.module.css";

// The match end's coin burst: coins wobble in the upper middle of the result card, then
// fly into each winner's avatar; reports its end once. Each coin is an image moved by an
// animation of its transform and opacity, laid out once when the burst starts, so the
// compositor runs the flight: drawn on a card-sized canvas, every frame of it cost the
// main thread the canvas's fill and its hand-over, more than a frame on a slow phone.

export const COIN_BURST_MS = 3000;
const COINS_PER_TARGET = 12;
const COIN_ASSET = "assets/images/icons/coin.png";

export interface CoinParticle {
  readonly sx: number;
  readonly sy: number;
  readonly ex: number;
  readonly ey: number;
  readonly delay: number;
  readonly size: number;
  readonly spin: number;
}

/** A small seeded generator, so that every burst has the same pattern. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The burst's particles for an overlay of w × h and the targets' centres, by delay. */
export function coinParticles(
  w: number,
  h: number,
  targets: readonly { x: number; y: number }[],
): CoinParticle[] {
  const random = seeded(84);
  const out: CoinParticle[] = [];
  targets.forEach((target, j) => {
    for (let k = 0; k < COINS_PER_TARGET; k += 1) {
      const u = random() * Math.PI * 2;
      const v = random();
      const r = random();
      out.push({
        sx: 0.5 * w + 0.38 * w * Math.cos(u) * v,
        sy: 0.42 * h + 0.28 * h * Math.sin(u) * v,
        ex: target.x + (r - 0.5) * 8,
        ey: target.y,
        delay: 0.04 * j + 0.012 * k + 0.06 * r,
        size: 10 + 6 * r,
        spin: (r - 0.5) * 4 * Math.PI,
      });
    }
  });
  return out.sort((a, b) => a.delay - b.delay);
}

function easeInCubic(x: number): number {
  // cubic-bezier(0.55, 0.055, 0.675, 0.19), close to x³ on this range.
  return x * x * x;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** Where a coin's wobble ends and its flight begins, as a share of its own time. */
const WOBBLE_END = 0.38;

/** Where and how one coin is drawn at controller value t; undefined while not yet shown. */
export function coinPose(p: CoinParticle, t: number) {
  const d = p.delay >= 1 ? 1 : clamp01((t - p.delay) / (1 - p.delay));
  if (d <= 0) return undefined;
  const l = clamp01(d / WOBBLE_END);
  const g = d <= WOBBLE_END ? 0 : easeInCubic((d - WOBBLE_END) / (1 - WOBBLE_END));
  const wx = p.sx + Math.sin(3 * Math.PI * l) * 6 * (1 - g);
  const wy = p.sy + Math.cos(2.5 * Math.PI * l) * 4 * (1 - g);
  const x = g === 0 ? wx : wx + (p.ex - wx) * g;
  const y = g === 0 ? wy : wy + (p.ey - wy) * g - Math.sin(Math.PI * g) * 18;
  const opacity = clamp01(d < 0.94 ? 0.35 + 0.65 * d : 1 - (d - 0.94) / 0.06);
  const scale = g === 0 ? 0.55 + 0.35 * l : 0.9 + 0.25 * g;
  return { x, y, opacity, scale, rotation: p.spin * (0.4 * l + 0.6 * g) };
}

/** Poses sampled over a coin's wobble and over its flight; the animation runs straight between them. */
const WOBBLE_KEYFRAMES = 12;
const FLIGHT_KEYFRAMES = 12;
/** The soft light behind the coins comes up this far into the burst. */
const GLOW_FROM = 0.19;
/** A coin is put up this long before its turn, so that it is there when its turn comes. */
const LEAD_MS = 120;

/**
 * One coin's wobble and flight as animation keyframes over its own time (from its turn
 * to its landing), its image centred on its pose.
 */
export function coinKeyframes(p: CoinParticle): Keyframe[] {
  const own = { ...p, delay: 0 };
  const at = (d: number): Keyframe => {
    const pose = coinPose(own, d) ?? coinPose(own, 1e-6)!;
    return {
      offset: d,
      opacity: pose.opacity,
      transform: `translate(${pose.x}px, ${pose.y}px) rotate(${pose.rotation}rad) scale(${pose.scale})`,
    };
  };
  const frames: Keyframe[] = [];
  for (let i = 0; i < WOBBLE_KEYFRAMES; i += 1) frames.push(at((WOBBLE_END * i) / WOBBLE_KEYFRAMES));
  for (let i = 0; i <= FLIGHT_KEYFRAMES; i += 1)
    frames.push(at(WOBBLE_END + ((1 - WOBBLE_END) * i) / FLIGHT_KEYFRAMES));
  return frames;
}

/** When a coin's own time runs within the burst's, in ms from the burst's start. */
export function coinTiming(p: CoinParticle): { readonly start: number; readonly duration: number } {
  const delay = Math.min(1, Math.max(0, p.delay));
  return { start: delay * COIN_BURST_MS, duration: (1 - delay) * COIN_BURST_MS };
}

export function CoinBurst({
  targets,
  onEnd,
}: {
  readonly targets: readonly RefObject<HTMLElement | null>[];
  readonly onEnd: () => void;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  const assetBase = useTableScope()?.assetBase ?? "";
  const endRef = useRef(onEnd);
  endRef.current = onEnd;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the burst runs once per mount
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    // Where the coins fly: read once, after the card is laid out and painted.
    const own = box.getBoundingClientRect();
    const centres = targets.flatMap((ref) => {
      const r = ref.current?.getBoundingClientRect();
      return r ? [{ x: r.left + r.width / 2 - own.left, y: r.top + r.height / 2 - own.top }] : [];
    });
    let frame: number | undefined;
    if (centres.length > 0) {
      const glow = document.createElement("div");
      glow.className = styles.glow ?? "";
      glow.style.setProperty("--glow-radius", `${0.45 * Math.max(own.width, own.height)}px`);
      box.append(glow);
      glow.animate?.(
        [
          { offset: 0, opacity: 0 },
          { offset: GLOW_FROM, opacity: 0 },
          { offset: GLOW_FROM, opacity: 1 },
          { offset: 1, opacity: 1 },
        ],
        { duration: COIN_BURST_MS, fill: "forwards" },
      );
      // The coins go up a few a frame, each a little before its turn, so that no frame
      // carries the whole burst; each coin's animation keeps the burst's time.
      const waiting = coinParticles(own.width, own.height, centres);
      let next = 0;
      let origin: number | undefined;
      const putUp = (now: number) => {
        origin ??= now;
        const elapsed = now - origin;
        while (next < waiting.length && coinTiming(waiting[next]!).start <= elapsed + LEAD_MS) {
          const p = waiting[next]!;
          next += 1;
          const coin = document.createElement("img");
          coin.src = `${assetBase}${COIN_ASSET}`;
          coin.alt = "";
          coin.draggable = false;
          coin.className = styles.coin ?? "";
          coin.style.width = `${p.size}px`;
          coin.style.height = `${p.size}px`;
          coin.style.margin = `${-p.size / 2}px 0 0 ${-p.size / 2}px`;
          box.append(coin);
          const { start, duration } = coinTiming(p);
          coin.animate?.(coinKeyframes(p), { delay: start - elapsed, duration, fill: "forwards" });
        }
        frame = next < waiting.length ? requestAnimationFrame(putUp) : undefined;
      };
      frame = requestAnimationFrame(putUp);
    }
    // The last coins have faded out on their avatars by then.
    const timer = new OneShotTimer(systemClock);
    timer.start(COIN_BURST_MS, () => endRef.current());
    return () => {
      timer.cancel();
      if (frame !== undefined) cancelAnimationFrame(frame);
      // The coins' animations go with their images.
      box.replaceChildren();
    };
  }, []);
  return <div ref={boxRef} data-testid="coin-burst" className={styles.canvas} aria-hidden="true" />;
}
