// How many op 10 payloads per second the reader turns into game states: the JSON text of
// a message is parsed and read, as the match data handler does for every state.

import {
  FIXTURE_NOW_MS,
  FOUR_PLAYER_STATES,
  THREE_PLAYER_STATES,
} from "../src/game/fixtures/game-state-fixtures";
import type { GameStateBuildContext } from "../src/game/game-state-builder";
import { parseGameStatePayload } from "../src/game/game-state-payload";
import type { MatchedSlot } from "../src/game/matched-slot";
import { avatarAssetFor } from "../src/profile/avatar-catalog";
import type { BenchSuite } from "./run";

const slot = (role: MatchedSlot["role"], name: string): MatchedSlot => ({
  role,
  name,
  avatarAsset: "assets/images/profiles/profile_man.png",
  level: 3,
  coins: 100,
  cups: 4,
  userId: `u-${name}`,
  isVip: false,
  isFound: true,
  isBot: false,
});

const base = { asBalance: 0, language: "en", nowMs: FIXTURE_NOW_MS, resolveAvatar: avatarAssetFor } as const;
const four: GameStateBuildContext = {
  ...base,
  level: { id: "professional", handCount: 7 },
  slots: [slot("you", "me"), slot("opponent", "a"), slot("partner", "b"), slot("opponent", "c")],
};
const three: GameStateBuildContext = {
  ...base,
  level: { id: "torvane", handCount: 5 },
  slots: [slot("opponent", "a"), slot("opponent", "c"), slot("you", "me")],
};

const fourPlaying = JSON.stringify(FOUR_PLAYER_STATES.playing);
const threePlaying = JSON.stringify(THREE_PLAYER_STATES.playing);
const fourHandEnd = JSON.stringify(FOUR_PLAYER_STATES.hand_end);

function mustRead(text: string, ctx: GameStateBuildContext) {
  const read = parseGameStatePayload(text, ctx);
  if (read === undefined) throw new Error("fixture did not read");
  return read;
}
// Fail loudly before timing if a fixture stopped reading: a rejected payload is faster.
mustRead(fourPlaying, four);
mustRead(threePlaying, three);
mustRead(fourHandEnd, four);

const suite: BenchSuite = {
  name: "op 10 payload reader: JSON text to game state",
  cases: [
    // The share of the work that is JSON.parse alone, for reading the figures below.
    { name: "baseline: JSON.parse only, four players", fn: () => JSON.parse(fourPlaying) },
    {
      name: `four players, playing (${fourPlaying.length} bytes)`,
      fn: () => parseGameStatePayload(fourPlaying, four),
    },
    {
      name: `three players, playing (${threePlaying.length} bytes)`,
      fn: () => parseGameStatePayload(threePlaying, three),
    },
    {
      name: `four players, hand end (${fourHandEnd.length} bytes)`,
      fn: () => parseGameStatePayload(fourHandEnd, four),
    },
  ],
};

export default suite;
