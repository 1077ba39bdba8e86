import { type CSSProperties, createRef, useEffect, useRef, useState } from "react";
import type { HokmGameState } from "../../game/hokm-game-state";
import { AppDialog } from "../../ui/frames/app-dialog";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { useScreenSize } from "../../ui/responsive/use-screen-size";
import { withOpacity } from "../../ui/text/app-text-style";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { useTableScope } from "../table-scope";
import { CoinBurst } from "./coin-burst";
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
import { levelPanelFrame, ResultRows } from "./result-rows";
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
  useResultCelebration(won, playMusic, burst);
  const rows = resultRowsModel(state, level, flags, setup.prize);
  const accent = won || privateTable ? level.accentColor : LOST_ACCENT;
  const t = resultTexts(language);
  const x = Math.min(0.7 * screen.width, 0.42 * screen.height, 320);
  const exitShown = flightDone || !setup.flightPending;
  const burstOn = setup.flightPending && !flightDone && setup.anchors.length > 0;
  // On a short screen (a phone on its side) the card runs below the fold: Exit stays on
  // screen under it, and the card scrolls above it.
  const pinned = screen.height < PINNED_EXIT_HEIGHT;
  const exitBox = (
    <div
      style={{
        opacity: exitShown ? 1 : 0,
        transition: "opacity 260ms linear",
        pointerEvents: exitShown ? "auto" : "none",
      }}
      data-testid="match-end-exit-box"
      data-shown={exitShown}
    >
      <PressableScale onTap={onExit} className={styles.exit} label={t.exit}>
        <div data-testid="match-end-exit" style={{ width: "100%" }}>
          <ScaleDownText text={t.exit} style={{ fontSize: 14, fontWeight: 900, color: "#4C3618" }} />
        </div>
      </PressableScale>
    </div>
  );
  const card: CSSProperties = privateTable
    ? {
        paddingTop: Math.max(0.4 * x + 8, 8),
        paddingBottom: 14,
        ...levelPanelFrame(level, { radius: 20, border: 5, glow: 0.18, highlighted: false }),
      }
    : {
        paddingTop: Math.max(0.4 * x + 8, 8),
        background: won
          ? `linear-gradient(180deg, color-mix(in srgb, ${level.accentColor} 16%, #1E1812), #2A1C12, color-mix(in srgb, ${level.panelColor} 88%, #1A1410))`
          : "linear-gradient(180deg, #32353A, #25282C, #1B1D20)",
        boxShadow: `0 0 24px 1px ${withOpacity(accent, won ? 0.34 : 0.18)}, 0 8px 18px ${withOpacity("#000000", 0.55)}`,
      };
  return (
    <div
      className={`${styles.scrim} ${pinned ? styles.pinned : ""}`}
      data-testid="match-end"
      data-won={won}
      data-private={privateTable ? "" : undefined}
      style={privateTable ? { background: "rgba(0, 0, 0, 0.72)" } : undefined}
    >
      <div className={styles.scroll}>
        <AppDialog {...(privateTable ? { wide: true } : { maxWidth: 340 })} inset={20}>
          <div className={styles.shell} style={{ paddingTop: x / 2 }}>
            <div className={styles.card} style={card}>
              <div
                className={styles.glow}
                style={{
                  background: `radial-gradient(85% 100% at 50% 0%, ${withOpacity(accent, won ? 0.24 : 0.1)}, transparent)`,
                }}
              />
              <div className={styles.content}>
                <div
                  className={styles.quote}
                  data-won={won}
                  style={{
                    borderColor: won ? withOpacity(accent, 0.55) : withOpacity("#FFFFFF", 0.18),
                    background: won
                      ? `linear-gradient(135deg, ${withOpacity(accent, 0.22)}, ${withOpacity("#2A1C12", 0.92)})`
                      : `linear-gradient(135deg, ${withOpacity("#3B3F44", 0.94)}, ${withOpacity("#2A2D31", 0.9)})`,
                  }}
                  data-testid="result-quote"
                >
                  {setup.quote.map((line) => (
                    <div key={line}>{line}</div>
                  ))}
                </div>
                <div style={{ height: 16 }} />
                <ResultRows
                  model={rows}
                  level={level}
                  language={language}
                  anchors={setup.anchors}
                  compact={privateTable !== undefined}
                />
                <div style={{ height: 18 }} />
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
              {privateTable ? null : <MatchEndFrame level={level} accent={accent} />}
            </div>
            <div className={styles.art} style={{ height: x }}>
              <img
                src={`${base}assets/images/vectors/${won ? "won.png" : "losse.png"}`}
                alt=""
                draggable={false}
                className={styles.artImage}
                style={{
                  width: x,
                  height: x,
                  filter: won
                    ? `drop-shadow(0 0 17px ${withOpacity(accent, 0.5)}) drop-shadow(0 0 11px ${withOpacity("#FFE082", 0.32)})`
                    : `drop-shadow(0 8px 10px ${withOpacity("#000000", 0.45)})`,
                }}
                data-testid="result-art"
              />
            </div>
          </div>
        </AppDialog>
      </div>
      {pinned ? <div className={styles.exitBar}>{exitBox}</div> : null}
    </div>
  );
}
