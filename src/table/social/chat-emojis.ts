// The 20 image emojis a player can put over their seat during a match.

export interface ChatEmoji {
  readonly id: string;
  readonly asset: string;
}

export const CHAT_EMOJI_FOLDER = "assets/images/emoji_image";

export const CHAT_EMOJI_LIST: readonly ChatEmoji[] = Array.from({ length: 20 }, (_, i) => ({
  id: `emoji_${i + 1}`,
  asset: `${CHAT_EMOJI_FOLDER}/emoji_${i + 1}.png`,
}));

const INDEX: ReadonlyMap<string, ChatEmoji> = new Map(CHAT_EMOJI_LIST.map((e) => [e.id, e]));

export function chatEmojiById(id: string): ChatEmoji | undefined {
  return INDEX.get(id);
}

export const HOKM_IMAGE_EMOJI_SEND_RESULTS = ["notFound", "unlockRequired", "sent"] as const;
export type HokmImageEmojiSendResult = (typeof HOKM_IMAGE_EMOJI_SEND_RESULTS)[number];

/** What the two in-match unlocks cost, in coins. */
export const EMOJI_UNLOCK_PRICE = 200;
export const PREMIUM_MESSAGES_UNLOCK_PRICE = 2000;
