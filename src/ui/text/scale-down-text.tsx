import { type CSSProperties, type RefObject, useLayoutEffect, useRef } from "react";
import type { TextDirection } from "../format/text-direction";
import styles from "./scale-down-text.module.css";

export type TextAlign = "start" | "end" | "center" | "left" | "right";

export interface ScaleDownTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly textAlign?: TextAlign;
  readonly dir?: TextDirection;
  /** 1 (the default) keeps the text on one line; more lets it wrap up to that many lines. */
  readonly maxLines?: number;
  /** Extra style for the text itself (gradient fills and the like). */
  readonly textStyle?: CSSProperties;
  readonly className?: string;
}

// Below this a label is no longer readable; the line clamp takes over from there.
const MIN_SCALE = 0.35;

function justifyFor(align: TextAlign): CSSProperties["justifyContent"] {
  if (align === "center") return "center";
  if (align === "left" || align === "right") return align;
  return align === "start" ? "flex-start" : "flex-end";
}

function originFor(align: TextAlign, rtl: boolean): string {
  if (align === "center") return "center";
  if (align === "left" || align === "right") return `${align} center`;
  const left = (align === "start") !== rtl;
  return left ? "left center" : "right center";
}

/** The scaled text stays anchored at its alignment edge, in the direction the box really has. */
function oneLineOrigin(box: HTMLElement, align: TextAlign): string {
  return originFor(align, getComputedStyle(box).direction === "rtl");
}

// One line shrinks no further than this; a longer text is cut with an ellipsis there.
const MIN_ONE_LINE_SCALE = 0.6;

interface OneLineFit {
  readonly scale: number;
  /** Cut, the text takes the box's width at its scale and ends in an ellipsis. */
  readonly maxWidth: string;
  readonly cut: boolean;
}

/** Reads only: the scale at which the text fits its box, and whether it is cut there. */
function fitOneLine(box: HTMLElement, text: HTMLElement): OneLineFit {
  // The text's whole width, also while it is cut.
  const natural = text.scrollWidth;
  const available = box.clientWidth;
  let scale = 1;
  if (natural > 0 && available > 0) scale = Math.max(MIN_ONE_LINE_SCALE, Math.min(1, available / natural));
  const cut = natural * scale > available + 1;
  return { scale, cut, maxWidth: cut ? `${available / scale}px` : "" };
}

/** Writes what differs only, so a fit that found nothing new leaves the page's layout alone. */
function applyScale(box: HTMLElement, scale: number): void {
  const shown = scale.toFixed(3);
  if (box.dataset.scale === shown && box.style.getPropertyValue("--scale-down") === String(scale)) return;
  box.style.setProperty("--scale-down", String(scale));
  box.dataset.scale = shown;
}

function applyOneLine(
  box: HTMLElement,
  text: HTMLElement,
  fit: OneLineFit,
  origin: string | undefined,
): void {
  if (origin !== undefined && text.style.transformOrigin !== origin) text.style.transformOrigin = origin;
  if (text.style.maxWidth !== fit.maxWidth) text.style.maxWidth = fit.maxWidth;
  if (fit.cut !== (text.dataset.cut !== undefined)) {
    if (fit.cut) text.dataset.cut = "";
    else delete text.dataset.cut;
  }
  applyScale(box, fit.scale);
}

/** A text's fit in two steps: the reads, then the writes they call for. */
type Measure = () => () => void;

// One observer for every text: a frame's reports are all read first and all written after,
// so that no text's write makes the browser lay the page out again for the next one's reads.
const measuresOf = new Map<Element, Set<Measure>>();
let sharedObserver: ResizeObserver | undefined;

function observeFit(elements: readonly Element[], measure: Measure): () => void {
  sharedObserver ??= new ResizeObserver((entries) => {
    const due = new Set<Measure>();
    for (const entry of entries) for (const m of measuresOf.get(entry.target) ?? []) due.add(m);
    const writes = [...due].map((m) => m());
    for (const write of writes) write();
  });
  const observer = sharedObserver;
  for (const el of elements) {
    let set = measuresOf.get(el);
    if (!set) {
      set = new Set();
      measuresOf.set(el, set);
      observer.observe(el);
    }
    set.add(measure);
  }
  return () => {
    for (const el of elements) {
      const set = measuresOf.get(el);
      set?.delete(measure);
      if (set?.size === 0) {
        measuresOf.delete(el);
        observer.unobserve(el);
      }
    }
  };
}

