import type { Clock } from "../../core/clock";
import type { HokmGameState } from "../hokm-game-state";
import type { HokmSeat, SeatMap } from "../hokm-seat";

/** One seat's chat bubble: a quick-message text or an emoji asset, until `expiresAt`. */
export interface SeatBubble {
  readonly text: string | undefined;
  readonly emoji: string | undefined;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
}

/** How long a bubble stays on its seat. */
export const SEAT_BUBBLE_MS = 5000;

type TimerHandle = ReturnType<Clock["setTimeout"]>;

/** The seats' bubbles and the one removal timer of each. */
export class SeatBubbles {
  private readonly bubbles = new Map<HokmSeat, SeatBubble>();
  private readonly timers = new Map<HokmSeat, TimerHandle>();

  constructor(
    private readonly clock: Clock,
    /** Runs when a timer removed a bubble (the controller refreshes). */
    private readonly onExpired: () => void,
  ) {}

  get size(): number {
    return this.bubbles.size;
  }

  get timerCount(): number {
    return this.timers.size;
  }

  set(seat: HokmSeat, bubble: SeatBubble): void {
    this.bubbles.set(seat, bubble);
    this.scheduleExpiry(seat, bubble);
  }

  /** Removes the seat's text or emoji; the bubble goes when neither is left. */
  dismiss(seat: HokmSeat, kind: "text" | "emoji"): void {
    const bubble = this.bubbles.get(seat);
    if (!bubble) return;
    const rest: SeatBubble =
      kind === "text" ? { ...bubble, text: undefined } : { ...bubble, emoji: undefined };
    if (rest.text === undefined && rest.emoji === undefined) this.remove(seat);
    else this.set(seat, rest);
  }

  /** The bubble pass: drops expired bubbles and gives the state the live ones. */
  pass(state: HokmGameState): HokmGameState {
    const now = this.clock.now();
    const messages: Partial<Record<HokmSeat, string>> = {};
    const emojis: Partial<Record<HokmSeat, string>> = {};
    const expired: HokmSeat[] = [];
    for (const [seat, bubble] of this.bubbles) {
      if (now >= bubble.expiresAt) {
        expired.push(seat);
        continue;
      }
      if (bubble.text !== undefined) messages[seat] = bubble.text;
      if (bubble.emoji !== undefined) emojis[seat] = bubble.emoji;
      if (!this.timers.has(seat)) this.scheduleExpiry(seat, bubble);
    }
    for (const seat of expired) this.remove(seat);
    if (sameMap(messages, state.messageBubbles) && sameMap(emojis, state.emojiBubbles)) return state;
    return state.copyWith({ messageBubbles: messages, emojiBubbles: emojis });
  }

  /** `scheduleSeatBubbleExpiry`. */
  private scheduleExpiry(seat: HokmSeat, bubble: SeatBubble): void {
    this.clock.clearTimeout(this.timers.get(seat));
    const ms = Math.max(0, bubble.expiresAt - this.clock.now());
    this.timers.set(
      seat,
      this.clock.setTimeout(() => {
        if (this.bubbles.get(seat) !== bubble) return;
        this.bubbles.delete(seat);
        this.timers.delete(seat);
        this.onExpired();
      }, ms),
    );
  }

  private remove(seat: HokmSeat): void {
    this.bubbles.delete(seat);
    this.clock.clearTimeout(this.timers.get(seat));
    this.timers.delete(seat);
  }

  clear(): void {
    for (const handle of this.timers.values()) this.clock.clearTimeout(handle);
    this.timers.clear();
    this.bubbles.clear();
  }
}

function sameMap(a: SeatMap<string>, b: SeatMap<string>): boolean {
  const ak = Object.keys(a) as HokmSeat[];
  if (ak.length !== Object.keys(b).length) return false;
  return ak.every((k) => a[k] === b[k]);
}
