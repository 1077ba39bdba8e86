import { type CSSProperties, useEffect, useMemo, useRef } from "react";
import type { AppLanguage } from "../../core/texts/app-language";
import { localizationsFor, type TextChoices } from "../../core/texts/app-localizations";
import type { MatchedSlot, MatchingPlayerRole } from "../../game/matched-slot";
import { toLanguageDigits } from "../../ui/format/format-number";
import { AvatarImage } from "../../ui/kit/avatar-image";
import { useKit } from "../../ui/kit/kit-context";
import { useElementSize } from "../../ui/responsive/use-element-size";
import type { GameplayLevel } from "../gameplay-levels";
import {
  isLightDevice,
  type PictureCycle,
  pictureIndexAt,
  SEAT_REVEAL_MS,
  searchingPictureCycle,
  seatAvatarSide,
  seatCardHeight,
  seatCardWidth,
  seatCountOf,
  seatEntrance,
  seatStartOffset,
  seatTextScale,
  VS_ENTRANCE,
  vsEmblemAsset,
} from "./matchmaking-layout";
import styles from "./matchmaking-seats.module.css";

// The seats of the match being formed around the level's VS emblem: found players with
// their avatar, name, VIP state and level, and for every seat still searched for a card
// whose picture keeps changing. The seats and the emblem come in once when the view is
// created; a seat whose occupant changes later is simply shown anew in its place.

const ROLE_LABELS: Readonly<Record<MatchingPlayerRole, TextChoices>> = {
  you: { en: "You", fa: "شما", tr: "Sen", ar: "أنت" },
  opponent: { en: "Your opponent", fa: "حریف شما", tr: "Rakibin", ar: "خصمك" },
  partner: { en: "Your partner", fa: "شریک شما", tr: "Partnerin", ar: "شريكك" },
};

function pick(language: AppLanguage, choices: TextChoices): string {
  return localizationsFor(language).pick(choices);
}

export interface MatchmakingSeatViewProps {
  readonly level: GameplayLevel;
  readonly seats: readonly MatchedSlot[];
  readonly seatScale: number;
  readonly maxSeatWidth: number;
  /** The searching seats' pictures stand still. */
  readonly reconnecting: boolean;
  readonly language: AppLanguage;
  /** Every avatar picture of the catalogue. */
  readonly pictures: readonly string[];
}

export function seatKey(position: number, seat: MatchedSlot): string {
  return `seat-${position}-${seat.userId ?? seat.role}`;
}

function useLightDevice(): boolean {
  return useMemo(() => {
    if (typeof window === "undefined") return true;
    const reduced = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
    const side = Math.min(
      window.screen?.width ?? window.innerWidth,
      window.screen?.height ?? window.innerHeight,
    );
    return isLightDevice(reduced, side, window.devicePixelRatio || 1);
  }, []);
}

export function MatchmakingSeatView(props: MatchmakingSeatViewProps) {
  const { level, seats, seatScale } = props;
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementSize(ref)?.width ?? 0;
  const count = seatCountOf(level.id);
  const c = seatCardWidth(width, seatScale, count, props.maxSeatWidth);
  const g = 50 * seatScale;
  const light = useLightDevice();
  const shown = seats.slice(0, count);
  const card = (position: number) => {
    const seat = shown[position];
    if (!seat) return <div key={`empty-${position}`} style={{ width: c }} />;
    const timing = seatEntrance(position);
    const [ox, oy] = seatStartOffset(position, count);
    const motion = {
      "--from-x": `${ox * 100}%`,
      "--from-y": `${oy * 100}%`,
      animationDelay: `${timing.delayMs}ms`,
      animationDuration: `${timing.durationMs}ms`,
    } as CSSProperties;
    return (
      <div key={`position-${position}`} className={styles.seat} style={motion} data-seat-position={position}>
        <SeatCard
          key={seatKey(position, seat)}
          seat={seat}
          position={position}
          width={c}
          level={level}
          language={props.language}
          pictures={props.pictures}
          light={light}
          paused={props.reconnecting}
        />
      </div>
    );
  };
  const row = (positions: readonly number[]) => (
    <div style={{ display: "flex", justifyContent: "center", gap: g }}>{positions.map(card)}</div>
  );
  return (
    <div ref={ref} style={{ width: "100%", position: "relative" }} data-testid="matchmaking-seats">
      {width > 0 && (
        <div style={{ position: "relative", display: "flex", flexDirection: "column", gap: g }}>
          <VsEmblem level={level} width={width * 0.5 * seatScale} shift={count === 3 ? 0.56 * g : 0} />
          {count === 3 ? (
            <>
              {row([0])}
              {row([2, 1])}
            </>
          ) : (
            <>
              {row([0, 1])}
              {row([2, 3])}
            </>
          )}
        </div>
      )}
    </div>
  );
}

