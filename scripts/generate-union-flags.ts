// Draws the 80 union flags: heraldic shields of our own, each from a seeded draw of a
// shield outline, a division of the field, two tinctures, a charge and a gold rim, so
// every run gives the same set. SVG rasterised in headless Chromium, packed as palette PNGs.
// Run: npx tsx scripts/generate-union-flags.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from "node:path";
import { packPalettePng, withSvgRenderer, writeAsset } from "./svg-rasterizer";

/**
 * Resolved from the script's own folder, so the flags land in the same place whatever directory
 * the command is run from.
 */
const OUT = join(import.meta.dirname, "..", "public", "assets", "images", "unions");
/**
 * Output pixels only. The artwork is drawn on a fixed 160 by 160 viewBox, so another value
 * rescales the flags without touching a coordinate below.
 */
const SIZE = 160;
/**
 * Flags are numbered from 1 to this value. Each is seeded by its own number, so raising it adds
 * flags and leaves the earlier ones as they were.
 */
const COUNT = 80;

/**
 * A 32-bit xorshift generator giving numbers from 0 up to, but not including, 1. Its state must
 * not be 0, since the shifts would then yield 0 for ever; the odd multiplier keeps it non-zero for
 * the small positive seeds used here.
 */
function seeded(seed: number): () => number {
  // The product stays exact before it is cut to 32 bits: the largest seed, 80 * 7919 + 17 =
  // 633537, gives about 1.7e15, below the 2^53 limit for whole numbers.
  let s = (seed * 2_654_435_761) >>> 0;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    // Bitwise operators return signed values. Without this a state with its top bit set would
    // divide to a negative number, and pick() would index below zero.
    s >>>= 0;
    return s / 2 ** 32;
  };
}

// Tinctures: each a light and a dark stop; metals and colours alternate as heraldry likes.
const METALS = [
  ["#FFF1A8", "#D69A1E"], // or
  ["#FFFFFF", "#B9C2CC"], // argent
];
const COLOURS = [
  ["#E0473C", "#8E1A14"], // gules
  ["#3C7BE0", "#16357E"], // azure
  ["#3FB36A", "#17603A"], // vert
  ["#9A5BD6", "#4B2378"], // purpure
  ["#3A3A44", "#111116"], // sable
  ["#E07A2C", "#8A3E0C"], // tenné
];

/**
 * Outlines in viewBox units, each with its tip at (80, 146). The margin leaves room for the outer
 * half of the rim and for the shadow. The list's length sets the cycle in flag(), so adding an
 * outline reshuffles the existing set.
 */
const SHIELDS = [
  "M20 18h120v52c0 40-26 62-60 76C46 132 20 110 20 70Z", // heater
  "M20 18h120v60c0 34-28 58-60 68-32-10-60-34-60-68Z", // round-based
  "M18 20 50 14h60l32 6v52c0 38-28 60-62 74-34-14-62-36-62-74Z", // flared top
  "M24 18h112c4 16 6 34 6 52 0 40-28 62-62 76C46 132 18 110 18 70c0-18 2-36 6-52Z", // bowed
];

/**
 * The shapes carry no fill and inherit the second tincture from the group flag() wraps them in.
 * They may run to the edges of the square because the shield's clip path cuts them.
 */
const DIVISIONS = [
  "", // plain
  '<rect x="80" y="0" width="80" height="160"/>', // per pale
  '<rect x="0" y="78" width="160" height="82"/>', // per fess
  '<polygon points="0,0 160,160 0,160"/>', // per bend
  '<rect x="80" y="0" width="80" height="78"/><rect x="0" y="78" width="80" height="82"/>', // quarterly
  '<polygon points="0,160 80,64 160,160 160,120 80,24 0,120"/>', // chevron
  '<polygon points="0,0 24,0 160,136 160,160 136,160 0,24"/><polygon points="160,0 160,24 24,160 0,160 0,136 136,0"/>', // saltire
  '<rect x="66" y="0" width="28" height="160"/><rect x="0" y="58" width="160" height="28"/>', // cross
  '<rect x="0" y="18" width="160" height="34"/>', // chief
  '<rect x="58" y="0" width="44" height="160"/>', // pale
];

/**
 * Each charge takes its fill and its edge paint, and sits around the middle of the viewBox so that
 * it fits all the outlines.
 */
