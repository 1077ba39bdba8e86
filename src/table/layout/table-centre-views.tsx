import type { HokmPhase } from "../../game/hokm-phase";

// The status pill at the middle of the felt.

const PILL_COLOURS: Partial<Record<HokmPhase, string>> = {
  lobby: "#FFF2AE",
  hakemSelection: "#FFF2AE",
  hakemTrumpChoice: "#7DD3FC",
  trickWon: "#86EFAC",
  handWinCelebrate: "#FDE68A",
  handScoreCollect: "#FDE68A",
  roundTricksCollect: "#FDE68A",
  roundEnd: "#FDE68A",
  gameEnd: "#FFB4B4",
};

export function statusPillColour(phase: HokmPhase): string {
  return PILL_COLOURS[phase] ?? "#FFFFFF";
}

export function TableStatusPill({ text, phase }: { readonly text: string; readonly phase: HokmPhase }) {
  if (text === "") return null;
  return (
    <div
      key={text}
      data-testid="status-pill"
      style={{
        margin: "0 auto",
        maxWidth: "100%",
        width: "fit-content",
        padding: "5px 14px",
        borderRadius: 14,
        background: "rgba(0,0,0,0.42)",
        border: "1px solid rgba(255,255,255,0.1)",
        color: statusPillColour(phase),
        fontSize: 12,
        fontWeight: 800,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        animation: "table-pill-in 280ms linear",
      }}
    >
      {text}
    </div>
  );
}
