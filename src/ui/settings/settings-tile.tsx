import type { ReactNode } from "react";
import { AssetImage } from "../frames/asset-image";
import { LineIcon } from "../kit/line-icon";
import { PressableScale } from "../kit/pressable-scale";
import { ScaleDownText } from "../text/scale-down-text";
import styles from "./settings-tile.module.css";

// The rows of the settings-style lists (settings, support, the table's panels): a
// leading icon or image box, a title, a trailing part and an optional block under the
// title. Every view here is built from its fields alone.

/** A 40 x 40 rounded box with the icon centred; the icon is drawn at 20 in light gold by its caller. */
export function SettingsIconBox({ icon }: { readonly icon: ReactNode }) {
  return (
    <span className={styles.box} data-testid="settings-icon-box">
      {icon}
    </span>
  );
}

/** The same box with an image fitted 7 from each edge. */
export function SettingsImageBox({ image }: { readonly image: string }) {
  return (
    <span className={styles.box} data-testid="settings-image-box">
      <AssetImage path={image} className={styles.image} fallback={null} />
    </span>
  );
}

/** The image box when an image is given, else the icon box. */
export function SettingsTileLeading({ icon, image }: { readonly icon?: ReactNode; readonly image?: string }) {
  return image !== undefined ? <SettingsImageBox image={image} /> : <SettingsIconBox icon={icon} />;
}

export interface SettingsTileProps {
  /** Shown in the icon box when no image is given. */
  readonly icon?: ReactNode;
  /** An asset path; takes precedence over the icon. */
  readonly image?: string;
  readonly title: string;
  readonly trailing?: ReactNode;
  /** A block under the title line (chips, a note). */
  readonly below?: ReactNode;
  /** Makes the whole tile tappable. */
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** One row, 58 high; tappable as a whole only when it has a tap action. */
export function SettingsTile({ icon, image, title, trailing, below, onTap, testId }: SettingsTileProps) {
  const tile = (
    <div className={styles.tile} data-testid={testId}>
      <div className={styles.line}>
        <SettingsTileLeading icon={icon} image={image} />
        <ScaleDownText className={styles.title} text={title} textAlign="start" maxLines={2} />
        <span className={styles.trailing}>{trailing}</span>
      </div>
      {below !== undefined && <div className={styles.below}>{below}</div>}
    </div>
  );
  if (!onTap) return tile;
  return (
    <PressableScale onTap={onTap} pressedScale={0.86} label={title} className={styles.press}>
      {tile}
    </PressableScale>
  );
}

/** A chevron that points to the end of the reading direction. */
export function SettingsChevron({ size = 16 }: { readonly size?: number }) {
  return (
    <LineIcon
      size={size}
      color="rgba(255, 225, 183, 0.85)"
      strokeWidth={2.2}
      className={styles.chevron}
      name="chevron"
    >
      <path d="M9 5l7 7-7 7" />
    </LineIcon>
  );
}

/** The trailing value of a tappable row: an optional leading view, the text and the chevron. */
export function SettingsTileValue({
  text,
  leading,
}: {
  readonly text: string;
  readonly leading?: ReactNode;
}) {
  return (
    <span className={styles.value} data-testid="settings-tile-value">
      {leading !== undefined && <span className={styles.valueLeading}>{leading}</span>}
      {text !== "" && <ScaleDownText className={styles.valueText} text={text} textAlign="end" />}
      <SettingsChevron />
    </span>
  );
}

export function SettingsDivider() {
  return <div className={styles.divider} role="separator" />;
}

/** A full-width warning box: the warning sign and the text beside it. */
export function WarningNote({ text }: { readonly text: string }) {
  return (
    <div className={styles.warning} role="note" data-testid="warning-note">
      <LineIcon size={22} color="rgba(255, 180, 168, 0.95)" strokeWidth={1.9} name="warning">
        <path d="M12 3.5 22 20.5H2ZM12 10v5M12 17.6v.01" />
      </LineIcon>
      <span className={styles.warningText}>{text}</span>
    </div>
  );
}
