import type { CSSProperties } from "react";
import { AssetImage } from "../ui/frames/asset-image";
import styles from "./union-flag-views.module.css";
import { unionBadgeFlag, unionFlagById } from "./union-model";

// A union's flag and the small image icons beside its figures.

const sized = (size: number) => ({ "--size": `${size}px` }) as CSSProperties;

export function ImageIcon({ path, size }: { readonly path: string; readonly size: number }) {
  return (
    <AssetImage
      path={path}
      className={styles.icon}
      style={sized(size)}
      fallback={<span className={styles.icon} style={sized(size)} />}
    />
  );
}

/** A painted shield in the flag's place while its image is missing. */
function FlagFallback({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
      <path
        d="M20 3 35 8v11c0 9-6.5 15-15 18C11.5 34 5 28 5 19V8Z"
        fill="#5B4316"
        stroke="#E3A144"
        strokeWidth="1.6"
      />
    </svg>
  );
}

/** A flag fitted into a square of the size. */
export function UnionFlagImage({ flagId, size }: { readonly flagId: string; readonly size: number }) {
  const flag = unionFlagById(flagId);
  return (
    <div className={styles.flag} style={sized(size)} data-flag={flag.id}>
      <AssetImage
        path={flag.asset}
        className={styles.flagImage}
        style={sized(size)}
        fallback={<FlagFallback size={size} />}
      />
    </div>
  );
}

/** A union's flag: its logo when it has one, else its flag. */
export function UnionFlagBadge({
  logoId,
  flagId,
  size,
}: {
  readonly logoId: string;
  readonly flagId: string;
  readonly size: number;
}) {
  return <UnionFlagImage flagId={unionBadgeFlag(logoId, flagId).id} size={size} />;
}
