import { useKit } from "../kit/kit-context";
import { PressableScale } from "../kit/pressable-scale";
import { ScaleDownText } from "../text/scale-down-text";
import styles from "./back-buttons.module.css";

/** The accessible name of every back control, in the language. */
export function backLabel(language: string): string {
  const code = language.split(/[-_]/)[0];
  if (code === "fa") return "بازگشت";
  if (code === "ar") return "رجوع";
  if (code === "tr") return "Geri";
  return "Back";
}

/** The class that turns a left-pointing back icon toward the start edge in right-to-left text. */
export const TOWARD_START_CLASS = styles.towardStart ?? "";

/** A rounded chevron pointing toward the start edge (left, or right in right-to-left text). */
function Chevron({ size, color = "#FFF2AE" }: { readonly size: number; readonly color?: string }) {
  return (
    <svg className={TOWARD_START_CLASS} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M14.5 5.5 L8 12 L14.5 18.5"
        fill="none"
        stroke={color}
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A 36 x 36 gold-ringed circle with a chevron toward the start edge. */
export function BackChevronButton({ onTap, label }: { readonly onTap: () => void; readonly label?: string }) {
  const { language } = useKit();
  return (
    <PressableScale onTap={onTap} pressedScale={0.92} label={label ?? backLabel(language)}>
      <div className={styles.ring}>
        <Chevron size={22} />
      </div>
    </PressableScale>
  );
}

/** A 36-high gold panel pill: chevron and a one-line label. */
export function BackPill({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <PressableScale onTap={onTap} pressedScale={0.95} label={label}>
      <div className={styles.pill}>
        <Chevron size={18} />
        <div className={styles.pillLabel}>
          <ScaleDownText text={label} className={styles.pillText} />
        </div>
      </div>
    </PressableScale>
  );
}

export { Chevron };
