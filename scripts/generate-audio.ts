// Synthesises the game's sound effects and music loops into public/assets/sounds/.
// Everything is made here from PCM arithmetic (additive tones, envelopes, filtered
// noise for the card sounds); nothing is downloaded. Run: npx tsx scripts/generate-audio.ts
//
// Files are mono 16-bit at 22.05 kHz. Names ending in .wav are written as WAV. For the
// other names sox (when on PATH) compresses the sound to Ogg Vorbis, which every
// Chromium-based WebView decodes whatever the file is called; without sox those files
// hold WAV data instead, which the browser decodes as well (larger, but correct).

import { execFileSync } from "node:child_process";
import { mkdirSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

/**
 * Times become sample positions through this rate, the filter coefficients depend on it, and wav
 * writes it into the header. It also caps the frequencies a file can hold at 11,025 Hz.
 */
const RATE = 22_050;
/**
 * Where import.meta.dirname is undefined the path becomes relative to the working directory, so
 * the script then has to be started from its own folder.
 */
const OUT = join(import.meta.dirname ?? ".", "..", "public", "assets");

type Buffer32 = Float32Array;

// ---- building blocks -------------------------------------------------------------

/** Deterministic noise, so that re-running the script reproduces the same files. */
function makeNoise(seed: number): () => number {
  // A shift-and-xor generator stuck at zero would return zero for good, so seed 0 is replaced by
  // 1. Seeds 0 and 1 therefore give the same noise.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The bitwise steps leave a signed 32-bit number. The unsigned shift maps it to 0 through
    // 0xffffffff, which is then stretched to the range -1 to 1.
    return ((s >>> 0) / 0xffffffff) * 2 - 1;
  };
}

function buffer(seconds: number): Buffer32 {
  // Starts as silence, which lets the drawing functions add their sound to whatever is there. The
  // length rounds up: 0.25 s is 5512.5 samples, so 5513.
  return new Float32Array(Math.ceil(seconds * RATE));
}

/**
 * Note 69 is 440 Hz and twelve notes make an octave, so 81 gives 880 Hz and 57 gives 220 Hz.
 * Fractions would work too.
 */
const midi = (note: number): number => 440 * 2 ** ((note - 69) / 12);

/** Attack/decay envelope: linear rise over a seconds, exponential fall with time constant d. */
function env(t: number, a: number, d: number): number {
  // The level reaches 1 at t = a and has dropped to about 0.37 one time constant later. With a = 0
  // the middle branch is skipped, so nothing divides by zero.
  if (t < 0) return 0;
  if (t < a) return t / a;
  return Math.exp(-(t - a) / d);
}

/** A bell-like or plucked tone: a few partials, each decaying at its own rate. */
function tone(
  out: Buffer32,
  start: number,
  freq: number,
  length: number,
  gain: number,
  partials: readonly [number, number][] = [
    [1, 1],
    [2, 0.35],
    [3, 0.12],
  ],
  attack = 0.005,
  decay = 0.25,
): void {
  const from = Math.floor(start * RATE);
  const n = Math.floor(length * RATE);
  // Whatever would run past the end of the buffer is dropped, so a caller may ask for a note
  // longer than the room left.
  for (let i = 0; i < n && from + i < out.length; i += 1) {
    const t = i / RATE;
    let v = 0;
    for (const [mult, amp] of partials) {
      // Higher partials fade faster, by the square root of their multiple: with a decay of 0.25 s
      // the second gets 0.177 s and the third 0.144 s, so a note starts bright and turns mellow.
      // Time counts from the note's own start, so each sine begins at zero without a jump.
      v += amp * Math.sin(2 * Math.PI * freq * mult * t) * env(t, attack, decay / mult ** 0.5);
    }
    // A short fade at the end keeps the cut inaudible.
    const tail = Math.min(1, (n - i) / (0.01 * RATE));
    // Adding instead of assigning lets notes, thumps and noise overlap in one buffer. Sums may
    // pass 1 along the way; normalize brings them back before anything is written. The fade covers
    // the last 10 ms of the requested length, about 220 samples.
    out[from + i]! += gain * v * tail;
  }
}

