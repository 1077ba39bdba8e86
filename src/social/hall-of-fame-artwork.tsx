/*
 * Draws a cup's picture as one tile that the wall frame and the close-up both reuse. The close-up
 * hangs on a single progress value t: run moves it frame by frame, and the artwork's box, the
 * wash, the glow and the opacity of the controls are derived from it on each render. Mounting runs
 * t from 0 to 1. Closing runs it back to 0 and calls onClosed only at the end, so the parent has
 * to keep the viewer mounted until then.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { AssetImage } from "../ui/frames/asset-image";
import { PressableScale } from "../ui/kit/pressable-scale";
import styles from "./hall-of-fame-artwork.module.css";
import { cupArtworkAspect, type HonorCup } from "./hall-of-fame-catalogue";
import { viewerTargetRect } from "./hall-of-fame-layout";

// A cup's picture (with the frosted look while locked), its gilded or bronze wall frame,
// and the close-up that flies the artwork from its place to the middle of the screen.

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

function LockIcon({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="5" y="10" width="14" height="11" rx="2" fill="rgba(255,242,174,0.7)" />
      <path d="M8 10 V7 a4 4 0 0 1 8 0 V10" fill="none" stroke="rgba(255,242,174,0.7)" strokeWidth="2.2" />
    </svg>
  );
}

export function HallOfFameArtworkTile({
  cup,
  locked,
  radius,
  label,
  iconSize = 13,
  fontSize = 10,
}: {
  readonly cup: HonorCup;
  readonly locked: boolean;
  readonly radius: number;
  /**
   * Drawn only on a locked tile. Without it, or when it is empty, the lock icon is left out too,
   * because the icon stands inside the label.
   */
  readonly label?: string;
  readonly iconSize?: number;
  readonly fontSize?: number;
}) {
  return (
    <div className={styles.tile}>
      {/* A locked cup's picture is blurred itself rather than through a backdrop filter
          on the frosted layer: a backdrop filter is worked out again on every frame the
          walls move, a blurred picture is painted once. */}
      <AssetImage
        path={cup.imageAsset}
        className={locked ? styles.lockedPicture : styles.picture}
        fallback={null}
      />
      {locked && (
        <div data-locked="true" className={styles.frost} style={{ borderRadius: radius }}>
          {label && (
            <span className={styles.lockLabel} style={{ fontSize }}>
              <LockIcon size={iconSize} />
              {label}
            </span>
          )}
        </div>
      )}
    </div>
  );
}

/** The wall frame: gilded for an earned cup, dull bronze for a locked one. */
export function HallOfFramedArtwork({
  cup,
  width,
  height,
  label,
}: {
  readonly cup: HonorCup;
  readonly width: number;
  readonly height: number;
  readonly label: string;
}) {
  // A 100 px wide artwork gets an outer band of 4.2 px. Below about 60 px the floor of 2.5 takes
  // over, so the band stays visible on small walls.
  const outer = Math.max(2.5, 0.042 * width);
  const inner = Math.max(1.5, 0.022 * width);
  const outerRadius = Math.max(3, 0.028 * width);
  const innerRadius = Math.max(2, 0.018 * width);
  // The frame's widths and radii grow with the artwork; the stylesheet paints it by them.
  const sizes = {
    width,
    height,
    "--frame-outer": `${outer}px`,
    "--frame-inner": `${inner}px`,
    "--frame-outer-radius": `${outerRadius}px`,
    "--frame-inner-radius": `${innerRadius}px`,
    "--frame-line": `${Math.max(0.8, 0.008 * width)}px`,
  } as CSSProperties;
  return (
    <div className={styles.frame} data-gilded={cup.unlocked || undefined} style={sizes}>
      <div className={styles.frameInner}>
        <div className={styles.frameClip}>
          <HallOfFameArtworkTile
            cup={cup}
            locked={!cup.unlocked}
            radius={4}
            label={label}
            iconSize={0.11 * width}
            fontSize={0.085 * width}
          />
        </div>
      </div>
    </div>
  );
}

function PillButton({
  label,
  icon,
  onTap,
}: {
  readonly label: string;
  /**
   * SVG path data in the coordinates of a 24 x 24 view box, which is shown at 18 px.
   */
  readonly icon: string;
  readonly onTap: () => void;
}) {
  return (
    <PressableScale onTap={onTap} pressedScale={0.86} label={label}>
      <span className={styles.pill}>
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d={icon}
            className={styles.pillIcon}
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
        {label}
      </span>
    </PressableScale>
  );
}

