// Draws the pre-match offer's art: two gold cups side by side under a "×2" seal, with
// light rays and sparkles; the second picture adds a pile of coins in front of them.
// Outputs assets/images/ui/reward_offer_double_cup.png and
// reward_offer_double_cup_with_coins.png (352 px square, shown at 176).
// Run: npx tsx scripts/generate-reward-offer-images.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from "node:path";
import { packPalettePng, withSvgRenderer, writeAsset } from "./svg-rasterizer";

const OUT = join(import.meta.dirname, "..", "public", "assets", "images", "ui");
const SIZE = 352;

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

function gradients(id: string): string {
  return `
    <linearGradient id="goldBody${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fff2ae"/>
      <stop offset="0.35" stop-color="#f7ca6c"/>
      <stop offset="0.7" stop-color="#e3a144"/>
      <stop offset="1" stop-color="#a8640c"/>
    </linearGradient>
    <linearGradient id="goldEdge${id}" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffe1a0"/>
      <stop offset="1" stop-color="#b8740f"/>
    </linearGradient>`;
}

function coinPile(): string {
  const coin = (x: number, y: number, tilt = 0) => `
    <g transform="translate(${x} ${y}) rotate(${tilt})">
      <ellipse cx="0" cy="5" rx="25" ry="9" fill="#8a5207"/>
      <ellipse cx="0" cy="0" rx="25" ry="9" fill="url(#coinFace)" stroke="#8a5207" stroke-width="1.6"/>
      <ellipse cx="0" cy="0" rx="16" ry="5.6" fill="none" stroke="#b57a12" stroke-width="1.4"/>
    </g>`;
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

function art(withCoins: boolean): string {
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (i * 360) / 16;
    return `<path d="M176 150 L166 -40 L186 -40Z" transform="rotate(${a} 176 150)" fill="url(#ray)" opacity="${i % 2 ? 0.45 : 0.8}"/>`;
  }).join("");
  const sparkle = (x: number, y: number, r: number) =>
    `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r}Z" fill="#fff7d0"/>`;
  const cupsY = withCoins ? 150 : 170;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 352 352">
  <defs>
    ${gradients("A")}
    <radialGradient id="glow" cx="0.5" cy="0.45" r="0.5">
      <stop offset="0" stop-color="#ffd56a" stop-opacity="0.85"/>
      <stop offset="0.55" stop-color="#e39a2c" stop-opacity="0.25"/>
      <stop offset="1" stop-color="#e39a2c" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="ray" x1="0" y1="1" x2="0" y2="0">
      <stop offset="0" stop-color="#ffe7a0" stop-opacity="0.7"/>
      <stop offset="1" stop-color="#ffe7a0" stop-opacity="0"/>
    </linearGradient>
    <radialGradient id="coinFace" cx="0.4" cy="0.35" r="0.7">
      <stop offset="0" stop-color="#fff6c8"/>
      <stop offset="0.5" stop-color="#f5c451"/>
      <stop offset="1" stop-color="#c8830f"/>
    </radialGradient>
    <linearGradient id="seal" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ff7a59"/>
      <stop offset="1" stop-color="#b3171f"/>
    </linearGradient>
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
  ${sparkle(52, 86, 11)}${sparkle(300, 70, 9)}${sparkle(318, 200, 12)}${sparkle(34, 222, 8)}${sparkle(250, 26, 7)}${sparkle(96, 30, 6)}
</svg>`;
}

await withSvgRenderer(async (renderer) => {
  for (const [name, withCoins] of [
    ["reward_offer_double_cup.png", false],
    ["reward_offer_double_cup_with_coins.png", true],
  ] as const) {
    const png = await renderer.render(art(withCoins), SIZE, SIZE, true);
    await writeAsset(join(OUT, name), await packPalettePng(png));
    console.log(`wrote ${name}`);
  }
});
