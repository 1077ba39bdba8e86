import type { MatchPresence } from "../realtime/match-registry";
import type { ServerState } from "../state";
import type { ExclusiveRoom, ExclusiveTableSettings } from "./exclusive-tables";

// A private table's waiting room while the room lobby match is not there: people who
// join the match sit down in order and everyone hears the room state (op 13) on every
// change and on a state request (op 5); a leave (op 4) gives the seat up, and the host's
// leave closes the room for all (op 12 "host_left"). It never starts a game.

const OP_STATE_REQUEST = 5;
const OP_LEAVE = 4;
const OP_CLOSED = 12;
const OP_ROOM_STATE = 13;

export function openStandInExclusiveRoom(state: ServerState, s: ExclusiveTableSettings): ExclusiveRoom {
  const seats: string[] = [];
  let closed = false;
  const nameOf = (userId: string) => {
    const account = state.accounts.get(userId);
    return account ? account.displayName || account.username : "";
  };
  const stateFor = (userId: string) => {
    const mine = Math.max(0, seats.indexOf(userId));
    const slots = Array.from({ length: s.maxPlayers }, (_, i) => {
      const seat = seats[(mine + i) % s.maxPlayers];
      const role = i === 0 ? "you" : s.maxPlayers === 4 && i === 2 ? "partner" : "opponent";
      return seat === undefined
        ? { role, is_found: false }
        : { role, user_id: seat, display_name: nameOf(seat), is_found: true, is_bot: false };
    });
    return {
      table_number: s.tableNumber,
      table_id: s.tableId,
      is_host: userId === s.hostUserId,
      host_id: s.hostUserId,
      player_count: s.maxPlayers,
      target_hands: s.targetHands,
      entry_coins: s.entryCoins,
      prize_coins: s.prizeCoins,
      min_level: s.minLevel,
      allows_hitting: s.allowsHitting,
      is_private: s.isPrivate,
      humans_found: seats.length,
      slots,
      status: "waiting",
      ready: false,
    };
  };
  const send = (to: readonly MatchPresence[]) => {
    for (const p of to) live.send(OP_ROOM_STATE, stateFor(p.user_id), [p]);
  };
  const live = state.matches.create(
    {
      onJoin: (m, p) => {
        if (!seats.includes(p.user_id) && seats.length < s.maxPlayers) seats.push(p.user_id);
        send(m.presences);
      },
      onData: (m, p, opCode) => {
        if (opCode === OP_STATE_REQUEST) send([p]);
        else if (opCode !== OP_LEAVE) return;
        else if (p.user_id === s.hostUserId) {
          closed = true;
          m.send(OP_CLOSED, { cancelled: true, reason: "host_left" });
        } else {
          const i = seats.indexOf(p.user_id);
          if (i >= 0) seats.splice(i, 1);
          send(m.presences);
        }
      },
    },
    { label: `exclusive:${s.tableNumber}` },
  );
  return {
    matchId: live.id,
    humansFound: () => seats.length,
    isOpen: () => !closed && state.matches.get(live.id) !== undefined,
    has: (userId) => seats.includes(userId),
  };
}
