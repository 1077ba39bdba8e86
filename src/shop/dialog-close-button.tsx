import { LineIcon } from "../ui/kit/line-icon";
import { PressableScale } from "../ui/kit/pressable-scale";
import styles from "./dialog-close-button.module.css";

/** The round close mark in a shop dialog's top corner, inside a full-size touch area. */
export function DialogCloseButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <PressableScale onTap={onTap} pressedScale={0.86} label={label} className={styles.close}>
      <span className={styles.closeFace}>
        <LineIcon size={14} strokeWidth={2.4} color="#FFE1B7">
          <path d="M6 6l12 12M18 6 6 18" />
        </LineIcon>
      </span>
    </PressableScale>
  );
}
