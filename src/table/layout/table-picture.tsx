import { type CSSProperties, memo } from "react";
import { tableBackgroundForImage } from "../../game/card-assets";
import { tableImageAsset, useTableScope } from "../table-scope";
import type { TableMetrics } from "./table-geometry";
import styles from "./table-picture.module.css";

// The table picture on its rectangle (turned a quarter turn on wide tables), and the
// blurred full-screen background behind the whole table.

// Both render again only when their pictures or places change, not on every state of the table.
export const TablePicture = memo(function TablePicture({
  metrics,
  dx,
}: {
  readonly metrics: TableMetrics;
  readonly dx: number;
}) {
  const scope = useTableScope();
  const src = `${scope?.assetBase ?? ""}${scope ? tableImageAsset(scope) : "assets/images/tables/free.png"}`;
  const pw = metrics.pictureWidth;
  const ph = metrics.pictureHeight;
  const box: CSSProperties = { left: dx + metrics.origin.x, top: metrics.origin.y, width: pw, height: ph };
  // A turned picture is laid out ph × pw and turned about its centre.
  const image: CSSProperties = metrics.turned
    ? { width: ph, height: pw, left: (pw - ph) / 2, top: (ph - pw) / 2 }
    : { width: pw, height: ph };
  return (
    <div className={styles.picture} style={box} data-testid="table-picture" data-turned={metrics.turned}>
      <img
        src={src}
        alt=""
        draggable={false}
        className={`${styles.image} ${metrics.turned ? styles.turned : styles.upright}`}
        style={image}
      />
    </div>
  );
});

export const TableBackdrop = memo(function TableBackdrop({ tableImage }: { readonly tableImage?: string }) {
  const scope = useTableScope();
  const picture = tableImage ?? (scope ? tableImageAsset(scope) : "assets/images/tables/free.png");
  return (
    <div className={styles.backdrop} data-testid="table-backdrop">
      <img
        src={`${scope?.assetBase ?? ""}${tableBackgroundForImage(picture)}`}
        alt=""
        draggable={false}
        className={styles.backdropImage}
      />
    </div>
  );
});