function VsEmblem({ level, width, shift }: { level: GameplayLevel; width: number; shift: number }) {
  const { assetBase } = useKit();
  const style = {
    width,
    marginTop: shift,
    "--pop-ms": `${VS_ENTRANCE.durationMs}ms`,
    "--pop-delay": `${VS_ENTRANCE.delayMs}ms`,
    "--breathe-delay": `${SEAT_REVEAL_MS}ms`,
  } as CSSProperties;
  return (
    <img
      className={styles.vs}
      src={`${assetBase}${vsEmblemAsset(level.id)}`}
      alt=""
      draggable={false}
      style={style}
      data-testid="vs-emblem"
    />
  );
}

interface SeatCardProps {
  readonly seat: MatchedSlot;
  readonly position: number;
  readonly width: number;
  readonly level: GameplayLevel;
  readonly language: AppLanguage;
  readonly pictures: readonly string[];
  readonly light: boolean;
  readonly paused: boolean;
}

function SeatCard({ seat, position, width: c, level, language, pictures, light, paused }: SeatCardProps) {
  const h = seatCardHeight(c);
  const k = seatTextScale(c);
  const [g0, g1, g2] = level.nameGradient;
  const side = seatAvatarSide(c, h);
  const found = seat.isFound;
  const digits = (n: number) => toLanguageDigits(String(n), language);
  const vip = found && seat.isVip;
  return (
    <div
      className={styles.card}
      data-found={found}
      data-role={seat.role}
      style={{
        width: c,
        // The card's height, or more when its avatar, name and level need it.
        minHeight: h,
        borderRadius: (c * 11) / 148,
        padding: `${5 * k}px ${6 * k}px ${7 * k}px`,
        gap: Math.min(Math.max(0.05 * c, 5), 10),
        background: `linear-gradient(180deg, ${level.accentColor}38 0%, ${level.panelColor} 46%, rgba(8,6,4,0.92) 100%)`,
        boxShadow: `0 6px 18px rgba(0,0,0,0.45), 0 0 14px ${level.accentColor}40`,
      }}
    >
      <span className={styles.shine} />
      <span
        className={styles.rim}
        style={{
          background: `conic-gradient(from 200deg, ${level.accentColor}, ${g2}, #FFF8E1AA, ${level.accentColor}, ${g2}, ${level.accentColor})`,
        }}
      />
      <span
        className={styles.label}
        style={{ fontSize: 11 * k, backgroundImage: `linear-gradient(180deg, ${g1}, ${g0} 55%, ${g2})` }}
      >
        {pick(language, ROLE_LABELS[seat.role])}
      </span>
      <div
        className={styles.avatarBox}
        style={{
          width: side,
          height: side,
          borderRadius: vip ? side * 0.2 : side * 0.12,
          border: vip ? `${2 * k}px solid #F7CA6C` : `${1.2 * k}px solid ${level.accentColor}B3`,
          boxShadow: vip ? "0 0 0 2px rgba(206,120,0,0.6), 0 0 12px rgba(247,202,108,0.55)" : undefined,
          background: "rgba(0,0,0,0.35)",
        }}
      >
        {found ? (
          <AvatarImage avatar={seat.avatarAsset} width="100%" height="100%" />
        ) : (
          <SearchingPicture position={position} pictures={pictures} light={light} paused={paused} />
        )}
      </div>
      {found ? (
        <div className={`${styles.name} ${vip ? styles.vipName : ""}`} style={{ fontSize: 11 * k }}>
          {seat.name ?? ""}
        </div>
      ) : (
        // As tall as a name's line, so a found and a searching card stand alike.
        <div
          style={{ height: 11 * k * 1.3, width: "55%", display: "flex", alignItems: "center", flex: "none" }}
        >
          <div
            className={styles.nameBar}
            style={{ width: "100%", height: 10, background: `${level.panelColor.slice(0, 7)}73` }}
          />
        </div>
      )}
      <LevelRow level={level} value={found ? digits(seat.level ?? 0) : "--"} vip={vip} k={k} />
    </div>
  );
}

