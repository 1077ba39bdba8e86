/*
 * Shows the installed version as a label that also works as a press-and-hold trigger for a credit
 * line. The version arrives asynchronously and the label is not rendered before it, so no hold can
 * start until then. Pointer events start and cancel one timer kept in a ref; when it runs out,
 * `revealed` turns true and nothing in the component sets it back.
 */
import { useEffect, useRef, useState } from "react";
import { buildConstantsPackageInfo, type PackageInfo } from "../../core/build-info";
import { Gold, withAlpha } from "../../ui/paint/color";
import { DeveloperLinkIconPainter } from "../../ui/paint/frame-painters";
import { PaintCanvas } from "../../ui/paint/paint-canvas";
import styles from "./settings-screen.module.css";
import { type SettingsTexts, SETTINGS_TEXTS as T, versionLabel } from "./settings-texts";

// The installed version under the settings card. Holding it for 15 s reveals the credit
// line with a link to the developer's page; it stays until the screen is opened again.

export const CREDIT_HOLD_MS = 15_000;

const CREDIT_MARK_COLOR = { color: withAlpha(Gold.pale, 0.9) };

/** The developer's code-hosting mark, 14 x 14, painted. */
function CreditLinkMark() {
  return (
    <span className={styles.creditMark} data-testid="credit-link-mark">
      <PaintCanvas painter={DeveloperLinkIconPainter} model={CREDIT_MARK_COLOR} />
    </span>
  );
}

export function AppVersionLabel({
  texts,
  openCredit,
  packageInfo = buildConstantsPackageInfo,
}: {
  readonly texts: SettingsTexts;
  readonly openCredit: () => Promise<unknown>;
  readonly packageInfo?: () => Promise<PackageInfo>;
}) {
  const [label, setLabel] = useState<string>();
  const [revealed, setRevealed] = useState(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  // The effect follows the identity of packageInfo. A parent that passes a new inline function at
  // each render would read the version again each time, and the cleanup would also cancel a hold
  // in progress.
  useEffect(() => {
    mounted.current = true;
    packageInfo()
      .then((info) => {
        // An empty version or a rejected read leaves `label` undefined, so no label is drawn at
        // all.
        if (mounted.current && info.version !== "") setLabel(versionLabel(info.version));
      })
      .catch(() => {});
    return () => {
      mounted.current = false;
      if (holdTimer.current !== undefined) clearTimeout(holdTimer.current);
      holdTimer.current = undefined;
    };
  }, [packageInfo]);

  const cancelHold = () => {
    if (holdTimer.current !== undefined) clearTimeout(holdTimer.current);
    holdTimer.current = undefined;
  };
  const startHold = () => {
    // Without this, a second pointer down would overwrite the first timer's id and leave that
    // timer running with no way to cancel it. A second finger at 10 s therefore moves the reveal
    // from 15 s to 25 s.
    cancelHold();
    holdTimer.current = setTimeout(() => {
      holdTimer.current = undefined;
      if (mounted.current) setRevealed(true);
    }, CREDIT_HOLD_MS);
  };

  return (
    <div className={styles.versionColumn} data-testid="app-version">
      {label !== undefined && (
        <span
          className={styles.versionLabel}
          onPointerDown={startHold}
          onPointerUp={cancelHold}
          onPointerCancel={cancelHold}
          onContextMenu={(e) => e.preventDefault()}
          data-testid="app-version-label"
        >
          {label}
        </span>
      )}
      <div className={styles.creditBlock} data-revealed={revealed || undefined}>
        {revealed && (
          <button
            type="button"
            className={styles.creditLine}
            onClick={() => void openCredit()}
            data-testid="credit-line"
          >
            <span>{texts.pick(T.credit)}</span>
            <CreditLinkMark />
          </button>
        )}
      </div>
    </div>
  );
}
