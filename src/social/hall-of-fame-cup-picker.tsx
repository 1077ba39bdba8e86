/*
 * Shows the cups as a scrolling row and moves that row when markedId changes. The parent owns both
 * the mark and the row's ref: a tap only reports its cup through onTap, and the glide starts from
 * an effect once the new mark comes back as a prop. Each frame of the glide writes scrollLeft
 * directly, without a render.
 */
import { type CSSProperties, type RefObject, useEffect, useRef } from "react";
import { PressableScale } from "../ui/kit/pressable-scale";
import { HallOfFameArtworkTile } from "./hall-of-fame-artwork";
import type { HonorCup } from "./hall-of-fame-catalogue";
import styles from "./hall-of-fame-cup-picker.module.css";
import { PICKER_ITEM_GAP, PICKER_ITEM_WIDTH, pickerScrollTarget } from "./hall-of-fame-layout";

// The strip along the bottom of the hall: a hint over one thumbnail per cup. The cup
// tapped last is marked, and when the mark changes the row glides to bring it near the
// middle (never on the first build).

const GLIDE_MS = 500;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * Returns the function that stops the glide. The effect hands it to React as its cleanup, so an
 * earlier glide is cancelled before the next one writes to the row.
 */
function glide(row: HTMLElement, target: number): () => void {
  const from = row.scrollLeft;
  const began = performance.now();
  let handle = 0;
  const step = (now: number) => {
    const k = Math.min(1, (now - began) / GLIDE_MS);
    // Gliding from 0 to 200, the row already stands at 175 after 250 ms, half of the time.
    row.scrollLeft = from + (target - from) * easeOutCubic(k);
    if (k < 1) handle = requestAnimationFrame(step);
  };
  handle = requestAnimationFrame(step);
  return () => cancelAnimationFrame(handle);
}

/** The row's offset in left-to-right terms, whatever the page's direction. */
function toScrollLeft(row: HTMLElement, offset: number): number {
  // In a right-to-left row scrollLeft is 0 at the right end and falls below zero towards the left,
  // so an offset of 120 becomes -120.
  return getComputedStyle(row).direction === "rtl" ? -offset : offset;
}

export function HallOfFameCupPicker({
  cups,
  markedId,
  onTap,
  hint,
  rowRef,
}: {
  readonly cups: readonly HonorCup[];
  readonly markedId: string | undefined;
  readonly onTap: (cup: HonorCup) => void;
  readonly hint: string;
  readonly rowRef: RefObject<HTMLDivElement | null>;
}) {
  // Begins as the first mark, so the effect's first run sees no change and returns.
  const previous = useRef(markedId);
  useEffect(() => {
    // A new cups array runs the effect too, and this comparison keeps it from starting another
    // glide for the same mark.
    if (markedId === previous.current) return;
    previous.current = markedId;
    if (markedId === undefined) return;
    const index = cups.findIndex((c) => c.id === markedId);
    const row = rowRef.current;
    if (index < 0 || !row || row.clientWidth === 0) return;
    // The furthest the row can scroll: 0 when all thumbnails fit.
    const max = row.scrollWidth - row.clientWidth;
    return glide(row, toScrollLeft(row, pickerScrollTarget(index, row.clientWidth, max)));
  }, [markedId, cups, rowRef]);

  return (
    <div
      data-testid="hall-of-fame-picker"
      className={styles.picker}
      style={
        { "--item-width": `${PICKER_ITEM_WIDTH}px`, "--item-gap": `${PICKER_ITEM_GAP}px` } as CSSProperties
      }
    >
      <div className={styles.hint}>{hint}</div>
      <div ref={rowRef} className={`hall-of-fame-picker-row ${styles.row}`}>
        {cups.map((cup) => {
          const marked = cup.id === markedId;
          return (
            <PressableScale key={cup.id} onTap={() => onTap(cup)} pressedScale={0.86} label={cup.title}>
              <span
                data-testid={`hall-of-fame-thumb-${cup.id}`}
                data-marked={marked ? "true" : "false"}
                className={styles.thumb}
              >
                <span className={styles.frame}>
                  <span className={styles.art}>
                    <HallOfFameArtworkTile cup={cup} locked={!cup.unlocked} radius={5} />
                  </span>
                </span>
                <span className={styles.title}>{cup.title}</span>
              </span>
            </PressableScale>
          );
        })}
      </div>
    </div>
  );
}
