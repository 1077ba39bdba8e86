import { type ViewedPlayerProfile, viewedPlayerProfile } from "../core/routes/viewed-player-profile";
import type { HokmPlayer } from "../game/hokm-player";

/**
 * Another seat's player as their profile opens: what the table knows, loaded by user id.
 * A bot has no profile on the server, so its seat opens none.
 */
export function seatProfile(player: HokmPlayer): ViewedPlayerProfile | undefined {
  if (player.isBot) return undefined;
  return viewedPlayerProfile({
    name: player.displayName,
    level: player.level,
    isVip: player.isVip,
    avatarAsset: player.avatarAsset,
    userId: player.userId,
    cupScore: player.cups,
  });
}
