import { effect } from "@preact/signals-core";
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import type { AnimationController } from "../../ui/anim/animation-controller";
import { useAnimationController } from "../../ui/anim/use-animation-controller";

// A run of a table animation that writes its frames straight onto elements (transforms
// and opacity), without a React render per frame. The controller comes from the shared
// frame loop; `apply` is called with every value, the first one before paint.

export function useFrameApply(controller: AnimationController, apply: (v: number) => void): void {
  const latest = useRef(apply);
  latest.current = apply;
  useLayoutEffect(() => effect(() => latest.current(controller.value.value)), [controller]);
}

/** One forward run from 0 at mount, its frames applied as they come. */
export function useForwardRun(durationMs: number, apply: (v: number) => void): AnimationController {
  const controller = useAnimationController({ durationMs }, (c) => void c.forward(0));
  useFrameApply(controller, apply);
  return controller;
}

/** A card in flight: placed on every frame by transform, hidden until it leaves. */
export const FLYING_CARD_STYLE: CSSProperties = {
  position: "absolute",
  left: 0,
  top: 0,
  opacity: 0,
  transformOrigin: "50% 100%",
  willChange: "transform",
};

/** The whole area of a flight layer, which takes no taps. */
// Clipped to the area, so that no card in flight ever widens what the page can scroll.
export const FLIGHT_LAYER_STYLE: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflow: "hidden",
  pointerEvents: "none",
};

export interface FramePose {
  readonly visible: boolean;
  readonly bottom: { readonly x: number; readonly y: number };
  readonly rotation: number;
}

/** What was last written onto each element by `writeStyle`, by property. */
const written = new WeakMap<HTMLElement, Map<string, string>>();

/**
 * Writes one inline style property of an element unless it already holds that value. A
 * flight's cards wait on the deck and rest in place for most of its frames: written again
 * on each of them, every value is parsed anew in the frame, for nothing.
 */
export function writeStyle(node: HTMLElement, property: "opacity" | "transform", value: string): void {
  let own = written.get(node);
  if (!own) {
    own = new Map();
    written.set(node, own);
  }
  if (own.get(property) === value) return;
  own.set(property, value);
  node.style[property] = value;
}

/** Shows a flying card's element at its pose of this frame, or hides it. */
export function placeFlyingCard(node: HTMLElement, pose: FramePose, w: number, h: number): void {
  writeStyle(node, "opacity", pose.visible ? "1" : "0");
  if (pose.visible)
    writeStyle(node, "transform", cardBottomTransform(pose.bottom.x, pose.bottom.y, pose.rotation, w, h));
}

/** Places an element by the bottom centre of a w × h card and its turn about that point. */
export function cardBottomTransform(x: number, y: number, rotation: number, w: number, h: number): string {
  return `translate(${x - w / 2}px, ${y - h}px) rotate(${rotation}rad)`;
}