/** Noise through a one-pole band: lo/hi set the colour; a card's slap or swish. */
function noiseBurst(
  out: Buffer32,
  start: number,
  length: number,
  gain: number,
  attack: number,
  decay: number,
  lowCut: number,
  highCut: number,
  seed: number,
): void {
  const rnd = makeNoise(seed);
  const from = Math.floor(start * RATE);
  const n = Math.floor(length * RATE);
  // Each coefficient is the share of the old filter value kept per sample, so a lower cutoff means
  // a slower filter: 400 Hz keeps about 0.89 and 6000 Hz about 0.18. lowCut has to stay below
  // highCut for a band to remain between them.
  const aLow = Math.exp((-2 * Math.PI * lowCut) / RATE);
  const aHigh = Math.exp((-2 * Math.PI * highCut) / RATE);
  let lp = 0;
  let lpLow = 0;
  for (let i = 0; i < n && from + i < out.length; i += 1) {
    const t = i / RATE;
    const x = rnd();
    lp = (1 - aHigh) * x + aHigh * lp; // low-pass at highCut
    lpLow = (1 - aLow) * lp + aLow * lpLow; // the part below lowCut, removed
    // The factor 3 sets how loud noise is beside tones and thumps in the same sound. In a sound
    // made of noise alone, normalize cancels it.
    out[from + i]! += gain * (lp - lpLow) * env(t, attack, decay) * 3;
  }
}

/** A falling sine: the body of a slap or a drum. */
function thump(out: Buffer32, start: number, f0: number, f1: number, length: number, gain: number): void {
  const from = Math.floor(start * RATE);
  const n = Math.floor(length * RATE);
  let phase = 0;
  for (let i = 0; i < n && from + i < out.length; i += 1) {
    const t = i / RATE;
    // The pitch drops towards f1 with a time constant of 30 ms. From 220 to 90 Hz it has reached
    // about 138 Hz after 30 ms.
    const f = f1 + (f0 - f1) * Math.exp(-t / 0.03);
    // The phase is summed sample by sample because the frequency keeps changing. Multiplying the
    // current frequency by the elapsed time would bend the pitch wrongly.
    phase += (2 * Math.PI * f) / RATE;
    // The decay is a quarter of the length, so the level is down to roughly 2% where the sound
    // stops and no separate fade is needed.
    out[from + i]! += gain * Math.sin(phase) * env(t, 0.002, length / 4);
  }
}

function chord(
  out: Buffer32,
  start: number,
  notes: readonly number[],
  length: number,
  gain: number,
  decay = 0.4,
): void {
  // Sharing the gain among the notes keeps a five-note chord about as loud as a three-note one.
  // Passing undefined selects tone's default partials while still setting the attack and decay
  // that follow.
  for (const note of notes)
    tone(out, start, midi(note), length, gain / notes.length, undefined, 0.008, decay);
}

function arpeggio(
  out: Buffer32,
  start: number,
  notes: readonly number[],
  step: number,
  gain: number,
  decay = 0.3,
) {
  // Each note rings for four time constants, usually far longer than the step, so the notes blend.
  // With a step of 0.09 s and a decay of 0.25 s, a note lasts 1 s while the next starts after 0.09
  // s.
  notes.forEach((note, i) => {
    tone(out, start + i * step, midi(note), decay * 4, gain, undefined, 0.004, decay);
  });
}

function normalize(out: Buffer32, peak = 0.89): Buffer32 {
  // Scales the buffer in place and returns that same buffer. Silence has a maximum of 0 and is
  // left alone, which avoids dividing by zero. Since the loudest sample ends at the peak, gains
  // inside a sound only set the balance between its layers.
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < out.length; i += 1) out[i] = (out[i]! / max) * peak;
  return out;
}

// ---- music loops -----------------------------------------------------------------

interface LoopStyle {
  /**
   * A wish, not an exact length: musicLoop rounds it to whole passes of the chord progression.
   */
  readonly seconds: number;
  readonly bpm: number;
  /** Chord roots and qualities, one per bar: [root midi note, intervals]. */
  readonly bars: readonly (readonly [number, readonly number[]])[];
  /**
   * The four gains matter only in relation to each other, because the finished loop is normalized.
   */
  readonly padGain: number;
  readonly arpGain: number;
  readonly bassGain: number;
  readonly percGain: number;
  /**
   * Scales the second and third partials of the pad only; the bass and arpeggio keep their own
   * tone colour.
   */
  readonly brightness: number;
  readonly seed: number;
}

