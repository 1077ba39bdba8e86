/*
 * Draws a passive notice row, with a decorative icon followed by start-aligned text passed through
 * ScaleDownText.
 */
import { ScaleDownText } from "../text/scale-down-text";
import styles from "./info-chip.module.css";

/**
 * The 24-unit grid is drawn at 16 px, so a 2-unit stroke comes out about 1.3 px wide. Stroke
 * colour must come from the stylesheet.
 */
function InfoIcon() {
  return (
    <svg className={styles.icon} width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" strokeWidth="2" />
      <path d="M12 11v6" strokeWidth="2" strokeLinecap="round" />
      <circle className={styles.iconDot} cx="12" cy="7.5" r="1.3" />
    </svg>
  );
}

/** A full-width notice row: an info icon and one line of text. */
export function InfoChip({ text }: { readonly text: string }) {
  return (
    <div className={styles.chip}>
      <InfoIcon />
      <div className={styles.textBox}>
        <ScaleDownText text={text} className={styles.text} textAlign="start" />
      </div>
    </div>
  );
}
