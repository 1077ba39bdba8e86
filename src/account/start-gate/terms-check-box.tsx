import styles from "./terms-page.module.css";

// Both looks animate over 160 ms with no easing; the check mark cross-fades with the
// empty box, so a quick second tap starts from wherever the first had got to.
const LOOK_TRANSITION = "background-color 160ms linear, border-color 160ms linear, border-width 160ms linear";

export function TermsCheckBox({ ticked }: { readonly ticked: boolean }) {
  return (
    <span
      className={styles.checkBox}
      data-ticked={ticked || undefined}
      aria-hidden="true"
      style={{
        transition: LOOK_TRANSITION,
        background: ticked ? "rgba(206, 120, 0, 0.35)" : "rgba(0, 0, 0, 0.28)",
        border: ticked ? "1.2px solid #FFF2AE" : "1px solid rgba(206, 120, 0, 0.45)",
      }}
    >
      <svg
        width="18"
        height="18"
        viewBox="0 0 24 24"
        style={{ opacity: ticked ? 1 : 0, transition: "opacity 160ms linear" }}
      >
        <path
          d="M5 12.5l4.2 4.2L19 7"
          fill="none"
          stroke="#FFF2AE"
          strokeWidth="3"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
}