const CHARGES: readonly ((c: string, e: string) => string)[] = [
  // star
  (c, e) =>
    `<polygon points="${star(80, 80, 30, 12, 5)}" fill="${c}" stroke="${e}" stroke-width="3" stroke-linejoin="round"/>`,
  // crescent
  (c, e) =>
    `<path d="M92 52a30 30 0 1 0 0 56 24 24 0 1 1 0-56Z" fill="${c}" stroke="${e}" stroke-width="3"/>`,
  // sun
  (c, e) =>
    `<polygon points="${star(80, 80, 34, 20, 12)}" fill="${c}" stroke="${e}" stroke-width="2.5"/><circle cx="80" cy="80" r="14" fill="${c}" stroke="${e}" stroke-width="2.5"/>`,
  // tower
  (c, e) =>
    `<path d="M58 112V62h8v8h8v-8h12v8h8v-8h8v50Zm16 0V94a6 6 0 0 1 12 0v18Z" fill="${c}" stroke="${e}" stroke-width="3" stroke-linejoin="round"/>`,
  // key
  (c, e) =>
    `<path d="M80 46a14 14 0 1 1 0 28 14 14 0 0 1 0-28Zm0 8a6 6 0 1 0 0 12 6 6 0 0 0 0-12ZM76 72h8v42l6 0v6h-6v6h-8Z" fill="${c}" stroke="${e}" stroke-width="2.5" fill-rule="evenodd"/>`,
  // crossed swords
  (c, e) =>
    `<g stroke="${e}" stroke-width="2.5" fill="${c}"><path d="M52 50l6-4 50 58-4 6Z"/><path d="M108 50l-6-4-50 58 4 6Z"/><rect x="46" y="100" width="22" height="6" rx="2" transform="rotate(45 57 103)"/><rect x="92" y="100" width="22" height="6" rx="2" transform="rotate(-45 103 103)"/></g>`,
  // spade
  (c, e) =>
    `<path d="M80 44c16 18 32 28 32 44a16 16 0 0 1-28 10l6 18H70l6-18a16 16 0 0 1-28-10c0-16 16-26 32-44Z" fill="${c}" stroke="${e}" stroke-width="3" stroke-linejoin="round"/>`,
  // heart
  (c, e) =>
    `<path d="M80 114C54 96 46 84 46 70a16 16 0 0 1 34-8 16 16 0 0 1 34 8c0 14-8 26-34 44Z" fill="${c}" stroke="${e}" stroke-width="3"/>`,
  // diamond
  (c, e) =>
    `<polygon points="80,44 108,80 80,116 52,80" fill="${c}" stroke="${e}" stroke-width="3" stroke-linejoin="round"/>`,
  // club
  (c, e) =>
    `<g fill="${c}" stroke="${e}" stroke-width="3"><circle cx="80" cy="60" r="14"/><circle cx="64" cy="84" r="14"/><circle cx="96" cy="84" r="14"/><path d="M76 84h8l6 28H70Z"/></g>`,
  // crown
  (c, e) =>
    `<path d="M50 104 46 62l18 16 16-28 16 28 18-16-4 42Z" fill="${c}" stroke="${e}" stroke-width="3" stroke-linejoin="round"/><rect x="50" y="104" width="60" height="10" rx="2" fill="${c}" stroke="${e}" stroke-width="3"/>`,
  // ring of roundels
  (c, e) =>
    Array.from({ length: 6 }, (_, i) => {
      // The quarter turn back puts the first roundel on top, at (80, 58); the fourth lands
      // opposite, at (80, 106).
      const a = (i / 6) * Math.PI * 2 - Math.PI / 2;
      return `<circle cx="${(80 + Math.cos(a) * 24).toFixed(1)}" cy="${(82 + Math.sin(a) * 24).toFixed(1)}" r="8" fill="${c}" stroke="${e}" stroke-width="2.5"/>`;
    }).join(""),
];

/**
 * Walks twice `points` corners clockwise from the top, alternating the outer and inner radius.
 * star(80, 80, 30, 12, 5) starts "80.0,50.0 87.1,70.3" and has ten corners.
 */
