import { goldPanelDecoration, goldRingDecoration } from "../kit/palette";
import { PressableScale } from "../kit/pressable-scale";
import { ScaleDownText } from "../text/scale-down-text";

function Chevron({ size, color = "#FFF2AE" }: { readonly size: number; readonly color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M14.5 5.5 L8 12 L14.5 18.5"
        fill="none"
        stroke={color}
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A 36 x 36 gold-ringed circle with a left chevron. */
export function BackChevronButton({
  onTap,
  label = "back",
}: {
  readonly onTap: () => void;
  readonly label?: string;
}) {
  return (
    <PressableScale onTap={onTap} pressedScale={0.92} label={label}>
      <div style={{ ...goldRingDecoration(), width: 36, height: 36, display: "grid", placeItems: "center" }}>
        <Chevron size={22} />
      </div>
    </PressableScale>
  );
}

/** A 36-high gold panel pill: chevron and a one-line label. */
export function BackPill({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <PressableScale onTap={onTap} pressedScale={0.95} label={label}>
      <div
        style={{
          ...goldPanelDecoration(false, 10),
          height: 36,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
          padding: "0 10px",
        }}
      >
        <Chevron size={18} />
        <div style={{ flex: "0 1 auto", minWidth: 0 }}>
          <ScaleDownText
            text={label}
            style={{
              fontFamily: '"AnjomanPro", "Vazirmatn", sans-serif',
              fontWeight: 900,
              fontSize: 11,
              color: "rgba(255,225,183,0.85)",
            }}
          />
        </div>
      </div>
    </PressableScale>
  );
}

export { Chevron };
