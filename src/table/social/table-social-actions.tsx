import type { RefObject } from "react";
import type { AppNavigator } from "../../core/navigator";
import type { ControllerInit } from "../../game/controller/controller-core";
import type { GameplayLevelId } from "../../game/gameplay-level";
import type { HokmGameController } from "../../game/hokm-game-controller";
import type { ControllerScreenOptions } from "../../game/hokm-game-controller-factory";
import type { HokmSeat } from "../../game/hokm-seat";
import type { ShowTopToastOptions } from "../../ui/toast/top-toast-service";
import { showEmojiPicker } from "./emoji-picker";
import { GIFTS_PER_MATCH } from "./gift-catalogue";
import { openGiftPanel } from "./gift-panel";
import { showQuickMessagePanel } from "./quick-message-panel";
import type { TableSocialServices } from "./social-services";
import { giftErrorNotice, SOCIAL_TEXTS } from "./social-texts";
import { startLocalGiftFlight } from "./table-flights";
import { type ChatUnlockOutcome, TableSocial } from "./table-social";

// The game screens' social actions, the same at every table: the menu's two panels, the
// seat's gift action, and the notices of refusals and failed unlocks.

export interface TableSocialHost {
  readonly social: TableSocial;
  readonly controller: HokmGameController;
  readonly services: TableSocialServices;
  readonly navigator: AppNavigator;
  readonly language: () => string;
  showTopToast(message: string, options?: ShowTopToastOptions): void;
  /** The player's progression is known (chat and emojis need it). */
  progressionReady(): boolean;
  /** The table's level: the sheets' frames take its colours. */
  readonly levelId?: GameplayLevelId;
}

/** Makes a match's controller with its social side bound to it; without social services, the bare controller. */
export function createSocialController(
  create: (init: ControllerInit, screen?: ControllerScreenOptions) => HokmGameController,
  init: ControllerInit,
  services: TableSocialServices | undefined,
): { readonly controller: HokmGameController; readonly social: TableSocial | undefined } {
  if (!services) return { controller: create(init), social: undefined };
  const social = new TableSocial(services.socialDeps());
  const controller = create(init, { social: social.handler });
  social.attach(controller);
  return { controller, social };
}

/**
 * A failed unlock says why: coins, or a connection that did not answer. One text for
 * every failure would tell a player whose request timed out that the coins ran short.
 */
function showUnlockFailure(host: TableSocialHost, outcome: ChatUnlockOutcome): void {
  const connection = outcome === "timedOut" || outcome === "unavailable";
  host.showTopToast(connection ? SOCIAL_TEXTS.unlockConnectionFailed : SOCIAL_TEXTS.unlockFailed, {
    icon: "error",
    force: true,
  });
}

export function openEmojiPicker(host: TableSocialHost): void {
  if (!host.progressionReady()) return;
  const state = host.controller.displayState.peek();
  void showEmojiPicker(host.navigator, {
    openedUnlocked: host.social.emojisAllowed(state),
    levelId: host.levelId,
    onUnlock: () => host.social.unlockEmoji(),
    onUnlockFailed: (outcome) => showUnlockFailure(host, outcome),
    onSend: (emoji) => {
      if (host.social.sendEmoji(emoji.id) === "unlockRequired") {
        host.showTopToast(SOCIAL_TEXTS.emojiSendRefused, { icon: "lock" });
      }
    },
  });
}

export function openQuickMessagePanel(host: TableSocialHost): void {
  if (!host.progressionReady()) return;
  const state = host.controller.displayState.peek();
  void showQuickMessagePanel(host.navigator, {
    recentIds: state.recentQuickMessageIds,
    premiumAllowed: host.social.premiumMessagesAllowed(state),
    levelId: host.levelId,
    language: host.language(),
    onUnlock: () => host.social.unlockPremiumMessages(),
    onUnlockFailed: (outcome) => showUnlockFailure(host, outcome),
    onSend: (id) => {
      if (host.social.sendQuickMessage(id) === "unlockRequired") {
        host.showTopToast(SOCIAL_TEXTS.messageSendRefused, { icon: "lock" });
      }
    },
  });
}

/**
 * The seat's gift action: the panel, then (unless it was dismissed or the table is gone)
 * the send with its refusal watch; the gift flies from the chosen tile on the server's echo.
 */
export async function sendGiftToSeat(
  host: TableSocialHost,
  seat: HokmSeat,
  anchor: RefObject<HTMLElement | null> | undefined,
  mounted: () => boolean,
): Promise<void> {
  const vip = host.services.vipActive.peek();
  const selection = await openGiftPanel(host.navigator, {
    vip,
    matchLimit: host.controller.giftsSentCount >= GIFTS_PER_MATCH,
    language: host.language(),
    loadQuota: () => host.services.giftQuota(),
    levelId: host.levelId,
  });
  if (!selection || !mounted()) return;
  host.social.watchGiftErrors((code) =>
    host.showTopToast(giftErrorNotice(code, host.language()), { icon: "gift", force: true }),
  );
  const fly = anchor
    ? () => startLocalGiftFlight(host.social, selection.gift.emoji, selection.rect, anchor, seat)
    : undefined;
  host.social.sendGift(selection.gift.id, seat, fly);
}
