import { computed, type ReadonlySignal } from "@preact/signals-core";
import { type CSSProperties, memo, useMemo } from "react";
import { InternetStatusChip } from "../../core/internet-status-chip";
import { useValue } from "../../core/use-value";
import type { TurnTimerView } from "../../game/hokm-game-controller";
import type { HokmPlayer } from "../../game/hokm-player";
import type { HokmSeat } from "../../game/hokm-seat";
import { LateMount } from "../../ui/anim/late-mount";
import { formatNumber } from "../../ui/format/format-number";
import { useLanguageDigits } from "../../ui/format/use-language-digits";
import { AvatarFrame } from "../../ui/kit/avatar-frame";
import { AvatarImage } from "../../ui/kit/avatar-image";
import { useKit } from "../../ui/kit/kit-context";
import { withAlpha } from "../../ui/paint/color";
import { CountdownFrame, type CountdownRun } from "../../ui/paint/countdown-frame";
import {
  SEAT_PLATE_LOOKS,
  type SeatPlateBorderModel,
  SeatPlateBorderPainter,
} from "../../ui/paint/frame-painters";
import { PaintCanvas } from "../../ui/paint/paint-canvas";
import { SeatGiftBadge } from "../social/seat-gift-badge";
import { useTableScope } from "../table-scope";
import styles from "./seat-panel.module.css";

// A seat's badge: avatar, name, level and coins in the seat's colour, the acting seat's
// outline, the turn ring, the hakem's crown, the VIP plate and glow, the gift badge, and
// a grey veil with the offline chip while the player is away.

export type SeatLayout = "horizontal" | "verticalSide";

export function seatLayoutOf(seat: HokmSeat): SeatLayout {
  return seat === "you" || seat === "partner" ? "horizontal" : "verticalSide";
}

export function seatAccentColor(seat: HokmSeat, threePlayer: boolean): string {
  if (seat === "you" || seat === "partner") return "#4DA3FF";
  if (seat === "opponentRight") return threePlayer ? "#FFB347" : "#FF6B6B";
  return "#FF6B6B";
}

/** The plate's border: the acting seat's light wins over the VIP gold. */
export function seatOutline(active: boolean, vip: boolean): SeatPlateBorderModel {
  if (active) return SEAT_PLATE_LOOKS.active;
  if (vip) return SEAT_PLATE_LOOKS.warm;
  return SEAT_PLATE_LOOKS.idle;
}

/** The ring's progress, or undefined when the countdown is not this seat's or has no total. */
export function turnRingProgress(timer: TurnTimerView, seat: HokmSeat): number | undefined {
  if (timer.seat !== seat) return undefined;
  const left = timer.remainingSeconds;
  const total = timer.totalSeconds;
  if (left === undefined || total === undefined || total <= 0) return undefined;
  return Math.min(Math.max(left / total, 0), 1);
}

/**
 * The ring's countdown for a seat, read once as it starts: the same value while the
 * countdown runs on, a new one when another starts (a new turn brings a new total, or the
 * remainder goes back up), none when the countdown is not this seat's.
 */
export function turnRingRuns(
  timer: ReadonlySignal<TurnTimerView>,
  seat: HokmSeat,
  now: () => number = () => performance.now(),
): ReadonlySignal<CountdownRun | undefined> {
  let run: CountdownRun | undefined;
  let lastLeft = 0;
  return computed(() => {
    const t = timer.value;
    const progress = turnRingProgress(t, seat);
    if (progress === undefined) {
      run = undefined;
      return run;
    }
    const total = t.totalSeconds!;
    const left = progress * total;
    const same = run !== undefined && run.totalSeconds === total && left <= lastLeft;
    lastLeft = left;
    if (!same) run = { totalSeconds: total, remainingSeconds: left, atMs: now() };
    return run;
  });
}

const NO_DATA = "—";
/** The avatar frame's border, plain and VIP. */
const BORDER = 1.5;
const VIP_BORDER = 2.5;
const RING_FILL = withAlpha(0xff18e55a, 0.58);
const RING_LINE = 0xfffff2ae;

export interface SeatPanelProps {
  readonly player: HokmPlayer;
  readonly seat: HokmSeat;
  readonly active: boolean;
  readonly isHakem: boolean;
  readonly threePlayer: boolean;
  readonly turnTimer: ReadonlySignal<TurnTimerView>;
  readonly onGift?: () => void;
  readonly giftText?: string;
  /** Opens the seated player's profile (another player's seat only). */
  readonly onProfile?: () => void;
}

