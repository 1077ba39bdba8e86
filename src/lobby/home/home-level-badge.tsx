/*
 * Shows a player's level as an SVG ring with text laid over it. levelRingFill turns the progress
 * into a fraction from 0 to 1, which sets the length of the ring's dash and is also exposed as
 * data-fill. Both layers are drawn in units of an 81 wide design and scaled to size.
 */
import { useCurrentLanguageCode } from "../../core/texts/app-localizations-context";
import { formatNumber } from "../../ui/format/format-number";

// The header's level badge: a ring filled to current / total with the level number and
// "current / total" inside, each number in the language's digits. It takes no taps.

export function levelRingFill(current: number, total: number): number {
  // A total of 0 or less counts as 1, which avoids dividing by zero: 0 of 0 gives an empty ring
  // and 5 of 0 a full one.
  const t = Math.max(1, total);
  // Progress outside the range is held at the ends, so 30 of 40 gives 0.75 and 50 of 40 gives 1.
  return Math.min(1, Math.max(0, current / t));
}

export function HomeLevelBadge({
  level,
  current,
  total,
  size = 81,
}: {
  readonly level: number;
  readonly current: number;
  readonly total: number;
  readonly size?: number;
}) {
  const language = useCurrentLanguageCode();
  const fill = levelRingFill(current, total);
  // In viewBox units, so it stays 34 whatever size is; the dash length below relies on the circle
  // using this same radius.
  const r = 34;
  const circumference = 2 * Math.PI * r;
  // At 0.75 the dash is about 160.2 of 213.6, and the gap of a whole circumference keeps a second
  // dash from showing. The turn by -90 degrees starts the ring at the top. At 0 the circle is left
  // out, because round caps can paint a dot even for an empty dash. The counts are forced to ltr
  // so that current stays before total in right-to-left languages.
  return (
    <div
      data-testid="header-level-badge"
      data-fill={fill.toFixed(3)}
      style={{ position: "relative", width: size, height: size, pointerEvents: "none" }}
    >
      <svg
        viewBox="0 0 81 81"
        width={size}
        height={size}
        style={{ position: "absolute", inset: 0 }}
        aria-hidden="true"
      >
        <defs>
          <radialGradient id="lvl-disc" cx="50%" cy="35%" r="70%">
            <stop offset="0" stopColor="#6B4E1A" />
            <stop offset="1" stopColor="#1E130A" />
          </radialGradient>
          <linearGradient id="lvl-ring" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#FFF7C3" />
            <stop offset="0.5" stopColor="#F7CA6C" />
            <stop offset="1" stopColor="#CE7800" />
          </linearGradient>
        </defs>
        <circle cx="40.5" cy="40.5" r="39" fill="url(#lvl-disc)" stroke="#CE7800" strokeWidth="1.5" />
        <circle cx="40.5" cy="40.5" r={r} fill="none" stroke="rgba(0,0,0,0.45)" strokeWidth="6" />
        {fill > 0 && (
          <circle
            cx="40.5"
            cy="40.5"
            r={r}
            fill="none"
            stroke="url(#lvl-ring)"
            strokeWidth="6"
            strokeLinecap="round"
            strokeDasharray={`${circumference * fill} ${circumference}`}
            transform="rotate(-90 40.5 40.5)"
          />
        )}
      </svg>
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          fontFamily: '"AnjomanPro", "Vazirmatn", sans-serif',
          color: "#FFF7C3",
          textShadow: "0 1px 2px rgba(0,0,0,0.7)",
          transform: `scale(${size / 81})`,
        }}
      >
        <span style={{ fontSize: 24, fontWeight: 900, lineHeight: 1 }}>{formatNumber(level, language)}</span>
        <span dir="ltr" style={{ fontSize: 9, fontWeight: 600, lineHeight: 1.3, opacity: 0.9 }}>
          {`${formatNumber(current, language)} / ${formatNumber(total, language)}`}
        </span>
      </div>
    </div>
  );
}
