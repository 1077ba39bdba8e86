import { useLayoutEffect, useRef, useState } from "react";
import { useNavigator } from "../../core/navigator-host";
import { useKit } from "../kit/kit-context";
import { goldRingDecoration } from "../kit/palette";
import { PressableScale } from "../kit/pressable-scale";
import { ClipBox } from "../paint/clip-box";
import { ChamferClipper } from "../paint/clippers";
import { FrameInnerLinePainter } from "../paint/frame-painters";
import { PaintCanvas } from "../paint/paint-canvas";
import { ScaleDownText } from "../text/scale-down-text";
import { AssetImage } from "./asset-image";
import { backLabel, Chevron, TOWARD_START_CLASS } from "./back-buttons";
import { headlinePlaqueWidth } from "./frame-layout";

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

  return (
    <div
      ref={ref}
      style={{
        position: "relative",
        width: "100%",
        height: plaqueHeight,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div style={{ position: "relative", width: w, height: plaqueHeight }}>
        <AssetImage
          path="assets/images/ui/headline_info.png"
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }}
          fallback={
            <ClipBox
              clipper={plaqueClipper}
              style={{ position: "absolute", inset: 0, background: "linear-gradient(#4a3418, #1e1408)" }}
            >
              <PaintCanvas painter={FrameInnerLinePainter} model={plaqueLine} />
            </ClipBox>
          }
        />
        <div
          style={{
            position: "absolute",
            inset: 0,
            paddingTop: s,
            display: "flex",
            alignItems: "center",
            padding: `${s}px ${20 * s}px 0`,
          }}
        >
          <ScaleDownText
            text={title}
            textAlign="center"
            style={{
              width: "100%",
              fontFamily: '"AnjomanPro", "Vazirmatn", sans-serif',
              fontSize: 11 * s,
              fontWeight: 800,
              color: "#FFF2AE",
              textShadow: "0 1px 2px rgba(0,0,0,0.38)",
            }}
          />
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          left: `calc(50% + ${offset}px - ${button / 2}px)`,
          top: (plaqueHeight - button) / 2,
          width: button,
          height: button,
        }}
      >
        <PressableScale onTap={() => navigator?.pop()} pressedScale={0.92} label={backLabel(language)}>
          <AssetImage
            path="assets/images/icons/back.png"
            className={TOWARD_START_CLASS}
            style={{ width: button, height: button, display: "block" }}
            fallback={
              <div
                style={{
                  ...goldRingDecoration(),
                  width: button,
                  height: button,
                  display: "grid",
                  placeItems: "center",
                }}
              >
                <Chevron size={20 * s} />
              </div>
            }
          />
        </PressableScale>
      </div>
    </div>
  );
}
