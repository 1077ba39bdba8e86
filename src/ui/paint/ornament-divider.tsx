import type { CSSProperties } from "react";
import { css, Gold, withAlpha } from "./color";
import { OrnamentLinePainter } from "./frame-painters";
import styles from "./ornament-divider.module.css";
import { PaintCanvas } from "./paint-canvas";

const fadingIn = { fadesTowardStart: true } as const;
const fadingOut = { fadesTowardStart: false } as const;

/**
 * A gold rule with a 7 px diamond in its middle: each line fades away from the diamond.
 * Laid out left to right in every language, since each line's fade is painted for its
 * own side.
 */
export function OrnamentDivider({ style }: { readonly style?: CSSProperties }) {
  return (
    <div className={styles.divider} style={style} aria-hidden="true">
      <div className={styles.line}>
        <PaintCanvas painter={OrnamentLinePainter} model={fadingIn} />
      </div>
      <svg className={styles.diamond} width="7" height="7" viewBox="0 0 7 7">
        <path d="M3.5 0 L7 3.5 L3.5 7 L0 3.5 Z" fill={css(withAlpha(Gold.warm, 0.85))} />
      </svg>
      <div className={styles.line}>
        <PaintCanvas painter={OrnamentLinePainter} model={fadingOut} />
      </div>
    </div>
  );
}