/** Pad + bass + arpeggio + soft percussion over a chord progression; loops seamlessly. */
function musicLoop(style: LoopStyle): Buffer32 {
  const beat = 60 / style.bpm;
  const barLength = beat * 4;
  // Whole passes of the progression, as close to the wanted length as they come.
  const passes = Math.max(1, Math.round(style.seconds / (barLength * style.bars.length)));
  // At 120 bpm a bar lasts 2 s, so four chords take 8 s. A wish of 12 s gives 1.5 passes, which
  // rounds to 2: eight bars, or 16 s. At least one full pass is played, however short the wish.
  const barCount = passes * style.bars.length;
  const loopLength = Math.round(barCount * barLength * RATE);
  // Rendered with room for the last notes' tails, which are then folded onto the start.
  const out = buffer(barCount * barLength + 3);
  const padPartials: [number, number][] = [
    [1, 1],
    [2, 0.25 * style.brightness],
    [3, 0.08 * style.brightness],
  ];
  for (let bar = 0; bar < barCount; bar += 1) {
    const [root, intervals] = style.bars[bar % style.bars.length]!;
    const t0 = bar * barLength;
    // The pad: slow attack, held through the bar, overlapping the next a little.
    for (const iv of intervals) {
      // The last bar's pad runs 0.2 s beyond the loop's end. That is part of the tail folded back
      // at the end, so the first bar begins with the same overlap as the others.
      tone(
        out,
        t0,
        midi(root + iv),
        barLength + 0.2,
        style.padGain / intervals.length,
        padPartials,
        0.35,
        2.5,
      );
    }
    // The bass on beats 1 and 3.
    tone(
      out,
      t0,
      midi(root - 12),
      beat * 2,
      style.bassGain,
      [
        [1, 1],
        [2, 0.2],
      ],
      0.01,
      0.5,
    );
    // On beat 3 the bass moves up seven semitones, to the fifth of the chord, a little softer than
    // the root on beat 1.
    tone(
      out,
      t0 + beat * 2,
      midi(root - 12 + 7),
      beat * 2,
      style.bassGain * 0.8,
      [
        [1, 1],
        [2, 0.2],
      ],
      0.01,
      0.5,
    );
    // The arpeggio in eighths.
    const up = [...intervals, 12, ...intervals.slice(1).reverse()];
    // For [0, 3, 7] the pattern is 0, 3, 7, 12, 7, 3, and the eight eighths play 0, 3, 7, 12, 7,
    // 3, 0, 3. Four-note chords fill the eight steps exactly. The pattern restarts with each bar.
    for (let e = 0; e < 8; e += 1) {
      const note = root + 12 + (up[e % up.length] ?? 0);
      tone(out, t0 + e * (beat / 2), midi(note), beat, style.arpGain, undefined, 0.004, 0.18);
    }
    // Soft percussion: a muffled hit on each beat, a shaker on the off-beats.
    for (let b = 0; b < 4; b += 1) {
      thump(out, t0 + b * beat, 120, 55, 0.18, style.percGain * (b % 2 === 0 ? 1 : 0.6));
      // The seed grows by one with each hit, so no two shakers in a loop share the same noise, yet
      // a new run repeats them all.
      noiseBurst(
        out,
        t0 + b * beat + beat / 2,
        0.06,
        style.percGain * 0.25,
        0.002,
        0.02,
        3000,
        8000,
        style.seed + bar * 4 + b,
      );
    }
  }
  // Fold what rang past the loop's end onto its start, so the loop point is seamless.
  const loop = out.slice(0, loopLength);
  // slice made a copy, so this adds to the loop without disturbing the samples being read. The
  // spare 3 s must stay shorter than the loop itself, or part of the tail would land beyond its
  // end and be lost.
  for (let i = loopLength; i < out.length; i += 1) loop[i - loopLength]! += out[i]!;
  // Has to follow the folding, which can raise the level at the start. The peak of 0.8 keeps loops
  // a little under the 0.89 of the effects.
  return normalize(loop, 0.8);
}

/**
 * Keys are paths below public/assets. A bar such as [62, [0, 3, 7]] is a minor chord on notes 62,
 * 65 and 69; a 4 in the middle makes it major.
 */
