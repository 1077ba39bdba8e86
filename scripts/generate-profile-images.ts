// Draws the profile's images: the level medal of the level badge (levels/level_number.png)
// and the app icon the share card carries (icons/icon.jpg, the launcher icon on a square).
// Run: npx tsx scripts/generate-profile-images.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from "node:path";
import sharp from "sharp";
import { packJpeg, packPalettePng, withSvgRenderer, writeAsset } from "./svg-rasterizer";

/**
 * The project root is needed here, not just the public folder, because the launcher icon is read
 * from the Android resources.
 */
const ROOT = join(import.meta.dirname, "..");
const IMAGES = join(ROOT, "public", "assets", "images");
/**
 * This is an input, not an output: the file has to exist before the run, or the icon step fails
 * after the medal has already been handled.
 */
const LAUNCHER = join(ROOT, "android", "app", "src", "main", "res", "mipmap-xxxhdpi", "ic_launcher.png");

// A gold medal on a red ribbon, with room at its face for the level number.
const MEDAL = `
<svg xmlns="http://www.w3.org/2000/svg" width="152" height="176" viewBox="0 0 152 176">
  <defs>
    <linearGradient id="rim" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFF4C2"/><stop offset="0.45" stop-color="#F7CA6C"/>
      <stop offset="0.8" stop-color="#C98A1E"/><stop offset="1" stop-color="#7A4A08"/>
    </linearGradient>
    <radialGradient id="face" cx="45%" cy="35%" r="70%">
      <stop offset="0" stop-color="#7A4E16"/><stop offset="0.7" stop-color="#4A2C0A"/>
      <stop offset="1" stop-color="#2A1805"/>
    </radialGradient>
    <linearGradient id="ribbon" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#D84339"/><stop offset="1" stop-color="#7E1712"/>
    </linearGradient>
  </defs>
  <path d="M40 112 L22 168 L46 156 L58 176 L72 124 Z" fill="url(#ribbon)" stroke="#3A0A07" stroke-width="2"/>
  <path d="M112 112 L130 168 L106 156 L94 176 L80 124 Z" fill="url(#ribbon)" stroke="#3A0A07" stroke-width="2"/>
  <circle cx="76" cy="72" r="66" fill="#1A0E05" opacity="0.45" transform="translate(0 4)"/>
  <path d="M76 4 L88 14 L104 10 L110 25 L126 30 L125 46 L138 56 L131 71 L138 86 L125 96 L126 112 L110 117
           L104 132 L88 128 L76 138 L64 128 L48 132 L42 117 L26 112 L27 96 L14 86 L21 71 L14 56 L27 46
           L26 30 L42 25 L48 10 L64 14 Z" fill="url(#rim)" stroke="#7A4A08" stroke-width="2"/>
  <circle cx="76" cy="71" r="48" fill="url(#face)" stroke="#FFF2AE" stroke-width="3"/>
  <circle cx="76" cy="71" r="41" fill="none" stroke="#F7CA6C" stroke-width="1.5" opacity="0.6"/>
  <ellipse cx="58" cy="42" rx="20" ry="7" fill="#FFFFFF" opacity="0.22" transform="rotate(-25 58 42)"/>
</svg>`;

async function main(): Promise<void> {
  await withSvgRenderer(async (renderer) => {
    // The size repeats the medal's own 152 by 176 view box, so one drawing unit becomes one pixel
    // and the proportions are kept.
    const medal = await renderer.render(MEDAL, 152, 176, true);
    await writeAsset(join(IMAGES, "levels", "level_number.png"), await packPalettePng(medal));
  });
  // JPEG has no transparency, so flatten fills the see-through parts of the launcher icon with
  // dark brown first. The intermediate PNG is lossless, which leaves the JPEG step as the only
  // lossy encoding. Nothing is read or computed until toBuffer runs the chain.
  const icon = await sharp(LAUNCHER)
    .resize(512, 512, { kernel: "lanczos3" })
    .flatten({ background: "#1D140C" })
    .png()
    .toBuffer();
  await writeAsset(join(IMAGES, "icons", "icon.jpg"), await packJpeg(icon, 88));
}

// Awaiting at the top level lets a failure in either image end the script with an error.
await main();
