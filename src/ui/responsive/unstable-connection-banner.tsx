import type { ReadonlySignal } from "@preact/signals-core";
import { useValue } from "../../core/use-value";
import { useKit } from "../kit/kit-context";
import styles from "./unstable-connection-banner.module.css";

export const UNSTABLE_CONNECTION_TEXTS = {
  fa: "اتصال اینترنت شما ضعیف یا ناپایدار است.",
  en: "Your internet connection is weak or unstable.",
  tr: "İnternet bağlantınız zayıf veya kararsız.",
  ar: "اتصالك بالإنترنت ضعيف أو غير مستقر.",
} as const;

export function unstableConnectionText(language: string | undefined): string {
  return (
    UNSTABLE_CONNECTION_TEXTS[language as keyof typeof UNSTABLE_CONNECTION_TEXTS] ??
    UNSTABLE_CONNECTION_TEXTS.fa
  );
}

export interface UnstableConnectionBannerProps {
  /** The pending-request flag: on while a server call is slow. */
  readonly visible: ReadonlySignal<boolean>;
}

/**
 * Floats above the whole app while server calls are slow. It never takes taps, so the
 * app under it stays usable; it cross-fades in and out over 180 ms.
 */
export function UnstableConnectionBanner({ visible }: UnstableConnectionBannerProps) {
  const on = useValue(visible);
  const { language } = useKit();
  const dir = language === "fa" || language === "ar" ? "rtl" : "ltr";
  return (
    <div className={styles.layer} aria-live="polite">
      <div
        className={styles.card}
        data-key={on ? "unstable-link" : "unstable-link-off"}
        data-on={on || undefined}
        aria-hidden={!on}
        dir={dir}
      >
        <span className={styles.spinner} />
        <span className={styles.message}>{unstableConnectionText(language)}</span>
      </div>
    </div>
  );
}