const LOOPS: Record<string, LoopStyle> = {
  "sounds/music/menu.mp3": {
    seconds: 16,
    bpm: 100,
    bars: [
      [62, [0, 3, 7]],
      [58, [0, 4, 7]],
      [65, [0, 4, 7]],
      [60, [0, 4, 7]],
      [62, [0, 3, 7]],
      [58, [0, 4, 7]],
      [57, [0, 4, 7]],
      [62, [0, 3, 7]],
    ],
    padGain: 0.5,
    arpGain: 0.12,
    bassGain: 0.3,
    percGain: 0.12,
    brightness: 0.8,
    seed: 11,
  },
  "sounds/music/lobby_matching_users.mp3": {
    seconds: 12,
    bpm: 120,
    bars: [
      [57, [0, 3, 7]],
      [53, [0, 4, 7]],
      [55, [0, 4, 7]],
      [52, [0, 4, 7]],
    ],
    padGain: 0.35,
    arpGain: 0.16,
    bassGain: 0.35,
    percGain: 0.25,
    brightness: 1,
    seed: 23,
  },
  "sounds/music/mobtadi_game.mp3": {
    seconds: 16,
    bpm: 96,
    bars: [
      [60, [0, 4, 7]],
      [57, [0, 3, 7]],
      [53, [0, 4, 7]],
      [55, [0, 4, 7]],
    ],
    padGain: 0.45,
    arpGain: 0.1,
    bassGain: 0.28,
    percGain: 0.12,
    brightness: 0.7,
    seed: 31,
  },
  "sounds/music/advanced_game.mp3": {
    seconds: 16,
    bpm: 104,
    bars: [
      [64, [0, 3, 7]],
      [60, [0, 4, 7]],
      [67, [0, 4, 7]],
      [62, [0, 4, 7]],
    ],
    padGain: 0.45,
    arpGain: 0.12,
    bassGain: 0.3,
    percGain: 0.16,
    brightness: 0.9,
    seed: 37,
  },
  "sounds/music/torvane_game.mp3": {
    seconds: 16,
    bpm: 84,
    bars: [
      [62, [0, 3, 7, 10]],
      [67, [0, 3, 7]],
      [58, [0, 4, 7, 11]],
      [57, [0, 4, 7]],
    ],
    padGain: 0.5,
    arpGain: 0.1,
    bassGain: 0.3,
    percGain: 0.1,
    brightness: 0.6,
    seed: 41,
  },
  "sounds/music/velmora_hokm_game.mp3": {
    seconds: 16,
    bpm: 100,
    bars: [
      [57, [0, 3, 7]],
      [62, [0, 3, 7]],
      [64, [0, 4, 7]],
      [57, [0, 3, 7]],
      [53, [0, 4, 7]],
      [50, [0, 3, 7]],
      [52, [0, 4, 7, 10]],
      [57, [0, 3, 7]],
    ],
    padGain: 0.5,
    arpGain: 0.13,
    bassGain: 0.32,
    percGain: 0.15,
    brightness: 1,
    seed: 43,
  },
};

// ---- effects ---------------------------------------------------------------------

function make(seconds: number, draw: (out: Buffer32) => void): Buffer32 {
  const out = buffer(seconds);
  draw(out);
  return normalize(out);
}

/**
 * The noise starts within 1 ms, which gives the hard edge, while the short thump underneath adds
 * weight.
 */
const cardSlap = () =>
  make(0.25, (o) => {
    noiseBurst(o, 0, 0.22, 1, 0.001, 0.03, 400, 6000, 1);
    thump(o, 0, 220, 90, 0.12, 0.6);
  });

/**
 * The noise takes 30 ms to swell, so it brushes where cardSlap strikes.
 */
const cardSwish = (seed: number) =>
  make(0.18, (o) => {
    noiseBurst(o, 0, 0.17, 1, 0.03, 0.04, 1500, 7000, seed);
  });

/**
 * The values are functions, so a sound is computed only when main reaches it. Keys are paths below
 * public/assets and must not repeat one from LOOPS, whose files are written afterwards and would
 * replace it.
 */
