import { type CSSProperties, createRef, type RefObject, useEffect, useRef, useState } from "react";
import type { HokmGameState } from "../../game/hokm-game-state";
import { AppDialog } from "../../ui/frames/app-dialog";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { useScreenSize } from "../../ui/responsive/use-screen-size";
import { withOpacity } from "../../ui/text/app-text-style";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { useTableScope } from "../table-scope";
import { CoinBurst } from "./coin-burst";
import { useEntranceStage } from "./entrance-stages";
import { MatchEndFrame } from "./match-end-frame";
import styles from "./match-end-overlay.module.css";
import {
  COINS_ONLY_FLAGS,
  didWin,
  privateTablePrizeCoins,
  prizeCoins,
  type ResultLevel,
  resultRowsModel,
  type StakeFlags,
  winnersOf,
} from "./match-outcome";
import { type ConfettiBurst, useResultCelebration } from "./result-celebration";
import { levelColourVars, ResultRows } from "./result-rows";
import { type MotivationalQuote, pickMotivationalQuote, resultTexts } from "./result-texts";

// The end of a ranked or room match over the table: the won or lost art, a quote, the
// result rows and Exit. After a win fireworks go off; with a prize coins fly into every
// winner's avatar first, and Exit fades in once they have landed.

export interface MatchEndOverlayProps {
  readonly state: HokmGameState;
  readonly level: ResultLevel;
  readonly flags: StakeFlags;
  readonly language: string;
  readonly onExit: () => void;
  readonly playMusic?: (won: boolean) => void;
  readonly burst?: ConfettiBurst;
  /** A private table's end: its prize, the compact rows and the level-tinted frame. */
  readonly privateTable?: { readonly prizeCoins: number };
}

const LOST_ACCENT = "#9BA1A8";

/** Where the prize goes: one anchor on each winner's avatar, and whether coins fly there. */
interface PrizeSetup {
  readonly key: string;
  readonly anchors: readonly RefObject<HTMLDivElement | null>[];
  readonly flightPending: boolean;
}
/**
 * The entrance, one stage a frame: the scrim alone first (it goes up with the table's own
 * end-of-match changes), then the card with its texts and the first half of the rows
 * (laid out but not yet shown), then the other half with the card shown, then the art,
 * then the card's painted frame, then the coins. The art grows in from almost nothing and
 * the quote fades in, so the later stages land inside the entrance the player already sees.
 */
const STAGE_CARD = 1;
const STAGE_ROWS = 2;
const STAGE_ART = 3;
const STAGE_FRAME = 4;
const STAGE_COINS = 5;
/** Below this screen height Exit is pinned under the scrolling card. */
const PINNED_EXIT_HEIGHT = 600;

/** The private table's end over the table: coins only, the table's prize when no payout came. */
export function PrivateTableEndOverlay(
  props: Omit<MatchEndOverlayProps, "flags" | "privateTable"> & { readonly tablePrizeCoins: number },
) {
  const { tablePrizeCoins, ...rest } = props;
  return (
    <MatchEndOverlay {...rest} flags={COINS_ONLY_FLAGS} privateTable={{ prizeCoins: tablePrizeCoins }} />
  );
}