interface SeatAvatarProps {
  readonly player: HokmPlayer;
  readonly seat: HokmSeat;
  readonly size: number;
  readonly vip: boolean;
  readonly isHakem: boolean;
  readonly turnTimer: ReadonlySignal<TurnTimerView>;
}

/** Whether two props of a seat view show the same, their players compared by the shown fields. */
function sameShown<P extends { readonly player: HokmPlayer }>(
  fields: readonly (keyof HokmPlayer)[],
): (a: P, b: P) => boolean {
  return (a, b) => {
    const keys = Object.keys(b) as (keyof P)[];
    if (Object.keys(a).length !== keys.length) return false;
    if (keys.some((k) => k !== "player" && a[k] !== b[k])) return false;
    return a.player === b.player || fields.every((f) => a.player[f] === b.player[f]);
  };
}

// The turn moving on re-renders the plate of the seats whose outline changed; their avatar,
// name and figures show the same and skip the render.
const SeatAvatar = memo(
  function SeatAvatar({ player, seat, size, vip, isHakem, turnTimer }: SeatAvatarProps) {
    // The countdown changes every frame: the ring is set going as it starts and runs on
    // the compositor, and the avatar renders only when a countdown starts or ends.
    const runs = useMemo(() => turnRingRuns(turnTimer, seat), [turnTimer, seat]);
    const run = useValue(runs);
    const scope = useTableScope();
    const r = 0.2 * size;
    const vacant = player.isVacant;
    const avatarAsset = player.avatarAsset;
    // The same element while the ring comes and goes: the picture is not rendered again.
    const picture = useMemo(
      () =>
        vacant ? (
          <div className={styles.emptyAvatar} style={{ width: size, height: size, borderRadius: r }} />
        ) : (
          <AvatarFrame size={size} highlighted={vip} borderRadius={r} borderWidth={vip ? VIP_BORDER : BORDER}>
            <AvatarImage avatar={avatarAsset} width="100%" height="100%" cacheWidth={size} />
          </AvatarFrame>
        ),
      [vacant, avatarAsset, size, vip, r],
    );
    // The ring stays mounted round the picture and is only put away between turns: the
    // turn moving on then mounts no avatar and no ring.
    // The ring is laid out round the picture as it stands, its frame's border included.
    const pictureSide = vacant ? size : size + 2 * (vip ? VIP_BORDER : BORDER);
    const ringed = (
      <CountdownFrame
        run={run}
        strokeWidth={0.07 * size}
        inset={0.06 * size}
        radius={r}
        lineColor={RING_LINE}
        fillColor={RING_FILL}
        size={pictureSide}
      >
        {picture}
      </CountdownFrame>
    );
    const left = seat === "opponentLeft";
    return (
      <div className={styles.avatarBlock} data-testid="seat-avatar">
        {ringed}
        {isHakem ? (
          <img
            className={styles.crown}
            src={`${scope?.assetBase ?? ""}assets/images/icons/crown_hakem.png`}
            alt=""
            data-testid="hakem-crown"
            data-side={left ? "left" : "right"}
          />
        ) : null}
        {vip ? (
          <span className={styles.vipPlate} data-testid="seat-vip-plate">
            VIP
          </span>
        ) : null}
      </div>
    );
  },
  sameShown<SeatAvatarProps>(["avatarAsset", "isVacant"]),
);

function StatLine({
  icon,
  value,
  color,
  size,
  vip,
}: {
  readonly icon: "star" | "coin";
  readonly value: string;
  readonly color: string;
  readonly size: number;
  readonly vip: boolean;
}) {
  const scope = useTableScope();
  return (
    <div className={styles.statLine} style={{ fontSize: size, color }}>
      {icon === "coin" ? (
        <img src={`${scope?.assetBase ?? ""}assets/images/icons/coin.png`} alt="" className={styles.coin} />
      ) : (
        <span className={`${styles.star} ${vip ? styles.vipStar : ""}`}>★</span>
      )}
      <span className={vip ? styles.vipText : undefined}>{value}</span>
    </div>
  );
}

interface SeatStatsProps {
  readonly player: HokmPlayer;
  readonly accent: string;
  readonly vip: boolean;
  readonly name: boolean;
  readonly compact: boolean;
}