const EFFECTS: Record<string, () => Buffer32> = {
  "sounds/click.wav": () =>
    make(0.06, (o) => {
      tone(o, 0, 1900, 0.05, 0.7, [[1, 1]], 0.0005, 0.008);
      noiseBurst(o, 0, 0.02, 0.3, 0.0005, 0.004, 2000, 9000, 5);
    }),
  "sounds/card_entrance.mp3": () =>
    make(0.35, (o) => {
      noiseBurst(o, 0, 0.3, 1, 0.12, 0.06, 900, 5000, 6);
      tone(o, 0.15, midi(84), 0.2, 0.2, undefined, 0.005, 0.08);
    }),
  "sounds/music/slapping_a_card_onto_the_table.mp3": cardSlap,
  "sounds/music/the_sound_of_dealing_cards.mp3": () => cardSwish(7),
  "sounds/music/collecting_the_cards.mp3": () =>
    make(0.45, (o) => {
      // Four bursts 70 ms apart, at gains 1, 0.85, 0.7 and 0.55. Separate seeds keep them from
      // sounding like one sample repeated.
      for (let i = 0; i < 4; i += 1)
        noiseBurst(o, i * 0.07, 0.12, 1 - i * 0.15, 0.01, 0.035, 1200, 6000, 20 + i);
    }),
  "sounds/music/when_change_or_set_hakem.mp3": () =>
    make(0.9, (o) => arpeggio(o, 0, [72, 76, 79, 84], 0.09, 0.6, 0.25)),
  "sounds/music/upon_the_selection_of_the_ruling.mp3": () =>
    make(1.0, (o) => {
      chord(o, 0, [60, 64, 67, 72], 0.9, 1, 0.35);
      thump(o, 0, 160, 60, 0.25, 0.4);
    }),
  "sounds/music/the_sound_of_calling_the_trump_in_the_game.mp3": () =>
    make(1.1, (o) => {
      thump(o, 0, 180, 50, 0.35, 1);
      noiseBurst(o, 0, 0.3, 0.5, 0.001, 0.06, 200, 5000, 8);
      chord(o, 0.05, [55, 62, 67, 71], 1, 1, 0.4);
    }),
  "sounds/music/the_sound_of_calling_the_trump_in_the_game_type_2.mp3": () =>
    make(1.2, (o) => {
      thump(o, 0, 180, 50, 0.3, 0.9);
      thump(o, 0.16, 200, 55, 0.3, 1);
      chord(o, 0.16, [62, 66, 69, 74, 78], 1, 1, 0.45);
    }),
  "sounds/music/start_game_after_sending_all_cards.mp3": () =>
    make(1.1, (o) => {
      arpeggio(o, 0, [67, 72], 0.12, 0.5, 0.2);
      chord(o, 0.24, [72, 76, 79], 0.85, 1, 0.4);
    }),
  "sounds/music/its_your_turn.mp3": () =>
    make(0.7, (o) => {
      tone(o, 0, midi(81), 0.4, 0.6, undefined, 0.004, 0.15);
      tone(o, 0.14, midi(88), 0.5, 0.6, undefined, 0.004, 0.2);
    }),
  "sounds/music/win_a_round_cards.mp3": () =>
    make(1.0, (o) => arpeggio(o, 0, [72, 76, 79, 84, 88], 0.08, 0.55, 0.25)),
  "sounds/music/losse_a_round_cards.mp3": () =>
    make(1.0, (o) => arpeggio(o, 0, [69, 65, 62, 57], 0.12, 0.55, 0.3)),
  "sounds/music/the_sound_of_coins_being_deducted_when_entering_the_game.mp3": () =>
    make(0.7, (o) => {
      // The notes fall: 96, 93, 90, 87. Partials at 2.76 and 5.4 times the pitch are not whole
      // multiples, which makes the tone ring like metal instead of a string.
      for (let i = 0; i < 4; i += 1)
        tone(
          o,
          i * 0.09,
          midi(96 - i * 3),
          0.25,
          0.5,
          [
            [1, 1],
            [2.76, 0.5],
            [5.4, 0.25],
          ],
          0.001,
          0.06,
        );
    }),
  "sounds/music/the_sound_of_coins_increasing_during_a_purchase_and_being_added.mp3": () =>
    make(1.0, (o) => {
      // The remainder repeats a rising figure: 88, 92, 96, 88, 92, 96, 88.
      for (let i = 0; i < 7; i += 1)
        tone(
          o,
          i * 0.08,
          midi(88 + (i % 3) * 4),
          0.25,
          0.5,
          [
            [1, 1],
            [2.76, 0.5],
            [5.4, 0.25],
          ],
          0.001,
          0.07,
        );
    }),
  "sounds/music/the_sound_of_claiming_free_coins.mp3": () =>
    make(1.2, (o) => {
      // Climbs in whole tones from 84 to 100. The ninth coin starts at 0.48 s, just ahead of the
      // closing chord at 0.55 s.
      for (let i = 0; i < 9; i += 1)
        tone(
          o,
          i * 0.06,
          midi(84 + i * 2),
          0.3,
          0.45,
          [
            [1, 1],
            [2.76, 0.4],
            [5.4, 0.2],
          ],
          0.001,
          0.08,
        );
      chord(o, 0.55, [84, 88, 91, 96], 0.6, 0.7, 0.3);
    }),
  "sounds/music/timer_countdown.mp3": () =>
    make(0.25, (o) => {
      tone(
        o,
        0,
        1320,
        0.12,
        0.8,
        [
          [1, 1],
          [2, 0.2],
        ],
        0.001,
        0.04,
      );
      noiseBurst(o, 0, 0.02, 0.25, 0.0005, 0.005, 2000, 8000, 9);
    }),
  "sounds/music/vin_game.mp3": () =>
    make(2.4, (o) => {
      arpeggio(o, 0, [67, 72, 76, 79], 0.13, 0.5, 0.25);
      chord(o, 0.55, [72, 76, 79, 84], 1.8, 1.1, 0.7);
      thump(o, 0.55, 150, 55, 0.4, 0.5);
    }),
  "sounds/music/losse_game.mp3": () =>
    make(2.2, (o) => {
      arpeggio(o, 0, [67, 63, 60, 55], 0.22, 0.5, 0.35);
      chord(o, 0.9, [48, 55, 60, 63], 1.3, 0.9, 0.6);
    }),
  "sounds/music/user_joined_in_room_exclusive_and_period_game.mp3": () =>
    make(0.9, (o) => {
      tone(o, 0, midi(79), 0.5, 0.6, undefined, 0.003, 0.25);
      tone(o, 0.2, midi(84), 0.7, 0.6, undefined, 0.003, 0.3);
    }),
  "sounds/music/screenshot_profile_state.mp3": () =>
    make(0.3, (o) => {
      noiseBurst(o, 0, 0.05, 1, 0.0005, 0.012, 1000, 9000, 10);
      noiseBurst(o, 0.09, 0.07, 0.8, 0.0005, 0.018, 800, 7000, 11);
    }),
};

