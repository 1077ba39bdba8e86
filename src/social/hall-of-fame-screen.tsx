import {
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useApp } from "../core/app-context";
import { useRouteId } from "../core/navigator-host";
import type { AppPageProps } from "../core/routes/lazy-pages";
import type { PlayerReference } from "../core/routes/route-args";
import { asStringKeyedMap } from "../core/stores/store-json";
import { localizationsFor, type TextChoices } from "../core/texts/app-localizations";
import { localizeHallOfFameEntries } from "../core/texts/localize-hall-of-fame-entries";
import { useValue } from "../core/use-value";
import { type AnimationFrameSource, browserFrames } from "../ui/anim/animation-frame-source";
import { AnimationFramesProvider, useAnimationFrames } from "../ui/anim/animation-frames-provider";
import { AppDialog } from "../ui/frames/app-dialog";
import { AssetImage } from "../ui/frames/asset-image";
import { BackChevronButton } from "../ui/frames/back-buttons";
import { GOLD_PALE } from "../ui/kit/palette";
import { PressableScale } from "../ui/kit/pressable-scale";
import { SAFE_AREA_PADDING, useScreenSize } from "../ui/responsive/use-screen-size";
import { HallOfFameArtworkViewer, HallOfFramedArtwork, type Rect } from "./hall-of-fame-artwork";
import { builtInCupCatalogue, cupArtworkAspect, type HonorCup } from "./hall-of-fame-catalogue";
import { HallOfFameCupPicker } from "./hall-of-fame-cup-picker";
import {
  HALL_OF_FAME_SLOTS,
  hallBackgroundAsset,
  hallOfFameLayout,
  isWideHall,
  slotArtworkSize,
  slotPoint,
  wallCount,
} from "./hall-of-fame-layout";
import { parseCups } from "./hall-of-fame-store";

// The hall of fame: the player's cups (or another player's) as framed artworks on
// painted walls, eight to a wall, one wall per page. The walls are paged by drag, the
// strip below chooses a cup (the walls turn to it, it glows, then opens), and an earned
// cup opens in the close-up; a locked one tells how it is earned.

const TEXTS = {
  title: { en: "Hall of Fame", fa: "تالار افتخار", ar: "قاعة الشرف", tr: "Şöhretler Holü" },
  own: {
    en: "Your collection of honors",
    fa: "مجموعه آثار افتخار شما",
    ar: "مجموعة أوسمة شرفك",
    tr: "Onur koleksiyonun",
  },
  hint: {
    en: "Select a work to view it up close",
    fa: "برای مشاهده هر اثر، روی آن انتخاب کنید",
    ar: "اختر عملاً لمشاهدته عن قرب",
    tr: "Yakından görmek için bir eser seç",
  },
  locked: { en: "Locked", fa: "قفل", ar: "مقفل", tr: "Kilitli" },
  howUnlock: {
    en: "How do you unlock this?",
    fa: "چطور این اثر باز شود؟",
    ar: "كيف تفتح هذا؟",
    tr: "Bunu nasıl açarsın?",
  },
  whyEarned: {
    en: "Why was this earned?",
    fa: "چرا این اثر دریافت شد؟",
    ar: "لماذا حصلت على هذا؟",
    tr: "Bu neden kazanıldı?",
  },
  close: { en: "Close", fa: "بستن", ar: "إغلاق", tr: "Kapat" },
  guide: { en: "Guide", fa: "راهنما", ar: "دليل", tr: "Rehber" },
} as const satisfies Record<string, TextChoices>;

const otherSubtitle: TextChoices<(name: string) => string> = {
  en: (n) => `${n}'s honors`,
  fa: (n) => `آثار افتخار ${n}`,
  ar: (n) => `أوسمة ${n}`,
  tr: (n) => `${n} onurları`,
};
const earnedLine: TextChoices<(date: string) => string> = {
  en: (d) => `Earned: ${d}`,
  fa: (d) => `دریافت: ${d}`,
  ar: (d) => `الاستلام: ${d}`,
  tr: (d) => `Kazanıldı: ${d}`,
};

