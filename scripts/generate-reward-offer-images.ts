// Draws the pre-match offer's art: two gold cups side by side under a "×2" seal, with
// light rays and sparkles; the second picture adds a pile of coins in front of them.
// Outputs assets/images/ui/reward_offer_double_cup.png and
// reward_offer_double_cup_with_coins.png (352 px square, shown at 176).
// Run: npx tsx scripts/generate-reward-offer-images.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from "node:path";
import { lightRays, linearGradient, RAY_GRADIENT, radialGradient, sparkles } from "./offer-art";
import { writePalettePictures } from "./svg-rasterizer";

const OUT = join(import.meta.dirname, "..", "public", "assets", "images", "ui");
/**
 * Output size only: the viewBox in art is a fixed 352 x 352, so another value here scales the
 * drawing without moving its parts.
 */
const SIZE = 352;

/**
 * Draws one cup around its own origin, near the bottom of the bowl, with the rim at -74 and the
 * foot ending at 59. The transform list applies from right to left: scale, then tilt about that
 * origin, then move to (x, y). The id picks the goldBody and goldEdge gradients, so gradients(id)
 * must be in the same SVG.
 */
function cup(x: number, y: number, scale: number, tilt: number, id: string): string {
  return `
  <g transform="translate(${x} ${y}) rotate(${tilt}) scale(${scale})">
    <path d="M-34 -62 C-58 -62 -66 -40 -56 -22 C-48 -8 -34 -4 -26 -4" fill="none" stroke="url(#goldEdge${id})" stroke-width="9" stroke-linecap="round"/>
    <path d="M34 -62 C58 -62 66 -40 56 -22 C48 -8 34 -4 26 -4" fill="none" stroke="url(#goldEdge${id})" stroke-width="9" stroke-linecap="round"/>
    <path d="M-44 -74 H44 C44 -30 30 4 0 10 C-30 4 -44 -30 -44 -74Z" fill="url(#goldBody${id})" stroke="#8a5207" stroke-width="2.5"/>
    <path d="M-34 -66 C-32 -38 -22 -16 -6 -6" fill="none" stroke="#fff8d8" stroke-width="5" stroke-linecap="round" opacity="0.75"/>
    <ellipse cx="0" cy="-74" rx="44" ry="8" fill="#ffe89c" stroke="#8a5207" stroke-width="2"/>
    <rect x="-8" y="8" width="16" height="22" fill="url(#goldBody${id})" stroke="#8a5207" stroke-width="2"/>
    <path d="M-30 30 H30 L36 48 H-36Z" fill="url(#goldBody${id})" stroke="#8a5207" stroke-width="2.5"/>
    <rect x="-42" y="47" width="84" height="12" rx="3" fill="#5a3410" stroke="#3a2008" stroke-width="2"/>
    <path d="M0 -56 l6 12 13 2 -9.5 9 2.3 13 -11.8 -6.2 -11.8 6.2 2.3 -13 -9.5 -9 13 -2Z" fill="#fff3c0" stroke="#a56a10" stroke-width="1.5"/>
  </g>`;
}

/**
 * The id is added to both gradient names, so sets with different ids can share one SVG. Both cups
 * here use the single set "A".
 */
function gradients(id: string): string {
  return `
    ${linearGradient(
      `goldBody${id}`,
      [0, 0, 1, 1],
      [
        [0, "#fff2ae"],
        [0.35, "#f7ca6c"],
        [0.7, "#e3a144"],
        [1, "#a8640c"],
      ],
    )}
    ${linearGradient(
      `goldEdge${id}`,
      [0, 0, 0, 1],
      [
        [0, "#ffe1a0"],
        [1, "#b8740f"],
      ],
    )}`;
}

/**
 * Needs the coinFace gradient from art's defs. Later coins cover earlier ones: the middle stack
 * comes after the two side stacks, and the upright coin at 176,272 comes last, in front of the
 * middle stack's top.
 */
