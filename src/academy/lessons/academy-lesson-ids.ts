// The ids of the path's lessons, in path order: what the progress kept on the device is
// counted against. The lessons themselves (their texts) load with the academy's screens.

export const ACADEMY_LESSON_IDS: readonly string[] = [
  "start-hokm",
  "know-cards",
  "hakem-selection",
  "choose-trump",
  "card-play-basics",
  "team-play",
  "read-partner",
  "card-counting",
  "trump-management",
  "pro-techniques",
  "read-opponents",
  "pro-strategy",
  "common-mistakes",
];
