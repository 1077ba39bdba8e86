// Draws the personal offers' art, one picture per offer template, each on a glowing disc
// with light rays and sparkles: revenge (two crossed swords over a flame), progress (a
// rising arrow over climbing steps), elite jump (a winged crown) and the timed pro offer
// (an hourglass inside a gold ring). Outputs assets/images/shop/offers/revenge.png,
// progress.png, elite_jump.png and professional_timed.png (300 px square, shown at 150).
// Run: npx tsx scripts/generate-personal-offer-images.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from "node:path";
import { lightRays, linearGradient, RAY_GRADIENT, radialGradient, sparkles } from "./offer-art";
import { writePalettePictures } from "./svg-rasterizer";

const OUT = join(import.meta.dirname, "..", "public", "assets", "images", "shop", "offers");
const SIZE = 300;
/**
 * Centre of the square canvas, 150. Many coordinates below are plain numbers laid out for a 300
 * canvas, so changing the size alone would not scale the art.
 */
const C = SIZE / 2;

/**
 * The colours that differ between offers. The glow tints the halo behind the disc; rim is the
 * disc's inner colour, which darkens to near black at its edge; emblem is the start colour of the
 * gradient that fills the steps in progress().
 */
interface Look {
  readonly glow: string;
  readonly rim: string;
  readonly emblem: string;
}

/**
 * The gradient names given here are what the drawing functions refer to through url(#...), so a
 * rename has to be made in both places. Every picture is its own SVG document, which lets the same
 * names carry different colours.
 */
const defs = (look: Look) => `
  <defs>
    ${radialGradient(
      "glow",
      [0.5, 0.5, 0.5],
      [
        [0, look.glow, 0.9],
        [0.6, look.glow, 0.25],
        [1, look.glow, 0],
      ],
    )}
    ${radialGradient(
      "disc",
      [0.45, 0.35, 0.7],
      [
        [0, look.rim],
        [1, "#1a0f08"],
      ],
    )}
    ${linearGradient(
      "gold",
      [0, 0, 1, 1],
      [
        [0, "#fff2ae"],
        [0.4, "#f7ca6c"],
        [0.75, "#e3a144"],
        [1, "#a8640c"],
      ],
    )}
    ${linearGradient(
      "steel",
      [0, 0, 1, 0],
      [
        [0, "#f4f7fb"],
        [0.5, "#c2cad6"],
        [1, "#7d8796"],
      ],
    )}
    ${linearGradient(
      "flame",
      [0, 1, 0, 0],
      [
        [0, "#b3171f"],
        [0.5, "#ff7a2a"],
        [1, "#ffe38a"],
      ],
    )}
    ${RAY_GRADIENT}
    ${linearGradient(
      "emblem",
      [0, 0, 0, 1],
      [
        [0, look.emblem],
        [1, "#3a2008"],
      ],
    )}
  </defs>`;

/**
 * The order matters: the halo fills the full width, the rays lie over it, and the opaque disc then
 * hides their inner part. With its stroke the disc reaches radius 101.5.
 */
function backdrop(): string {
  const rays = lightRays({ count: 14, cx: C, cy: C, halfWidth: 9, tip: -30, opacity: [0.75, 0.4] });
  return `
  <circle cx="${C}" cy="${C}" r="${C}" fill="url(#glow)"/>
  <g opacity="0.5">${rays}</g>
  <circle cx="${C}" cy="${C}" r="98" fill="url(#disc)" stroke="url(#gold)" stroke-width="7"/>
  <circle cx="${C}" cy="${C}" r="86" fill="none" stroke="#ffe1a0" stroke-width="1.5" opacity="0.45"/>`;
}

/**
 * Built once, because all four pictures carry the same sparkles, painted last and over the emblem.
 */
const SPARKLES = sparkles([
  [40, 60, 10],
  [262, 52, 8],
  [270, 226, 11],
  [32, 238, 7],
  [214, 20, 6],
]);

/**
 * The sword is drawn upright on the vertical centre line, tip at y 44 and pommel ending at 237,
 * then turned about the canvas centre. A positive angle leans the tip to the right. The tip lies
 * 106 from the centre, so it pokes slightly past the disc at any angle.
 */
