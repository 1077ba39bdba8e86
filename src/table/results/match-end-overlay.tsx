import { type CSSProperties, createRef, useEffect, useRef, useState } from "react";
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
import { pickMotivationalQuote, resultTexts } from "./result-texts";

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
  // Set up once for the overlay's life: later states never replace the recorded one.
  const [setup] = useState(() => {
    const winners = winnersOf(state);
    const prize = privateTable
      ? privateTablePrizeCoins(state, privateTable.prizeCoins)
      : prizeCoins(state, level);
    return {
      prize,
      anchors: winners.map(() => createRef<HTMLDivElement>()),
      flightPending: prize >= 1 && winners.length > 0,
      quote: pickMotivationalQuote(won, language),
    };
  });
  const [flightDone, setFlightDone] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const stage = useEntranceStage(STAGE_COINS);
  useResultCelebration(won, playMusic, burst);
  const rows = resultRowsModel(state, level, flags, setup.prize);
  const accent = won || privateTable ? level.accentColor : LOST_ACCENT;
  const t = resultTexts(language);
  const x = Math.min(0.7 * screen.width, 0.42 * screen.height, 320);
  const exitShown = flightDone || !setup.flightPending;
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
                    {setup.quote.map((line) => (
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
                      targets={setup.anchors}
                      onEnd={() => {
                        if (mounted.current) setFlightDone(true);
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
