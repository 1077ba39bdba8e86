// Draws the Android launcher icons and launch splashes from the app's own art: the
// crest (a gold shield carrying a spade, drawn here as SVG and rasterised once in
// headless Chromium) over the main background (public/assets/images/backgrounds/
// main_background.png), composed and scaled with sharp into the mipmap and drawable
// folders of android/app/src/main/res.
// Run: npx tsx scripts/generate-android-images.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import sharp, { type Sharp } from "sharp";
import { withSvgRenderer } from "./svg-rasterizer";

/**
 * Paths start from the script's own folder, so a run from another working directory still writes
 * to the same place.
 */
const ROOT = join(import.meta.dirname, "..");
const RES = join(ROOT, "android", "app", "src", "main", "res");
const BACKGROUND = join(ROOT, "public", "assets", "images", "backgrounds", "main_background.png");
// The background's warm glow sits at this share of its height; crops centre on it.
const GLOW_Y = 300 / 844;
/**
 * Large enough that each later use shrinks the crest instead of enlarging it: the biggest emblems,
 * on the 1920 x 1280 and 1280 x 1920 splashes, are 1280 * 0.38, or 486 px.
 */
const CREST_PX = 1024;

/**
 * Shapes paint in document order, so each dark shadow copy has to precede the shape it belongs to:
 * the shield's lies 10 units lower, the spade's 6. The root has a viewBox but no width or height;
 * renderCrest adds them.
 */
const crest = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="rim" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFF4C2"/><stop offset="0.45" stop-color="#F7CA6C"/>
      <stop offset="0.75" stop-color="#C98A1E"/><stop offset="1" stop-color="#7A4A08"/>
    </linearGradient>
    <radialGradient id="field" cx="50%" cy="38%" r="70%">
      <stop offset="0" stop-color="#8E2A22"/><stop offset="0.6" stop-color="#5A1512"/>
      <stop offset="1" stop-color="#2E0807"/>
    </radialGradient>
    <linearGradient id="suit" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF7C3"/><stop offset="0.55" stop-color="#F7CA6C"/>
      <stop offset="1" stop-color="#B9730F"/>
    </linearGradient>
  </defs>
  <path d="M256 34 C330 66 398 76 452 78 V248 C452 372 362 444 256 486 C150 444 60 372 60 248 V78 C114 76 182 66 256 34 Z"
        fill="#1A0E05" opacity="0.55" transform="translate(0 10)"/>
  <path d="M256 34 C330 66 398 76 452 78 V248 C452 372 362 444 256 486 C150 444 60 372 60 248 V78 C114 76 182 66 256 34 Z"
        fill="url(#rim)"/>
  <path d="M256 64 C322 92 380 101 424 104 V248 C424 356 346 418 256 454 C166 418 88 356 88 248 V104 C132 101 190 92 256 64 Z"
        fill="url(#field)"/>
  <path d="M256 84 C316 110 368 119 406 122 V248 C406 344 338 400 256 434 C174 400 106 344 106 248 V122 C144 119 196 110 256 84 Z"
        fill="none" stroke="#F7CA6C" stroke-width="4" opacity="0.55"/>
  <path d="M256 138 C256 138 154 214 154 278 C154 318 184 342 216 342 C234 342 246 334 251 326
           C249 352 238 374 216 394 H296 C274 374 263 352 261 326 C266 334 278 342 296 342
           C328 342 358 318 358 278 C358 214 256 138 256 138 Z"
        fill="#2E0807" opacity="0.6" transform="translate(0 6)"/>
  <path d="M256 138 C256 138 154 214 154 278 C154 318 184 342 216 342 C234 342 246 334 251 326
           C249 352 238 374 216 394 H296 C274 374 263 352 261 326 C266 334 278 342 296 342
           C328 342 358 318 358 278 C358 214 256 138 256 138 Z"
        fill="url(#suit)" stroke="#FFF7C3" stroke-width="3" stroke-linejoin="round"/>
  <path d="M210 230 C224 206 240 190 252 178" fill="none" stroke="#FFFFFF" stroke-width="9"
        stroke-linecap="round" opacity="0.45"/>
  <ellipse cx="170" cy="112" rx="56" ry="14" fill="#FFFFFF" opacity="0.35" transform="rotate(-14 170 112)"/>
