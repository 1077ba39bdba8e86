/*
 * Renders the ranking page from the board that the ranking service publishes. Choosing a tab
 * stores the period locally and asks the service to load it; the result comes back through the
 * shownBoard value, not through the load call. The screen then compares the published board with
 * the chosen tab to decide between a spinner, a retry box, an empty board with a locally built
 * standing, and the board itself. RankingBoardView lays out the last two and hands row heights
 * down to its rows through a context.
 */
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import { useApp } from "../core/app-context";
import type { AppPageProps } from "../core/routes/lazy-pages";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor } from "../core/texts/app-localizations";
import { useValue } from "../core/use-value";
import { formatNumber } from "../ui/format/format-number";
import { isLandscape } from "../ui/format/responsive-layout";
import { LineIcon } from "../ui/kit/line-icon";
import { PillChip } from "../ui/kit/pill-chip";
import { PressableRow } from "../ui/kit/pressable-row";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import { ScaleDownText } from "../ui/text/scale-down-text";
import { MemberAvatar, MemberRankBadge, PlayerNameText } from "./member-views";
import styles from "./ranking-screen.module.css";
import {
  localStanding,
  PLAYER_FALLBACK_NAME,
  RANKING_PERIODS,
  type RankingBoard,
  type RankingEntry,
  type RankingOwnerStanding,
  type RankingPeriod,
} from "./ranking-service";
import { formatResetCountdown, PERIOD_LABELS, RANKING_TEXTS } from "./ranking-texts";
import { SocialPage } from "./social-page";
import { Centred, COLUMN_TITLE_CLASS, DARK_GOLD_PANEL_CLASS } from "./social-panels";
import { Spinner } from "./spinner";
import { ImageIcon } from "./union-flag-views";
import { PROFILE_VIEWER_ROUTE, viewedPlayerFromRankingEntry } from "./viewed-player";

// The ranking screen: four period tabs and Back, the board of the chosen period with its
// reset countdown, the players with place, prize and score, and the player's own standing
// pinned under the list. Everything comes from the ranking service; a row opens the
// profile viewer of its player.

const CUP_ICON = "assets/images/icons/hall_of_fame_vector.png";
const COIN_ICON = "assets/images/icons/coin.png";

/** Row and avatar heights; a phone on its side gets the compact ones. */
const FULL_ROWS = { row: 62, own: 64, avatar: 46 };
const COMPACT_ROWS = { row: 50, own: 52, avatar: 36 };
/**
 * Rows drawn outside a RankingBoardView fall back to the full heights.
 */
const RowMetrics = createContext(FULL_ROWS);

/**
 * The caller picks the icon; the number is formatted for the given language.
 */
function Amount({
  value,
  icon,
  iconSize,
  language,
}: {
  value: number;
  icon: string;
  iconSize: number;
  language: string;
}) {
  return (
    <div className={styles.amount}>
      <ImageIcon path={icon} size={iconSize} />
      <span className={styles.amountText}>{formatNumber(value, language)}</span>
    </div>
  );
}

function ClockIcon() {
  return (
    <LineIcon size={16} color="#F7CA6C" name="clock">
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </LineIcon>
  );
}

/** The time left to the period's reset, rebuilt every second while shown. */
export function RankingResetCountdown({
  resetAt,
  language,
}: {
  readonly resetAt: Date;
  readonly language: string;
}) {
  // Held in state so that each tick causes a render; the initializer function reads the clock on
  // the first render only.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Each tick reads the clock again instead of subtracting a second, so late or skipped ticks do
    // not add up to a wrong countdown.
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, []);
  const t = localizationsFor(language as AppLanguage);
  // The difference is in milliseconds: a reset 90 seconds ahead gives 90000, and about 89000 one
  // tick later. Once the reset time has passed it is negative and goes to the formatter as it is.
  const text = t.pick(RANKING_TEXTS.remaining) + formatResetCountdown(resetAt.getTime() - now, language);
  return (
    <div data-testid="ranking-countdown" className={styles.countdown}>
      <ClockIcon />
      <span className={styles.countdownText}>{text}</span>
    </div>
  );
}