const FONT = '"AnjomanPro", "Vazirmatn", sans-serif';
const WALL_TOP = 88;
const WALL_BOTTOM = 146;
const PULSE_MS = 1400;
const WALL_ANIM_MS = 1600;
const CHOICE_WAIT_MS = 1800;
const TURN_MS = 450;
const DRAG_SLOP = 8;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The subtitle names another player only when a user id and a non-blank name are given. */
export function hallSubtitle(args: PlayerReference, own: string, other: (name: string) => string): string {
  const name = args.userId ? (args.displayName ?? "").trim() : "";
  return name !== "" ? other(name) : own;
}

/** The shared frame loop of the screen, or the display's own frames without one. */
function useFrames(): AnimationFrameSource {
  return useAnimationFrames() ?? browserFrames;
}

/** A value that runs from 0 to 1 over ms once started; `start` restarts it. */
function useTween(ms: number): { value: number; start: (loop?: boolean) => Promise<void>; stop: () => void } {
  const frames = useFrames();
  const [value, setValue] = useState(0);
  const handle = useRef<number | undefined>(undefined);
  const stop = useCallback(() => {
    if (handle.current !== undefined) frames.cancel(handle.current);
    handle.current = undefined;
  }, [frames]);
  const start = useCallback(
    (loop = false) =>
      new Promise<void>((resolve) => {
        stop();
        // Timed from its first frame, on the frames' own clock.
        let began: number | undefined;
        const step = (now: number) => {
          began ??= now;
          const k = (now - began) / ms;
          if (loop) {
            const phase = k % 2;
            setValue(phase < 1 ? phase : 2 - phase);
            handle.current = frames.request(step);
            return;
          }
          setValue(Math.min(1, k));
          if (k < 1) handle.current = frames.request(step);
          else resolve();
        };
        handle.current = frames.request(step);
      }),
    [ms, stop, frames],
  );
  useEffect(() => stop, [stop]);
  return { value, start, stop };
}

/** Vignette, a faint warm flicker and drifting dust, painted on one canvas. */
function HallOfFameAmbience() {
  const ref = useRef<HTMLCanvasElement>(null);
  const frames = useFrames();
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return;
    let handle = 0;
    const began = performance.now();
    const paint = (now: number) => {
      const w = canvas.clientWidth;
      const h = canvas.clientHeight;
      if (canvas.width !== w || canvas.height !== h) {
        canvas.width = w;
        canvas.height = h;
      }
      const t = ((now - began) / 9000) % 1;
      ctx.clearRect(0, 0, w, h);
      const r = Math.min(w, h) / 2;
      const vignette = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, r);
      vignette.addColorStop(0.55, "rgba(0,0,0,0)");
      vignette.addColorStop(1, "rgba(0,0,0,0.18)");
      ctx.fillStyle = vignette;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = `rgba(255,233,173,${0.03 + 0.02 * (Math.sin(2 * Math.PI * t) * 0.5 + 0.5)})`;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = "rgba(255,242,174,0.18)";
      for (let j = 0; j < 24; j++) {
        const u = 1.37 * j;
        const x = (Math.sin(u + 2 * Math.PI * t) * 0.5 + 0.5) * w;
        const y = ((0.17 * u + 0.85 * t) % 1) * 0.75 * h + 0.08 * h;
        ctx.beginPath();
        ctx.arc(x, y, 0.6 + 0.35 * (j % 3), 0, Math.PI * 2);
        ctx.fill();
      }
      handle = frames.request(paint);
    };
    handle = frames.request(paint);
    return () => frames.cancel(handle);
  }, [frames]);
  return (
    <canvas
      ref={ref}
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
    />
  );
}

/** What moves while the walls are paged: the wall's place, its backdrop and its artworks. */
export interface WallTransforms {
  readonly place: string;
  readonly backdrop: string;
  readonly artworks: string;
}

/**
 * One wall's transforms at a page position (fractional while dragged or turning): its
 * place on the strip of walls, the backdrop's parallax, zoom and breathing (`wallAnim`),
 * and the artworks' slower drift.
 */
