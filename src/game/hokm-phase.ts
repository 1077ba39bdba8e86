// The phase of the table as shown, and the server's phase names.

export const HOKM_PHASES = [
  "lobby",
  "initialDeal",
  "hakemSelection",
  "hakemTrumpChoice",
  "collectingForSecondDeal",
  "secondDeal",
  "playing",
  "trickWon",
  "roundTricksCollect",
  "roundEnd",
  "handWinCelebrate",
  "handScoreCollect",
  "gameEnd",
  // Declared for the table views; no step of the controller enters these two.
  "sortingHands",
  "remainingHandsCollect",
] as const;
export type HokmPhase = (typeof HOKM_PHASES)[number];

/** Every phase name the server sends in `state.phase`, in the order a match goes through them. */
export const SERVER_PHASE_NAMES = [
  "waiting",
  "opening_wait",
  "opening_deal",
  "hakem_reveal",
  "trump_choice",
  "slam_collect",
  "second_deal",
  "playing",
  "trick_reveal",
  "trick_collect",
  "hand_end",
  "finished",
] as const;
export type ServerPhaseName = (typeof SERVER_PHASE_NAMES)[number];

const SERVER_PHASES: Readonly<Record<string, HokmPhase>> = {
  opening_wait: "initialDeal",
  opening_deal: "initialDeal",
  hakem_reveal: "hakemSelection",
  trump_choice: "hakemTrumpChoice",
  slam_collect: "collectingForSecondDeal",
  second_deal: "secondDeal",
  playing: "playing",
  trick_reveal: "playing",
  trick_collect: "trickWon",
  hand_end: "roundEnd",
  finished: "gameEnd",
};

/** Exact comparison; "waiting", a missing phase and every unknown name give `initialDeal`. */
export function phaseFromServer(name: string | undefined): HokmPhase {
  if (name === undefined || !Object.hasOwn(SERVER_PHASES, name)) return "initialDeal";
  return SERVER_PHASES[name]!;
}

// Server phases in which the local player cannot act; `initialDeal` (which covers
// "waiting" and unknown names) locks input too.
const LOCKED_SERVER_PHASES: ReadonlySet<string> = new Set([
  "trick_reveal",
  "trick_collect",
  "opening_wait",
  "opening_deal",
  "hakem_reveal",
  "slam_collect",
  "second_deal",
]);

export function isInputLockedPhase(serverPhase: string, phase: HokmPhase): boolean {
  return LOCKED_SERVER_PHASES.has(serverPhase) || phase === "initialDeal";
}