/** The boards' column titles; `spaced` leaves 8 above them where no countdown stands. */
function HeaderRow({
  period,
  language,
  spaced = false,
}: {
  readonly period: RankingPeriod;
  readonly language: string;
  readonly spaced?: boolean;
}) {
  const t = localizationsFor(language as AppLanguage);
  // The overall board has no prize column, giving three titles instead of four. EntryRow leaves
  // out its prize cell under the same condition, and the two must change together or the titles no
  // longer stand over their values. Each title is also its React key, so the titles within one
  // language have to differ.
  const titles = [
    t.pick(RANKING_TEXTS.place),
    t.pick(RANKING_TEXTS.player),
    ...(period === "overall" ? [] : [t.pick(RANKING_TEXTS.prize)]),
    t.pick(RANKING_TEXTS.score),
  ];
  return (
    <div data-testid="ranking-header" data-period={period} data-spaced={spaced} className={styles.header}>
      {titles.map((title) => (
        <div key={title} className={styles.title}>
          <ScaleDownText text={title} className={COLUMN_TITLE_CLASS} />
        </div>
      ))}
    </div>
  );
}

/**
 * Shared by the list rows and the player's own row, so both show avatar, level and VIP state
 * alike.
 */
function PlayerCell({
  avatar,
  level,
  isVip,
  name,
}: {
  avatar: string;
  level: number;
  isVip: boolean;
  name: string;
}) {
  return (
    <div className={styles.player}>
      <MemberAvatar avatar={avatar} level={level} isVip={isVip} size={46} />
      <div className={styles.playerName}>
        <PlayerNameText name={name} isVip={isVip} />
      </div>
    </div>
  );
}

/**
 * One player's line on the board. Daily prizes are drawn with the cup icon and those of the other
 * periods with the coin icon, while the score has the cup icon on each board. The overall board
 * has no prize cell.
 */
function EntryRow({
  entry,
  period,
  language,
  divider,
  onTap,
}: {
  readonly entry: RankingEntry;
  readonly period: RankingPeriod;
  readonly language: string;
  /**
   * False for the last row, so a list of three has dividers on the first two.
   */
  readonly divider: boolean;
  readonly onTap: () => void;
}) {
  const metrics = useContext(RowMetrics);
  // The height reaches the stylesheet as a custom property; the cast is needed because
  // CSSProperties does not accept "--row" as a key.
  return (
    <div className={styles.rowBox} style={{ "--row": `${metrics.row}px` } as CSSProperties}>
      <PressableRow onTap={onTap} divider={divider}>
        <div data-testid="ranking-row" data-rank={entry.rank} data-period={period} className={styles.row}>
          <div className={styles.cell}>
            <MemberRankBadge rank={entry.rank} />
          </div>
          <PlayerCell
            avatar={entry.avatar}
            level={entry.level}
            isVip={entry.isVip}
            name={entry.displayName}
          />
          {period !== "overall" && (
            <div className={styles.cell} data-testid="ranking-prize">
              <Amount
                value={entry.prize}
                icon={period === "daily" ? CUP_ICON : COIN_ICON}
                iconSize={period === "daily" ? 20 : 16}
                language={language}
              />
            </div>
          )}
          <div className={styles.cell}>
            <Amount value={entry.score} icon={CUP_ICON} iconSize={18} language={language} />
          </div>
        </div>
      </PressableRow>
    </div>
  );
}

/**
 * The player's own standing, with place, name and score but no prize cell in any period. The level
 * is a separate prop, which the screen fills from the progression store instead of from the board.
 */
