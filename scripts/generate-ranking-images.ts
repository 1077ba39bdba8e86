// Draws the crowns of the first three places (gold, silver, bronze, each with its number)
// for the ranking and union rows, as SVG rasterised in headless Chromium.
// Run: npx tsx scripts/generate-ranking-images.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from "node:path";
import { withSvgRenderer, writeAsset } from "./svg-rasterizer";

const OUT = join(import.meta.dirname, "..", "public", "assets", "images", "icons");
/**
 * Output size in pixels. The crown's view box stays at 96 units, so a different value here scales
 * the whole drawing without moving any coordinate.
 */
const SIZE = 96;

/**
 * One crown's colours. The light, mid and dark shades form the body gradient; light also draws the
 * number and highlights, dark fills the disc behind the number, and edge outlines the parts.
 */
interface Metal {
  readonly light: string;
  readonly mid: string;
  readonly dark: string;
  readonly edge: string;
  readonly gem: string;
  readonly band: string;
}

/**
 * The order is the ranking: the index plus one becomes both the number on the crown and the number
 * in the file name, so moving a row changes which place gets which metal.
 */
const METALS: readonly Metal[] = [
  { light: "#FFF1A8", mid: "#FFC531", dark: "#C27400", edge: "#7A4300", gem: "#E8344A", band: "#D98A00" },
  { light: "#FFFFFF", mid: "#CDD6E0", dark: "#7D8A99", edge: "#3E4753", gem: "#3F8CF0", band: "#A7B2BF" },
  { light: "#FFD9B0", mid: "#D98E4E", dark: "#8A4A1C", edge: "#4E2609", gem: "#2FB673", band: "#B06A32" },
];

function crown(n: number, m: Metal): string {
  // Ids such as body and gem repeat in every crown, which works because each call returns a
  // complete document of its own. The filter area is 20 percent larger on each side so the shadow
  // is not cut off at the crown's bounds. The number's y is its baseline, hence 58.5, lower than
  // the disc's centre at 50, to make the digit look centred.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">
<defs>
  <linearGradient id="body" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${m.light}"/><stop offset="0.45" stop-color="${m.mid}"/><stop offset="1" stop-color="${m.dark}"/>
  </linearGradient>
  <linearGradient id="band" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${m.light}"/><stop offset="0.5" stop-color="${m.band}"/><stop offset="1" stop-color="${m.dark}"/>
  </linearGradient>
  <radialGradient id="gem" cx="0.35" cy="0.35" r="0.7">
    <stop offset="0" stop-color="#FFFFFF"/><stop offset="0.35" stop-color="${m.gem}"/><stop offset="1" stop-color="#1A0A0A"/>
  </radialGradient>
  <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
    <feDropShadow dx="0" dy="2" stdDeviation="1.6" flood-color="#000" flood-opacity="0.45"/>
  </filter>
</defs>
<g filter="url(#shadow)">
  <path d="M 9 32 L 29 50 L 48 15 L 67 50 L 87 32 L 79 74 L 17 74 Z" fill="url(#body)" stroke="${m.edge}" stroke-width="3.5" stroke-linejoin="round"/>
  <path d="M 20 66 Q 48 58 76 66" fill="none" stroke="${m.light}" stroke-width="2" opacity="0.6"/>
  <rect x="14" y="71" width="68" height="15" rx="4" fill="url(#band)" stroke="${m.edge}" stroke-width="3.5"/>
  <circle cx="9" cy="30" r="6" fill="url(#gem)" stroke="${m.edge}" stroke-width="2.5"/>
  <circle cx="48" cy="13" r="6.5" fill="url(#gem)" stroke="${m.edge}" stroke-width="2.5"/>
  <circle cx="87" cy="30" r="6" fill="url(#gem)" stroke="${m.edge}" stroke-width="2.5"/>
  <circle cx="30" cy="78.5" r="3" fill="${m.light}" stroke="${m.edge}" stroke-width="1.5"/>
  <circle cx="66" cy="78.5" r="3" fill="${m.light}" stroke="${m.edge}" stroke-width="1.5"/>
  <circle cx="48" cy="50" r="14" fill="${m.dark}" stroke="${m.edge}" stroke-width="2.5"/>
  <circle cx="48" cy="50" r="11" fill="none" stroke="${m.light}" stroke-width="1.2" opacity="0.7"/>
  <text x="48" y="58.5" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="900" font-size="22" fill="${m.light}" stroke="${m.edge}" stroke-width="0.8">${n}</text>
</g>
</svg>`;
}

await withSvgRenderer(async (renderer) => {
  // The entries count from 0 while places count from 1, so the first metal produces
  // crown_number_1.png with a 1 on it.
  for (const [i, metal] of METALS.entries()) {
    const name = `crown_number_${i + 1}.png`;
    const png = await renderer.render(crown(i + 1, metal), SIZE, SIZE, true);
    // The rendered PNG is written as it is, without a palette step, so the size logged next is
    // that of the rendered bytes.
    await writeAsset(join(OUT, name), png);
    console.log(`wrote icons/${name} (${Math.round(png.length / 1024)} KB)`);
  }
});