export function wallTransforms(
  index: number,
  page: number,
  width: number,
  wallAnim: number,
  dir: 1 | -1,
): WallTransforms {
  const g = Math.max(-1, Math.min(1, page - index));
  const d = index % 2 === 0 ? 1 : -1;
  const bgShift = -g * width * 0.14 + wallAnim * 6 * d;
  const bgScale = (1 + wallAnim * 0.018 * d) * (1 - Math.abs(g) * 0.018);
  return {
    place: `translateX(${dir * (index - page) * width}px)`,
    backdrop: `translateX(${bgShift}px) scale(${bgScale})`,
    artworks: `translateX(${-g * width * 0.05}px)`,
  };
}

/** The elements a wall's paging moves, written to directly on each frame. */
interface WallNodes {
  backdrop: HTMLDivElement | null;
  artworks: HTMLDivElement | null;
}

interface WallProps {
  readonly cups: readonly HonorCup[];
  readonly index: number;
  readonly transforms: WallTransforms;
  readonly nodes: WallNodes;
  readonly width: number;
  readonly height: number;
  readonly pulse: number;
  readonly pressedId: string | undefined;
  readonly lockedLabel: string;
  readonly onTap: (cup: HonorCup, rect: Rect) => void;
}

function HallOfFameWall({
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
  const d = index % 2 === 0 ? 1 : -1;
  const placed = cups
    .slice(0, 8)
    .map((cup, n) => ({ cup, slot: HALL_OF_FAME_SLOTS[n]! }))
    .sort((a, b) => b.slot.depth - a.slot.depth);
  return (
    <div
      data-testid={`hall-of-fame-wall-${index}`}
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
    >
      <div
        ref={(el) => {
          nodes.backdrop = el;
        }}
        style={{ position: "absolute", inset: 0, transform: transforms.backdrop, willChange: "transform" }}
      >
        <AssetImage
          path={hallBackgroundAsset(width)}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            objectPosition: `${d > 0 ? 47 : 53}% 50%`,
          }}
          fallback={<div style={{ position: "absolute", inset: 0, background: "#2A140E" }} />}
        />
      </div>
      <div
        ref={(el) => {
          nodes.artworks = el;
        }}
        style={{ position: "absolute", inset: 0, transform: transforms.artworks, willChange: "transform" }}
      >
        {placed.map(({ cup, slot }) => {
          const size = slotArtworkSize(layout, slot, cupArtworkAspect(cup.id));
          const point = slotPoint(layout, slot);
          const band = layout.titleBandHeight;
          const frameBelow = (1 - slot.depth) * 10 + 6;
          const top = point.y - (size.height + band) / 2;
          const turn = slot.tilt + (slot.x - 0.5) * 0.06;
          const glowing = cup.id === pressedId;
          return (
            <div
              key={cup.id}
              style={{
                position: "absolute",
                left: point.x - size.width / 2,
                top,
                width: size.width,
                transform: `perspective(1000px) rotateY(${turn}rad)`,
                opacity: lerp(0.82, 1, 1 - slot.depth) * (cup.unlocked ? 1 : 0.94),
              }}
            >
              <PressableScale
                pressedScale={0.97}
                label={cup.title}
                onTap={() => {}}
                style={{ display: "block" }}
              >
                <div
                  data-testid={`hall-of-fame-artwork-${cup.id}`}
                  onClick={(event) => {
                    const r = event.currentTarget.getBoundingClientRect();
                    if (r.width > 0)
                      onTap(cup, { left: r.left, top: r.top, width: r.width, height: r.height });
                  }}
                  onKeyDown={undefined}
                  role="presentation"
                >
                  <div
                    style={{
                      height: band,
                      lineHeight: `${band}px`,
                      textAlign: "center",
                      whiteSpace: "nowrap",
                      overflow: "visible",
                      fontFamily: FONT,
                      fontWeight: 700,
                      fontSize: layout.titleFontSize,
                      color: cup.unlocked ? GOLD_PALE : "rgba(255,242,174,0.4)",
                      textShadow: "0 1px 3px rgba(0,0,0,0.9)",
                    }}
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
                  <div style={{ height: frameBelow }} />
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
  const w = width + 2 * blur;
  const h = height + 2 * blur;
  // The ellipse's own edge, as a share of the gradient's radius, is where the fade is halfway.
  const edge = Math.min(width / w, height / h);
  return (
    <div
      style={{
        position: "absolute",
        left: left - blur,
        top: top - blur,
        width: w,
        height: h,
        background: `radial-gradient(closest-side, rgba(0,0,0,0.45) ${(edge * 50).toFixed(1)}%, rgba(0,0,0,0.22) ${(edge * 100).toFixed(1)}%, rgba(0,0,0,0) 100%)`,
        zIndex: -1,
        pointerEvents: "none",
      }}
    />
  );
}

function InfoDialog({
  cup,
  title,
  earned,
  closeLabel,
  onClose,
}: {
  readonly cup: HonorCup;
  readonly title: string;
  readonly earned: string | undefined;
  readonly closeLabel: string;
  readonly onClose: () => void;
}) {
  return (
    <AppDialog inset={24}>
      <div
        data-testid="hall-of-fame-info"
        style={{
          background: "#2A231D",
          borderRadius: 16,
          border: "1px solid #CE7800",
          padding: "18px 18px 10px",
          textAlign: "center",
          fontFamily: FONT,
        }}
      >
        <div
          style={{
            fontSize: 16,
            fontWeight: 800,
            color: GOLD_PALE,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </div>
        <div style={{ marginTop: 10, fontSize: 13, lineHeight: 1.5, color: "#FFE1B7" }}>{cup.guide}</div>
        {earned && (
          <div style={{ marginTop: 8, fontSize: 12, fontWeight: 600, color: "#E3A144" }}>{earned}</div>
        )}
        <div style={{ display: "flex", justifyContent: "center", marginTop: 10 }}>
          <PressableScale onTap={onClose} label={closeLabel}>
            <span
              style={{
                display: "block",
                padding: "8px 18px",
                color: "#F7CA6C",
                fontWeight: 800,
                fontSize: 14,
              }}
            >
              {closeLabel}
            </span>
          </PressableScale>
        </div>
      </div>
    </AppDialog>
  );
}

export function HallOfFameScreen(props: AppPageProps) {
  // One frame loop for the walls' paging, the tweens and the ambience.
  return (
    <AnimationFramesProvider>
      <HallOfFameHall {...props} />
    </AnimationFramesProvider>
  );
}

function HallOfFameHall({ args, route }: AppPageProps) {
  const app = useApp();
  const routeId = useRouteId();
  const reference = (args ?? {}) as PlayerReference;
  const userId = reference.userId ? reference.userId : undefined;
  const language = useValue(app.runtime.locale.locale);
  const t = localizationsFor(language);
  const screen = useScreenSize();
  const ownCups = useValue(app.player.hallOfFame.cups);
  const [otherCups, setOtherCups] = useState<readonly HonorCup[] | undefined>(undefined);
  const [loading, setLoading] = useState(userId !== undefined);
  // The page the walls rest on; while they are dragged or turning their position lives
  // in `pageRef` and goes straight to the walls' transforms on each frame.
  const [settledPage, setSettledPage] = useState(0);
  // The walls built: those around the resting page, and every wall a turn passes.
  const [span, setSpan] = useState<{ from: number; to: number }>({ from: 0, to: 0 });
  const [selected, setSelected] = useState<{ cup: HonorCup; rect: Rect } | undefined>(undefined);
  const [pressedId, setPressedId] = useState<string | undefined>(undefined);
  const [markedId, setMarkedId] = useState<string | undefined>(undefined);
  const busy = useRef(false);
  const shown = useRef(true);
  const pulse = useTween(PULSE_MS);
  const wallAnim = useTween(WALL_ANIM_MS);
  const rowRef = useRef<HTMLDivElement>(null);
  const frames = useFrames();
  const pageRef = useRef(0);
  const wallNodes = useRef(new Map<number, { place: HTMLDivElement | null } & WallNodes>());
  const wallAnimRef = useRef(0);
  wallAnimRef.current = wallAnim.value;
  const turnHandle = useRef<number | undefined>(undefined);
  const moveHandle = useRef<number | undefined>(undefined);
  const drag = useRef<{ x: number; page: number; moved: boolean; to: number } | undefined>(undefined);
  const suppressTap = useRef(false);
  const rtl = language === "fa" || language === "ar";

  useEffect(() => {
    shown.current = true;
    if (userId === undefined) {
      void app.player.hallOfFame.refresh().catch(() => undefined);
    } else {
      void app.profile.service
        .fetchProfile(userId)
        .catch(() => undefined)
        .then((reply) => {
          if (!shown.current) return;
          const hall = reply ? asStringKeyedMap(reply.hall_of_fame) : undefined;
          const cups = hall?.cups;
          setOtherCups(Array.isArray(cups) ? parseCups(cups) : builtInCupCatalogue());
          setLoading(false);
        });
    }
    return () => {
      shown.current = false;
    };
  }, [app, userId]);
  useEffect(
    () => () => {
      if (turnHandle.current !== undefined) frames.cancel(turnHandle.current);
      if (moveHandle.current !== undefined) frames.cancel(moveHandle.current);
    },
    [frames],
  );

  const entries = useMemo(
    () =>
      localizeHallOfFameEntries(
        {
          showsOtherPlayer: userId !== undefined,
          ownCups,
          otherPlayerCups: otherCups,
          builtInCups: builtInCupCatalogue,
        },
        language,
      ),
    [userId, ownCups, otherCups, language],
  );
  const walls = wallCount(entries.length);
  const wallHeight = Math.max(1, screen.height - WALL_TOP - WALL_BOTTOM);

  const closeViewerNow = useCallback(() => setSelected(undefined), []);
  // While the close-up is open the system back closes it at once, not the screen.
  useEffect(() => {
    if (!selected || routeId === undefined) return;
    return app.shell.backLocks.intercept(routeId, closeViewerNow);
  }, [app, routeId, selected, closeViewerNow]);

  const showInfo = useCallback(
    (cup: HonorCup, locked: boolean) => {
      void app.shell.navigator.push({
        name: "hall-of-fame-info",
        kind: "modal",
        barrierOpacity: 0.7,
        barrierDismissible: true,
        build: (context) => (
          <InfoDialog
            cup={cup}
            title={t.pick(locked ? TEXTS.howUnlock : TEXTS.whyEarned)}
            earned={cup.earnedAtText ? t.pick(earnedLine)(cup.earnedAtText) : undefined}
            closeLabel={t.pick(TEXTS.close)}
            onClose={() => context.close()}
          />
        ),
      });
    },
    [app, t],
  );

  const dir = rtl ? -1 : 1;
  const wallNodesOf = (index: number) => {
    let nodes = wallNodes.current.get(index);
    if (!nodes) {
      nodes = { place: null, backdrop: null, artworks: null };
      wallNodes.current.set(index, nodes);
    }
    return nodes;
  };
  /** Puts the walls at a page position without a render. */
  const showPage = (page: number) => {
    pageRef.current = page;
    for (const [index, nodes] of wallNodes.current) {
      const t = wallTransforms(index, page, screen.width, wallAnimRef.current, dir);
      if (nodes.place) nodes.place.style.transform = t.place;
      if (nodes.backdrop) nodes.backdrop.style.transform = t.backdrop;
      if (nodes.artworks) nodes.artworks.style.transform = t.artworks;
    }
  };
  const stopTurn = () => {
    if (turnHandle.current !== undefined) frames.cancel(turnHandle.current);
    turnHandle.current = undefined;
  };

  const turnTo = (target: number, ms = TURN_MS) =>
    new Promise<void>((resolve) => {
      stopTurn();
      const from = pageRef.current;
      // Walls the turn passes are built first (a render before it, none during it);
      // between neighbours they are built already.
      if (Math.abs(target - from) > 1) setSpan({ from, to: target });
      let began: number | undefined;
      const step = (now: number) => {
        began ??= now;
        const k = Math.min(1, (now - began) / ms);
        showPage(lerp(from, target, easeOutCubic(k)));
        if (k < 1) turnHandle.current = frames.request(step);
        else {
          turnHandle.current = undefined;
          setSettledPage(target);
          setSpan((was) => (was.from === target && was.to === target ? was : { from: target, to: target }));
          resolve();
        }
      };
      turnHandle.current = frames.request(step);
    });

  const rectForHonor = (cup: HonorCup): Rect => {
    const layout = hallOfFameLayout(screen.width, wallHeight);
    const onWall = entries.filter((c) => c.wall === cup.wall).sort((a, b) => a.slot - b.slot);
    const n = onWall.findIndex((c) => c.id === cup.id);
    const slot = HALL_OF_FAME_SLOTS[n >= 0 ? n : cup.slot] ?? HALL_OF_FAME_SLOTS[0]!;
    const size = slotArtworkSize(layout, slot, cupArtworkAspect(cup.id));
    const point = slotPoint(layout, slot);
    const x = point.x + (cup.wall - pageRef.current) * screen.width;
    const height = size.height + layout.titleBandHeight;
    return { left: x - size.width / 2, top: WALL_TOP + point.y - height / 2, width: size.width, height };
  };

  const openArtwork = (cup: HonorCup, rect: Rect) => {
    if (!cup.unlocked) return;
    setSelected({ cup, rect });
    setMarkedId(cup.id);
  };

  const onHonorTapped = async (cup: HonorCup) => {
    if (busy.current) return;
    busy.current = true;
    setMarkedId(cup.id);
    // The choice waits for the walls to be at the cup's wall: no time when they are there.
    if (pageRef.current !== cup.wall || turnHandle.current !== undefined) await turnTo(cup.wall);
    void wallAnim.start();
    setPressedId(cup.id);
    void pulse.start(true);
    await new Promise((r) => setTimeout(r, CHOICE_WAIT_MS));
    pulse.stop();
    if (!shown.current) return;
    setPressedId(undefined);
    busy.current = false;
    if (cup.unlocked) openArtwork(cup, rectForHonor(cup));
    else showInfo(cup, true);
  };

  const onWallArtworkTapped = (cup: HonorCup, rect: Rect) => {
    if (suppressTap.current) return;
    setMarkedId(cup.id);
    if (cup.unlocked) openArtwork(cup, rect);
    else showInfo(cup, true);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    stopTurn();
    drag.current = { x: e.clientX, page: pageRef.current, moved: false, to: pageRef.current };
    suppressTap.current = false;
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (!d.moved && Math.abs(dx) > DRAG_SLOP) {
      d.moved = true;
      suppressTap.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (!d.moved) return;
    // Moves land on the next frame, however many arrive before it.
    d.to = Math.max(-0.25, Math.min(walls - 0.75, d.page - (dir * dx) / screen.width));
    moveHandle.current ??= frames.request(() => {
      moveHandle.current = undefined;
      if (drag.current) showPage(drag.current.to);
    });
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d?.moved) return;
    if (moveHandle.current !== undefined) frames.cancel(moveHandle.current);
    moveHandle.current = undefined;
    const dx = e.clientX - d.x;
    const flick = Math.abs(dx) > screen.width * 0.18 ? Math.sign(-dir * dx) : 0;
    const target = Math.max(0, Math.min(walls - 1, Math.round(flick !== 0 ? d.page + flick : d.to)));
    void turnTo(target, 320);
    // The click that ends a drag must not open an artwork.
    setTimeout(() => (suppressTap.current = false), 0);
  };

  const subtitle = hallSubtitle(reference, t.pick(TEXTS.own), t.pick(otherSubtitle));
  const back = () => {
    if (selected) setSelected(undefined);
    else if (app.shell.navigator.canPop()) route.close();
  };

  const header = (
    <div
      style={{
        position: "absolute",
        top: 8,
        insetInlineStart: 12,
        insetInlineEnd: 12,
        display: "flex",
        alignItems: "center",
        paddingTop: "env(safe-area-inset-top, 0px)",
      }}
    >
      <BackChevronButton onTap={back} />
      <div
        style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", fontFamily: FONT }}
      >
        <AssetImage
          path="assets/images/icons/hall_of_fame_vector.png"
          style={{ height: 36 }}
          fallback={null}
        />
        <div
          style={{ fontSize: 18, fontWeight: 900, color: GOLD_PALE, textShadow: "0 2px 6px rgba(0,0,0,0.8)" }}
        >
          {t.pick(TEXTS.title)}
        </div>
        <div
          data-testid="hall-of-fame-subtitle"
          style={{ fontSize: 10, fontWeight: 600, color: "rgba(255,225,183,0.75)" }}
        >
          {subtitle}
        </div>
      </div>
      <div style={{ width: 40 }} />
    </div>
  );

  if (loading) {
    return (
      <div
        data-testid="hall-of-fame-screen"
        data-loading="true"
        style={{ position: "absolute", inset: 0, background: "#000" }}
      >
        {header}
        <div
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            width: 32,
            height: 32,
            margin: -16,
            borderRadius: "50%",
            border: "3px solid rgba(206,120,0,0.25)",
            borderTopColor: "#CE7800",
            animation: "hall-of-fame-spin 0.9s linear infinite",
          }}
        />
        <style>{"@keyframes hall-of-fame-spin{to{transform:rotate(360deg)}}"}</style>
      </div>
    );
  }

  const page = pageRef.current;
  const firstBuilt = Math.max(0, Math.floor(Math.min(span.from, span.to, settledPage)) - 1);
  const lastBuilt = Math.min(walls - 1, Math.ceil(Math.max(span.from, span.to, settledPage)) + 1);
  const built: number[] = [];
  for (let i = firstBuilt; i <= lastBuilt; i++) built.push(i);
  return (
    <div
      data-testid="hall-of-fame-screen"
      data-page={settledPage}
      data-wide={isWideHall(screen.width) ? "true" : "false"}
      style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden", touchAction: "none" }}
    >
      <div
        data-testid="hall-of-fame-pager"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: WALL_TOP,
          height: wallHeight,
          overflow: "hidden",
        }}
      >
        {built.map((i) => {
          const transforms = wallTransforms(i, page, screen.width, wallAnim.value, dir);
          const nodes = wallNodesOf(i);
          return (
            <div
              key={i}
              ref={(el) => {
                nodes.place = el;
              }}
              style={{ position: "absolute", inset: 0, transform: transforms.place, willChange: "transform" }}
            >
              <HallOfFameWall
                cups={entries.filter((c) => c.wall === i).sort((a, b) => a.slot - b.slot)}
                index={i}
                transforms={transforms}
                nodes={nodes}
                width={screen.width}
                height={wallHeight}
                pulse={pulse.value}
                pressedId={pressedId}
                lockedLabel={t.pick(TEXTS.locked)}
                onTap={(cup, rect) => onWallArtworkTapped(cup, rect)}
              />
            </div>
          );
        })}
      </div>
      <HallOfFameAmbience />
      {header}
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: "calc(env(safe-area-inset-bottom, 0px) + 14px)",
        }}
      >
        <HallOfFameCupPicker
          cups={entries}
          markedId={markedId}
          onTap={(cup) => void onHonorTapped(cup)}
          hint={t.pick(TEXTS.hint)}
          rowRef={rowRef}
        />
      </div>
      {selected && (
        <HallOfFameArtworkViewer
          cup={entries.find((c) => c.id === selected.cup.id) ?? selected.cup}
          start={selected.rect}
          screen={screen}
          safeTop={SAFE_AREA_PADDING.paddingTop}
          texts={{ close: t.pick(TEXTS.close), guide: t.pick(TEXTS.guide) }}
          onClosed={() => setSelected(undefined)}
          onGuide={() => showInfo(selected.cup, false)}
        />
      )}
    </div>
  );
}
