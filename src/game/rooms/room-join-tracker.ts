import type { MatchedSlot } from "../matched-slot";

// Counts the players who joined between two room states, so the room can greet each
// with the join sound. The first state only sets the baseline.

export interface RoomJoinSound {
  /** Loads the sound ahead of its first play. */
  prepare(): void;
  playTimes(count: number): void;
}

function identityKey(slot: MatchedSlot, index: number): string | undefined {
  if (!slot.isFound) return undefined;
  if ((slot.userId ?? "") !== "") return `id:${slot.userId}`;
  if ((slot.name ?? "") !== "") return `name:${slot.name}`;
  return `seat:${index}`;
}

function keysOf(slots: readonly MatchedSlot[]): Set<string> {
  const keys = new Set<string>();
  slots.forEach((slot, i) => {
    const key = identityKey(slot, i);
    if (key !== undefined) keys.add(key);
  });
  return keys;
}

export class RoomJoinTracker {
  private previous: readonly MatchedSlot[] = [];
  private previousKeys = new Set<string>();
  private initialised = false;

  constructor(private readonly sound: Pick<RoomJoinSound, "playTimes">) {}

  /** The number of joins this state shows (0 for the first); the sound plays that often. */
  update(slots: readonly MatchedSlot[]): number {
    const keys = keysOf(slots);
    let joins = 0;
    if (this.initialised) {
      let filledSeats = 0;
      const length = Math.max(this.previous.length, slots.length);
      for (let i = 0; i < length; i++) {
        if (this.previous[i]?.isFound !== true && slots[i]?.isFound === true) filledSeats += 1;
      }
      let newKeys = 0;
      for (const key of keys) if (!this.previousKeys.has(key)) newKeys += 1;
      joins = Math.max(filledSeats, newKeys);
      if (joins > 0) this.sound.playTimes(joins);
    }
    this.initialised = true;
    this.previous = slots;
    this.previousKeys = keys;
    return joins;
  }
}
