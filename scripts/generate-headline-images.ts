// Draws the headline plaque of the inner screens (the banner their title is written on)
// and the site's favicon, the app icon made small.
// Run: npx tsx scripts/generate-headline-images.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from "node:path";
import sharp from "sharp";
import { writeAsset, writePalettePictures } from "./svg-rasterizer";

const ROOT = join(import.meta.dirname, "..");
const IMAGES = join(ROOT, "public", "assets", "images");

// Twice the plaque's widest size on screen (168 x 44), so it stays sharp on a 2x display.
const W = 336;
const H = 88;
const CUT = 20;

/** An octagon: the rectangle inset by `inset`, its corners cut by `cut`. */
function chamfer(inset: number, cut: number): string {
  const l = inset;
  const t = inset;
  const r = W - inset;
  const b = H - inset;
  return `M${l + cut} ${t} H${r - cut} L${r} ${t + cut} V${b - cut} L${r - cut} ${b} H${l + cut} L${l} ${b - cut} V${t + cut} Z`;
}

const plaque = `
<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="rim" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF7C3"/><stop offset="0.45" stop-color="#E3A144"/>
      <stop offset="1" stop-color="#8A5A12"/>
    </linearGradient>
    <linearGradient id="face" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#5B4316"/><stop offset="0.55" stop-color="#3A2812"/>
      <stop offset="1" stop-color="#1E1408"/>
    </linearGradient>
    <linearGradient id="shine" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.18"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <path d="${chamfer(0, CUT)}" fill="url(#rim)"/>
  <path d="${chamfer(4, CUT - 2)}" fill="url(#face)"/>
  <path d="${chamfer(10, CUT - 5)}" fill="none" stroke="#CE7800" stroke-opacity="0.75" stroke-width="2.4"/>
  <path d="M${CUT + 4} 6 H${W - CUT - 4} L${W - 8} ${H / 2 - 6} H8 Z" fill="url(#shine)"/>
</svg>`;

await writePalettePictures(IMAGES, [{ file: "ui/headline_info.png", svg: plaque, width: W, height: H }]);

const favicon = await sharp(join(IMAGES, "icons", "icon.jpg"))
  .resize(64, 64)
  .png({ compressionLevel: 9 })
  .toBuffer();
await writeAsset(join(ROOT, "public", "favicon.png"), favicon);
console.log("wrote favicon.png");
