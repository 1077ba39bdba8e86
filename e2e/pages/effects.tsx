/*
 * Mounts one of five demonstration views, chosen by the query string, inside the kit and
 * animation-frame providers. The address is read once at load, so changing view or language takes
 * a reload. The language constant sets the document direction, feeds the kit provider and selects
 * the wording in the dialog and the framed page. Most button handlers do nothing, because the
 * views are there to be looked at and measured. Views reuse one another: the banner view draws the
 * frames view beneath it, and the performance view embeds the same dialog that the frames view
 * pushes as a modal.
 */
import { signal } from "@preact/signals-core";
import type { CSSProperties, ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { AppNavigator } from "../../src/core/navigator";
import { NavigatorHost } from "../../src/core/navigator-host";
import { AnimationFramesProvider } from "../../src/ui/anim/animation-frames-provider";
import { useAnimationController } from "../../src/ui/anim/use-animation-controller";
import {
  AmbientDust,
  CountdownRingBadge,
  LiquidFillBadge,
  RingPulse,
  Sparkle,
  SparkleField,
  SuitMedallion,
} from "../../src/ui/effects/effect-views";
import { AppDialogFrame } from "../../src/ui/frames/app-dialog-frame";
import { AppScreenFrame } from "../../src/ui/frames/app-screen-frame";
import { BackChevronButton, BackPill } from "../../src/ui/frames/back-buttons";
import {
  DialogLinkButton,
  DialogPrimaryButton,
  DialogSecondaryButton,
} from "../../src/ui/frames/dialog-buttons";
import { EngravedTableTitle } from "../../src/ui/frames/engraved-table-title";
import { ScreenHeadline } from "../../src/ui/frames/screen-headline";
import { KitProvider } from "../../src/ui/kit/kit-context";
import { ClipBox } from "../../src/ui/paint/clip-box";
import { ChamferClipper, ScoopedCornerClipper, TableOutlineClipper } from "../../src/ui/paint/clippers";
import { Gold, withAlpha } from "../../src/ui/paint/color";
import {
  DeveloperLinkIconPainter,
  LevelCardBorderPainter,
  LevelFrameBorderPainter,
  type LevelPalette,
  NotchedPlaquePainter,
  OrnamentLinePainter,
  SEAT_PLATE_LOOKS,
  SeatPlateBorderPainter,
  SideRailPlaquePainter,
  SuitTileBorderPainter,
  suitTileEdgeColor,
} from "../../src/ui/paint/frame-painters";
import { PaintCanvas } from "../../src/ui/paint/paint-canvas";
import { ProgressFrame } from "../../src/ui/paint/progress-frame";
import { UnstableConnectionBanner } from "../../src/ui/responsive/unstable-connection-banner";

// A page of the painted frames and effects for the browser checks:
// ?view=frames|painters|effects|perf|banner&lang=fa|en

const params = new URLSearchParams(location.search);
/**
 * The fallback applies only when the parameter is absent. An empty view= stays an empty string
 * here and reaches the painters through the second fallback, at the lookup in the views table.
 */
const view = params.get("view") ?? "painters";
/**
 * The cast checks nothing at run time. A value such as tr selects the left-to-right direction and
 * the English strings below, yet still goes to the kit provider as tr.
 */
const language = (params.get("lang") ?? "fa") as "fa" | "en";
const dir = language === "fa" ? "rtl" : "ltr";

/**
 * Colours for the painters are packed numbers with the alpha in the top byte, so 0xff1f6b3a is
 * opaque #1f6b3a. The CSS gradients further down repeat some of these colours as hex strings and
 * have to be changed along with them.
 */
const LEVEL: LevelPalette = { gradient: [0xff1f6b3a, 0xff2e8b57, 0xff0f3d22], accent: 0xfff7ca6c };
const PANEL: CSSProperties = { background: "linear-gradient(#2a1c12, #1a1410)" };

/**
 * The relative position makes this the containing block for the absolutely placed layers inside,
 * so inset 0 means exactly w by h. Without flex none, a narrow row could squeeze the box and
 * distort the painted shape. The label becomes the test id, and leaving it out leaves the
 * attribute out.
 */
function Box({ w, h, children, label }: { w: number; h: number; children: ReactNode; label?: string }) {
  return (
    <div data-testid={label} style={{ position: "relative", width: w, height: h, flex: "none" }}>
      {children}
    </div>
  );
}

function Row({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ display: "flex", flexWrap: "wrap", gap: 12, alignItems: "center", justifyContent: "center" }}
    >
      {children}
    </div>
  );
}