function sword(angle: number): string {
  return `
  <g transform="rotate(${angle} ${C} ${C})">
    <path d="M${C - 7} 58 L${C} 44 L${C + 7} 58 L${C + 7} 176 L${C - 7} 176Z" fill="url(#steel)" stroke="#4a5260" stroke-width="2"/>
    <path d="M${C} 50 L${C} 172" stroke="#ffffff" stroke-width="1.6" opacity="0.7"/>
    <rect x="${C - 30}" y="176" width="60" height="11" rx="5" fill="url(#gold)" stroke="#8a5207" stroke-width="2"/>
    <rect x="${C - 6}" y="187" width="12" height="34" rx="3" fill="#5a3410" stroke="#3a2008" stroke-width="2"/>
    <circle cx="${C}" cy="228" r="9" fill="url(#gold)" stroke="#8a5207" stroke-width="2"/>
  </g>`;
}

/**
 * The flame comes first to stay behind the blades. Opposite angles make the swords cross at the
 * centre, with the right-leaning one on top.
 */
function revenge(): string {
  return `
  <path d="M${C} 226 C${C - 58} 222 ${C - 66} 170 ${C - 34} 132 C${C - 30} 160 ${C - 16} 164 ${C - 12} 150 C${C - 20} 118 ${C - 4} 92 ${C + 14} 78 C${C + 10} 112 ${C + 40} 124 ${C + 44} 152 C${C + 52} 142 ${C + 54} 130 ${C + 50} 120 C${C + 76} 160 ${C + 60} 222 ${C} 226Z" fill="url(#flame)" opacity="0.95"/>
  ${sword(-38)}${sword(38)}`;
}

function progress(): string {
  const steps = [0, 1, 2, 3]
    .map((i) => {
      // Steps are 40 apart and 32 wide, leaving gaps of 8. Heights grow 30, 56, 82, 108, and
      // subtracting the height from 222 keeps every base on one line while the tops climb from 192
      // to 114.
      const x = 74 + i * 40;
      const h = 30 + i * 26;
      return `<rect x="${x}" y="${222 - h}" width="32" height="${h}" rx="4" fill="url(#emblem)" stroke="url(#gold)" stroke-width="3"/>`;
    })
    .join("");
  // The same line is stroked twice: the pale one is 12 wide and the gold one 8, which leaves a
  // 2-unit outline on either side. The arrowhead goes on last and covers the line's end at 214,92.
  return `
  ${steps}
  <path d="M66 178 L128 132 L162 152 L214 92" fill="none" stroke="#fff2ae" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M66 178 L128 132 L162 152 L214 92" fill="none" stroke="url(#gold)" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M190 84 L230 76 L222 116Z" fill="url(#gold)" stroke="#8a5207" stroke-width="2.5" stroke-linejoin="round"/>`;
}

/**
 * Feathers grow leftwards from x 0, their roots 12 apart and their tips 16 apart, so they fan out.
 */
function wing(mirror: boolean): string {
  const feathers = [0, 1, 2, 3]
    .map(
      (i) =>
        `<path d="M0 ${i * 12} C-30 ${i * 12 - 6} -56 ${i * 14 + 2} -70 ${i * 16 + 14} C-44 ${i * 14 + 16} -20 ${i * 12 + 14} 0 ${i * 12 + 10}Z" fill="url(#gold)" stroke="#8a5207" stroke-width="1.6"/>`,
    )
    .join("");
  // The flip happens before the move, so the mirrored wing keeps its root at x 196 and spreads
  // right to 266, matching the left one from 104 to 34.
  return `<g transform="translate(${mirror ? C + 46 : C - 46} 128) scale(${mirror ? -1 : 1} 1)">${feathers}</g>`;
}

