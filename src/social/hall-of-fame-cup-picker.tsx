import { type RefObject, useEffect, useRef } from "react";
import { GOLD_PALE } from "../ui/kit/palette";
import { PressableScale } from "../ui/kit/pressable-scale";
import { HallOfFameArtworkTile } from "./hall-of-fame-artwork";
import type { HonorCup } from "./hall-of-fame-catalogue";
import { PICKER_ITEM_GAP, PICKER_ITEM_WIDTH, pickerScrollTarget } from "./hall-of-fame-layout";

// The strip along the bottom of the hall: a hint over one thumbnail per cup. The cup
// tapped last is marked, and when the mark changes the row glides to bring it near the
// middle (never on the first build).

const FONT = '"AnjomanPro", "Vazirmatn", sans-serif';
const GLIDE_MS = 500;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

function glide(row: HTMLElement, target: number): () => void {
  const from = row.scrollLeft;
  const began = performance.now();
  let handle = 0;
  const step = (now: number) => {
    const k = Math.min(1, (now - began) / GLIDE_MS);
    row.scrollLeft = from + (target - from) * easeOutCubic(k);
    if (k < 1) handle = requestAnimationFrame(step);
  };
  handle = requestAnimationFrame(step);
  return () => cancelAnimationFrame(handle);
}

/** The row's offset in left-to-right terms, whatever the page's direction. */
function toScrollLeft(row: HTMLElement, offset: number): number {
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
  const previous = useRef(markedId);
  useEffect(() => {
    if (markedId === previous.current) return;
    previous.current = markedId;
    if (markedId === undefined) return;
    const index = cups.findIndex((c) => c.id === markedId);
    const row = rowRef.current;
    if (index < 0 || !row || row.clientWidth === 0) return;
    const max = row.scrollWidth - row.clientWidth;
    return glide(row, toScrollLeft(row, pickerScrollTarget(index, row.clientWidth, max)));
  }, [markedId, cups, rowRef]);

  return (
    <div
      data-testid="hall-of-fame-picker"
      style={{
        borderRadius: "14px 14px 0 0",
        backdropFilter: "blur(8px)",
        WebkitBackdropFilter: "blur(8px)",
        background: "linear-gradient(to bottom, rgba(0,0,0,0.15), rgba(0,0,0,0.72))",
        boxShadow: "inset 0 1.2px 0 rgba(206,120,0,0.55)",
        padding: "10px 14px 12px",
      }}
    >
      <div
        style={{
          textAlign: "center",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          color: "rgba(255,225,183,0.85)",
          fontFamily: FONT,
          fontSize: 11,
          fontWeight: 600,
        }}
      >
        {hint}
      </div>
      <div
        ref={rowRef}
        className="hall-of-fame-picker-row"
        style={{
          marginTop: 10,
          height: 80,
          display: "flex",
          gap: PICKER_ITEM_GAP,
          overflowX: "auto",
          overflowY: "hidden",
          scrollbarWidth: "none",
        }}
      >
        {cups.map((cup) => {
          const marked = cup.id === markedId;
          return (
            <PressableScale key={cup.id} onTap={() => onTap(cup)} pressedScale={0.86} label={cup.title}>
              <span
                data-testid={`hall-of-fame-thumb-${cup.id}`}
                data-marked={marked ? "true" : "false"}
                style={{
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  width: PICKER_ITEM_WIDTH,
                }}
              >
                <span
                  style={{
                    display: "block",
                    width: 60,
                    height: 60,
                    borderRadius: 6,
                    boxSizing: "border-box",
                    border: marked ? `2px solid ${GOLD_PALE}` : "1px solid rgba(206,120,0,0.35)",
                    boxShadow: marked ? "0 0 10px 1px rgba(255,242,174,0.45)" : "none",
                    transition: "border 280ms, box-shadow 280ms",
                    overflow: "hidden",
                  }}
                >
                  <span
                    style={{
                      display: "block",
                      width: "100%",
                      height: "100%",
                      borderRadius: 5,
                      overflow: "hidden",
                    }}
                  >
                    <HallOfFameArtworkTile cup={cup} locked={!cup.unlocked} radius={5} />
                  </span>
                </span>
                <span
                  style={{
                    marginTop: 4,
                    maxWidth: PICKER_ITEM_WIDTH,
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    fontFamily: FONT,
                    fontSize: 9,
                    fontWeight: 600,
                    color: marked ? GOLD_PALE : "rgba(255,225,183,0.65)",
                  }}
                >
                  {cup.title}
                </span>
              </span>
            </PressableScale>
          );
        })}
      </div>
    </div>
  );
}
