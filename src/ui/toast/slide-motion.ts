// The banners' entrance and exit: a slide from 1.2 banner heights above and a fade.
export const ENTER_MS = 380;
export const EXIT_MS = 260;
const SLIDE_EASING = "cubic-bezier(0.215, 0.61, 0.355, 1)";
const FADE_EASING = "cubic-bezier(0, 0, 0.58, 1)";

type Direction = "in" | "out";

function run(el: HTMLElement | null, keyframes: Keyframe[], easing: string, direction: Direction): void {
  if (!el || typeof el.animate !== "function") return;
  el.animate(direction === "in" ? keyframes : [...keyframes].reverse(), {
    duration: direction === "in" ? ENTER_MS : EXIT_MS,
    easing,
    fill: "forwards",
  });
}

/** Starts the slide on one element and the fade on another (nested) one. */
export function playSlide(slide: HTMLElement | null, fade: HTMLElement | null, direction: Direction): void {
  run(slide, [{ transform: "translateY(-120%)" }, { transform: "translateY(0)" }], SLIDE_EASING, direction);
  run(fade, [{ opacity: 0 }, { opacity: 1 }], FADE_EASING, direction);
}
