import { PressableScale } from "../ui/kit/pressable-scale";
import { Spinner } from "./spinner";
import styles from "./union-form.module.css";

// The form's buttons take their row's width, 12 below what is above them.
/** The form's wide button: gold, or red for deleting; a spinner in place of its label while busy. */
export function GoldButton({
  label,
  busy = false,
  onTap,
  testId,
  red = false,
}: {
  readonly label: string;
  readonly busy?: boolean;
  readonly onTap: () => void;
  readonly testId: string;
  readonly red?: boolean;
}) {
  return (
    <PressableScale onTap={onTap} pressedScale={0.95} label={label} className={styles.buttonPress}>
      <div
        data-testid={testId}
        data-busy={busy || undefined}
        className={red ? `${styles.button} ${styles.red}` : styles.button}
      >
        {busy ? <Spinner size={20} /> : label}
      </div>
    </PressableScale>
  );
}
