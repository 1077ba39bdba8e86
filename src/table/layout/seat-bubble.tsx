import type { CSSProperties } from "react";
import type { HokmGameState } from "../../game/hokm-game-state";
import type { HokmSeat } from "../../game/hokm-seat";
import { quickMessageById } from "../social/quick-message-catalogue";
import { quickMessageText } from "../social/quick-message-translations";
import { useTableScope } from "../table-scope";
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

const TEXT_BUBBLE: CSSProperties = {
  width: "max-content",
  maxWidth: 176,
  boxSizing: "border-box",
  borderRadius: 12,
  background: "rgba(0,0,0,0.78)",
  border: "1px solid rgba(255,242,174,0.45)",
  boxShadow: "0 3px 8px rgba(0,0,0,0.35)",
  padding: "10px 14px",
  color: "#FFF2AE",
  fontSize: 17,
  fontWeight: 800,
  lineHeight: 1.25,
  textAlign: "center",
  fontFamily: "inherit",
  display: "-webkit-box",
  WebkitLineClamp: 3,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  overflowWrap: "anywhere",
};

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
      style={{
        position: "absolute",
        left: geometry.dx + s.left,
        top: s.top,
        width: s.right - s.left,
        height: s.bottom - s.top,
        pointerEvents: "none",
        zIndex: 2,
      }}
    >
      {bubbles.map((b) => (
        <button
          type="button"
          key={b.seat}
          data-testid={`bubble-${b.seat}`}
          data-kind={b.emoji ? "emoji" : "text"}
          onClick={() => (b.emoji ? onEmojiDone?.(b.seat) : onMessageDone?.(b.seat))}
          style={{
            position: "absolute",
            ...slotStyle(b.seat),
            pointerEvents: "auto",
            width: "max-content",
            maxWidth: b.emoji ? undefined : 176,
            padding: 0,
            border: "none",
            background: "transparent",
          }}
        >
          {b.emoji ? (
            <img
              src={`${scope?.assetBase ?? ""}${b.emoji}`}
              alt=""
              style={{ width: 128, height: 128, objectFit: "contain", display: "block" }}
            />
          ) : (
            // A catalogue line reads in the viewer's direction; a server's own text in its own.
            <div style={TEXT_BUBBLE} dir={quickMessageById(b.text ?? "") ? (rtl ? "rtl" : "ltr") : "auto"}>
              {quickMessageText(b.text ?? "", language)}
            </div>
          )}
        </button>
      ))}
    </div>
  );
}
