import { PressableScale } from "../../ui/kit/pressable-scale";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { TermsCheckBox } from "./terms-check-box";
import styles from "./terms-page.module.css";

export interface TermsAcceptRowProps {
  readonly label: string;
  readonly ticked: boolean;
  /** Gets the new value; the holder rebuilds the row with it. */
  readonly onChanged: (ticked: boolean) => void;
}

/** Box, gap and label are one tap target: a tap anywhere flips the value. */
export function TermsAcceptRow({ label, ticked, onChanged }: TermsAcceptRowProps) {
  return (
    <PressableScale onTap={() => onChanged(!ticked)} pressedScale={0.98}>
      <div className={styles.acceptRow} role="checkbox" aria-checked={ticked} aria-label={label}>
        <TermsCheckBox ticked={ticked} />
        <span className={styles.acceptLabel}>
          {/* Read from the box on: the label starts right beside it. */}
          <ScaleDownText text={label} textAlign="start" />
        </span>
      </div>
    </PressableScale>
  );
}
