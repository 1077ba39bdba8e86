import { withTimeout } from "../core/async";
import type { Clock } from "../core/clock";
import type { JsonMap } from "../core/json";
import {
  type ChatUnlockKind,
  ClientOp,
  type ClientOpCode,
  encodeMatchText,
  TRUMP_JOIN_TIMEOUT_MS,
} from "./match-data-protocol";
import { type PlayingCard, rankValue } from "./playing-card";
import type { RealtimeSocketManager } from "./realtime-socket-manager";

// Sends go out only while the socket is connected and are otherwise lost without a word;
// only the trump choice may reconnect first.

/** The one send path of every client message. */
export class MatchDataSender {
  constructor(
    private readonly sockets: RealtimeSocketManager,
    private readonly clock: Clock,
  ) {}

  sendMatchJson(matchId: string, opCode: ClientOpCode, payload: JsonMap): void {
    this.sendMatchText(matchId, opCode, JSON.stringify(payload));
  }

  /** Sent only on a connected socket; otherwise dropped: nothing queued, retried or logged. */
  sendMatchText(matchId: string, opCode: ClientOpCode, text: string): void {
    this.trySend(matchId, opCode, text);
  }

  private trySend(matchId: string, opCode: number, text: string): boolean {
    const socket = this.sockets.socket;
    if (!socket || !this.sockets.isSocketConnected) return false;
    socket.sendMatchState(matchId, opCode, encodeMatchText(text)).catch(() => {});
    return true;
  }

  playCard(matchId: string, card: PlayingCard): void {
    this.sendMatchJson(matchId, ClientOp.playCard, { suit: card.suit, rank: rankValue(card.rank) });
  }
  requestSlam(matchId: string): void {
    this.sendMatchJson(matchId, ClientOp.slamRequest, {});
  }
  leaveMatch(matchId: string): void {
    this.sendMatchJson(matchId, ClientOp.leave, {});
  }
  /** A room lobby's leave before its match started. */
  leaveLobby(matchId: string): void {
    this.sendMatchJson(matchId, ClientOp.leave, { reason: "leave_lobby" });
  }
  requestState(matchId: string): void {
    this.sendMatchJson(matchId, ClientOp.stateRequest, {});
  }
  sendEmoji(matchId: string, emojiId: string): void {
    this.sendMatchJson(matchId, ClientOp.chat, { kind: "emoji", emoji_id: emojiId });
  }
  sendQuickMessage(matchId: string, messageId: string): void {
    this.sendMatchJson(matchId, ClientOp.chat, { kind: "quick_message", message_id: messageId });
  }
  requestChatUnlock(matchId: string, unlock: ChatUnlockKind): void {
    this.sendMatchJson(matchId, ClientOp.chat, { kind: `unlock_${unlock}` });
  }
  /** Once per hand: the second deal has been shown (or skipped). */
  dealShown(matchId: string): void {
    this.sendMatchJson(matchId, ClientOp.dealShown, {});
  }
  sendGift(matchId: string, giftId: string, targetServerSeat: number): void {
    this.sendMatchJson(matchId, ClientOp.gift, { gift_id: giftId, target_seat: targetServerSeat });
  }
  /** The host starts the room's game. */
  startRoom(matchId: string): void {
    this.sendMatchJson(matchId, ClientOp.startRoom, {});
  }

  /**
   * The hakem's trump choice, the one send that may reconnect first; gives whether the
   * message went out. The payload is the JSON text of {"suit": ...} (trumpChoiceJson).
   */
  async sendTrumpChoice(forceReconnect: boolean, matchId: string, json: string): Promise<boolean> {
    if (matchId === "") return false;
    const sockets = this.sockets;
    sockets.currentMatchId = matchId;
    if (!forceReconnect && sockets.isSocketConnected)
      return this.trySend(matchId, ClientOp.chooseTrump, json);
    try {
      const socket = await sockets.ensureSocket(forceReconnect || !sockets.isSocketConnected);
      if (!socket) return false;
      await withTimeout(socket.joinMatch(matchId), TRUMP_JOIN_TIMEOUT_MS, "trump choice join", this.clock);
      sockets.currentMatchId = matchId;
      sockets.markConnected();
    } catch {
      // a time-out, a gone match or a closed socket: the caller repeats the choice
      return false;
    }
    return this.trySend(matchId, ClientOp.chooseTrump, json);
  }
}
