import type { CSSProperties } from "react";
import { withOpacity } from "../text/app-text-style";
import { ScaleDownText } from "../text/scale-down-text";
import { GOLD_LIGHT, GOLD_PALE } from "./palette";
import styles from "./pill-chip.module.css";
import { PressableScale } from "./pressable-scale";

/** The label colour on gold panels: pale gold when selected, else light gold at 85 %. */
export function goldLabelColor(selected: boolean): string {
  return selected ? GOLD_PALE : withOpacity(GOLD_LIGHT, 0.85);
}

export interface PillChipProps {
  readonly text: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly height?: number;
  readonly fontSize?: number;
  readonly width?: number | string;
}

/** The selectable tab chip; a long label shrinks to fit the chip. */
export function PillChip({
  text,
  selected,
  onTap,
  height = 36,
  fontSize = 12,
  width = "100%",
}: PillChipProps) {
  return (
    <PressableScale
      onTap={onTap}
      pressedScale={0.95}
      className={styles.press}
      style={{ width, "--chip-height": `${height}px`, "--chip-font": `${fontSize}px` } as CSSProperties}
      label={text}
    >
      <div aria-selected={selected} className={`${styles.chip} ${selected ? styles.selected : styles.idle}`}>
        <ScaleDownText text={text} className={styles.label} />
      </div>
    </PressableScale>
  );
}
