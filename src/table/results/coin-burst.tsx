import { type RefObject, useEffect, useRef } from "react";
import { useTableScope } from "../table-scope";
import styles from "./coin-burst.module.css";

// The match end's coin burst: coins wobble in the upper middle of the result card, then
// fly into each winner's avatar. Drawn on a canvas over the card; reports its end once.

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

/** Where and how one coin is drawn at controller value t; undefined while not yet shown. */
export function coinPose(p: CoinParticle, t: number) {
  const d = p.delay >= 1 ? 1 : clamp01((t - p.delay) / (1 - p.delay));
  if (d <= 0) return undefined;
  const l = clamp01(d / 0.38);
  const g = d <= 0.38 ? 0 : easeInCubic((d - 0.38) / 0.62);
  const wx = p.sx + Math.sin(3 * Math.PI * l) * 6 * (1 - g);
  const wy = p.sy + Math.cos(2.5 * Math.PI * l) * 4 * (1 - g);
  const x = g === 0 ? wx : wx + (p.ex - wx) * g;
  const y = g === 0 ? wy : wy + (p.ey - wy) * g - Math.sin(Math.PI * g) * 18;
  const opacity = clamp01(d < 0.94 ? 0.35 + 0.65 * d : 1 - (d - 0.94) / 0.06);
  const scale = g === 0 ? 0.55 + 0.35 * l : 0.9 + 0.25 * g;
  return { x, y, opacity, scale, rotation: p.spin * (0.4 * l + 0.6 * g), shadow: g > 0.5 ? 0.35 * g : 0 };
}

export function CoinBurst({
  targets,
  onEnd,
}: {
  readonly targets: readonly RefObject<HTMLElement | null>[];
  readonly onEnd: () => void;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const assetBase = useTableScope()?.assetBase ?? "";
  const endRef = useRef(onEnd);
  endRef.current = onEnd;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the burst runs once per mount
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const image = new Image();
    image.src = `${assetBase}${COIN_ASSET}`;
    let particles: CoinParticle[] = [];
    let made = "";
    let start: number | undefined;
    let reported = false;
    let frame = requestAnimationFrame(function draw(now) {
      start ??= now;
      const t = Math.min(1, (now - start) / COIN_BURST_MS);
      const box = canvas.getBoundingClientRect();
      const dpr = window.devicePixelRatio || 1;
      const w = Math.round(box.width);
      const h = Math.round(box.height);
      if (canvas.width !== Math.round(w * dpr) || canvas.height !== Math.round(h * dpr)) {
        canvas.width = Math.round(w * dpr);
        canvas.height = Math.round(h * dpr);
      }
      const centres = targets.flatMap((ref) => {
        const el = ref.current;
        if (!el) return [];
        const r = el.getBoundingClientRect();
        return [{ x: r.left + r.width / 2 - box.left, y: r.top + r.height / 2 - box.top }];
      });
      const ctx = canvas.getContext("2d");
      if (ctx) {
        ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
        ctx.clearRect(0, 0, w, h);
        const key = `${w}x${h}:${centres.length}`;
        if (centres.length > 0 && key !== made) {
          particles = coinParticles(w, h, centres);
          made = key;
        }
        if (centres.length > 0) {
          if (t >= 0.19) {
            const glow = ctx.createRadialGradient(
              w / 2,
              h * 0.45,
              0,
              w / 2,
              h * 0.45,
              0.9 * Math.max(w, h) * 0.5,
            );
            glow.addColorStop(0, "rgba(206,120,0,0.08)");
            glow.addColorStop(1, "rgba(206,120,0,0)");
            ctx.fillStyle = glow;
            ctx.fillRect(0, 0, w, h);
          }
          for (const p of particles) {
            const pose = coinPose(p, t);
            if (!pose) continue;
            ctx.save();
            ctx.globalAlpha = pose.opacity;
            ctx.translate(pose.x, pose.y);
            ctx.rotate(pose.rotation);
            ctx.scale(pose.scale, pose.scale);
            if (pose.shadow > 0) {
              ctx.shadowColor = `rgba(206,120,0,${pose.shadow})`;
              ctx.shadowBlur = 6;
            }
            if (image.complete && image.naturalWidth > 0) {
              ctx.drawImage(image, -p.size / 2, -p.size / 2, p.size, p.size);
            } else {
              ctx.fillStyle = "#FFC531";
              ctx.beginPath();
              ctx.arc(0, 0, p.size / 2, 0, Math.PI * 2);
              ctx.fill();
            }
            ctx.restore();
          }
        }
      }
      if (t < 1) {
        frame = requestAnimationFrame(draw);
      } else if (!reported) {
        reported = true;
        ctx?.clearRect(0, 0, w, h);
        endRef.current();
      }
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return <canvas ref={canvasRef} data-testid="coin-burst" className={styles.canvas} />;
}
