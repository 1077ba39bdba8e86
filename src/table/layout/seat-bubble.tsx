import type { HokmGameState } from "../../game/hokm-game-state";
import type { HokmSeat } from "../../game/hokm-seat";
import { quickMessageById } from "../social/quick-message-catalogue";
import { quickMessageText } from "../social/quick-message-translations";
import { useTableScope } from "../table-scope";
import styles from "./seat-bubble.module.css";
import type { TableLayoutPlan } from "./table-layout-plan";

// Each seat's one bubble, 8 in from the seat's side of the felt: an emoji first, else its
// chat line in the viewer's language (a server's own text as it came, never as markup).
// A tap removes it at once.

interface BubbleEntry {
  readonly seat: HokmSeat;
  readonly emoji?: string;
  readonly text?: string;
}

/** Emoji bubbles in seat order, then chat lines of seats without an emoji. */
export function seatBubbles(state: HokmGameState): BubbleEntry[] {
  const seats = state.mode.seats;
  const out: BubbleEntry[] = [];
  for (const seat of seats) {
    const emoji = state.emojiBubbles[seat];
    if (emoji) out.push({ seat, emoji });
  }
  for (const seat of seats) {
    const text = state.messageBubbles[seat];
    if (text && !state.emojiBubbles[seat]) out.push({ seat, text });
  }
  return out;
}

export function SeatBubbleLayer({
  state,
  geometry,
  onEmojiDone,
  onMessageDone,
  language = "fa",
}: {
  readonly state: HokmGameState;
  readonly geometry: TableLayoutPlan["geometry"];
  readonly onEmojiDone?: (seat: HokmSeat) => void;
  readonly onMessageDone?: (seat: HokmSeat) => void;
  /** The viewer's language: a quick message shows in it. */
  readonly language?: string;
}) {
  const scope = useTableScope();
  const bubbles = seatBubbles(state);
  if (bubbles.length === 0) return null;
  const s = geometry.metrics.playSurface;
  const rtl = language.startsWith("fa") || language.startsWith("ar");
  return (
    <div
      className={styles.layer}
      style={{ left: geometry.dx + s.left, top: s.top, width: s.right - s.left, height: s.bottom - s.top }}
    >
      {bubbles.map((b) => (
        <button
          type="button"
          key={b.seat}
          data-testid={`bubble-${b.seat}`}
          data-kind={b.emoji ? "emoji" : "text"}
          data-seat={b.seat}
          className={styles.slot}
          onClick={() => (b.emoji ? onEmojiDone?.(b.seat) : onMessageDone?.(b.seat))}
        >
          {b.emoji ? (
            <img src={`${scope?.assetBase ?? ""}${b.emoji}`} alt="" className={styles.emoji} />
          ) : (
            // A catalogue line reads in the viewer's direction; a server's own text in its own.
            <div
              className={styles.text}
              dir={quickMessageById(b.text ?? "") ? (rtl ? "rtl" : "ltr") : "auto"}
            >
              {quickMessageText(b.text ?? "", language)}
            </div>
          )}
        </button>
      ))}
    </div>
  );
}
