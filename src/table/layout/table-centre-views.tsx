import type { HokmPhase } from "../../game/hokm-phase";
import styles from "./table-centre-views.module.css";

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
      className={styles.pill}
      style={{ color: statusPillColour(phase) }}
    >
      {text}
    </div>
  );
}
