import { type AvatarResolver, DEFAULT_AVATAR_ASSET } from "../core/stores/profile-store";
import { DEFAULT_PLAYER_NAME } from "./default-player-name";
import type { HokmSeat } from "./hokm-seat";
import type { MatchedSlot } from "./matched-slot";
import type { PlayingCard } from "./playing-card";

/** One seated player as the table shows it. */
export interface HokmPlayer {
  readonly seat: HokmSeat;
  readonly displayName: string;
  /** Image asset path of the avatar. */
  readonly avatarAsset: string;
  /** 1 at least. */
  readonly level: number;
  readonly coins: number;
  readonly cups: number;
  readonly isLocal: boolean;
  readonly isVip: boolean;
  /** Only room previews set it; the controller always writes false. */
  readonly isVacant: boolean;
  readonly isOffline: boolean;
  readonly cards: readonly PlayingCard[];
  /** The server's account id of the seated player, when known. */
  readonly userId?: string | undefined;
  /** The seat is played by the server's bot, which has no profile. */
  readonly isBot?: boolean;
}

const NO_CARDS: readonly PlayingCard[] = [];

function defaultPlayer(seat: HokmSeat, isLocal = false): HokmPlayer {
  return {
    seat,
    displayName: DEFAULT_PLAYER_NAME,
    avatarAsset: DEFAULT_AVATAR_ASSET,
    level: 1,
    coins: 0,
    cups: 0,
    isLocal,
    isVip: false,
    isVacant: false,
    isOffline: false,
    cards: NO_CARDS,
  };
}

/** A slot's avatar is already resolved by the reader that built it: only a missing one is defaulted. */
const keepResolvedAvatar: AvatarResolver = (value) => value || DEFAULT_AVATAR_ASSET;

/** Seats a matched player with the defaults the table relies on. */
function fromMatchedSlot(
  slot: MatchedSlot,
  seat: HokmSeat,
  isLocal = false,
  resolveAvatar: AvatarResolver = keepResolvedAvatar,
): HokmPlayer {
  return {
    seat,
    displayName: slot.name ?? DEFAULT_PLAYER_NAME,
    avatarAsset: resolveAvatar(slot.avatarAsset),
    level: slot.level ?? 1,
    coins: slot.coins ?? 0,
    cups: slot.cups ?? 0,
    isLocal,
    isVip: slot.isVip,
    isVacant: false,
    isOffline: false,
    cards: NO_CARDS,
    userId: slot.userId,
    isBot: slot.isBot,
  };
}

export const HokmPlayer = {
  defaultPlayer,
  fromMatchedSlot,
} as const;