</svg>`;

function renderCrest(): Promise<Buffer> {
  // A string pattern replaces the first match only, which is the root tag.
  const svg = crest.replace("<svg ", `<svg width="${CREST_PX}" height="${CREST_PX}" `);
  return withSvgRenderer((renderer) => renderer.render(svg, CREST_PX, CREST_PX, true));
}

// The background scaled to cover width x height, the crop centred on its glow.
async function backdrop(width: number, height: number): Promise<Buffer> {
  const meta = await sharp(BACKGROUND).metadata();
  // The larger ratio makes the picture cover both sides. A 400 x 800 source asked for 480 x 320
  // gives max(1.2, 0.4) = 1.2, so it becomes 480 x 960 and the surplus height is cropped.
  const scale = Math.max(width / meta.width!, height / meta.height!);
  // Rounding up keeps the scaled picture at least as large as the crop. One pixel short and
  // extract would reach outside it and fail.
  const w = Math.ceil(meta.width! * scale);
  const h = Math.ceil(meta.height! * scale);
  // The clamp stops the crop at the picture's top and bottom edges. In the 480 x 960 case the glow
  // lies near row 341, so top is 341 - 160 = 181, well under the limit of 640.
  const top = Math.min(Math.max(0, Math.round(h * GLOW_Y - height / 2)), h - height);
  const left = Math.round((w - width) / 2);
  return sharp(BACKGROUND)
    .resize(w, h, { kernel: "lanczos3" })
    .extract({ left, top, width, height })
    .toBuffer();
}

async function crestAt(size: number, crestPng: Buffer): Promise<Buffer> {
  return sharp(crestPng).resize(size, size, { kernel: "lanczos3" }).png().toBuffer();
}

function mask(size: number, round: boolean): Buffer {
  // A radius of half the side turns the square into a circle; otherwise a 48 px icon gets corners
  // of 7.68 px. Only the mask's alpha matters, so the default black fill will do.
  const r = round ? size / 2 : size * 0.16;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${r}" ry="${r}"/></svg>`,
  );
}

// Splashes are opaque and large: palette PNGs (dithered) keep them small in the APK and the repository.
async function save(path: string, image: Sharp, palette = false): Promise<void> {
  const file = join(RES, path);
  await mkdir(dirname(file), { recursive: true });
  // Flattening drops the alpha channel, so palette mode suits opaque pictures only. Icons and the
  // foreground layer take the other branch because their transparent areas must survive.
  const png = palette
    ? image.flatten().png({ palette: true, quality: 95, dither: 1, compressionLevel: 9 })
    : image.png({ compressionLevel: 9 });
  await writeFile(file, await png.toBuffer());
  console.log(`wrote android/app/src/main/res/${path}`);
}

// Launcher icon side (48 dp) and adaptive layer side (108 dp) per density.
const DENSITIES: ReadonlyArray<readonly [string, number]> = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
];

/**
 * Folder, width and height in pixels. Android falls back to the unqualified drawable folder when
 * no qualified one fits, so it repeats the landscape mdpi size.
 */
const SPLASHES: ReadonlyArray<readonly [string, number, number]> = [
  ["drawable", 480, 320],
  ["drawable-land-mdpi", 480, 320],
  ["drawable-land-hdpi", 800, 480],
  ["drawable-land-xhdpi", 1280, 720],
  ["drawable-land-xxhdpi", 1600, 960],
  ["drawable-land-xxxhdpi", 1920, 1280],
  ["drawable-port-mdpi", 320, 480],
  ["drawable-port-hdpi", 480, 800],
  ["drawable-port-xhdpi", 720, 1280],
  ["drawable-port-xxhdpi", 960, 1600],
  ["drawable-port-xxxhdpi", 1280, 1920],
];

async function main(): Promise<void> {
  const crestPng = await renderCrest();

  for (const [density, factor] of DENSITIES) {
    const icon = Math.round(48 * factor);
    for (const round of [false, true]) {
      const emblem = await crestAt(Math.round(icon * 0.82), crestPng);
      // Uses the same rounded size as the emblem, so the two agree. At 48 px the emblem is 39 px
      // and the offset 4.5 rounds to 5, leaving 5 px on the left and 4 on the right.
      const offset = Math.round((icon - Math.round(icon * 0.82)) / 2);
      // The face is finished as a PNG before masking, because dest-in has to cut the background
      // and the crest together.
      const face = await sharp(await backdrop(icon, icon))
        .composite([{ input: emblem, left: offset, top: offset }])
        .png()
        .toBuffer();
      await save(
        `mipmap-${density}/${round ? "ic_launcher_round" : "ic_launcher"}.png`,
        sharp(face).composite([{ input: mask(icon, round), blend: "dest-in" }]),
      );
    }

    // Adaptive layers: the launcher masks them and shows the middle 72 of 108 dp,
    // so the crest keeps inside the 66 dp safe zone.
    const layer = Math.round(108 * factor);
    // At mdpi this is 64.8, rounded to 65 of 108 px. A factor above about 0.61 would push the
    // crest past 66 dp.
    const inner = Math.round(layer * 0.6);
    const emblem = await crestAt(inner, crestPng);
    const offset = Math.round((layer - inner) / 2);
    await save(
      `mipmap-${density}/ic_launcher_foreground.png`,
      sharp({
        create: { width: layer, height: layer, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
      }).composite([{ input: emblem, left: offset, top: offset }]),
    );
    await save(`mipmap-${density}/ic_launcher_background.png`, sharp(await backdrop(layer, layer)));
  }

  for (const [folder, width, height] of SPLASHES) {
    // Taking the shorter side gives both orientations the same crest: 122 px for 480 x 320 and for
    // 320 x 480.
    const side = Math.round(Math.min(width, height) * 0.38);
    const emblem = await crestAt(side, crestPng);
    const left = Math.round((width - side) / 2);
    const top = Math.round((height - side) / 2);
    await save(
      `${folder}/splash.png`,
      sharp(
        await sharp(await backdrop(width, height))
          .composite([{ input: emblem, left, top }])
          .toBuffer(),
      ),
      true,
    );
  }
}

await main();