/**
 * The bold tags in the English message are part of a plain string, so they are characters of the
 * text and not elements created by JSX. The actions are passed as an array, which is why each
 * button carries its own key.
 */
function Dialog() {
  return (
    <AppDialogFrame
      title={language === "fa" ? "خروج از بازی" : "Leave the game?"}
      message={
        language === "fa"
          ? "اگر اکنون بازی را ترک کنید، سکه‌های ورودی بازگردانده نمی‌شوند."
          : "If you leave now, the entry coins are not returned. <b>not bold</b>"
      }
      actions={[
        <DialogPrimaryButton
          key="p"
          label={language === "fa" ? "ادامه بازی" : "Keep playing"}
          onTap={() => {}}
        />,
        <DialogSecondaryButton key="s" label={language === "fa" ? "خروج" : "Leave"} onTap={() => {}} />,
        <DialogLinkButton key="l" label={language === "fa" ? "قوانین" : "Rules"} onTap={() => {}} />,
      ]}
    />
  );
}

/**
 * Each render of this component builds a new navigator and pushes both routes again. It holds no
 * state, so nothing inside it causes a second render; state added here would restart the stack on
 * every change.
 */
function Frames() {
  const nav = new AppNavigator();
  // The result of push is dropped on purpose, since nothing here waits for it. Both routes ask for
  // an entrance of 0 ms, which suits a still picture.
  void nav.push({
    name: "/settings",
    kind: "page",
    enterMs: 0,
    build: () => (
      <AppScreenFrame
        body={
          <div
            style={{ display: "flex", flexDirection: "column", gap: 16, alignItems: "center", paddingTop: 8 }}
          >
            <ScreenHeadline title={language === "fa" ? "تنظیمات" : "Settings"} />
            <Row>
              <BackChevronButton onTap={() => {}} />
              <BackPill label={language === "fa" ? "بازگشت" : "Back"} onTap={() => {}} />
              <DialogPrimaryButtonBusy />
            </Row>
          </div>
        }
      />
    ),
  });
  // Pushed after the settings page so that it comes later in the stack, with the page behind its
  // barrier. Swapping the two calls would put the page last.
  void nav.push({ name: "dialog", kind: "modal", barrierOpacity: 0.72, enterMs: 0, build: () => <Dialog /> });
  return <NavigatorHost navigator={nav} />;
}

/**
 * The fixed 120 px wrapper settles the width of the busy button, so its size in the row does not
 * depend on the label or on the neighbouring back buttons.
 */
function DialogPrimaryButtonBusy() {
  return (
    <div style={{ width: 120 }}>
      <DialogPrimaryButton label="busy" busy onTap={() => {}} />
    </div>
  );
}

/**
 * Filled samples are built in layers: a clipped background first, then a canvas with the border in
 * the same box. The cut given to the clipper has to equal the one given to the border painter, as
 * with 22 and 22 for the level frame or 14 and 14 for the cards; otherwise the line would leave
 * the edge of the fill. The level frame gets a second border with an inset of 6 for its inner
 * line.
 */