export function MatchEndOverlay({
  state,
  level,
  flags,
  language,
  onExit,
  playMusic,
  burst,
  privateTable,
}: MatchEndOverlayProps) {
  const base = useTableScope()?.assetBase ?? "";
  const screen = useScreenSize();
  const won = didWin(state);
  const winners = winnersOf(state);
  const prize = privateTable
    ? privateTablePrizeCoins(state, privateTable.prizeCoins)
    : prizeCoins(state, level);
  // Rebuilding keeps what the overlay set up; a later result that changes the winners or
  // the prize (a settlement that came after the end was shown) sets them up anew.
  const setupKey = `${prize}:${winners.map((p) => p.seat).join(",")}`;
  const setupRef = useRef<PrizeSetup | undefined>(undefined);
  if (setupRef.current?.key !== setupKey) {
    setupRef.current = {
      key: setupKey,
      anchors: winners.map(() => createRef<HTMLDivElement>()),
      flightPending: prize >= 1 && winners.length > 0,
    };
  }
  const setup = setupRef.current;
  // One quote for each verdict, held for the overlay's life.
  const quotes = useRef(new Map<boolean, MotivationalQuote>());
  let quote = quotes.current.get(won);
  if (quote === undefined) {
    quote = pickMotivationalQuote(won, language);
    quotes.current.set(won, quote);
  }
  const [flightDoneKey, setFlightDoneKey] = useState<string | undefined>(undefined);
  const flightDone = flightDoneKey === setup.key;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Exit, once shown, stays: a later result's coins fly to its winners with Exit up.
  const exitSeen = useRef(false);
  const exitShown = exitSeen.current || flightDone || !setup.flightPending;
  exitSeen.current = exitShown;
  const stage = useEntranceStage(STAGE_COINS);
  useResultCelebration(won, playMusic, burst);
  const rows = resultRowsModel(state, level, flags, prize);
  const accent = won || privateTable ? level.accentColor : LOST_ACCENT;
  const t = resultTexts(language);
  const x = Math.min(0.7 * screen.width, 0.42 * screen.height, 320);
  const burstOn = stage >= STAGE_COINS && setup.flightPending && !flightDone && setup.anchors.length > 0;
  // On a short screen (a phone on its side) the card runs below the fold: Exit stays on
  // screen under it, and the card scrolls above it.
  const pinned = screen.height < PINNED_EXIT_HEIGHT;
  const exitBox = (
    <div className={styles.exitBox} data-testid="match-end-exit-box" data-shown={exitShown}>
      <PressableScale onTap={onExit} className={styles.exit} label={t.exit}>
        <div data-testid="match-end-exit" className={styles.exitFace}>
          <ScaleDownText text={t.exit} className={styles.exitText} />
        </div>
      </PressableScale>
    </div>
  );
  // The art's size and the level's colours, for the stylesheet to size and tint with.
  const vars = {
    ...levelColourVars(level),
    "--level-panel-tint": level.panelColor,
    "--result-accent": withOpacity(accent, 1),
    "--art-size": `${x}px`,
  } as CSSProperties;
  return (
    <div
      className={`${styles.scrim} ${pinned ? styles.pinned : ""}`}
      data-testid="match-end"
      data-won={won}
      data-private={privateTable ? "" : undefined}
      data-entered={stage >= STAGE_COINS}
      style={vars}
    >
      <div className={styles.scroll}>
        {stage < STAGE_CARD ? null : (
          <AppDialog {...(privateTable ? { wide: true } : { maxWidth: 340 })} inset={20}>
            <div className={styles.shell} data-shown={stage >= STAGE_ROWS}>
              <div
                className={privateTable ? styles.privateCard : styles.card}
                data-won={privateTable ? undefined : won}
              >
                <div className={styles.glow} data-won={won} />
                <div className={styles.content}>
                  <div className={styles.quote} data-won={won} data-testid="result-quote">
                    {quote.map((line) => (
                      <div key={line}>{line}</div>
                    ))}
                  </div>
                  <ResultRows
                    model={rows}
                    level={level}
                    language={language}
                    anchors={setup.anchors}
                    compact={privateTable !== undefined}
                    className={styles.rows}
                    firstHalf={stage < STAGE_ROWS}
                  />
                  {pinned ? null : exitBox}
                  {burstOn ? (
                    <CoinBurst
                      key={setup.key}
                      targets={setup.anchors}
                      onEnd={() => {
                        if (mounted.current) setFlightDoneKey(setup.key);
                      }}
                    />
                  ) : null}
                </div>
                {privateTable || stage < STAGE_FRAME ? null : <MatchEndFrame level={level} accent={accent} />}
              </div>
              <div className={styles.art}>
                {stage < STAGE_ART ? null : (
                  <div className={styles.artGrow}>
                    <img
                      src={`${base}assets/images/vectors/${won ? "won.png" : "losse.png"}`}
                      alt=""
                      draggable={false}
                      className={styles.artImage}
                      data-won={won}
                      data-testid="result-art"
                    />
                  </div>
                )}
              </div>
            </div>
          </AppDialog>
        )}
      </div>
      {pinned && stage >= STAGE_ROWS ? <div className={styles.exitBar}>{exitBox}</div> : null}
    </div>
  );
}