function coinPile(): string {
  // The dark ellipse 5 px lower shows below the face as the coin's edge.
  const coin = (x: number, y: number, tilt = 0) => `
    <g transform="translate(${x} ${y}) rotate(${tilt})">
      <ellipse cx="0" cy="5" rx="25" ry="9" fill="#8a5207"/>
      <ellipse cx="0" cy="0" rx="25" ry="9" fill="url(#coinFace)" stroke="#8a5207" stroke-width="1.6"/>
      <ellipse cx="0" cy="0" rx="16" ry="5.6" fill="none" stroke="#b57a12" stroke-width="1.4"/>
    </g>`;
  // Builds from the bottom up, each coin 7 px higher and painted over the one before. A stack of 4
  // on base 292 puts its coins at 292, 285, 278 and 271.
  const stack = (x: number, base: number, n: number) =>
    Array.from({ length: n }, (_, i) => coin(x, base - i * 7)).join("");
  return `
    ${stack(118, 292, 4)}
    ${stack(234, 296, 3)}
    ${stack(176, 306, 5)}
    ${coin(92, 312, -8)}
    ${coin(262, 314, 10)}
    <g transform="translate(176 272)">
      <circle r="22" fill="url(#coinFace)" stroke="#8a5207" stroke-width="2"/>
      <circle r="15" fill="none" stroke="#b57a12" stroke-width="2"/>
      <path d="M0 -10 l3 6.2 6.8 1 -4.9 4.8 1.2 6.8 -6.1 -3.2 -6.1 3.2 1.2 -6.8 -4.9 -4.8 6.8 -1Z" fill="#b57a12"/>
    </g>`;
}

/**
 * Built once and placed last in both pictures, so it lies over the cups and the coins.
 */
const SPARKLES = sparkles([
  [52, 86, 11],
  [300, 70, 9],
  [318, 200, 12],
  [34, 222, 8],
  [250, 26, 7],
  [96, 30, 6],
]);

function art(withCoins: boolean): string {
  const rays = lightRays({ count: 16, cx: 176, cy: 150, halfWidth: 10, tip: -40, opacity: [0.8, 0.45] });
  // With coins the cups move up 20 px to leave room for the pile. The seal hangs on the same
  // value, so it follows them: its centre is at 52 with coins and 72 without, while the glow and
  // rays stay put.
  const cupsY = withCoins ? 150 : 170;
  // The cups tilt by -10° and 10°, so their rims lean apart under the seal. The seal's text is
  // centred by text-anchor across only; its baseline at 11 is what sets it in the middle of the
  // circle by height.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 352 352">
  <defs>
    ${gradients("A")}
    ${radialGradient(
      "glow",
      [0.5, 0.45, 0.5],
      [
        [0, "#ffd56a", 0.85],
        [0.55, "#e39a2c", 0.25],
        [1, "#e39a2c", 0],
      ],
    )}
    ${RAY_GRADIENT}
    ${radialGradient(
      "coinFace",
      [0.4, 0.35, 0.7],
      [
        [0, "#fff6c8"],
        [0.5, "#f5c451"],
        [1, "#c8830f"],
      ],
    )}
    ${linearGradient(
      "seal",
      [0, 0, 0, 1],
      [
        [0, "#ff7a59"],
        [1, "#b3171f"],
      ],
    )}
  </defs>
  <circle cx="176" cy="160" r="172" fill="url(#glow)"/>
  <g opacity="0.55">${rays}</g>
  ${cup(118, cupsY + 8, 0.92, -10, "A")}
  ${cup(234, cupsY + 8, 0.92, 10, "A")}
  <g transform="translate(176 ${cupsY - 98})">
    <circle r="34" fill="url(#seal)" stroke="#ffe1a0" stroke-width="4"/>
    <circle r="27" fill="none" stroke="#ffd2b0" stroke-width="1.5" opacity="0.7"/>
    <text x="0" y="11" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="32" fill="#fff8e6" stroke="#7a0d12" stroke-width="1.2">×2</text>
  </g>
  ${withCoins ? coinPile() : ""}
  ${SPARKLES}
</svg>`;
}

// Both pictures come from the same art function, so a change to the cups, seal or background
// reaches the two files together.
await writePalettePictures(OUT, [
  { file: "reward_offer_double_cup.png", svg: art(false), width: SIZE, height: SIZE },
  { file: "reward_offer_double_cup_with_coins.png", svg: art(true), width: SIZE, height: SIZE },
]);
