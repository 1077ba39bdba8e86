/*
 * Draws one wall of the hall as two stacked layers, a backdrop and the framed cups, each with its
 * own transform. The layout is worked out from the wall's width and height, and every slot then
 * yields an artwork size, a centre point, a turn and an opacity. Both layer elements are handed
 * out through the nodes object, so paging can move them without a new render. A tap reports the
 * cup together with its rectangle on screen, and a contact shadow is drawn under each frame.
 */
import { AssetImage } from "../ui/frames/asset-image";
import { PressableScale } from "../ui/kit/pressable-scale";
import { HallOfFramedArtwork, type Rect } from "./hall-of-fame-artwork";
import { cupArtworkAspect, type HonorCup } from "./hall-of-fame-catalogue";
import {
  HALL_OF_FAME_SLOTS,
  hallBackgroundAsset,
  hallOfFameLayout,
  slotArtworkSize,
  slotPoint,
  type WallTransforms,
} from "./hall-of-fame-layout";
import styles from "./hall-of-fame-wall.module.css";

/**
 * Used for the fade with depth: depth 0 gives opacity 1 and depth 1 gives 0.82. A locked cup is
 * multiplied by a further 0.94, so at depth 1 it ends near 0.77.
 */
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

// The artworks' tap areas are blocks, over the pressable's own inline display.

/** The elements a wall's paging moves, written to directly on each frame. */
export interface WallNodes {
  /**
   * Both fields are filled by ref callbacks and go back to null when the wall unmounts, so code
   * that writes to them must check for null first.
   */
  backdrop: HTMLDivElement | null;
  artworks: HTMLDivElement | null;
}

interface WallProps {
  readonly cups: readonly HonorCup[];
  readonly index: number;
  /**
   * The transforms as of this render. React rewrites a style only when its value differs from the
   * previous render's, so direct writes to the nodes stay in place until a changed value is
   * passed.
   */
  readonly transforms: WallTransforms;
  readonly nodes: WallNodes;
  readonly width: number;
  readonly height: number;
  /**
   * Scales the glow of the pressed cup: 0 gives an 18px blur at 0.35 opacity, 1 gives 42px at 0.8.
   */
  readonly pulse: number;
  readonly pressedId: string | undefined;
  readonly lockedLabel: string;
  readonly onTap: (cup: HonorCup, rect: Rect) => void;
}