const SeatStats = memo(
  function SeatStats({ player, accent, vip, name, compact }: SeatStatsProps) {
    const empty = player.isVacant;
    const digits = useLanguageDigits();
    const { language } = useKit();
    const dimColor = "rgba(255,255,255,0.38)";
    const size = compact ? 10 : 11;
    return (
      <div className={`${styles.stats} ${compact ? styles.compact : ""}`}>
        {name ? <SeatName player={player} maxWidth={76} vip={vip} start /> : null}
        <StatLine
          icon="star"
          value={empty ? NO_DATA : digits(player.level)}
          color={empty ? dimColor : accent}
          size={size}
          vip={vip}
        />
        <StatLine
          icon="coin"
          value={empty ? NO_DATA : formatNumber(player.coins, language)}
          color={empty ? dimColor : "#FFF2AE"}
          size={size}
          vip={false}
        />
      </div>
    );
  },
  sameShown<SeatStatsProps>(["displayName", "level", "coins", "isVacant"]),
);

interface SeatNameProps {
  readonly player: HokmPlayer;
  readonly maxWidth: number;
  readonly vip: boolean;
  readonly start?: boolean;
}

const SeatName = memo(
  function SeatName({ player, maxWidth, vip, start = false }: SeatNameProps) {
    const look = vip ? styles.vipText : player.isVacant ? styles.vacantName : "";
    return (
      <bdi
        className={`${styles.name} ${start ? styles.statsName : styles.columnName} ${look}`}
        style={{ maxWidth }}
        data-testid="seat-name"
      >
        {player.displayName}
      </bdi>
    );
  },
  sameShown<SeatNameProps>(["displayName", "isVacant"]),
);

/** What a seat's badge shows of its player; a new record that differs only elsewhere (its cards) shows the same. */
const SHOWN_PLAYER_FIELDS = [
  "displayName",
  "avatarAsset",
  "level",
  "coins",
  "isVip",
  "isVacant",
  "isOffline",
] as const satisfies readonly (keyof HokmPlayer)[];

/** Whether a seat's badge would show the same: the table hands every seat a new player on each play. */
export const sameSeatPanelProps: (a: SeatPanelProps, b: SeatPanelProps) => boolean =
  sameShown<SeatPanelProps>(SHOWN_PLAYER_FIELDS);

export const SeatPanel = memo(function SeatPanel({
  player,
  seat,
  active,
  isHakem,
  threePlayer,
  turnTimer,
  onGift,
  giftText,
  onProfile,
}: SeatPanelProps) {
  const layout = seatLayoutOf(seat);
  const accent = seatAccentColor(seat, threePlayer);
  const vip = player.isVip && !player.isVacant;
  const outline = seatOutline(active, vip);
  const avatarSize = layout === "horizontal" ? 42 : 38;
  const offline = player.isOffline;
  const seatAvatar = (
    <SeatAvatar
      player={player}
      seat={seat}
      size={avatarSize}
      vip={vip}
      isHakem={isHakem}
      turnTimer={turnTimer}
    />
  );
  const avatar = onProfile ? (
    <button
      type="button"
      className={styles.profileButton}
      onClick={onProfile}
      aria-label={player.displayName}
      data-testid="seat-profile"
    >
      {seatAvatar}
    </button>
  ) : (
    seatAvatar
  );
  const fill: CSSProperties = {
    background: `linear-gradient(${accent}38, ${accent}38), rgba(0,0,0,0.62)`,
    boxShadow: vip ? "inset 0 0 10px rgba(247,202,108,0.18)" : undefined,
  };
  const giftCorner = seat === "partner" ? "bottomRight" : seat === "opponentLeft" ? "topRight" : "topLeft";
  return (
    <div
      className={`${styles.panel} ${offline ? styles.offline : ""}`}
      data-testid={`seat-${seat}`}
      data-active={active}
      data-layout={layout}
      dir="ltr"
    >
      <PaintCanvas painter={SeatPlateBorderPainter} model={outline} settles={false} />
      <div className={styles.plateFill} style={fill} />
      {layout === "horizontal" ? (
        <div className={styles.row}>
          <SeatStats player={player} accent={accent} vip={vip} name compact={false} />
          <div className={styles.divider} />
          {avatar}
        </div>
      ) : (
        <div className={styles.column}>
          {avatar}
          <SeatName player={player} maxWidth={64} vip={vip} />
          <SeatStats player={player} accent={accent} vip={vip} name={false} compact />
        </div>
      )}
      <LateMount when={!offline && Boolean(giftText || onGift)}>
        <SeatGiftBadge emoji={giftText} onTap={onGift} corner={giftCorner} />
      </LateMount>
      {offline ? (
        <div className={styles.offlineChip} data-layout={layout}>
          <InternetStatusChip compact={layout === "verticalSide"} />
        </div>
      ) : null}
    </div>
  );
}, sameSeatPanelProps);
