import { appTextStyle, withOpacity } from "../text/app-text-style";
import { ScaleDownText } from "../text/scale-down-text";
import { GOLD_ACCENT, GOLD_CREAM } from "./palette";

function InfoIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 11v6" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.5" r="1.3" fill={color} />
    </svg>
  );
}

/** A full-width notice row: an info icon and one line of text. */
export function InfoChip({ text }: { readonly text: string }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 6,
        width: "100%",
        padding: "10px 12px",
        borderRadius: 20,
        background: withOpacity(GOLD_ACCENT, 0.26),
        border: `1px solid ${withOpacity("#FFCC85", 0.76)}`,
        boxSizing: "border-box",
      }}
    >
      <InfoIcon size={16} color={withOpacity(GOLD_CREAM, 0.7)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <ScaleDownText text={text} style={appTextStyle(GOLD_CREAM, 900, 11)} textAlign="start" />
      </div>
    </div>
  );
}
