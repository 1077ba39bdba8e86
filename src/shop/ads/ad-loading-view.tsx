import { useEffect } from "react";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { useValue } from "../../core/use-value";
import type { AdLoadingOverlay } from "./ad-loading-overlay";
import { AD_TEXTS } from "./ad-texts";
import styles from "./ads.module.css";

// The veil's look: near-black, a gold progress ring and "Loading advertisement...".
// Outside any texts the English wording is shown.

export function AdLoadingView() {
  const texts = useAppLocalizations();
  const label = texts ? texts.pick(AD_TEXTS.loading) : AD_TEXTS.loading.en;
  return (
    <div className={styles.loadingVeil} data-testid="ad-loading-overlay" role="status" aria-live="polite">
      <span className={styles.ring} aria-hidden="true" />
      <span className={styles.loadingText}>{label}</span>
    </div>
  );
}

/** Mounted once in the app's root, above every route. */
export function AdLoadingOverlayHost({ overlay }: { readonly overlay: AdLoadingOverlay }) {
  useEffect(() => overlay.attachHost(), [overlay]);
  const shown = useValue(overlay.shown);
  return shown ? <AdLoadingView /> : null;
}