function star(cx: number, cy: number, r: number, inner: number, points: number): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = (i / (points * 2)) * Math.PI * 2 - Math.PI / 2;
    const rr = i % 2 === 0 ? r : inner;
    out.push(`${(cx + Math.cos(a) * rr).toFixed(1)},${(cy + Math.sin(a) * rr).toFixed(1)}`);
  }
  return out.join(" ");
}

/**
 * The index stays below the length because random() never reaches 1: with five colours, 0.5 gives
 * index 2. The list must not be empty, as the cast would hide an undefined result.
 */
function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)] as T;
}

function flag(n: number): string {
  // The draws below share one sequence, so adding, removing or reordering a random() call changes
  // what follows it in the flag.
  const random = seeded(n * 7919 + 17);
  // The outline changes with every flag and the division with every fourth: flags 5 to 8 show the
  // second division on all four outlines. The 4 * 10 pairs last 40 flags, so flag 41 has the
  // outline and division of flag 1.
  const shield = SHIELDS[n % SHIELDS.length] as string;
  // Every flag has its own pair of field and division; the charge varies on its own.
  const division = DIVISIONS[Math.floor((n - 1) / SHIELDS.length) % DIVISIONS.length] as string;
  // About four fields in ten are metal. The second tincture comes from the other list, so a
  // division stands out from its field.
  const metalField = random() < 0.4;
  const field = metalField ? pick(METALS, random) : pick(COLOURS, random);
  const second = metalField ? pick(COLOURS, random) : pick(METALS, random);
  const chargeOnMetal = division === "" ? !metalField : random() < 0.5;
  const chargeColour = chargeOnMetal ? pick(COLOURS, random) : pick(METALS, random);
  // Flag 1 draws from charges 5 to 7 and flag 2 from 10, 11 and 0, so neighbours never share one.
  // With twelve charges, flags 40 apart, which have the same outline and division, also get
  // different ones.
  const charge = CHARGES[(n * 5 + Math.floor(random() * 3)) % CHARGES.length] as (
    c: string,
    e: string,
  ) => string;
  const rim = random() < 0.75 ? ["#FFE9A8", "#C88A1C", "#6E4508"] : ["#F4F6F8", "#9AA4AE", "#3E4650"];
  // Painted from back to front: field, division, charge, then a sheen over them, all clipped to
  // the shield. The rim is stroked outside the clip, which would otherwise cut off the outer half
  // of its width.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 160 160">
<defs>
  <clipPath id="s"><path d="${shield}"/></clipPath>
  <linearGradient id="f" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${field[0]}"/><stop offset="1" stop-color="${field[1]}"/></linearGradient>
  <linearGradient id="d" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${second[0]}"/><stop offset="1" stop-color="${second[1]}"/></linearGradient>
  <linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${chargeColour[0]}"/><stop offset="1" stop-color="${chargeColour[1]}"/></linearGradient>
  <linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${rim[0]}"/><stop offset="0.55" stop-color="${rim[1]}"/><stop offset="1" stop-color="${rim[2]}"/></linearGradient>
  <radialGradient id="g" cx="0.35" cy="0.25" r="0.8"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="0.6" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
  <filter id="sh" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="3" stdDeviation="3" flood-color="#000" flood-opacity="0.5"/></filter>
</defs>
<g filter="url(#sh)">
  <g clip-path="url(#s)">
    <rect width="160" height="160" fill="url(#f)"/>
    <g fill="url(#d)">${division}</g>
    ${charge("url(#c)", "#2A1C08")}
    <rect width="160" height="160" fill="url(#g)"/>
  </g>
  <path d="${shield}" fill="none" stroke="url(#r)" stroke-width="7" stroke-linejoin="round"/>
  <path d="${shield}" fill="none" stroke="#2A1C08" stroke-width="1.2" stroke-linejoin="round" opacity="0.6"/>
</g>
</svg>`;
}

// One renderer serves the whole run, and the flags go through it one at a time.
await withSvgRenderer(async (renderer) => {
  let bytes = 0;
  for (let n = 1; n <= COUNT; n++) {
    const png = await packPalettePng(await renderer.render(flag(n), SIZE, SIZE, true));
    bytes += png.length;
    await writeAsset(join(OUT, `union_flag_${n}.png`), png);
  }
  console.log(`wrote ${COUNT} flags to unions/ (${Math.round(bytes / 1024)} KB)`);
});