function Painters() {
  // Seat plates are keyed by stroke width, so two looks with the same width would collide as React
  // keys. The octagon's size appears three times, in its box, its clipper and its title rectangle,
  // and 200 by 120 must change in all three. The progress frames cover both ends, 0 and 1, as well
  // as 0.35 and 0.5 between them.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 14, padding: 14 }}>
      <Row>
        <Box w={220} h={70} label="notched">
          <PaintCanvas painter={NotchedPlaquePainter} model={null} />
        </Box>
        <Box w={56} h={110}>
          <PaintCanvas painter={SideRailPlaquePainter} model={{ side: "left" }} />
        </Box>
        <Box w={56} h={110}>
          <PaintCanvas painter={SideRailPlaquePainter} model={{ side: "right" }} />
        </Box>
      </Row>
      <Row>
        <Box w={150} h={96} label="level-frame">
          <ClipBox clipper={new ChamferClipper(22)} style={{ ...PANEL, position: "absolute", inset: 0 }} />
          <PaintCanvas painter={LevelFrameBorderPainter} model={{ cut: 22, level: LEVEL, inset: 0 }} />
          <PaintCanvas painter={LevelFrameBorderPainter} model={{ cut: 22, level: LEVEL, inset: 6 }} />
        </Box>
        {[false, true].map((highlighted) => (
          <Box key={String(highlighted)} w={80} h={96}>
            <ClipBox
              clipper={new ChamferClipper(14)}
              style={{ position: "absolute", inset: 0, background: "linear-gradient(#2e8b57, #0f3d22)" }}
            />
            <PaintCanvas
              painter={LevelCardBorderPainter}
              model={{ cut: 14, level: LEVEL, inset: 0, highlighted }}
            />
          </Box>
        ))}
      </Row>
      <Row>
        {Object.values(SEAT_PLATE_LOOKS).map((look) => (
          <Box key={look.strokeWidth} w={64} h={64}>
            <ClipBox clipper={new ChamferClipper(8)} style={{ ...PANEL, position: "absolute", inset: 0 }} />
            <PaintCanvas painter={SeatPlateBorderPainter} model={look} />
          </Box>
        ))}
        {[false, true].map((h) => (
          <Box key={String(h)} w={56} h={56}>
            <ClipBox
              clipper={new ScoopedCornerClipper(10)}
              style={{ position: "absolute", inset: 0, background: "linear-gradient(#2e8b57, #123)" }}
            />
            <PaintCanvas
              painter={SuitTileBorderPainter}
              model={{ cut: 10, level: LEVEL, edgeColor: suitTileEdgeColor(LEVEL, h) }}
            />
          </Box>
        ))}
      </Row>
      <Row>
        <div style={{ display: "flex", alignItems: "center", width: 300, gap: 6 }}>
          <Box w={130} h={6}>
            <PaintCanvas painter={OrnamentLinePainter} model={{ fadesTowardStart: true }} />
          </Box>
          <span style={{ color: withAlphaCss(0.85), fontSize: 7 }}>◆</span>
          <Box w={130} h={6}>
            <PaintCanvas painter={OrnamentLinePainter} model={{ fadesTowardStart: false }} />
          </Box>
        </div>
        <Box w={14} h={14}>
          <PaintCanvas painter={DeveloperLinkIconPainter} model={{ color: withAlpha(Gold.pale, 0.9) }} />
        </Box>
        <Box w={28} h={28}>
          <PaintCanvas painter={DeveloperLinkIconPainter} model={{ color: Gold.pale }} />
        </Box>
      </Row>
      <Row>
        <Box w={200} h={120} label="octagon">
          <ClipBox
            clipper={new TableOutlineClipper("octagon", { width: 200, height: 120 })}
            style={{ position: "absolute", inset: 0, background: "radial-gradient(#2e8b57, #0f3d22)" }}
          >
            <EngravedTableTitle rect={{ left: 0, top: 0, right: 200, bottom: 120 }} />
          </ClipBox>
        </Box>
        {[0, 0.35, 0.5, 1].map((p) => (
          <ProgressFrame
            key={p}
            progress={p}
            strokeWidth={4}
            fillColor={withAlpha(0xff18e55a, 0.58)}
            radius={10}
            inset={4}
            style={{ width: 60, height: 60 }}
          >
            <div style={{ ...PANEL, width: "100%", height: "100%", borderRadius: 10 }} />
          </ProgressFrame>
        ))}
      </Row>
    </div>
  );
}

/**
 * Gives the CSS form of the accent in LEVEL: 0xfff7ca6c splits into f7, ca and 6c, which are 247,
 * 202 and 108, so 0.85 yields rgba(247,202,108,0.85). It is a const declared below its user, which
 * works because Painters first runs when the root renders, after the whole module has been
 * evaluated.
 */
const withAlphaCss = (a: number) => `rgba(247,202,108,${a})`;

