import { type AvatarResolver, DEFAULT_AVATAR_ASSET } from "../core/stores/profile-store";
import { DEFAULT_PLAYER_NAME } from "./default-player-name";
import { FOUR_PLAYER_MODE, THREE_PLAYER_MODE } from "./hokm-game-mode";
import { HokmPlayer } from "./hokm-player";
import type { HokmSeat } from "./hokm-seat";
import type { MatchedSlot } from "./matched-slot";

// Names of the placeholder seats: "شما" (you) and "یار" (partner).
const YOU_PLACEHOLDER_NAME = "شما";
const PARTNER_PLACEHOLDER_NAME = "یار";

function placeholderSlot(role: MatchedSlot["role"], name: string, avatarAsset?: string): MatchedSlot {
  return { role, name, avatarAsset, isVip: false, isFound: false, isBot: false };
}

/** The players the controller knows before the server names them: one per seat, in seat order. */
export function defaultPlayers(
  slots: readonly MatchedSlot[] | undefined,
  threePlayer: boolean,
  resolveAvatar?: AvatarResolver,
): readonly HokmPlayer[] {
  const list = slots ?? [];
  const seats = (threePlayer ? THREE_PLAYER_MODE : FOUR_PLAYER_MODE).seats;
  const bySeat = new Map<HokmSeat, MatchedSlot>();
  if (!threePlayer && list.length >= 4) {
    // A full four-player list is seated by position.
    FOUR_PLAYER_MODE.seats.forEach((seat, i) => {
      bySeat.set(seat, list[i]!);
    });
  } else {
    bySeat.set("you", list.find((s) => s.role === "you") ?? placeholderSlot("you", YOU_PLACEHOLDER_NAME));
    const opponents = list.filter((s) => s.role === "opponent" && s.isFound);
    const opponent = (i: number) =>
      opponents[i] ?? placeholderSlot("opponent", DEFAULT_PLAYER_NAME, DEFAULT_AVATAR_ASSET);
    bySeat.set("opponentRight", opponent(0));
    bySeat.set("opponentLeft", opponent(1));
    if (!threePlayer) {
      bySeat.set(
        "partner",
        list.find((s) => s.role === "partner") ?? placeholderSlot("partner", PARTNER_PLACEHOLDER_NAME),
      );
    }
  }
  return seats.map((seat) =>
    HokmPlayer.fromMatchedSlot(bySeat.get(seat)!, seat, seat === "you", resolveAvatar),
  );
}
