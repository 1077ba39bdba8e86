/*
 * Lets a player pick a gift and returns the choice as the result of a pushed modal. On opening,
 * the panel asks once for the daily quota and combines the reply with the match limit it was
 * given; either one covers the grid. There are two ways out: a dismissal plays a slide first and
 * yields undefined, while a choice measures its tile and closes immediately. The tile references
 * exist for that measurement, so it has to happen before the panel goes away.
 */
import { useEffect, useRef, useState } from "react";
import { type JsonMap, readBool, readInt } from "../../core/json";
import type { AppNavigator } from "../../core/navigator";
import type { GameplayLevelId } from "../../game/gameplay-level";
import { plainDigits } from "../../ui/format/format-number";
import { useControlName } from "../../ui/kit/control-names";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { useScreenSize } from "../../ui/responsive/use-screen-size";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { useTableScope } from "../table-scope";
import { GIFT_CATALOGUE, type GiftItem } from "./gift-catalogue";
import { CloseButton, SheetFill, SheetFrameLines } from "./panel-parts";
import { giftName } from "./social-names";
import styles from "./social-panels.module.css";
import { dailyGiftLimitText, giftTexts } from "./social-texts";

// The gift panel: slides in against the right edge with the 22 gifts and their prices
// ("Free" for VIP). The match limit or the day's used-up quota covers the grid with a
// notice. A tap closes it with the gift and the tile's place on screen; nothing is sent
// from inside the panel.

