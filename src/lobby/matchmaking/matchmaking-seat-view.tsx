import { type CSSProperties, useEffect, useMemo, useRef } from "react";
import type { AppLanguage } from "../../core/texts/app-language";
import { localizationsFor, type TextChoices } from "../../core/texts/app-localizations";
import type { MatchedSlot, MatchingPlayerRole } from "../../game/matched-slot";
import { toLanguageDigits } from "../../ui/format/format-number";
import { AvatarImage } from "../../ui/kit/avatar-image";
import { useKit } from "../../ui/kit/kit-context";
import { useElementSize } from "../../ui/responsive/use-element-size";
import { withOpacity } from "../../ui/text/app-text-style";
import type { GameplayLevel } from "../gameplay-levels";
import {
  isLightDevice,
  type PictureCycle,
  pictureIndexAt,
  SEAT_REVEAL_MS,
  type SeatCardSize,
  searchingPictureCycle,
  seatCardSize,
  seatCountOf,
  seatEntrance,
  seatStartOffset,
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
  /** The seats fill the height they are given, their cards shrinking to fit it. */
  readonly fitHeight?: boolean;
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
  const box = useElementSize(ref);
  const width = box?.width ?? 0;
  const count = seatCountOf(level.id);
  const size = seatCardSize(
    width,
    props.fitHeight ? box?.height : undefined,
    seatScale,
    count,
    props.maxSeatWidth,
  );
  const g = 50 * seatScale;
  const light = useLightDevice();
  const shown = seats.slice(0, count);
  const card = (position: number) => {
    const seat = shown[position];
    if (!seat) return <div key={`empty-${position}`} className={styles.emptySeat} />;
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
          language={props.language}
          pictures={props.pictures}
          light={light}
          paused={props.reconnecting}
        />
      </div>
    );
  };
  const row = (positions: readonly number[]) => <div className={styles.row}>{positions.map(card)}</div>;
  return (
    <div
      ref={ref}
      className={props.fitHeight ? `${styles.seats} ${styles.fill}` : styles.seats}
      data-testid="matchmaking-seats"
    >
      {width > 0 && (
        <div className={styles.layout} style={seatLook(level, size, g)}>
          <VsEmblem level={level} width={size.vsWidth} shift={count === 3 ? 0.56 * g : 0} />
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

/** The level's colours and the cards' measures, for the seats' stylesheet. */
function seatLook(level: GameplayLevel, size: SeatCardSize, g: number): CSSProperties {
  const [g0, g1, g2] = level.nameGradient;
  return {
    "--accent": level.accentColor,
    "--g0": g0,
    "--g1": g1,
    "--g2": g2,
    "--panel": level.panelColor,
    "--name-bar": withOpacity(level.accentColor, 0.22),
    "--accent-tint": withOpacity(level.accentColor, 0.22),
    "--accent-glow": withOpacity(level.accentColor, 0.25),
    "--accent-edge": withOpacity(level.accentColor, 0.7),
    "--accent-line": withOpacity(level.accentColor, 0.35),
    "--seat-gap": `${g}px`,
    "--card-width": `${size.width}px`,
    "--card-height": `${size.height}px`,
    "--avatar-side": `${size.avatarSide}px`,
    "--k": String(size.textScale),
  } as CSSProperties;
}

interface SeatCardProps {
  readonly seat: MatchedSlot;
  readonly position: number;
  readonly language: AppLanguage;
  readonly pictures: readonly string[];
  readonly light: boolean;
  readonly paused: boolean;
}

function SeatCard({ seat, position, language, pictures, light, paused }: SeatCardProps) {
  const found = seat.isFound;
  const digits = (n: number) => toLanguageDigits(String(n), language);
  const vip = found && seat.isVip;
  return (
    <div className={styles.card} data-found={found} data-role={seat.role}>
      <span className={styles.shine} />
      <span className={styles.rim} />
      <span className={styles.label}>{pick(language, ROLE_LABELS[seat.role])}</span>
      <div className={vip ? `${styles.avatarBox} ${styles.vipAvatar}` : styles.avatarBox}>
        {found ? (
          <AvatarImage avatar={seat.avatarAsset} width="100%" height="100%" />
        ) : (
          <SearchingPicture position={position} pictures={pictures} light={light} paused={paused} />
        )}
      </div>
      {found ? (
        <div className={`${styles.name} ${vip ? styles.vipName : ""}`}>{seat.name ?? ""}</div>
      ) : (
        // As tall as a name's line, so a found and a searching card stand alike.
        <div className={styles.nameLine}>
          <div className={styles.nameBar} />
        </div>
      )}
      <div className={vip ? `${styles.levelRow} ${styles.vipRow}` : styles.levelRow}>
        <span className={styles.vipMark}>VIP</span>
        <span className={styles.levelValue}>{found ? digits(seat.level ?? 0) : "--"}</span>
      </div>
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
