import { type ReadonlySignal, signal } from "@preact/signals-core";
import { type SoundEffectPlayer, SoundEffectPool, type SoundEffectRegistry } from "./sound-effect-player";

// The game's short sounds, each mapped to an asset and a volume. Sounds that come in
// bursts (the deal, the trick collection) play through round-robin pools so several
// can overlap; every other sound has one cached player per asset.

export type HokmSoundType =
  | "cardPlay"
  | "cardDeal"
  | "cardsCollect"
  | "hakemSelected"
  | "trumpChosen"
  | "trumpSlam"
  | "trumpOverTrump"
  | "gameStart"
  | "yourTurn"
  | "roundWin"
  | "roundLose"
  | "cardDrag"
  | "click";

/** Declaration order: `cardDeal` second and `cardsCollect` third. */
export const HOKM_SOUND_TYPES: readonly HokmSoundType[] = [
  "cardPlay",
  "cardDeal",
  "cardsCollect",
  "hakemSelected",
  "trumpChosen",
  "trumpSlam",
  "trumpOverTrump",
  "gameStart",
  "yourTurn",
  "roundWin",
  "roundLose",
  "cardDrag",
  "click",
];

export const DEAL_SOUND = "sounds/music/the_sound_of_dealing_cards.mp3";
export const COLLECT_SOUND = "sounds/music/collecting_the_cards.mp3";
export const CLICK_SOUND = "sounds/click.wav";

const SOUNDS: Readonly<Record<HokmSoundType, { readonly asset: string; readonly volume: number }>> = {
  cardPlay: { asset: "sounds/music/slapping_a_card_onto_the_table.mp3", volume: 0.8 },
  cardDeal: { asset: DEAL_SOUND, volume: 0.7 },
  cardsCollect: { asset: COLLECT_SOUND, volume: 0.85 },
  hakemSelected: { asset: "sounds/music/when_change_or_set_hakem.mp3", volume: 1.0 },
  trumpChosen: { asset: "sounds/music/upon_the_selection_of_the_ruling.mp3", volume: 1.0 },
  trumpSlam: { asset: "sounds/music/the_sound_of_calling_the_trump_in_the_game.mp3", volume: 1.0 },
  trumpOverTrump: {
    asset: "sounds/music/the_sound_of_calling_the_trump_in_the_game_type_2.mp3",
    volume: 1.0,
  },
  gameStart: { asset: "sounds/music/start_game_after_sending_all_cards.mp3", volume: 0.9 },
  yourTurn: { asset: "sounds/music/its_your_turn.mp3", volume: 0.85 },
  roundWin: { asset: "sounds/music/win_a_round_cards.mp3", volume: 0.95 },
  roundLose: { asset: "sounds/music/losse_a_round_cards.mp3", volume: 0.95 },
  cardDrag: { asset: CLICK_SOUND, volume: 0.45 },
  click: { asset: CLICK_SOUND, volume: 0.7 },
};

/** The one-off sounds other screens play through their own players. */
export const ONE_OFF_SOUNDS = {
  cardEntrance: "sounds/card_entrance.mp3",
  coinsDeducted: "sounds/music/the_sound_of_coins_being_deducted_when_entering_the_game.mp3",
  coinsAdded: "sounds/music/the_sound_of_coins_increasing_during_a_purchase_and_being_added.mp3",
  freeCoinsClaimed: "sounds/music/the_sound_of_claiming_free_coins.mp3",
  timerCountdown: "sounds/music/timer_countdown.mp3",
  matchWon: "sounds/music/vin_game.mp3",
  matchLost: "sounds/music/losse_game.mp3",
  roomUserJoined: "sounds/music/user_joined_in_room_exclusive_and_period_game.mp3",
  profileScreenshot: "sounds/music/screenshot_profile_state.mp3",
} as const;

const DEAL_POOL_SIZE = 5;
const DEAL_POOL_VOLUME = 0.67;
const COLLECT_POOL_SIZE = 4;
const COLLECT_POOL_VOLUME = 0.85;

export class SoundEffects {
  private readonly enabledSignal = signal(true);
  readonly enabled: ReadonlySignal<boolean> = this.enabledSignal;
  private readonly cache = new Map<string, SoundEffectPlayer>();
  private dealPoolValue: SoundEffectPool | undefined;
  private collectPoolValue: SoundEffectPool | undefined;

  constructor(readonly registry: SoundEffectRegistry) {}

  static assetFor(type: HokmSoundType): string {
    return SOUNDS[type].asset;
  }

  static volumeFor(type: HokmSoundType): number {
    return SOUNDS[type]?.volume ?? 0.7;
  }

  get dealPool(): SoundEffectPool {
    this.dealPoolValue ??= new SoundEffectPool(this.registry, DEAL_SOUND, DEAL_POOL_SIZE, DEAL_POOL_VOLUME);
    return this.dealPoolValue;
  }

  get collectPool(): SoundEffectPool {
    this.collectPoolValue ??= new SoundEffectPool(
      this.registry,
      COLLECT_SOUND,
      COLLECT_POOL_SIZE,
      COLLECT_POOL_VOLUME,
    );
    return this.collectPoolValue;
  }

  isEnabled(): boolean {
    return !this.registry.backgrounded && this.enabledSignal.peek();
  }

  /** Plays one effect; returns at once (callers never wait for a sound). */
  play(type: HokmSoundType): Promise<void> {
    if (!this.isEnabled()) return Promise.resolve();
    if (type === "cardDeal") this.dealPool.play(SoundEffects.volumeFor("cardDeal"));
    else if (type === "cardsCollect") this.collectPool.play();
    else this.playerFor(type).play(SoundEffects.volumeFor(type));
    return Promise.resolve();
  }

  /** The cached player of the member's asset; its default volume is that of the first member played. */
  playerFor(type: HokmSoundType): SoundEffectPlayer {
    const asset = SoundEffects.assetFor(type);
    let player = this.cache.get(asset);
    if (!player) {
      player = this.registry.createPlayer(asset, SoundEffects.volumeFor(type));
      this.cache.set(asset, player);
    }
    return player;
  }

  async setEnabled(on: boolean): Promise<void> {
    if (this.enabledSignal.peek() === on) return;
    this.enabledSignal.value = on;
    if (on) return;
    await this.dealPoolValue?.stopAll();
    await this.collectPoolValue?.stopAll();
    for (const player of this.cache.values()) await player.stop();
  }
}
