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
import { AnimationFramesProvider } from "../ui/anim/animation-frames-provider";
import { AmbientDust } from "../ui/effects/effect-views";
import { AssetImage } from "../ui/frames/asset-image";
import { BackChevronButton } from "../ui/frames/back-buttons";
import { SAFE_AREA_PADDING, useScreenSize } from "../ui/responsive/use-screen-size";
import { HallOfFameArtworkViewer, type Rect } from "./hall-of-fame-artwork";
import { builtInCupCatalogue, cupArtworkAspect, type HonorCup } from "./hall-of-fame-catalogue";
import { HallOfFameCupPicker } from "./hall-of-fame-cup-picker";
import { useFrames, useTween } from "./hall-of-fame-frames";
import { HallOfFameInfoDialog } from "./hall-of-fame-info-dialog";
import {
  HALL_OF_FAME_SLOTS,
  hallOfFameLayout,
  isWideHall,
  slotArtworkSize,
  slotPoint,
  wallCount,
  wallTransforms,
} from "./hall-of-fame-layout";
import styles from "./hall-of-fame-screen.module.css";
import { parseCups } from "./hall-of-fame-store";
import { HallOfFameWall, type WallNodes } from "./hall-of-fame-wall";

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
  const turnEnded = useRef<(() => void) | undefined>(undefined);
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
  // The walls' area ends above the strip, which stands on the bottom inset: its height is
  // read from the laid-out area, the screen's height less the fixed bands until then.
  const [pagerHeight, setPagerHeight] = useState<number | undefined>(undefined);
  const pagerObserver = useRef<ResizeObserver | undefined>(undefined);
  const pagerRef = useCallback((el: HTMLDivElement | null) => {
    pagerObserver.current?.disconnect();
    pagerObserver.current = undefined;
    if (!el) return;
    const read = () => setPagerHeight(el.clientHeight > 0 ? el.clientHeight : undefined);
    read();
    if (typeof ResizeObserver === "undefined") return;
    pagerObserver.current = new ResizeObserver(read);
    pagerObserver.current.observe(el);
  }, []);
  const wallHeight = Math.max(1, pagerHeight ?? screen.height - WALL_TOP - WALL_BOTTOM);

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
          <HallOfFameInfoDialog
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
  /** Ends a running turn where it is; a choice waiting on it goes on from there. */
  const stopTurn = () => {
    if (turnHandle.current !== undefined) frames.cancel(turnHandle.current);
    turnHandle.current = undefined;
    const ended = turnEnded.current;
    turnEnded.current = undefined;
    ended?.();
  };

  const turnTo = (target: number, ms = TURN_MS) =>
    new Promise<void>((resolve) => {
      stopTurn();
      turnEnded.current = resolve;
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
          turnEnded.current = undefined;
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
    if (!d) return;
    // A touch that stopped a turn between two walls, without dragging, lets them settle.
    if (!d.moved) {
      if (!Number.isInteger(pageRef.current)) void turnTo(Math.round(pageRef.current), 320);
      return;
    }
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
    <div className={styles.header}>
      <BackChevronButton onTap={back} />
      <div className={styles.heading}>
        <AssetImage
          path="assets/images/icons/hall_of_fame_vector.png"
          className={styles.emblem}
          fallback={null}
        />
        <div className={styles.title}>{t.pick(TEXTS.title)}</div>
        <div data-testid="hall-of-fame-subtitle" className={styles.subtitle}>
          {subtitle}
        </div>
      </div>
    </div>
  );

  if (loading) {
    return (
      <div data-testid="hall-of-fame-screen" data-loading="true" className={styles.screen}>
        {header}
        <div className={styles.spinner} />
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
      className={`${styles.screen} ${styles.hall}`}
    >
      <div
        data-testid="hall-of-fame-pager"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        ref={pagerRef}
        className={styles.pager}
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
              className={styles.wallPlace}
              style={{ transform: transforms.place }}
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
      <AmbientDust />
      {header}
      <div data-testid="hall-of-fame-strip" className={styles.strip}>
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
