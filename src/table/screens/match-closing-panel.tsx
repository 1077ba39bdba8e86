import { useEffect, useState } from "react";
import type { Clock } from "../../core/clock";
import type { ClosingNotice, DisconnectedPlayer } from "../../game/game-state-payload";
import styles from "./match-closing-panel.module.css";
import { inDigitsOf, matchClosingTexts, minutesAndSeconds, secondsUntil } from "./match-closing-texts";

// The friendly room's notice during a game: the player who left and the seconds until
// the game closes, or else who is awaited back with the time left to return. It ticks
// every second and lets touches through to the table.

/** The panel is built only with something to tell. */
export function hasClosingNews(
  notice: ClosingNotice | undefined,
  disconnected: readonly DisconnectedPlayer[],
): boolean {
  return notice !== undefined || disconnected.length > 0;
}

export function MatchClosingPanel({
  notice,
  disconnected,
  clock,
  language,
}: {
  readonly notice: ClosingNotice | undefined;
  readonly disconnected: readonly DisconnectedPlayer[];
  readonly clock: Clock;
  readonly language: string;
}) {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    setNow(clock.now());
    const timer = clock.setInterval(() => setNow(clock.now()), 1000);
    return () => clock.clearInterval(timer);
  }, [clock]);
  if (!hasClosingNews(notice, disconnected)) return null;
  return (
    <div className={styles.panel} data-testid="match-closing-panel">
      {notice ? (
        <MatchClosingNotice notice={notice} now={now} language={language} />
      ) : (
        <ReconnectWaitList players={disconnected} now={now} language={language} />
      )}
    </div>
  );
}

export function MatchClosingNotice({
  notice,
  now,
  language,
}: {
  readonly notice: ClosingNotice;
  readonly now: number;
  readonly language: string;
}) {
  const t = matchClosingTexts(language);
  return (
    <div data-testid="match-closing-notice">
      <div className={styles.name}>{t.leftTheGame(notice.playerName)}</div>
      <div className={styles.count} data-testid="match-closing-count">
        {t.closesIn(inDigitsOf(String(secondsUntil(notice.closesAt, now)), language))}
      </div>
      <div className={styles.note}>{t.playerMissing}</div>
    </div>
  );
}

export function ReconnectWaitList({
  players,
  now,
  language,
}: {
  readonly players: readonly DisconnectedPlayer[];
  readonly now: number;
  readonly language: string;
}) {
  const t = matchClosingTexts(language);
  return (
    <div className={styles.list} data-testid="reconnect-wait-list">
      {players.map((p, i) => (
        // Names may repeat; the position in the server's list tells the entries apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list has no ids of its own
        <div key={i} className={styles.entry} data-testid="reconnect-wait-entry">
          <div className={styles.name}>{t.waitingFor(p.playerName)}</div>
          <div className={styles.time} data-testid="reconnect-wait-time">
            {minutesAndSeconds(secondsUntil(p.returnDeadline, now), language)}
          </div>
        </div>
      ))}
    </div>
  );
}