function LevelRow({
  level,
  value,
  vip,
  k,
}: {
  level: GameplayLevel;
  value: string;
  vip: boolean;
  k: number;
}) {
  const gold = "linear-gradient(180deg, #FFF7C3, #F7CA6C 55%, #CE7800)";
  const text = (content: string, on: boolean, color: string): CSSProperties =>
    on
      ? { backgroundImage: gold, WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent" }
      : { color, opacity: content === "vip" ? 0.38 : 1 };
  return (
    <div
      className={styles.levelRow}
      style={{
        width: "84%",
        height: 18 * k,
        padding: `0 ${8 * k}px`,
        fontSize: 10 * k,
        marginTop: "auto",
        background: "rgba(0,0,0,0.42)",
        border: `1px solid ${vip ? "#F7CA6C99" : `${level.accentColor}59`}`,
      }}
    >
      <span style={text("vip", vip, "#FFF8E1")}>VIP</span>
      <span style={text(value, vip, level.accentColor)}>{value}</span>
    </div>
  );
}

/**
 * The searching seat's picture, changed in place as the cycle moves on: a picture not
 * loaded yet is skipped, so the previous one stays on screen. Paused, it stands still.
 */
function SearchingPicture({
  position,
  pictures,
  light,
  paused,
}: {
  position: number;
  pictures: readonly string[];
  light: boolean;
  paused: boolean;
}) {
  const { assetBase } = useKit();
  const cycle: PictureCycle = useMemo(
    () => searchingPictureCycle(pictures, position, light),
    [pictures, position, light],
  );
  const images = useMemo(
    () =>
      cycle.pictures.map((p) => {
        const image = new Image();
        image.decoding = "async";
        image.src = `${assetBase}${p}`;
        return image;
      }),
    [cycle, assetBase],
  );
  const imgRef = useRef<HTMLImageElement>(null);
  const elapsedRef = useRef(0);
  const shownRef = useRef(-1);
  useEffect(() => {
    const show = (i: number) => {
      const image = images[i];
      const el = imgRef.current;
      if (!image || !el || i === shownRef.current) return;
      if (shownRef.current >= 0 && !(image.complete && image.naturalWidth > 0)) return;
      shownRef.current = i;
      el.src = image.src;
    };
    show(pictureIndexAt(cycle, elapsedRef.current));
    if (paused || typeof requestAnimationFrame === "undefined") return;
    let frame = 0;
    let last: number | undefined;
    const tick = (t: number) => {
      if (last !== undefined) elapsedRef.current += t - last;
      last = t;
      show(pictureIndexAt(cycle, elapsedRef.current));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [cycle, images, paused]);
  return <img ref={imgRef} alt="" draggable={false} data-testid="searching-picture" />;
}