function Effects() {
  // One repeating 3000 ms controller drives both sparkles. Its value is read during render and
  // handed down as a plain number, so they advance only when this component renders again; they
  // differ just in phase offset and intensity.
  const fan = useAnimationController({ durationMs: 3000 }, (c) => c.repeat());
  // Only the presence of the parameter counts, so still=0 removes the dust just as a bare still
  // does. The sparkle field and the controller above stay in either case.
  const still = params.has("still");
  // The countdown samples scale a share of 15 seconds: 0, 0.4 and 1 give 0, 6 and 15 seconds left.
  // The two ring pulses receive constant frames, at 0.3 and 0.8, and therefore show two fixed
  // moments of the pulse, not a running one.
  return (
    <div style={{ position: "relative", minHeight: "100vh" }}>
      {!still && <AmbientDust />}
      <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: 14, position: "relative" }}>
        <div
          style={{ position: "relative", width: 360, height: 200, margin: "20px auto 0", maxWidth: "100%" }}
        >
          <div style={{ position: "absolute", inset: 0, border: "1px dashed rgba(255,255,255,0.1)" }} />
          <SparkleField />
        </div>
        <Row>
          <Sparkle time={fan.value} phaseOffset={0.28} intensity={1} />
          <Sparkle time={fan.value} phaseOffset={0.61} intensity={0.6} />
          {[0, 0.5, 1].map((f) => (
            <div key={f} style={{ background: "#3a2814", borderRadius: "50%" }}>
              <LiquidFillBadge fill={f} />
            </div>
          ))}
        </Row>
        <Row>
          <SuitMedallion
            size={80}
            rimColor={0xffce7800}
            bodyColor={0xffb3261e}
            highlightColor={0xffffe1b7}
            glow={1}
          />
          <SuitMedallion
            size={80}
            rimColor={0xffce7800}
            bodyColor={0xff1c1c28}
            highlightColor={0xfffff7c3}
            glow={0.2}
          />
          {[0, 0.4, 1].map((p) => (
            <CountdownRingBadge key={p} secondsLeft={p * 15} secondsAllowed={15} accent={LEVEL.accent} />
          ))}
          <RingPulse frame={{ t: 0.3, size: 80 }} color={Gold.warm} box={80} />
          <RingPulse frame={{ t: 0.8, size: 80 }} color={Gold.warm} box={80} />
        </Row>
      </div>
    </div>
  );
}

/**
 * The imports make this a module, so extending Window needs the global block. The field is
 * optional, and a reader must allow for it being unset.
 */
declare global {
  interface Window {
    __frames?: number[];
  }
}

/**
 * Puts several moving effects on screen at once, together with a dialog. The dialog is placed
 * directly in the page flow here, not pushed through a navigator, so it comes without a barrier or
 * a route.
 */
function Perf() {
  // Sweeps the progress frame over and over in 4000 ms turns. As the value is read in this
  // component, each new value passes through a render of this view, the dialog included.
  const border = useAnimationController({ durationMs: 4000 }, (c) => c.repeat());
  return (
    <div style={{ position: "relative", minHeight: "100vh" }}>
      <AmbientDust />
      <div style={{ position: "relative", width: 360, height: 200, margin: "30px auto 0" }}>
        <SparkleField />
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: 16, marginTop: 10 }}>
        <ProgressFrame
          progress={border.value}
          strokeWidth={5}
          fillColor={withAlpha(0xff18e55a, 0.58)}
          radius={12}
          inset={5}
          style={{ width: 90, height: 90 }}
        >
          <div style={{ ...PANEL, width: "100%", height: "100%", borderRadius: 12 }} />
        </ProgressFrame>
        <LiquidFillBadge fill={0.6} />
      </div>
      <div style={{ marginTop: 20, display: "flex", justifyContent: "center" }}>
        <Dialog />
      </div>
    </div>
  );
}

/**
 * The signal is created in place and no other code holds it, so nothing can switch the banner off
 * while this view is shown.
 */
function Banner() {
  return (
    <>
      <Frames />
      <UnstableConnectionBanner visible={signal(true)} />
    </>
  );
}

/**
 * The keys are the accepted values of the view parameter. A new view needs an entry here to become
 * reachable.
 */
const views: Record<string, () => ReactNode> = {
  frames: Frames,
  painters: Painters,
  effects: Effects,
  perf: Perf,
  banner: Banner,
};
/**
 * A name without an entry, such as view=foo, gives undefined and falls back to the painters. The
 * capital letter matters: JSX would treat a lower-case name as an HTML element.
 */
const View = views[view] ?? Painters;

// Set before the first render, so the layout has the right direction from the start.
document.documentElement.dir = dir;
// The page must contain an element with the id root, as the assertion only silences the type
// checker. The ready attribute arrives with the first commit of the tree; it tells that the view
// is mounted, not that images have loaded or that motion has settled.
createRoot(document.getElementById("root")!).render(
  <KitProvider language={language} assetBase="./">
    <AnimationFramesProvider>
      <div style={{ width: "100vw", height: "100vh", overflow: "auto" }} data-ready>
        <View />
      </div>
    </AnimationFramesProvider>
  </KitProvider>,
);
