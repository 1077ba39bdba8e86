import { type CSSProperties, memo, useEffect, useState } from "react";
import styles from "./card-picture.module.css";
import { type KitServices, useKit } from "./kit-context";
import { FilePictureLoads, type PictureLoads } from "./picture-loads";

// A playing card's picture: the image, rounded, with a drop shadow or the gold glow of a
// raised card. A face that fails to load is drawn as a chip with its label; a back that
// fails as a plain back.
//
// The image is the box's background rather than an image element: a deal or a trick mounts
// cards by the dozen, and each image element starts a load of its own as it is made (twice
// over, as the element is created and as it is mounted), where a background only names a
// file the page already holds. Whether the file loads is asked once per file, by the
// kit's provider's own `PictureLoads` (made here on first need: the kit's provider comes
// with the app's start, the cards later).

const ownPictures = new WeakMap<KitServices, PictureLoads>();

function picturesOf(kit: KitServices): PictureLoads {
  if (kit.pictures) return kit.pictures;
  let pictures = ownPictures.get(kit);
  if (!pictures) {
    pictures = new FilePictureLoads();
    ownPictures.set(kit, pictures);
  }
  return pictures;
}

export interface CardPictureProps {
  readonly width: number;
  readonly height: number;
  readonly src: string;
  /** The face's label ("10♥") for the fallback chip; absent for a back. */
  readonly faceLabel?: string;
  readonly red?: boolean;
  readonly elevation?: number;
  readonly highlight?: boolean;
  /** Marks the element for tests: the card key, or "back". */
  readonly cardKey?: string;
}

export function cardShadow(highlight: boolean, elevation: number): string {
  if (highlight) return "0 0 18px 1.2px rgba(255,242,174,0.72), 0 0 8px 0 rgba(247,202,108,0.42)";
  return `0 ${elevation * 0.35}px ${elevation}px 0 rgba(0,0,0,0.35)`;
}

export const CardPicture = memo(function CardPicture({
  width,
  height,
  src,
  faceLabel,
  red = false,
  elevation = 0,
  highlight = false,
  cardKey,
}: CardPictureProps) {
  const pictures = picturesOf(useKit());
  const [failed, setFailed] = useState<string | undefined>(() => (pictures.failed(src) ? src : undefined));
  useEffect(() => pictures.watch(src, () => setFailed(src)), [pictures, src]);
  const box: CSSProperties = {
    width,
    height,
    borderRadius: width * 0.1,
    boxShadow: cardShadow(highlight, elevation),
    backgroundImage: failed === src ? undefined : cssUrl(src),
  };
  return (
    <div className={styles.card} style={box} data-card={cardKey}>
      {failed === src ? (
        faceLabel !== undefined ? (
          <span className={styles.chip} data-red={red || undefined}>
            {faceLabel}
          </span>
        ) : (
          <span className={styles.backFallback}>♠♥♦♣</span>
        )
      ) : null}
    </div>
  );
});

/** A CSS url() of a path, quoted, so that no character of it ends the value early. */
export function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
