import type { CSSProperties } from "react";
import type { HokmGameState } from "../../game/hokm-game-state";
import type { HokmSeat } from "../../game/hokm-seat";
import { useTableScope } from "../table-scope";
import type { TableLayoutPlan } from "./table-layout-plan";

// Each seat's one bubble, 8 in from the seat's side of the felt: an emoji first, else its
// chat line. A tap removes it at once.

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

function slotStyle(seat: HokmSeat): CSSProperties {
  switch (seat) {
    case "you":
      return { left: "50%", bottom: 8, transform: "translateX(-50%)" };
    case "partner":
      return { left: "50%", top: 8, transform: "translateX(-50%)" };
    case "opponentRight":
      return { right: 8, top: "50%", transform: "translateY(-50%)" };
    case "opponentLeft":
      return { left: 8, top: "50%", transform: "translateY(-50%)" };
  }
}

export function SeatBubbleLayer({
  state,
  geometry,
  onEmojiDone,
  onMessageDone,
}: {
  readonly state: HokmGameState;
  readonly geometry: TableLayoutPlan["geometry"];
  readonly onEmojiDone?: (seat: HokmSeat) => void;
  readonly onMessageDone?: (seat: HokmSeat) => void;
}) {
  const scope = useTableScope();
  const bubbles = seatBubbles(state);
  if (bubbles.length === 0) return null;
  const s = geometry.metrics.playSurface;
  return (
    <div
      style={{
        position: "absolute",
        left: geometry.dx + s.left,
        top: s.top,
        width: s.right - s.left,
        height: s.bottom - s.top,
        pointerEvents: "none",
      }}
    >
      {bubbles.map((b) => (
        <button
          type="button"
          key={b.seat}
          data-testid={`bubble-${b.seat}`}
          onClick={() => (b.emoji ? onEmojiDone?.(b.seat) : onMessageDone?.(b.seat))}
          style={{
            position: "absolute",
            ...slotStyle(b.seat),
            pointerEvents: "auto",
            border: b.emoji ? "none" : "1px solid rgba(255,255,255,0.22)",
            background: b.emoji ? "transparent" : "rgba(0,0,0,0.72)",
            color: "#FFF7E1",
            borderRadius: 14,
            padding: b.emoji ? 0 : "6px 12px",
            maxWidth: "70%",
            fontSize: 12,
            fontWeight: 800,
            fontFamily: "inherit",
          }}
        >
          {b.emoji ? (
            <img
              src={`${scope?.assetBase ?? ""}${b.emoji}`}
              alt=""
              style={{ width: 128, height: 128, objectFit: "contain" }}
            />
          ) : (
            b.text
          )}
        </button>
      ))}
    </div>
  );
}
