import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { ReactNode } from "react";
import type { GameFocusPhase } from "../../core/active-play-registry";
import { builtOnDemand } from "../../core/async";
import type { Clock } from "../../core/clock";
import type { MaintenanceState } from "../../core/maintenance-state";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { useLoaded } from "../../core/use-loaded";
import { useValue } from "../../core/use-value";
import styles from "./server-status-banner.module.css";
import { showsUnavailableOverlay, statusBannerFor } from "./server-status-rules";

const NEVER = signal(false);

/** The banner's view loads with the first banner shown (a maintenance notice), not with the start. */
export const serverStatusBannerView = builtOnDemand(
  () => import("../../ui/toast/server-status-banner-view").then((m) => m.ServerStatusBannerView),
  "the server status banner's view is read before it has loaded",
);

export interface ServerStatusBannerProps {
  readonly children?: ReactNode;
  readonly maintenance: ReadonlySignal<MaintenanceState>;
  readonly phase: ReadonlySignal<GameFocusPhase>;
  readonly clock: Clock;
  /** The full-screen page laid over the app out of play while the server is down. */
  readonly renderUnavailable: () => ReactNode;
  /** The root's gate already shows the same page (before the first bootstrap): no second one. */
  readonly gateShowsUnavailable?: ReadonlySignal<boolean>;
}

/**
 * Wraps every page: the maintenance banner at the top while it applies, and the
 * server-unavailable page over everything when the player is out of play and the server
 * is down or unconfirmed. Both follow the maintenance state and the activity phase.
 */
export function ServerStatusBanner({
  children,
  maintenance,
  phase,
  clock,
  renderUnavailable,
  gateShowsUnavailable,
}: ServerStatusBannerProps) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const state = useValue(maintenance);
  const current = useValue(phase);
  const banner = statusBannerFor(state, current, texts);
  const gateShows = useValue(gateShowsUnavailable ?? NEVER);
  const overlay = showsUnavailableOverlay(state, current) && !gateShows;
  const BannerView = useLoaded(serverStatusBannerView, banner?.text);
  return (
    <div className={styles.host}>
      <div className={styles.content} inert={overlay || undefined}>
        {children}
      </div>
      {overlay && (
        <div className={styles.overlay} data-testid="server-unavailable-overlay">
          {renderUnavailable()}
        </div>
      )}
      {banner && BannerView && (
        <div className={styles.banner} data-testid="server-status-banner">
          <BannerView message={banner.text} icon={banner.icon} deadline={banner.deadline} clock={clock} />
        </div>
      )}
    </div>
  );
}
