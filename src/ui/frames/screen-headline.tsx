import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { useNavigator } from "../../core/navigator-host";
import { useKit } from "../kit/kit-context";
import { PressableScale } from "../kit/pressable-scale";
import { ClipBox } from "../paint/clip-box";
import { ChamferClipper } from "../paint/clippers";
import { FrameInnerLinePainter } from "../paint/frame-painters";
import { PaintCanvas } from "../paint/paint-canvas";
import { ScaleDownText } from "../text/scale-down-text";
import { AssetImage } from "./asset-image";
import { backLabel, Chevron, TOWARD_START_CLASS } from "./back-buttons";
import { headlinePlaqueWidth } from "./frame-layout";
import styles from "./screen-headline.module.css";

// Painted stand-in for the headline image while it is missing or loading.
const plaqueClipper = new ChamferClipper(10);
const plaqueLine = { cut: 10, inset: 1, strokeWidth: 1.4 };

export interface ScreenHeadlineProps {
  readonly title: string;
  /** 1 on full-size screens, smaller on small ones. */
  readonly scale?: number;
}

/** The headline plaque of inner screens, with a back button beside it that pops the page. */
export function ScreenHeadline({ title, scale = 1 }: ScreenHeadlineProps) {
  const s = scale;
  const ref = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(390);
  const navigator = useNavigator();
  const { language } = useKit();
  const rtl = language === "fa" || language === "ar";

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setAvailable(el.clientWidth);
    measure();
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  const w = headlinePlaqueWidth(available, s);
  const plaqueHeight = 44 * s;
  const button = 34 * s;
  // The button's centre sits w / 2 + 25 s from the plaque's, on the start side: left in
  // left-to-right text, right in right-to-left, as every back control of the app.
  const offset = (w / 2 + 25 * s) * (rtl ? 1 : -1);

  // Sizes from the scale and the measured width; the stylesheet places everything by them.
  const sizes = {
    "--headline-scale": s,
    "--plaque-width": `${w}px`,
    "--plaque-height": `${plaqueHeight}px`,
    "--back-size": `${button}px`,
    "--back-offset": `${offset}px`,
  } as CSSProperties;

  return (
    <div ref={ref} className={styles.headline} style={sizes}>
      <div className={styles.plaque}>
        <AssetImage
          path="assets/images/ui/headline_info.png"
          className={styles.plaqueImage}
          fallback={
            <ClipBox clipper={plaqueClipper} className={styles.plaqueFallback}>
              <PaintCanvas painter={FrameInnerLinePainter} model={plaqueLine} />
            </ClipBox>
          }
        />
        <div className={styles.titleRow}>
          <ScaleDownText text={title} textAlign="center" className={styles.title} />
        </div>
      </div>
      <div className={styles.back}>
        <PressableScale onTap={() => navigator?.pop()} pressedScale={0.92} label={backLabel(language)}>
          <AssetImage
            path="assets/images/icons/back.png"
            className={`${TOWARD_START_CLASS} ${styles.backImage}`}
            fallback={
              <div className={styles.backFallback}>
                <Chevron size={20 * s} />
              </div>
            }
          />
        </PressableScale>
      </div>
    </div>
  );
}
