// Draws the view kit's images (currency icons, the cup, the back icon) as SVG
// and rasterises them to transparent PNGs with headless Chromium. The avatars, the
// default one among them, come from generate-avatars.ts.
// Run: npx tsx scripts/generate-kit-images.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from "node:path";
import { withSvgRenderer, writeAsset } from "./svg-rasterizer";

const OUT = join(import.meta.dirname, "..", "public", "assets", "images");

/**
 * A square picture. `svg` needs a viewBox but no width or height of its own, because the drawing
 * loop adds them from `size`.
 */
interface KitImage {
  readonly path: string;
  readonly size: number;
  readonly svg: string;
}

/**
 * The dark disc sits 4 units lower than the rim of the same radius, so only a crescent shows
 * beneath as a shadow. The face is 10 smaller than the rim, and the pale highlight comes last to
 * lie over the star.
 */
const coin = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128">
  <defs>
    <radialGradient id="face" cx="40%" cy="35%" r="70%">
      <stop offset="0" stop-color="#FFF4C2"/><stop offset="0.45" stop-color="#F7CA6C"/>
      <stop offset="1" stop-color="#C98A1E"/>
    </radialGradient>
    <linearGradient id="rim" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFE9AD"/><stop offset="0.5" stop-color="#B9730F"/>
      <stop offset="1" stop-color="#7A4A08"/>
    </linearGradient>
  </defs>
  <circle cx="64" cy="68" r="56" fill="#6B3F05" opacity="0.55"/>
  <circle cx="64" cy="64" r="56" fill="url(#rim)"/>
  <circle cx="64" cy="64" r="46" fill="url(#face)"/>
  <circle cx="64" cy="64" r="38" fill="none" stroke="#B9730F" stroke-width="3" opacity="0.7"/>
  <path d="M64 38 l8 16 18 2.6 -13 12.7 3 17.9 -16-8.5 -16 8.5 3-17.9 -13-12.7 18-2.6z"
        fill="#E3A144" stroke="#FFF7C3" stroke-width="2.5" stroke-linejoin="round"/>
  <ellipse cx="46" cy="36" rx="16" ry="7" fill="#FFFFFF" opacity="0.45" transform="rotate(-30 46 36)"/>
</svg>`;

/**
 * The same outline is drawn twice, first moved down 4 as a shadow that ends at 126 of 128. The
 * facet lines start and end on the outline's corners, so changing a corner means changing both
 * paths.
 */
const asGem = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#B9F3FF"/><stop offset="0.5" stop-color="#3FA9E0"/>
      <stop offset="1" stop-color="#1B4F9C"/>
    </linearGradient>
  </defs>
  <path d="M64 122 L10 48 L34 14 H94 L118 48 Z" fill="#0E2F63" opacity="0.5" transform="translate(0 4)"/>
  <path d="M64 122 L10 48 L34 14 H94 L118 48 Z" fill="url(#g)" stroke="#E8FBFF" stroke-width="3" stroke-linejoin="round"/>
  <path d="M10 48 H118 M34 14 L48 48 L64 14 L80 48 L94 14 M48 48 L64 122 L80 48"
        fill="none" stroke="#E8FBFF" stroke-width="2.5" stroke-linejoin="round" opacity="0.75"/>
  <path d="M34 14 L48 48 L10 48 Z" fill="#FFFFFF" opacity="0.35"/>
</svg>`;

/**
 * The handles come first so that the bowl hides their ends. The gradient runs sideways across each
 * part's own width, which gives bowl, stem and foot a light band each.
 */
const cup = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128">
  <defs>
    <linearGradient id="c" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#C98A1E"/><stop offset="0.35" stop-color="#FFF4C2"/>
      <stop offset="0.6" stop-color="#F7CA6C"/><stop offset="1" stop-color="#A8650B"/>
    </linearGradient>
  </defs>
  <path d="M30 22 C6 22 8 58 40 62 M98 22 C122 22 120 58 88 62" fill="none" stroke="#E3A144" stroke-width="8" stroke-linecap="round"/>
  <path d="M28 14 H100 V40 C100 66 84 80 64 82 C44 80 28 66 28 40 Z" fill="url(#c)" stroke="#7A4A08" stroke-width="2"/>
  <rect x="56" y="80" width="16" height="18" fill="url(#c)"/>
  <path d="M38 100 H90 L96 116 H32 Z" fill="url(#c)" stroke="#7A4A08" stroke-width="2" stroke-linejoin="round"/>
  <path d="M64 28 l5.5 11 12 1.8 -8.8 8.5 2 12 -10.7-5.7 -10.7 5.7 2-12 -8.8-8.5 12-1.8z" fill="#FFF7C3" opacity="0.9"/>
  <path d="M36 20 V40 C36 52 40 60 46 66" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.5"/>
</svg>`;

/**
 * One arrow stroked twice: a wide dark line shifted by (2, 3), then a narrower gold one above it,
 * leaving a soft dark edge.
 */
const back = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <defs>
    <linearGradient id="b" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF7C3"/><stop offset="1" stop-color="#E3A144"/>
    </linearGradient>
  </defs>
  <path d="M58 18 L28 48 L58 78" fill="none" stroke="#5B4316" stroke-width="16" stroke-linecap="round" stroke-linejoin="round" transform="translate(2 3)" opacity="0.6"/>
  <path d="M58 18 L28 48 L58 78" fill="none" stroke="url(#b)" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * Each size equals the drawing's viewBox, so one unit is one pixel.
 */
const IMAGES: readonly KitImage[] = [
  { path: "icons/coin.png", size: 128, svg: coin },
  { path: "icons/as.png", size: 128, svg: asGem },
  { path: "icons/hall_of_fame_vector.png", size: 128, svg: cup },
  { path: "icons/back.png", size: 96, svg: back },
];

await withSvgRenderer(async (renderer) => {
  for (const image of IMAGES) {
    // Puts the size into the opening tag: the coin becomes `<svg width="128" height="128"
    // xmlns=...`. Only the first match is replaced. A drawing whose tag isn't followed by a space
    // would pass through unsized, and one with its own width would carry the attribute twice.
    const svg = image.svg.replace("<svg ", `<svg width="${image.size}" height="${image.size}" `);
    // The render finishes before the write begins, so a failed render leaves the existing file
    // untouched.
    await writeAsset(join(OUT, image.path), await renderer.render(svg, image.size, image.size, true));
    console.log(`wrote ${image.path}`);
  }
});
