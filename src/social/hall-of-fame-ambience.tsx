/*
 * Repaints a canvas on the frame loop from useFrames for as long as it is mounted. Each frame
 * matches the bitmap to the element's laid-out size, clears it and lays translucent layers over
 * one another, timed by one phase that repeats every 9 seconds.
 */
import { useEffect, useRef } from "react";
import styles from "./hall-of-fame-ambience.module.css";
import { useFrames } from "./hall-of-fame-frames";

/** Vignette, a faint warm flicker and drifting dust, painted on one canvas. */
export function HallOfFameAmbience() {
  const ref = useRef<HTMLCanvasElement>(null);
  const frames = useFrames();
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return;
    let handle = 0;
    const began = performance.now();
    const paint = (now: number) => {
      const w = canvas.clientWidth;
      const h = canvas.clientHeight;
      // Assigning a canvas size wipes the bitmap even when the value is the same, so it is done
      // only on a real change.
      if (canvas.width !== w || canvas.height !== h) {
        canvas.width = w;
        canvas.height = h;
      }
      const t = ((now - began) / 9000) % 1;
      ctx.clearRect(0, 0, w, h);
      const r = Math.min(w, h) / 2;
      const vignette = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, r);
      vignette.addColorStop(0.55, "rgba(0,0,0,0)");
      vignette.addColorStop(1, "rgba(0,0,0,0.18)");
      ctx.fillStyle = vignette;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = `rgba(255,233,173,${0.03 + 0.02 * (Math.sin(2 * Math.PI * t) * 0.5 + 0.5)})`;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = "rgba(255,242,174,0.18)";
      for (let j = 0; j < 24; j++) {
        const u = 1.37 * j;
        const x = (Math.sin(u + 2 * Math.PI * t) * 0.5 + 0.5) * w;
        // The wrapped fraction covers 0.75 of the height from an offset of 0.08, so a speck's
        // centre stays between 8% and 83% of the height.
        const y = ((0.17 * u + 0.85 * t) % 1) * 0.75 * h + 0.08 * h;
        ctx.beginPath();
        ctx.arc(x, y, 0.6 + 0.35 * (j % 3), 0, Math.PI * 2);
        ctx.fill();
      }
      handle = frames.request(paint);
    };
    handle = frames.request(paint);
    return () => frames.cancel(handle);
  }, [frames]);
  return <canvas ref={ref} className={styles.ambience} />;
}
