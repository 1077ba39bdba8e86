/*
 * Draws the modal offer shown before a match and turns the player's choice into a promise. The
 * show function pushes a route whose build step renders the dialog; each button calls the answer
 * callback, which closes the route with its value, and the awaited push hands that value back to
 * be checked. The level object drives the look: its id decides between the cups-only and the
 * cups-and-coins version, and its colours feed the background, the shadow and the frame lines.
 * Texts come from the localizations context, with English as the fallback.
 */
import type { AppNavigator } from "../../core/navigator";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { formatNumber } from "../../ui/format/format-number";
import { useKit } from "../../ui/kit/kit-context";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { levelPaletteOf } from "../../ui/paint/frame-painters";
import { LevelFrameFill, LevelFrameLines } from "../../ui/paint/level-frame";
import { AD_TEXTS } from "./ad-texts";
import styles from "./pre-match-offer.module.css";

// The offer before a ranked match: watch a short video now, and a win doubles the cups
// (and, on every level but the first, adds 100 coins). The server grants the bonus; the
// dialog only answers which way the player goes. Closing it gives no answer.

export type GameplayRewardOfferAction = "watchVideo" | "startGame";

/** What the dialog reads of a level: its id, its accent colours and its name gradient (for the frame). */
export interface OfferLevel {
  /**
   * Compared with the exact string "beginner"; any other id, even an unknown one, gets the coins
   * version.
   */
  readonly id: string;
  /**
   * Placed inside CSS color-mix expressions, so it has to be a valid CSS colour.
   */
  readonly accentColor: string;
  readonly panelColor: string;
  /**
   * Not read directly by the dialog; it travels with the whole level into levelPaletteOf for the
   * frame lines.
   */
  readonly nameGradient: readonly [string, string, string];
}

// The frame's corner cut; the offer draws one line of the level's frame.
const CUT = 20;

/** The bonus coins of a won match after the video; fixed in the client. */
export const OFFER_BONUS_COINS = 100;

/**
 * These paths have no leading slash and are appended directly to assetBase, so any separator has
 * to come from the base.
 */
export const OFFER_ART = {
  cupsOnly: "assets/images/ui/reward_offer_double_cup.png",
  cupsAndCoins: "assets/images/ui/reward_offer_double_cup_with_coins.png",
} as const;
const COIN_ICON = "assets/images/icons/coin.png";

/**
 * The drawing lives in a 14-unit box and scales with size: at 12 pixels the 1.4 stroke comes out
 * 1.2 pixels wide. It takes the text colour of its parent through currentColor.
 */
function PlayGlyph({ size = 14 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="7" cy="7" r="6.2" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <path d="M5.6 4.4 9.8 7 5.6 9.6Z" fill="currentColor" />
    </svg>
  );
}

/**
 * Each card turns about its own centre, so the rotate centre must move with the rectangle: the
 * first has x 2 + 7.4 / 2 = 5.7 and y 3.4 + 10.4 / 2 = 8.6. The outlined card leans left, and the
 * filled one is painted after it and covers the overlap.
 */
function CardsGlyph() {
  return (
    <svg width="15" height="15" viewBox="0 0 16 16" aria-hidden="true">
      <rect
        x="2"
        y="3.4"
        width="7.4"
        height="10.4"
        rx="1.4"
        transform="rotate(-12 5.7 8.6)"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.3"
      />
      <rect
        x="6.4"
        y="2.2"
        width="7.4"
        height="10.4"
        rx="1.4"
        transform="rotate(10 10.1 7.4)"
        fill="currentColor"
        opacity="0.9"
      />
    </svg>
  );
}

/**
 * Hidden from assistive technology like the other glyphs; the surrounding button carries the
 * label.
 */