function lineHeightPx(el: HTMLElement): number {
  const computed = getComputedStyle(el);
  const fontSize = Number.parseFloat(computed.fontSize) || 0;
  const lh = Number.parseFloat(computed.lineHeight);
  return Number.isFinite(lh) ? lh : fontSize * 1.2;
}

/** The largest font scale at which the text fits in maxLines without a clipped word. */
function fitLines(box: HTMLElement, text: HTMLElement, maxLines: number): number {
  const fits = (scale: number): boolean => {
    box.style.setProperty("--scale-down", String(scale));
    text.style.webkitLineClamp = "none";
    const ok =
      text.scrollHeight <= Math.ceil(maxLines * lineHeightPx(text)) + 1 &&
      text.scrollWidth <= text.clientWidth + 1;
    text.style.webkitLineClamp = String(maxLines);
    return ok;
  };
  if (text.clientWidth <= 0 || fits(1)) return 1;
  let low = MIN_SCALE;
  let high = 1;
  if (!fits(low)) return low;
  // Eight halvings resolve the scale to well under a pixel of a label's font size.
  for (let i = 0; i < 8; i++) {
    const mid = (low + high) / 2;
    if (fits(mid)) low = mid;
    else high = mid;
  }
  return low;
}

function useScaleDown(
  box: RefObject<HTMLElement | null>,
  text: RefObject<HTMLElement | null>,
  maxLines: number,
  align: TextAlign,
  layoutKey: string,
) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: layoutKey stands for everything that changes the text's size
  useLayoutEffect(() => {
    const boxEl = box.current;
    const textEl = text.current;
    if (!boxEl || !textEl) return;
    let anchored = false;
    // Wrapped text searches its scale by writing and reading in turn: it runs whole in the
    // write step, after every one-line text's reads.
    const measure: Measure = () => {
      if (maxLines > 1) return () => applyScale(boxEl, fitLines(boxEl, textEl, maxLines));
      const origin = anchored ? undefined : oneLineOrigin(boxEl, align);
      anchored = true;
      const fit = fitOneLine(boxEl, textEl);
      return () => applyOneLine(boxEl, textEl, fit, origin);
    };
    const measureNow = () => measure()();
    const observing = typeof ResizeObserver !== "undefined";
    // One line scales by transform, which leaves every observed size as it is: its first
    // measure can wait for the observer's first report, after this frame's layout and before
    // its paint, instead of laying the page out mid-commit. Wrapped text changes its box's
    // height, so it is measured at once.
    if (!observing || maxLines > 1) measureNow();
    // One-line text keeps its natural width whatever the scale, so watching it is safe.
    const stop = observing ? observeFit(maxLines <= 1 ? [boxEl, textEl] : [boxEl], measure) : undefined;
    const fonts = typeof document !== "undefined" ? document.fonts : undefined;
    fonts?.addEventListener?.("loadingdone", measureNow);
    return () => {
      stop?.();
      fonts?.removeEventListener?.("loadingdone", measureNow);
    };
  }, [box, text, maxLines, align, layoutKey]);
}

/** The kit's text: shrinks (never grows) to fit its box instead of overflowing it. */
export function ScaleDownText({
  text,
  style,
  textAlign = "center",
  dir,
  maxLines = 1,
  textStyle,
  className,
}: ScaleDownTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  useScaleDown(
    boxRef,
    textRef,
    maxLines,
    textAlign,
    `${text}\u0000${JSON.stringify(style)}\u0000${JSON.stringify(textStyle)}`,
  );
  const { fontSize, letterSpacing, ...rest } = style ?? {};
  const boxStyle: CSSProperties = { ...rest, justifyContent: justifyFor(textAlign) };
  const oneLine = maxLines <= 1;
  const spanStyle: CSSProperties = oneLine
    ? { fontSize, letterSpacing, ...textStyle }
    : {
        // Wrapped text scales its font so the lines re-flow within the box.
        fontSize: typeof fontSize === "number" ? `calc(${fontSize}px * var(--scale-down, 1))` : fontSize,
        letterSpacing:
          typeof letterSpacing === "number"
            ? `calc(${letterSpacing}px * var(--scale-down, 1))`
            : letterSpacing,
        WebkitLineClamp: maxLines,
        textAlign,
        ...textStyle,
      };
  return (
    <div
      ref={boxRef}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={boxStyle}
      dir={dir}
    >
      <span ref={textRef} className={oneLine ? styles.oneLine : styles.lines} style={spanStyle}>
        {text}
      </span>
    </div>
  );
}
