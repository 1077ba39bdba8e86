function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** A countdown label, whole units cut toward zero: 07:05 under an hour, else 1:02:09. */
export function formatRemainingTime(durationMs: number): string {
  const totalSeconds = Number.isFinite(durationMs) ? Math.max(0, Math.trunc(durationMs / 1000)) : 0;
  const totalMinutes = Math.trunc(totalSeconds / 60);
  const hours = Math.trunc(totalMinutes / 60);
  const minutes = totalMinutes - 60 * hours;
  const seconds = totalSeconds - 60 * totalMinutes;
  if (hours < 1) return `${pad2(minutes)}:${pad2(seconds)}`;
  return `${hours}:${pad2(minutes)}:${pad2(seconds)}`;
}
