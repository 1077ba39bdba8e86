import { type CSSProperties, useState } from "react";
import { DEFAULT_AVATAR_ASSET, useKit } from "./kit-context";

export interface AvatarImageProps {
  /** Avatar id or asset path; none shows the default avatar. */
  readonly avatar?: string;
  readonly width: number | string;
  readonly height: number | string;
  readonly fit?: CSSProperties["objectFit"];
  readonly alignment?: CSSProperties["objectPosition"];
  /** The width the image is needed at, for small avatars of large files. */
  readonly cacheWidth?: number;
}

function AvatarImg({
  asset,
  width,
  height,
  fit,
  alignment,
  cacheWidth,
}: AvatarImageProps & { asset: string }) {
  const { assetBase } = useKit();
  const [failed, setFailed] = useState(false);
  const shown = failed ? DEFAULT_AVATAR_ASSET : asset;
  return (
    <img
      src={`${assetBase}${shown}`}
      alt=""
      decoding="async"
      sizes={cacheWidth ? `${cacheWidth}px` : undefined}
      data-asset={shown}
      draggable={false}
      onError={() => {
        // The default avatar is the last resort; never loop on it.
        if (!failed && asset !== DEFAULT_AVATAR_ASSET) setFailed(true);
      }}
      style={{
        width,
        height,
        objectFit: fit ?? "cover",
        objectPosition: alignment ?? "center",
        display: "block",
      }}
    />
  );
}

/** The player's avatar; an unknown id or a file that fails to load shows the default avatar. */
export function AvatarImage(props: AvatarImageProps) {
  const { avatarAssetFor } = useKit();
  const asset = avatarAssetFor(props.avatar);
  // Keyed by the asset, so a new avatar replaces the image (and its failure) at once.
  return <AvatarImg key={asset} asset={asset} {...props} />;
}