function CloseGlyph() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path
        d="M2.5 2.5 9.5 9.5 M9.5 2.5 2.5 9.5"
        stroke="currentColor"
        strokeWidth="1.9"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function PreMatchOfferDialog({
  level,
  answer,
}: {
  readonly level: OfferLevel;
  /**
   * Called on every tap with no guard against repeats; undefined means the close button was used.
   */
  readonly answer: (action: GameplayRewardOfferAction | undefined) => void;
}) {
  const texts = useAppLocalizations();
  const { assetBase } = useKit();
  // Without localizations in the context, the English entry is used directly, so the dialog still
  // renders with text.
  const pick = (choices: (typeof AD_TEXTS)[keyof typeof AD_TEXTS]) =>
    texts ? texts.pick(choices) : choices.en;
  // Used only for formatting the bonus number, and falls back to English together with the texts.
  const language = texts?.localeName ?? "en";
  // One flag picks the art, its data-art value and the coins line, so they cannot disagree.
  // adPlacementFor in rewarded-ad.ts tests for the same "beginner" id, so a renamed level has to
  // change in both places.
  const withCoins = level.id !== "beginner";
  const accent = level.accentColor;
  return (
    <div className={styles.centre}>
      <div className={styles.dialog} data-testid="pre-match-offer" data-level={level.id}>
        <LevelFrameFill
          cut={CUT}
          background={`linear-gradient(165deg, ${level.panelColor} 0%, color-mix(in srgb, ${accent} 22%, #0b0805) 100%)`}
          shadow={`drop-shadow(0 0 13px color-mix(in srgb, ${accent} 42%, transparent)) drop-shadow(0 12px 15px rgba(0, 0, 0, 0.55))`}
        />
        <PressableScale
          onTap={() => answer(undefined)}
          pressedScale={0.9}
          label={pick(AD_TEXTS.close)}
          className={styles.close}
        >
          <span className={styles.closeFace}>
            <CloseGlyph />
          </span>
        </PressableScale>
        <div className={styles.body}>
          <img
            className={styles.art}
            src={`${assetBase}${withCoins ? OFFER_ART.cupsAndCoins : OFFER_ART.cupsOnly}`}
            alt=""
            draggable={false}
            data-art={withCoins ? "cups-and-coins" : "cups"}
          />
          <div className={styles.lead}>{pick(AD_TEXTS.offerLead)}</div>
          {withCoins && (
            <div className={styles.coinsLine} data-testid="offer-coins">
              <span className={styles.gold}>{formatNumber(OFFER_BONUS_COINS, language)}</span>
              <img className={styles.coin} src={`${assetBase}${COIN_ICON}`} alt="" draggable={false} />
              <span className={styles.gold}>{pick(AD_TEXTS.offerCoins)}</span>
            </div>
          )}
          <div className={`${styles.gold} ${styles.doubleCups}`}>{pick(AD_TEXTS.offerDoubleCups)}</div>
          <div className={styles.divider} aria-hidden="true">
            <span className={styles.dividerLine} />
            <span className={styles.dividerDot} />
            <span className={styles.dividerLine} />
          </div>
          <div className={styles.tagline}>{pick(AD_TEXTS.offerTagline)}</div>
          <div className={styles.buttons}>
            <PressableScale
              onTap={() => answer("watchVideo")}
              pressedScale={0.96}
              label={pick(AD_TEXTS.watchVideo)}
              className={styles.buttonSlot}
            >
              <span className={styles.pulsing} data-testid="pulsing-offer-button">
                <span className={styles.pulsingIcon}>
                  <PlayGlyph size={12} />
                </span>
                <span className={styles.pulsingLabel}>{pick(AD_TEXTS.watchVideo)}</span>
              </span>
            </PressableScale>
            <PressableScale
              onTap={() => answer("startGame")}
              pressedScale={0.95}
              label={pick(AD_TEXTS.startGame)}
              className={styles.buttonSlot}
            >
              <span className={`${styles.pill} ${styles.start}`}>
                <CardsGlyph />
                <span>{pick(AD_TEXTS.startGame)}</span>
              </span>
            </PressableScale>
          </div>
        </div>
        <LevelFrameLines level={levelPaletteOf(level)} cut={CUT} single />
      </div>
    </div>
  );
}

/** Over a black barrier at 0.78 that a tap does not close; undefined when closed by its button or back. */
export async function showPreMatchOfferDialog(
  navigator: AppNavigator,
  level: OfferLevel,
): Promise<GameplayRewardOfferAction | undefined> {
  // Waits here until the route ends; a rejected push passes through to the caller, as nothing
  // catches it.
  const action = await navigator.push<GameplayRewardOfferAction | undefined>({
    name: "pre-match-offer",
    kind: "modal",
    barrierOpacity: 0.78,
    barrierDismissible: false,
    // The level is captured here, so a rebuild of the route draws the same offer.
    build: (context) => <PreMatchOfferDialog level={level} answer={(v) => context.close(v)} />,
  });
  // The type argument on push is not checked at run time, so the value is compared here. Anything
  // but the two known actions becomes undefined, which leaves callers three cases to handle.
  return action === "watchVideo" || action === "startGame" ? action : undefined;
}
