import { memo } from "react";
import type { MatchConnectionStatus } from "../../game/hokm-game-controller";
import styles from "./connection-status-strip.module.css";

// The strip at the top of the table while the match connection is down: a spinner and
// "Trying to reconnect…" while reconnecting, the wifi-off mark, "…was lost" and, when a
// retry is given, "Try again" once the controller has given up. Nothing while connected.

interface StripTexts {
  readonly reconnecting: string;
  readonly lost: string;
  readonly retry: string;
}

export function connectionTexts(language: string): StripTexts {
  if (language.startsWith("tr"))
    return {
      reconnecting: "Sunucuya yeniden bağlanılıyor",
      lost: "Sunucu bağlantınız koptu",
      retry: "Tekrar dene",
    };
  if (language.startsWith("fa"))
    return {
      reconnecting: "در حال تلاش مجدد برای اتصال به سرور",
      lost: "اتصال شما با سرور از دست رفت",
      retry: "تلاش مجدد",
    };
  if (language.startsWith("en"))
    return {
      reconnecting: "Trying to reconnect to the server",
      lost: "Your connection to the server was lost",
      retry: "Try again",
    };
  return {
    reconnecting: "جاري إعادة محاولة الاتصال بالخادم",
    lost: "انقطع اتصالك بالخادم",
    retry: "إعادة المحاولة",
  };
}

export function WifiOffIcon({ size = 20, colour = "#FFFFFF" }: { size?: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <g fill="none" stroke={colour} strokeWidth="2" strokeLinecap="round">
        <path d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0" />
        <circle cx="12" cy="19" r="0.8" fill={colour} />
        <path d="M3 3l18 18" />
      </g>
    </svg>
  );
}

export const ConnectionStatusStrip = memo(function ConnectionStatusStrip({
  status,
  language,
  onRetry,
}: {
  readonly status: MatchConnectionStatus;
  readonly language: string;
  readonly onRetry?: () => void;
}) {
  if (status === "connected") return null;
  const t = connectionTexts(language);
  return (
    <div className={styles.strip} data-testid="connection-strip" data-status={status} role="status">
      {status === "reconnecting" ? <span className={styles.spinner} /> : <WifiOffIcon />}
      <span className={styles.text}>{status === "reconnecting" ? t.reconnecting : t.lost}</span>
      {status === "disconnected" && onRetry ? (
        <button type="button" className={styles.retry} onClick={onRetry} data-testid="connection-retry">
          {t.retry}
        </button>
      ) : null}
    </div>
  );
});
