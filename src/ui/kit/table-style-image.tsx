import { useRef } from "react";
import { useElementSize } from "../responsive/use-element-size";
import { useAssetUrl } from "./kit-context";
import styles from "./table-style-image.module.css";

// A table picture (drawn upright) turned a quarter clockwise so the table lies across
// its space: laid out at the exchanged size, turned about its centre and clipped.

export interface TableStyleImageProps {
  readonly asset: string;
  readonly fit: "contain" | "cover";
}

export function TableStyleImage({ asset, fit }: TableStyleImageProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const url = useAssetUrl(asset);
  const bounded = size !== undefined && size.width > 0 && size.height > 0;
  return (
    <div ref={ref} className={styles.box}>
      <img
        src={url}
        alt=""
        draggable={false}
        style={
          bounded
            ? {
                position: "absolute",
                left: (size.width - size.height) / 2,
                top: (size.height - size.width) / 2,
                width: size.height,
                height: size.width,
                objectFit: fit,
                transform: "rotate(90deg)",
                imageRendering: "auto",
              }
            : { transform: "rotate(90deg)" }
        }
      />
    </div>
  );
}
