import type { PlayerData } from "../player-data";

// Each player's gifts sent today, renewed at the server's midnight. The gift_quota
// function and every match read the same counts.

export const GIFTS_PER_DAY = 12;

interface DayCount {
  day: string;
  count: number;
}

const sentToday = new WeakMap<PlayerData, DayCount>();

function dayOf(now: number): string {
  const d = new Date(now);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

export function giftsSentToday(player: PlayerData, now: number): number {
  const entry = sentToday.get(player);
  return entry && entry.day === dayOf(now) ? entry.count : 0;
}

export function recordGiftSent(player: PlayerData, now: number): void {
  sentToday.set(player, { day: dayOf(now), count: giftsSentToday(player, now) + 1 });
}

/** Whole seconds until the next midnight (at least 1). */
export function secondsToMidnight(now: number): number {
  const d = new Date(now);
  const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  return Math.max(1, Math.ceil((next - now) / 1000));
}

export function isVipNow(player: PlayerData, now: number): boolean {
  const expiry = player.vipExpiresAt ? Date.parse(player.vipExpiresAt) : Number.NaN;
  return Number.isFinite(expiry) && now < expiry;
}