// ---- output ----------------------------------------------------------------------

function wav(samples: Buffer32): Uint8Array {
  // A 44-byte header, then two bytes per sample. WAV numbers are little-endian, hence the true
  // passed to the setters; without it DataView writes them big-endian.
  const data = new DataView(new ArrayBuffer(44 + samples.length * 2));
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i += 1) data.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, "RIFF");
  // The RIFF size leaves out the first 8 bytes of the file, so it is 36 header bytes plus the
  // samples.
  data.setUint32(4, 36 + samples.length * 2, true);
  text(8, "WAVE");
  text(12, "fmt ");
  data.setUint32(16, 16, true);
  data.setUint16(20, 1, true); // PCM
  data.setUint16(22, 1, true); // mono
  data.setUint32(24, RATE, true);
  data.setUint32(28, RATE * 2, true);
  data.setUint16(32, 2, true);
  data.setUint16(34, 16, true);
  text(36, "data");
  data.setUint32(40, samples.length * 2, true);
  samples.forEach((v, i) => {
    // Clamping matters because setInt16 wraps values that do not fit, turning a slight overshoot
    // into a loud crack. A sample of 0.89 is stored as 29163.
    data.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, v)) * 32767), true);
  });
  return new Uint8Array(data.buffer);
}

function hasSox(): boolean {
  try {
    // A missing program and a failing one both throw here, and both count as no sox.
    execFileSync("sox", ["--version"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

function write(asset: string, samples: Buffer32, sox: boolean): number {
  const path = join(OUT, asset);
  mkdirSync(dirname(path), { recursive: true });
  const bytes = wav(samples);
  if (asset.endsWith(".wav") || !sox) {
    writeFileSync(path, bytes);
  } else {
    // The temporary names sit beside the target, so the rename stays on one file system, and they
    // end in .wav and .ogg because sox picks formats by extension. The target changes only once
    // sox has succeeded, so a failed conversion leaves an earlier file in place.
    const tmp = `${path}.tmp.wav`;
    const ogg = `${path}.tmp.ogg`;
    writeFileSync(tmp, bytes);
    try {
      execFileSync("sox", [tmp, "-C", "3", ogg], { stdio: "ignore" });
      renameSync(ogg, path);
    } finally {
      // Cleanup runs after success and failure alike. After a success the .ogg has already been
      // renamed away, and force keeps its absence from being an error.
      rmSync(tmp, { force: true });
      rmSync(ogg, { force: true });
    }
  }
  return statSync(path).size;
}

function main(): void {
  const sox = hasSox();
  let total = 0;
  for (const [asset, draw] of Object.entries(EFFECTS)) total += write(asset, draw(), sox);
  for (const [asset, style] of Object.entries(LOOPS)) total += write(asset, musicLoop(style), sox);
  const count = Object.keys(EFFECTS).length + Object.keys(LOOPS).length;
  console.log(
    `wrote ${count} sounds, ${(total / 1024).toFixed(0)} KiB${sox ? "" : " (WAV data: sox not found)"}`,
  );
}

main();
