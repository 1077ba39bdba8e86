import type { CSSProperties } from "react";
import type { TextDirection } from "../format/text-direction";
import styles from "./label-value-text.module.css";

export interface LabelValueTextProps {
  readonly label: string;
  readonly value: string;
  readonly style?: CSSProperties;
  readonly dir?: TextDirection;
}

/**
 * "label: value", cut after two lines. Right to left, the value is its own left-to-right
 * part so numbers and ids keep their order after the ": ".
 */
export function LabelValueText({ label, value, style, dir = "ltr" }: LabelValueTextProps) {
  if (dir !== "rtl") {
    return (
      <div className={styles.joined} style={style} dir="ltr">
        {`${label}: ${value}`}
      </div>
    );
  }
  return (
    <div className={styles.row} style={style} dir="rtl">
      <span className={styles.part}>
        <span className={styles.clamp}>{label}</span>
      </span>
      <span className={styles.separator}>{": "}</span>
      <span className={styles.valuePart} dir="ltr">
        <span className={styles.clamp}>{value}</span>
      </span>
    </div>
  );
}