function OwnRow({
  owner,
  level,
  period,
  language,
}: {
  readonly owner: RankingOwnerStanding;
  readonly level: number;
  readonly period: RankingPeriod;
  readonly language: string;
}) {
  const metrics = useContext(RowMetrics);
  return (
    <div
      data-testid="ranking-own-row"
      data-rank={owner.rank}
      data-period={period}
      className={styles.own}
      style={{ "--own-row": `${metrics.own}px` } as CSSProperties}
    >
      <div className={styles.cell}>
        <MemberRankBadge rank={owner.rank} />
      </div>
      <PlayerCell avatar={owner.avatar} level={level} isVip={owner.isVip} name={owner.displayName} />
      <div className={styles.cell}>
        <Amount value={owner.score} icon={CUP_ICON} iconSize={18} language={language} />
      </div>
    </div>
  );
}

export function RankingBoardView({
  board,
  level,
  language,
  onOpen,
  compact = false,
}: {
  /**
   * Asks for just the fields it draws, which lets the screen pass a hand-made board with no
   * loading or failed state.
   */
  readonly board: Pick<RankingBoard, "period" | "entries" | "owner" | "resetAt">;
  readonly level: number;
  readonly language: string;
  readonly onOpen: (entry: RankingEntry) => void;
  readonly compact?: boolean;
}) {
  const { period, entries } = board;
  // Decides both the countdown and the header's spacing, so exactly one of them takes the room
  // above the titles. A board without a reset time gets the spacing even when its period is not
  // overall. The second resetAt test in the markup below narrows the type for the compiler.
  const counting = period !== "overall" && Boolean(board.resetAt);
  return (
    <RowMetrics.Provider value={compact ? COMPACT_ROWS : FULL_ROWS}>
      <BoardPanel testId="ranking-board" period={period}>
        {counting && board.resetAt ? (
          <RankingResetCountdown resetAt={board.resetAt} language={language} />
        ) : null}
        <HeaderRow period={period} language={language} spaced={!counting} />
        <div className={styles.list} data-testid="ranking-list">
          {entries.map((entry, i) => (
            <EntryRow
              // biome-ignore lint/suspicious/noArrayIndexKey: a board's rows stand in its fixed order and a new board replaces them all.
              key={i}
              entry={entry}
              period={period}
              language={language}
              divider={i < entries.length - 1}
              onTap={() => onOpen(entry)}
            />
          ))}
        </div>
        <OwnRow owner={board.owner} level={level} period={period} language={language} />
      </BoardPanel>
    </RowMetrics.Provider>
  );
}

function BoardPanel({
  children,
  testId,
  period,
}: {
  children: ReactNode;
  testId: string;
  period: RankingPeriod;
}) {
  return (
    <div data-testid={testId} data-period={period} className={DARK_GOLD_PANEL_CLASS}>
      {children}
    </div>
  );
}

