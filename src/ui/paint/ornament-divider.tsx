import type { CSSProperties } from "react";
import { css, Gold, withAlpha } from "./color";
import { OrnamentLinePainter } from "./frame-painters";
import { PaintCanvas } from "./paint-canvas";

const LINE: CSSProperties = { position: "relative", flex: "1 1 0", height: 6, minWidth: 0 };
const fadingIn = { fadesTowardStart: true } as const;
const fadingOut = { fadesTowardStart: false } as const;

/**
 * A gold rule with a 7 px diamond in its middle: each line fades away from the diamond.
 * Laid out left to right in every language, since each line's fade is painted for its
 * own side.
 */
export function OrnamentDivider({ style }: { readonly style?: CSSProperties }) {
  return (
    <div style={{ display: "flex", alignItems: "center", direction: "ltr", ...style }} aria-hidden="true">
      <div style={LINE}>
        <PaintCanvas painter={OrnamentLinePainter} model={fadingIn} />
      </div>
      <svg width="7" height="7" viewBox="0 0 7 7" style={{ flex: "none", margin: "0 6px" }}>
        <path d="M3.5 0 L7 3.5 L3.5 7 L0 3.5 Z" fill={css(withAlpha(Gold.warm, 0.85))} />
      </svg>
      <div style={LINE}>
        <PaintCanvas painter={OrnamentLinePainter} model={fadingOut} />
      </div>
    </div>
  );
}