function eliteJump(): string {
  // The wings are painted first so that the crown overlaps their roots. The last path is written
  // as an arrow pointing down and turned half a circle about y 218, which brings its tip from 236
  // up to 200.
  return `
  ${wing(false)}${wing(true)}
  <g transform="translate(${C} 150)">
    <path d="M-48 34 L-56 -26 L-26 4 L0 -44 L26 4 L56 -26 L48 34Z" fill="url(#gold)" stroke="#8a5207" stroke-width="3" stroke-linejoin="round"/>
    <rect x="-50" y="32" width="100" height="16" rx="4" fill="url(#gold)" stroke="#8a5207" stroke-width="3"/>
    <circle cx="0" cy="12" r="9" fill="#d62d3a" stroke="#7a0d12" stroke-width="2"/>
    <circle cx="-30" cy="18" r="6" fill="#2d8cd6" stroke="#0d3f7a" stroke-width="2"/>
    <circle cx="30" cy="18" r="6" fill="#2d8cd6" stroke="#0d3f7a" stroke-width="2"/>
    <circle cx="-56" cy="-30" r="6" fill="#fff2ae"/><circle cx="0" cy="-48" r="7" fill="#fff2ae"/><circle cx="56" cy="-30" r="6" fill="#fff2ae"/>
  </g>
  <path d="M${C} 236 L${C - 16} 212 L${C - 6} 212 L${C - 6} 200 L${C + 6} 200 L${C + 6} 212 L${C + 16} 212Z" fill="#fff2ae" opacity="0.9" transform="rotate(180 ${C} 218)"/>`;
}

function professionalTimed(): string {
  // Twelve marks, 30 degrees apart, are drawn at the top and rotated into place; every third one
  // is longer, as on a clock face. They start 86 from the centre, right on the backdrop's thin
  // inner circle, and point inwards.
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * 360) / 12;
    return `<rect x="${C - 2}" y="64" width="4" height="${i % 3 === 0 ? 14 : 8}" rx="2" fill="#fff2ae" transform="rotate(${a} ${C} ${C})"/>`;
  }).join("");
  // The sand is painted over the translucent glass and kept inside its outline: the upper part
  // from y -44 to -6, the stream from 2 to 30, the heap from 30 to 52.
  return `
  ${ticks}
  <g transform="translate(${C} ${C})">
    <rect x="-42" y="-66" width="84" height="12" rx="4" fill="url(#gold)" stroke="#8a5207" stroke-width="2.5"/>
    <rect x="-42" y="54" width="84" height="12" rx="4" fill="url(#gold)" stroke="#8a5207" stroke-width="2.5"/>
    <path d="M-32 -54 H32 C32 -20 8 -8 6 0 C8 8 32 20 32 54 H-32 C-32 20 -8 8 -6 0 C-8 -8 -32 -20 -32 -54Z" fill="rgba(255,240,210,0.25)" stroke="#ffe1a0" stroke-width="3"/>
    <path d="M-22 -44 H22 C20 -26 6 -16 0 -6 C-6 -16 -20 -26 -22 -44Z" fill="url(#flame)"/>
    <path d="M0 2 L0 30" stroke="#ff9a3a" stroke-width="3"/>
    <path d="M-24 52 C-20 36 -8 30 0 30 C8 30 20 36 24 52Z" fill="url(#flame)"/>
  </g>`;
}

/**
 * Each row ties a file name to its colours and its drawing function. The function is stored
 * uncalled and run when the SVG is put together below, so a further picture needs only a function
 * and a row.
 */
const ART: readonly (readonly [string, Look, () => string])[] = [
  ["revenge.png", { glow: "#ff6a3a", rim: "#6a1a14", emblem: "#c0392b" }, revenge],
  ["progress.png", { glow: "#6ad36a", rim: "#1f4a22", emblem: "#3b8e3f" }, progress],
  ["elite_jump.png", { glow: "#ffd56a", rim: "#4a3410", emblem: "#b57a12" }, eliteJump],
  ["professional_timed.png", { glow: "#8ab8ff", rim: "#1a2a4a", emblem: "#2d5c9c" }, professionalTimed],
];

await writePalettePictures(
  OUT,
  ART.map(([file, look, emblem]) => ({
    file,
    width: SIZE,
    height: SIZE,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  ${defs(look)}${backdrop()}${emblem()}${SPARKLES}
</svg>`,
  })),
);
