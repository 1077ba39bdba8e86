import { appTextStyle, withOpacity } from "../text/app-text-style";
import { ScaleDownText } from "../text/scale-down-text";
import { GOLD_LIGHT, GOLD_PALE, goldPanelDecoration } from "./palette";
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
    <PressableScale onTap={onTap} pressedScale={0.95} style={{ width, display: "flex" }} label={text}>
      <div
        aria-selected={selected}
        style={{
          ...goldPanelDecoration(selected, 10),
          height,
          width: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: "0 4px",
          minWidth: 0,
        }}
      >
        <ScaleDownText text={text} style={appTextStyle(goldLabelColor(selected), 900, fontSize)} />
      </div>
    </PressableScale>
  );
}
