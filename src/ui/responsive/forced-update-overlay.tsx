import type { ReadonlySignal } from "@preact/signals-core";
import type { ReactNode } from "react";
import { useValue } from "../../core/use-value";
import styles from "./forced-update-overlay.module.css";

export interface ForcedUpdateOverlayProps {
  readonly children?: ReactNode;
  /** True while the server demands an update. */
  readonly updateRequired: ReadonlySignal<boolean>;
  /** The blocking forced-update screen, the same one the root's first gate shows. */
  readonly renderUpdateScreen: () => ReactNode;
}

/**
 * Lays the forced-update screen over everything below it, dialogs included, while an
 * update is required. The screen is opaque and takes every tap; the pages under it keep
 * their state, and become usable again once the notice is withdrawn.
 */
export function ForcedUpdateOverlay({
  children,
  updateRequired,
  renderUpdateScreen,
}: ForcedUpdateOverlayProps) {
  const required = useValue(updateRequired);
  return (
    <div className={styles.stack}>
      <div className={styles.layer} inert={required || undefined} aria-hidden={required || undefined}>
        {children}
      </div>
      {required && (
        <div data-testid="forced-update-overlay" className={styles.update}>
          {renderUpdateScreen()}
        </div>
      )}
    </div>
  );
}
