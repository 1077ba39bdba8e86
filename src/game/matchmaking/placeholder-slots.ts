import { DEFAULT_PLAYER_NAME } from "../default-player-name";
import type { GameplayLevelId } from "../gameplay-level";
import type { LocalSlotProfile, MatchedSlot, MatchingPlayerRole } from "../matched-slot";

// The seats the matchmaking screen shows before the server names anyone: the
// three-player level seats the local player last, every other level first.

const THREE_PLAYER_ORDER: readonly MatchingPlayerRole[] = ["opponent", "opponent", "you"];
const FOUR_PLAYER_ORDER: readonly MatchingPlayerRole[] = ["you", "opponent", "partner", "opponent"];

export function matchmakingPlaceholderSlots(
  levelId: GameplayLevelId,
  local: LocalSlotProfile,
): readonly MatchedSlot[] {
  const order = levelId === "torvane" ? THREE_PLAYER_ORDER : FOUR_PLAYER_ORDER;
  return order.map((role) =>
    role === "you"
      ? {
          role,
          name: local.displayName || DEFAULT_PLAYER_NAME,
          avatarAsset: local.avatarAsset,
          level: local.level,
          coins: local.coins,
          isVip: local.isVip,
          // The local player is present from the start; only the others are searched for.
          isFound: true,
          isBot: false,
        }
      : { role, isVip: false, isFound: false, isBot: false },
  );
}
