import styles from "./terms-page.module.css";

export function TermsCheckBox({ ticked }: { readonly ticked: boolean }) {
  return (
    <span className={styles.checkBox} data-ticked={ticked || undefined} aria-hidden="true">
      <svg className={styles.checkMark} width="18" height="18" viewBox="0 0 24 24">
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