export interface ScreenRect {
  /**
   * Viewport coordinates, as getBoundingClientRect reports them; a later scroll or resize makes
   * them stale.
   */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Stands for a missing tile box, so a selection can carry a rect in every case; a reader can tell
 * it by its zero width and height.
 */
export const ZERO_RECT: ScreenRect = { left: 0, top: 0, width: 0, height: 0 };

export interface GiftSelection {
  readonly gift: GiftItem;
  /** The tile's box on screen; all zeros when it had none. */
  readonly rect: ScreenRect;
}

export interface GiftQuota {
  /**
   * Covers the daily quota alone; the match limit reaches the panel as a separate prop.
   */
  readonly blocked: boolean;
  /**
   * Seconds as the reply gave them. The panel runs no countdown, so the value stays as it was at
   * opening.
   */
  readonly resetRemainingSec: number;
}

/** `gift_quota`'s reply, with the older key names as fallbacks. */
export function readGiftQuota(reply: JsonMap): GiftQuota {
  const opts = { skipWrongType: true } as const;
  // The key is picked by presence, not by value: with daily_blocked false and blocked true, the
  // first is read and the second ignored. A null also counts as present, since the test is against
  // undefined.
  const blocked =
    reply.daily_blocked !== undefined
      ? readBool(reply, "daily_blocked", false, opts)
      : readBool(reply, "blocked", false, opts);
  // Picked independently of the flag above, so a reply may mix old and new names: daily_blocked
  // true with cooldown_remaining_sec 90 is blocked for 90 seconds.
  const resetRemainingSec =
    reply.daily_reset_remaining_sec !== undefined
      ? readInt(reply, "daily_reset_remaining_sec", 0, opts)
      : readInt(reply, "cooldown_remaining_sec", 0, opts);
  return { blocked, resetRemainingSec };
}

/** clamp(half the screen width, 230, 400). */
export function giftPanelWidth(screenWidth: number): number {
  // A screen 390 wide gives 195, raised to 230; 600 gives 300; 1000 gives 500, cut to 400. The
  // half applies unchanged from 460 to 800.
  return Math.min(400, Math.max(230, screenWidth * 0.5));
}

export interface GiftPanelProps {
  /**
   * Changes the price labels and the VIP line; it does not lift either limit.
   */
  readonly vip: boolean;
  readonly matchLimit: boolean;
  readonly language: string;
  /**
   * Called once per mount. An undefined reply or a rejection leaves the quota unblocked, so a
   * failed request does not close the grid.
   */
  readonly loadQuota: () => Promise<JsonMap | undefined>;
  /**
   * Receives undefined for a dismissal, and then after the closing slide; a selection arrives
   * without delay.
   */
  readonly onClose: (selection: GiftSelection | undefined) => void;
  /** The table's level, for the sheet's frame. */
  readonly levelId?: GameplayLevelId;
}

/**
 * How long a dismissed sheet stays up with data-closing set before onClose is called.
 */
const CLOSE_SLIDE_MS = 220;

/**
 * The negative x offset throws the shadow to the left, onto the table, because the sheet stands at
 * the right edge.
 */
const GIFT_SHADOW = "drop-shadow(-8px 0 12px rgba(0, 0, 0, 0.5))";

export function GiftPanel({ vip, matchLimit, language, loadQuota, onClose, levelId }: GiftPanelProps) {
  // Starts unblocked, so the grid can be used while the request runs; the cover appears later if
  // the reply says so.
  const [quota, setQuota] = useState<GiftQuota>({ blocked: false, resetRemainingSec: 0 });
  const [closing, setClosing] = useState(false);
  const mounted = useRef(true);
  // Tile elements by gift id. React passes null when a tile is detached, hence the nullable value.
  const tiles = useRef(new Map<string, HTMLDivElement | null>());
  const screen = useScreenSize();
  const base = useTableScope()?.assetBase ?? "";
  const t = giftTexts(language);
  const controlName = useControlName();
  // Compares the prefix, so a regional code such as fa-IR also lays the sheet out from right to
  // left.
  const rtl = language.startsWith("fa") || language.startsWith("ar");
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the panel opens
  useEffect(() => {
    // Set again on every run of the effect: React's strict mode runs the cleanup and then the
    // effect once more on the same refs, and a flag left false would discard the reply.
    mounted.current = true;
    void loadQuota()
      .then((reply) => {
        // A reply that comes after the panel has closed is dropped.
        if (reply && mounted.current) setQuota(readGiftQuota(reply));
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);
  const disabled = matchLimit || quota.blocked;
  const close = (selection: GiftSelection | undefined) => {
    // A second tap on the barrier or the close button during the slide must not start another
    // timer and report the dismissal twice.
    if (closing) return;
    setClosing(true);
    setTimeout(() => onClose(selection), CLOSE_SLIDE_MS);
  };
  const choose = (gift: GiftItem) => {
    // Measured while the panel is still mounted; after onClose the tile may have no box to read.
    const box = tiles.current.get(gift.id)?.getBoundingClientRect();
    const rect = box ? { left: box.left, top: box.top, width: box.width, height: box.height } : ZERO_RECT;
    // A selection closes at once: the flight starts from where the tile stands now.
    onClose({ gift, rect });
  };
  return (
    <div className={styles.giftScreen} data-testid="gift-panel" data-disabled={disabled}>
      <button
        type="button"
        className={styles.giftBarrier}
        aria-label={controlName("close")}
        onClick={() => close(undefined)}
        data-testid="gift-barrier"
      />
      <div
        className={styles.giftPanel}
        style={{ width: giftPanelWidth(screen.width) }}
        dir={rtl ? "rtl" : "ltr"}
        data-closing={closing}
        data-testid="gift-sheet"
      >
        <SheetFill shadow={GIFT_SHADOW} />
        <div className={styles.giftHeader}>
          <div className={styles.giftTitle}>{t.panelTitle}</div>
          <CloseButton onClose={() => close(undefined)} testId="gift-close" />
        </div>
        <div className={styles.giftDivider} />
        <div className={styles.vipLine}>
          <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z" fill="#FFD54F" />
          </svg>
          <ScaleDownText text={vip ? t.vipLineVip : t.vipLineOther} maxLines={2} />
        </div>
        <div className={styles.giftArea}>
          <div className={styles.giftGrid} data-locked={disabled}>
            {GIFT_CATALOGUE.map((gift) => (
              <PressableScale
                key={gift.id}
                pressedScale={0.93}
                onTap={() => choose(gift)}
                label={giftName(gift.id, language, vip ? t.free : plainDigits(gift.price))}
                className={styles.blockPress}
              >
                <div
                  className={styles.giftTile}
                  ref={(el) => {
                    // This callback is a new function on each render, so React clears the old
                    // entry with null and then stores the element again; the map is current once
                    // the render is committed.
                    tiles.current.set(gift.id, el);
                  }}
                  data-testid={`gift-tile-${gift.id}`}
                >
                  <span className={styles.giftEmoji}>{gift.emoji}</span>
                  <span className={styles.giftPrice} data-testid="gift-price">
                    {vip ? (
                      t.free
                    ) : (
                      <>
                        <img src={`${base}assets/images/icons/coin.png`} alt="" width={12} height={12} />
                        {plainDigits(gift.price)}
                      </>
                    )}
                  </span>
                </div>
              </PressableScale>
            ))}
          </div>
          {disabled ? (
            <div className={styles.giftCover}>
              <GiftLimitNotice
                language={language}
                matchLimit={matchLimit}
                resetRemainingSec={quota.resetRemainingSec}
              />
            </div>
          ) : null}
        </div>
        <SheetFrameLines levelId={levelId} />
      </div>
    </div>
  );
}

/**
 * When both limits apply, the match limit's message wins, since waiting for the daily reset would
 * not help in this match.
 */
export function GiftLimitNotice({
  language,
  matchLimit,
  resetRemainingSec,
}: {
  readonly language: string;
  readonly matchLimit: boolean;
  /**
   * Seconds until the daily quota resets; not used while matchLimit is true.
   */
  readonly resetRemainingSec: number;
}) {
  const t = giftTexts(language);
  return (
    <div className={styles.limitCard} data-testid="gift-limit-notice">
      <svg
        width="26"
        height="26"
        viewBox="0 0 24 24"
        aria-hidden="true"
        fill="none"
        stroke="#FFF2AE"
        strokeWidth="2"
        strokeLinecap="round"
      >
        <rect x="4" y="10" width="12" height="10" rx="2" />
        <path d="M7 10V7a3 3 0 0 1 6 0v3" />
        <circle cx="18" cy="17" r="4.2" fill="#3D2A14" />
        <path d="M18 15v2l1.3 1" />
      </svg>
      <div className={styles.limitTitle}>{t.limitTitle}</div>
      <div className={styles.limitMessage} data-testid="gift-limit-text">
        {matchLimit ? t.matchLimit : dailyGiftLimitText(resetRemainingSec, language)}
      </div>
    </div>
  );
}

/** Opens the panel; the gift chosen, or undefined when it was dismissed. */
export function openGiftPanel(
  navigator: AppNavigator,
  props: Omit<GiftPanelProps, "onClose">,
): Promise<GiftSelection | undefined> {
  return navigator.push<GiftSelection>({
    name: "gift-panel",
    kind: "modal",
    barrierOpacity: 0.55,
    barrierDismissible: true,
    // The props are those given at opening, so a VIP or match limit change in the meantime shows
    // at the next opening.
    build: (context) => <GiftPanel {...props} onClose={(selection) => context.close(selection)} />,
  });
}