/** One wall: its painted backdrop and up to eight framed cups in their slots. */
export function HallOfFameWall({
  cups,
  index,
  transforms,
  nodes,
  width,
  height,
  pulse,
  pressedId,
  lockedLabel,
  onTap,
}: WallProps) {
  const layout = hallOfFameLayout(width, height);
  // Even and odd walls shift the backdrop picture to opposite sides, 47% and 53%, so neighbouring
  // walls do not show quite the same crop.
  const d = index % 2 === 0 ? 1 : -1;
  // Slots are given out by position in the list before the sort, so sorting changes only the paint
  // order. Deeper slots come first in the document, which lets nearer cups paint over them. The
  // cut at eight keeps the slot lookup within the range this wall draws.
  const placed = cups
    .slice(0, 8)
    .map((cup, n) => ({ cup, slot: HALL_OF_FAME_SLOTS[n]! }))
    .sort((a, b) => b.slot.depth - a.slot.depth);
  return (
    <div data-testid={`hall-of-fame-wall-${index}`} className={styles.wall}>
      <div
        ref={(el) => {
          nodes.backdrop = el;
        }}
        className={styles.layer}
        style={{ transform: transforms.backdrop }}
      >
        <AssetImage
          path={hallBackgroundAsset(width)}
          className={styles.backdropImage}
          style={{ objectPosition: `${d > 0 ? 47 : 53}% 50%` }}
          fallback={<div className={styles.backdropFallback} />}
        />
      </div>
      <div
        ref={(el) => {
          // The callback is a new function on each render, so React calls it with null and then
          // with the element again; the field is filled once the commit is done.
          nodes.artworks = el;
        }}
        className={styles.layer}
        style={{ transform: transforms.artworks }}
      >
        {placed.map(({ cup, slot }) => {
          const size = slotArtworkSize(layout, slot, cupArtworkAspect(cup.id));
          const point = slotPoint(layout, slot);
          const band = layout.titleBandHeight;
          // Extra padding under the artwork that also widens the tap area: 16px at depth 0,
          // falling to 6px at depth 1.
          const frameBelow = (1 - slot.depth) * 10 + 6;
          // The slot's point is the centre of the title band and artwork together, so half of
          // their joint height is taken off. With a height of 200 and a band of 20, the block
          // starts 110px above the point.
          const top = point.y - (size.height + band) / 2;
          // In radians. A cup at the middle (x 0.5) keeps just its slot's tilt, while x 0 adds
          // -0.03 and x 1 adds 0.03.
          const turn = slot.tilt + (slot.x - 0.5) * 0.06;
          const glowing = cup.id === pressedId;
          return (
            <div
              key={cup.id}
              className={styles.artwork}
              style={{
                left: point.x - size.width / 2,
                top,
                width: size.width,
                transform: `perspective(1000px) rotateY(${turn}rad)`,
                opacity: lerp(0.82, 1, 1 - slot.depth) * (cup.unlocked ? 1 : 0.94),
              }}
            >
              <PressableScale pressedScale={0.97} label={cup.title} onTap={() => {}} className={styles.press}>
                <div
                  data-testid={`hall-of-fame-artwork-${cup.id}`}
                  style={{ paddingBottom: frameBelow }}
                  onClick={(event) => {
                    // Measured at the moment of the tap, so the rectangle includes the wall's
                    // paging and the cup's turn. An element without width has no usable rectangle,
                    // and the tap is then ignored.
                    const r = event.currentTarget.getBoundingClientRect();
                    if (r.width > 0)
                      onTap(cup, { left: r.left, top: r.top, width: r.width, height: r.height });
                  }}
                  onKeyDown={undefined}
                  role="presentation"
                >
                  <div
                    className={styles.title}
                    data-locked={cup.unlocked ? undefined : true}
                    style={{ height: band, lineHeight: `${band}px`, fontSize: layout.titleFontSize }}
                  >
                    {cup.title}
                  </div>
                  <div
                    style={{
                      borderRadius: Math.max(3, 0.028 * size.width),
                      boxShadow: glowing
                        ? `0 0 ${pulse * 24 + 18}px ${pulse * 6 + 2}px rgba(255,242,174,${pulse * 0.45 + 0.35})`
                        : "none",
                    }}
                  >
                    <HallOfFramedArtwork
                      cup={cup}
                      width={size.width}
                      height={size.height}
                      label={lockedLabel}
                    />
                  </div>
                </div>
              </PressableScale>
              <ContactShadow
                left={size.width * 0.15}
                top={band + 0.85 * size.height}
                width={size.width * 0.7}
                height={size.width * 0.08}
                blur={slot.depth * 18 + 10}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The soft shadow under a cup: an ellipse whose edge fades over `blur` px, painted as a
 * radial gradient over the blurred ellipse's whole extent. A blur filter would look the
 * same but costs a filtered layer per cup on every repaint of the walls.
 */
function ContactShadow({
  left,
  top,
  width,
  height,
  blur,
}: {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly blur: number;
}) {
  // The box grows by the blur on each side to make room for the fade. A 70 by 8 ellipse with blur
  // 10 gives a box of 90 by 28, and the edge is the smaller of 0.78 and 0.29. The gradient is then
  // darkest up to 14.3%, half as dark at 28.6% and clear at 100%.
  const w = width + 2 * blur;
  const h = height + 2 * blur;
  // The ellipse's own edge, as a share of the gradient's radius, is where the fade is halfway.
  const edge = Math.min(width / w, height / h);
  return (
    <div
      className={styles.shadow}
      style={{
        left: left - blur,
        top: top - blur,
        width: w,
        height: h,
        background: `radial-gradient(closest-side, rgba(0,0,0,0.45) ${(edge * 50).toFixed(1)}%, rgba(0,0,0,0.22) ${(edge * 100).toFixed(1)}%, rgba(0,0,0,0) 100%)`,
      }}
    />
  );
}
