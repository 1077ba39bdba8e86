/*
 * Shows the page for a server that is down or out of reach, and keeps trying to reconnect while it
 * is on screen. The maintenance signal decides the title and body, and an `UnavailableRetry` owns
 * the attempts, shared by the button and the timer. The page never closes itself: whoever renders
 * it takes it away when the state changes.
 */
import type { ReadonlySignal } from "@preact/signals-core";
import { useEffect, useState } from "react";
import type { Clock } from "../../core/clock";
import type { BackendConnectionStatus } from "../../core/connection-health";
import type { MaintenanceState } from "../../core/maintenance-state";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { useValue } from "../../core/use-value";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { CloudOffIcon } from "./connection-icons";
import styles from "./connection-pages.module.css";
import { maintenanceNoticeText } from "./maintenance-texts";
import { UnavailableRetry } from "./unavailable-retry";

/**
 * Shared with the forced-update page, which puts its own `assetBase` in front.
 */
export const MAIN_BACKGROUND = "assets/images/backgrounds/main_background.png";

export interface ServerUnavailableScreenProps {
  readonly maintenance: ReadonlySignal<MaintenanceState>;
  readonly status: ReadonlySignal<BackendConnectionStatus>;
  /**
   * May reject: the retry swallows the failure, and the next tick tries again.
   */
  readonly runBootstrap: () => Promise<unknown>;
  readonly clock: Clock;
  readonly assetBase?: string;
}

/** The server cannot be reached (or is down for maintenance): retry by hand or every 4 s. */
export function ServerUnavailableScreen({
  maintenance,
  status,
  runBootstrap,
  clock,
  assetBase = "",
}: ServerUnavailableScreenProps) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const state = useValue(maintenance);
  // Built once per mount, so the first render's `status`, `runBootstrap` and `clock` stay in use
  // even if later props differ.
  const [retry] = useState(() => new UnavailableRetry({ status, runBootstrap, clock }));
  const running = useValue(retry.running);
  // The timer lives exactly as long as the page; without the detach it would go on calling the
  // bootstrap after the page is gone.
  useEffect(() => {
    retry.attach();
    return () => retry.detach();
  }, [retry]);
  // An unconfirmed state shows the reconnecting text even if it carries a message, which
  // `maintenanceNoticeText` alone would prefer.
  const unconfirmed = !state.fromServer;
  return (
    <div
      className={styles.page}
      dir="rtl"
      data-testid="server-unavailable"
      style={{ backgroundImage: `url(${assetBase}${MAIN_BACKGROUND})` }}
    >
      <CloudOffIcon className={styles.icon} />
      <h1 className={styles.title}>
        {unconfirmed ? texts.text("serverConnectionLostTitle") : texts.text("upgradeTitle")}
      </h1>
      <p className={styles.body}>
        {unconfirmed ? texts.text("reconnecting") : maintenanceNoticeText(state, texts)}
      </p>
      <PressableScale
        onTap={() => void retry.retry()}
        label={texts.text("retry")}
        className={styles.buttonPress}
      >
        <div
          className={styles.button}
          data-testid="server-unavailable-retry"
          aria-busy={running || undefined}
        >
          {running ? <span className={styles.spinner} /> : texts.text("retry")}
        </div>
      </PressableScale>
    </div>
  );
}