export function RankingScreen({ route }: AppPageProps) {
  const app = useApp();
  const service = app.social.ranking;
  const language = useValue(app.runtime.locale.locale);
  // This board can belong to another period than the selected tab, which is why the branches below
  // compare the two before they trust its loading and failed flags.
  const shown = useValue(service.shownBoard);
  const level = useValue(app.player.stores.progression.level);
  const screen = useScreenSize();
  const [selected, setSelected] = useState<RankingPeriod>("overall");
  // Lets selectPeriod ignore a call that arrives after the screen has gone.
  const mounted = useRef(true);
  const t = localizationsFor(language);
  const landscape = isLandscape(screen);

  // Marks the tab at once and leaves the board to follow when the service publishes it. A rejected
  // load is only logged here; what the player sees of a failure comes from the board's failed
  // flag. The retry button calls this too, with the period already selected.
  const selectPeriod = (period: RankingPeriod) => {
    if (!mounted.current) return;
    setSelected(period);
    service
      .load(period)
      .catch((error) => app.core.log.warn("ranking load failed", { component: "Ranking" }, error));
    // Called on each selection and not held back until the load above has finished.
    service.prefetchOnce();
  };

  // Refreshed on each render, so the mount effect can keep an empty dependency list and still call
  // the latest selectPeriod.
  const selectRef = useRef(selectPeriod);
  selectRef.current = selectPeriod;
  useEffect(() => {
    // Set again here although the ref starts out true: React's strict mode runs an effect's
    // cleanup and then the effect once more in development, and the flag would otherwise stay
    // false and block each tab.
    mounted.current = true;
    // After the first frame, so the screen is up before anything is fetched.
    const id = requestAnimationFrame(() => selectRef.current("overall"));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(id);
    };
  }, []);

  const openEntry = (entry: RankingEntry) => {
    // Opening a profile is not awaited, and a failed push is swallowed, leaving the player on the
    // ranking.
    void app.shell.routes
      .push(PROFILE_VIEWER_ROUTE, viewedPlayerFromRankingEntry(entry))
      .catch(() => undefined);
  };

  let area: ReactNode;
  // The spinner is for a board with nothing to show yet. When the selected period is reloaded with
  // rows already present, the rows stay on screen. This test also comes before the failure tests,
  // so an empty board that is loading again shows the spinner even if its failed flag is still
  // set.
  if (shown.loading && shown.period === selected && shown.entries.length === 0) {
    area = (
      <Centred testId="ranking-loading">
        <Spinner />
      </Centred>
    );
  } else if (shown.failed && shown.period === selected) {
    area = (
      <Centred testId="ranking-failed">
        <div className={styles.failedBox}>
          <span className={styles.failed}>{t.pick(RANKING_TEXTS.failed)}</span>
          <button type="button" className={styles.retry} onClick={() => selectPeriod(selected)}>
            {t.pick(RANKING_TEXTS.retry)}
          </button>
        </div>
      </Centred>
    );
  } else if (shown.failed) {
    // The failed board belongs to another period than the selected tab, so neither its rows nor
    // its error fit. An empty list is drawn for the selected tab instead, with the player's own
    // row built from local stores and a score input of 0 cups.
    const p = app.player.stores;
    // The peek calls read the name and avatar without subscribing, so a later change to them does
    // not by itself redraw the screen. An empty name is replaced by the fallback as well, since ||
    // is used.
    const local = localStanding({
      displayName: p.profile.displayName.peek() || PLAYER_FALLBACK_NAME,
      avatar: p.profile.avatarAsset.peek(),
      level,
      isVip: p.vip.isActive(),
      cups: 0,
    });
    // No reset time is given, so this board has no countdown and its header is spaced.
    area = (
      <RankingBoardView
        board={{ period: selected, entries: [], owner: local }}
        level={level}
        language={language}
        onOpen={openEntry}
        compact={landscape}
      />
    );
  } else {
    // Also reached when the published board is for another period and has not failed. It is drawn
    // by its own period, not the selected one: with the weekly tab chosen and a daily board still
    // published, the rows keep their daily columns and cup prizes until the service replaces the
    // board.
    area = (
      <RankingBoardView
        board={shown}
        level={level}
        language={language}
        onOpen={openEntry}
        compact={landscape}
      />
    );
  }

  return (
    <SocialPage title={t.pick(RANKING_TEXTS.title)} language={language} testId="ranking-screen">
      <div role="tablist" className={styles.tabs} data-landscape={landscape}>
        {RANKING_PERIODS.map((period) => (
          <div key={period} data-testid={`ranking-tab-${period}`} data-selected={period === selected}>
            <PillChip
              text={t.pick(PERIOD_LABELS[period])}
              selected={period === selected}
              onTap={() => selectPeriod(period)}
              height={36}
              fontSize={11}
            />
          </div>
        ))}
        <div data-testid="ranking-tab-back">
          <PillChip
            text={t.pick(RANKING_TEXTS.back)}
            selected={false}
            onTap={() => {
              // With nothing to pop, the tap does nothing, so a screen at the bottom of the stack
              // is not closed.
              if (app.shell.navigator.canPop()) route.close();
            }}
            height={36}
            fontSize={11}
          />
        </div>
      </div>
      {area}
    </SocialPage>
  );
}
