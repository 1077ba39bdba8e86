/*
 * Draws amounts of money beside their icons. The two labels take their amounts differently:
 * CurrencyCounter gets finished text and hands it to ScaleDownText, while AsCostLabel gets a
 * number and formats it in the kit's language. Icon paths become addresses through the kit's hook,
 * and sizes, gaps and colours reach the stylesheet as custom properties.
 */
import type { CSSProperties } from "react";
import { formatNumber } from "../format/format-number";
import { ScaleDownText } from "../text/scale-down-text";
import styles from "./currency-counter.module.css";
import { useAssetUrl, useKit } from "./kit-context";

export type CurrencyKind = "cup" | "coin";
/**
 * A kind added to the type must be added here by hand; the compiler demands it only in the icon
 * record below.
 */
export const CURRENCY_KINDS: readonly CurrencyKind[] = ["cup", "coin"];

export const CURRENCY_ICON_ASSETS: Readonly<Record<CurrencyKind, string>> = {
  cup: "assets/images/icons/hall_of_fame_vector.png",
  coin: "assets/images/icons/coin.png",
};

export const AS_ICON_ASSET = "assets/images/icons/as.png";

export function CurrencyIcon({ kind, size }: { readonly kind: CurrencyKind; readonly size: number }) {
  const src = useAssetUrl(CURRENCY_ICON_ASSETS[kind]);
  // The empty alt makes screen readers pass over the icon. The width and height attributes give it
  // its proportions before the file loads.
  return (
    <img
      className={styles.icon}
      src={src}
      alt=""
      width={size}
      height={size}
      style={{ "--icon-size": `${size}px` } as CSSProperties}
    />
  );
}

/** Small icons sit closer to their amount. */
export function currencyGap(iconSize: number): number {
  // The limit belongs to the small side: an icon of 14 gets a gap of 4, one of 15 a gap of 6.
  return iconSize <= 14 ? 4 : 6;
}

export interface CurrencyCounterProps {
  /** The amount, already formatted by the caller. */
  readonly text: string;
  readonly kind: CurrencyKind;
  readonly iconSize: number;
  /**
   * Applied to the amount's text, not to the box around icon and text.
   */
  readonly style?: CSSProperties;
}

export function CurrencyCounter({ text, kind, iconSize, style }: CurrencyCounterProps) {
  return (
    <div
      className={styles.counter}
      style={{ "--currency-gap": `${currencyGap(iconSize)}px` } as CSSProperties}
    >
      <CurrencyIcon kind={kind} size={iconSize} />
      <div className={styles.amount}>
        <ScaleDownText text={text} style={style} />
      </div>
    </div>
  );
}

export interface AsCostLabelProps {
  readonly amount: number;
  readonly label?: string;
  readonly color: string;
}

/** A price in AS, optionally after a label; the amount in the current language's digits. */
export function AsCostLabel({ amount, label, color }: AsCostLabelProps) {
  const { language } = useKit();
  const icon = useAssetUrl(AS_ICON_ASSET);
  // A label of spaces alone counts as none, so no empty span is drawn. Any other label is shown as
  // given, its outer spaces included.
  const shown = label?.trim() ? label : undefined;
  return (
    <div className={styles.asCost} style={{ "--cost-color": color } as CSSProperties}>
      {shown !== undefined && <span className={styles.asCostLabel}>{shown}</span>}
      <img className={styles.asCostIcon} src={icon} alt="" width={15} height={15} />
      <span className={styles.asCostAmount}>{formatNumber(amount, language)}</span>
    </div>
  );
}
