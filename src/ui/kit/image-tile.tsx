/*
 * Two tappable pictures with a text label, both wrapped in PressableScale, which receives the tap
 * handler unchanged. Each resolves its asset path through the kit's context and passes its layout
 * numbers to the stylesheet as CSS custom properties. The label is both drawn and given to the
 * pressable, which is why the image has an empty alt.
 */
import type { CSSProperties } from "react";
import { gradientTextFill } from "../text/gradient-title-text";
import { ScaleDownText } from "../text/scale-down-text";
import styles from "./image-tile.module.css";
import { useAssetUrl } from "./kit-context";
import { PressableScale } from "./pressable-scale";

export interface ImageTileProps {
  readonly asset: string;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * In CSS pixels: 72 becomes --tile-size "72px". The label's gradient fill is built from a fixed
   * 10.5 and does not follow this size.
   */
  readonly size: number;
}

/** An image over a gold gradient label. */
export function ImageTile({ asset, label, onTap, size }: ImageTileProps) {
  const src = useAssetUrl(asset);
  return (
    <PressableScale onTap={onTap} pressedScale={0.9} label={label}>
      <div className={styles.tile} style={{ "--tile-size": `${size}px` } as CSSProperties}>
        <img className={styles.image} src={src} alt="" />
        <div className={styles.label}>
          <ScaleDownText text={label} className={styles.labelText} textStyle={gradientTextFill(10.5)} />
        </div>
      </div>
    </PressableScale>
  );
}

export interface ImageLabelButtonProps {
  readonly asset: string;
  readonly onTap: () => void;
  readonly label: string;
  /**
   * Styles the label text, not the button or its image.
   */
  readonly style?: CSSProperties;
  readonly labelOffset?: { readonly x: number; readonly y: number };
}

/** A full-width image button with a label centred over it. */
export function ImageLabelButton({ asset, onTap, label, style, labelOffset }: ImageLabelButtonProps) {
  const src = useAssetUrl(asset);
  // Each missing axis counts as 0, so both custom properties are set on every render; { x: 4, y:
  // -2 } gives "4px" and "-2px".
  const dx = labelOffset?.x ?? 0;
  const dy = labelOffset?.y ?? 0;
  return (
    <PressableScale onTap={onTap} pressedScale={0.86} className={styles.buttonPress} label={label}>
      <div className={styles.button}>
        <img className={styles.buttonImage} src={src} alt="" />
        <div
          className={styles.buttonLabel}
          style={{ "--label-dx": `${dx}px`, "--label-dy": `${dy}px` } as CSSProperties}
        >
          <ScaleDownText text={label} style={style} />
        </div>
      </div>
    </PressableScale>
  );
}