const CLOSE_ICON = "M6 6 L18 18 M18 6 L6 18";
const BOOK_ICON = "M4 5 C8 4 10 5 12 7 C14 5 16 4 20 5 V19 C16 18 14 19 12 20 C10 19 8 18 4 19 Z M12 7 V20";
const OPEN_MS = 420;
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The close-up of an earned cup: flies from the start rectangle, then shows its buttons and title. */
export function HallOfFameArtworkViewer({
  cup,
  start,
  screen,
  safeTop,
  texts,
  onClosed,
  onGuide,
}: {
  readonly cup: HonorCup;
  /**
   * Has to be in the same coordinates as the rectangle from viewerTargetRect, since the two are
   * interpolated side by side.
   */
  readonly start: Rect;
  readonly screen: { width: number; height: number };
  /** The safe-area top as a CSS length: the buttons stand 12 below it. */
  readonly safeTop: string;
  readonly texts: { close: string; guide: string };
  readonly onClosed: () => void;
  /**
   * Tapping the guide button calls this and nothing else: the viewer stays open and t does not
   * move.
   */
  readonly onGuide: () => void;
}) {
  const [t, setT] = useState(0);
  const direction = useRef<1 | -1>(1);
  // Id of the latest requested frame, kept so that a new run or the unmount can cancel it.
  const frame = useRef<number | undefined>(undefined);
  // Set by the first close and never reset. It is a ref because a second tap can arrive before the
  // next render, and that tap must not start another run.
  const closing = useRef(false);

  // Moves t from one value to another over OPEN_MS and calls done after the last step. A new run
  // cancels the pending frame of the one before, and a run cut short this way never calls its
  // done.
  const run = (from: number, to: number, done?: () => void) => {
    const began = performance.now();
    const step = (now: number) => {
      const k = Math.min(1, (now - began) / OPEN_MS);
      // Halfway through, at 210 ms, k is 0.5 and the eased progress is 1 - 0.125 = 0.875, so most
      // of the flight happens early and the end is slow.
      setT(lerp(from, to, easeOutCubic(k)));
      if (k < 1) frame.current = requestAnimationFrame(step);
      else done?.();
    };
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(step);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening runs once, when the viewer is made.
  useEffect(() => {
    run(0, 1);
    return () => {
      // Without this, a viewer removed in mid-flight would go on requesting frames, and one
      // removed while closing would still call onClosed.
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, []);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    direction.current = -1;
    // Starts from the current t rather than from 1, because the close button is already there
    // while the artwork is still flying in, and a start from 1 would make it jump. The way back
    // takes the full OPEN_MS even from a partly opened state.
    run(t, 0, onClosed);
  };

  // Worked out again on each render, so a new screen size moves the artwork straight away, even
  // after the opening has ended.
  const target = viewerTargetRect(screen.width, screen.height, cupArtworkAspect(cup.id));
  const box = {
    left: lerp(start.left, target.left, t),
    top: lerp(start.top, target.top, t),
    width: lerp(start.width, target.width, t),
    height: lerp(start.height, target.height, t),
  };
  // One less than the outer corner, which goes from 4 to 10, at every value of t, so the picture's
  // corner follows the border around it.
  const radius = lerp(3, 9, t);
  // The buttons and the title are mounted only past this point. Their opacity is still about 0
  // there, so they fade in instead of popping up, and on the way back they fade out before they
  // are removed.
  const controls = t > 0.55;
  const controlsTop = `calc(${safeTop} + 12px)`;
  // At t = 0.775 this is 0.225 / 0.45 = 0.5, while the title, which starts later at 0.65, has
  // reached only 0.125 / 0.35, about 0.36.
  const f = Math.min(1, Math.max(0, (t - 0.55) / 0.45));
  const titleOpacity = Math.min(1, Math.max(0, (t - 0.65) / 0.35));
  // data-open is "true" only once the opening has ended, and "false" again as soon as closing
  // brings t below 1. The tile is drawn unlocked whatever cup.unlocked says.
  return (
    <div data-testid="hall-of-fame-viewer" data-open={t >= 1 ? "true" : "false"} className={styles.viewer}>
      <div
        className={styles.viewerWash}
        style={{
          backdropFilter: `blur(${lerp(0, 10, t)}px)`,
          WebkitBackdropFilter: `blur(${lerp(0, 10, t)}px)`,
          background: `rgba(0,0,0,${lerp(0, 0.62, t)})`,
        }}
      />
      <div
        className={styles.viewerArt}
        style={{
          ...box,
          borderRadius: lerp(4, 10, t),
          borderWidth: lerp(1.5, 3, t),
          boxShadow: `0 0 ${24 * t}px ${4 * t}px rgba(255,242,174,${0.25 * t})`,
        }}
      >
        <div className={styles.viewerClip} style={{ borderRadius: radius }}>
          <HallOfFameArtworkTile cup={cup} locked={false} radius={radius} />
        </div>
      </div>
      {controls && (
        <>
          <div className={styles.closePlace} style={{ top: controlsTop, opacity: f }}>
            <PillButton label={texts.close} icon={CLOSE_ICON} onTap={close} />
          </div>
          <div className={styles.guidePlace} style={{ top: controlsTop, opacity: f }}>
            <PillButton label={texts.guide} icon={BOOK_ICON} onTap={onGuide} />
          </div>
          <div className={styles.viewerTitle} style={{ bottom: 0.14 * screen.height, opacity: titleOpacity }}>
            {cup.title}
          </div>
        </>
      )}
    </div>
  );
}
