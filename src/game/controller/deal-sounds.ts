import { type Clock, delay } from "../../core/clock";
import type { SoundEffects } from "../../ui/sound-effects";
import { dealStagger } from "./deal-timing";

/** The card-deal sounds of one batch, and their stop. */
export interface DealSoundPlayer {
  play(n: number): Promise<void>;
  stop(): void;
}

/** Before the first card's sound: the pool's players have just been readied. */
const FIRST_CARD_DELAY_MS = 48;
const LOUDEST = 0.67;
const QUIETEST = 0.54;
const FADE = 0.13;
const SINGLE_CARD_VOLUME = 0.64;

/** Volume of card j of a batch of n: each later card of a batch a little softer. */
export function dealCardVolume(j: number, n: number): number {
  if (n === 1) return SINGLE_CARD_VOLUME;
  return Math.min(LOUDEST, Math.max(QUIETEST, LOUDEST - (j / (n - 1)) * FADE));
}

/**
 * One per app: its generation is shared by every deal, so stopping ends the sounds of
 * whichever deal is playing, including those still waiting to start.
 */
export class DealSounds implements DealSoundPlayer {
  private generation = 0;

  constructor(
    private readonly sounds: Pick<SoundEffects, "dealPool" | "isEnabled">,
    private readonly clock: Clock,
  ) {}

  async play(n: number): Promise<void> {
    if (n < 1 || !this.sounds.isEnabled()) return;
    const generation = this.generation;
    const pool = this.sounds.dealPool;
    await pool.prepareAll();
    if (generation !== this.generation) return;
    await delay(FIRST_CARD_DELAY_MS, this.clock);
    for (let j = 0; j < n; j++) {
      if (j > 0) await delay(dealStagger(n), this.clock);
      if (generation !== this.generation || !this.sounds.isEnabled()) return;
      pool.nextPlayer().play(dealCardVolume(j, n));
    }
  }

  stop(): void {
    this.generation += 1;
    void this.sounds.dealPool.stopAll().catch(() => {});
  }
}
