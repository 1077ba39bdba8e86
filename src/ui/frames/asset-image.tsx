import { type CSSProperties, type ReactNode, useState } from "react";
import { useKit } from "../kit/kit-context";

/** An app image; when the file cannot be loaded the painted fallback shows instead. */
export function AssetImage({
  path,
  className,
  style,
  fallback,
}: {
  readonly path: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly fallback: ReactNode;
}) {
  const { assetBase } = useKit();
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <img
      src={`${assetBase}${path}`}
      alt=""
      draggable={false}
      className={className}
      style={style}
      onError={() => setFailed(true)}
    />
  );
}
