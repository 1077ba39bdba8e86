// Draws the match result art as SVG and rasterises it with headless Chromium, as the
// other image scripts do: the won trophy with its laurels and rays, and the lost art (a
// cracked shield with a drooping banner). The place crowns come from generate-ranking-images.ts.
// Run: npx tsx scripts/generate-result-images.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from "node:path";
import { withSvgRenderer, writeAsset } from "./svg-rasterizer";

/**
 * The folder is worked out from the script's own place, not from the working directory, so the
 * output lands in the same spot wherever the command is started.
 */
const OUT = join(import.meta.dirname, "..", "public", "assets", "images");

/**
 * One picture to write. The path is relative to OUT and carries its own subfolder; width and
 * height are the size handed to the renderer, and both drawings declare the same 512 x 512 in
 * their SVG.
 */
interface Raster {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

/**
 * Gives wedges around (cx, cy) from radius r0 out to r1. SVG's y axis points down, so the angle
 * grows clockwise, starting at the right. A count of 0 gives an empty string.
 */
function rays(cx: number, cy: number, count: number, r0: number, r1: number, colour: string): string {
  let out = "";
  for (let i = 0; i < count; i += 1) {
    const a = (i / count) * Math.PI * 2;
    // Half a ray's angle at its outer end. A ray's slot is 2π / count, so the outer end fills 45%
    // of it and neighbours stay apart; the inner end is a third as wide in angle. With 20 rays the
    // slot is 18° and the outer end spans 8.1°.
    const w = (Math.PI / count) * 0.45;
    const p = (r: number, b: number) =>
      `${(cx + Math.cos(b) * r).toFixed(1)},${(cy + Math.sin(b) * r).toFixed(1)}`;
    // The corners run inner, outer, outer, inner, so the outline does not cross itself. In the won
    // art the first ray goes from 376.0,233.2 to 501.4,218.6, then 501.4,253.4 and back to
    // 376.0,238.8.
    out += `<polygon points="${p(r0, a - w / 3)} ${p(r1, a - w)} ${p(r1, a + w)} ${p(r0, a + w / 3)}" fill="${colour}"/>`;
  }
  return out;
}

/**
 * Draws one half of the laurel: side 1 is the right half, -1 its mirror image about x = cx. Leaves
 * are filled with url(#leaf), so the SVG that takes the result must define that gradient; colour
 * paints the stem and shade the leaf outlines.
 */
function laurel(side: 1 | -1, cx: number, cy: number, colour: string, shade: string): string {
  let leaves = "";
  for (let i = 0; i < 9; i += 1) {
    // The angles run from 0.55 to 2.07 radians, about 32° to 119°. Their sine stays positive, so
    // the leaves hang below cy; with the won art's centre the right half's first leaf sits at
    // 383.9,318.4.
    const t = 0.55 + i * 0.19;
    const x = cx + side * Math.cos(t) * 150;
    const y = cy + Math.sin(t) * 150 - 10;
    // Mirroring a direction about the vertical turns an angle v into 180 - v, which is what the
    // 180 and the two side factors do: the first leaf gets 101.5° on the right and 78.5° on the
    // left.
    const rot = (side === 1 ? 0 : 180) + ((t * 180) / Math.PI) * side + 70 * side;
    leaves += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="26" ry="10" transform="rotate(${rot.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="url(#leaf)" stroke="${shade}" stroke-width="2"/>`;
  }
  const arc = `<path d="M ${cx + side * 40} ${cy + 150} Q ${cx + side * 170} ${cy + 90} ${cx + side * 150} ${cy - 80}" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round"/>`;
  // The stem comes first so that the leaves are painted over it.
  return arc + leaves;
}

/**
 * Later shapes cover earlier ones, so the glow, rays and laurels must stay ahead of the handles,
 * and the handles ahead of the bowl that hides their ends. The sparkles at the end are four-point
 * stars: each curve bends through the centre and the tips lie 2r away, so [70, 90, 10] reaches
 * from 50 to 90 across and 70 to 110 down.
 */
const WON = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
<defs>
  <radialGradient id="glow" cx="50%" cy="46%" r="50%"><stop offset="0" stop-color="#FFE9A8" stop-opacity="0.95"/><stop offset="0.45" stop-color="#FFB640" stop-opacity="0.35"/><stop offset="1" stop-color="#FF9A00" stop-opacity="0"/></radialGradient>
  <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF4C2"/><stop offset="0.35" stop-color="#FFD24D"/><stop offset="0.7" stop-color="#E09A12"/><stop offset="1" stop-color="#9C5A00"/></linearGradient>
  <linearGradient id="goldV" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#B86E00"/></linearGradient>
  <linearGradient id="leaf" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE58A"/><stop offset="1" stop-color="#C98410"/></linearGradient>
  <linearGradient id="ribbon" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E0344A"/><stop offset="1" stop-color="#8E1226"/></linearGradient>
</defs>
<circle cx="256" cy="236" r="250" fill="url(#glow)"/>
${rays(256, 236, 20, 120, 246, "#FFE7A0")}
<g opacity="0.95">${laurel(-1, 256, 250, "#B67A10", "#8A5600")}${laurel(1, 256, 250, "#B67A10", "#8A5600")}</g>
<path d="M 168 120 C 100 120 100 210 180 226" fill="none" stroke="url(#goldV)" stroke-width="16" stroke-linecap="round"/>
<path d="M 344 120 C 412 120 412 210 332 226" fill="none" stroke="url(#goldV)" stroke-width="16" stroke-linecap="round"/>
<path d="M 160 100 L 352 100 C 352 210 316 262 256 276 C 196 262 160 210 160 100 Z" fill="url(#gold)" stroke="#8A5200" stroke-width="5"/>
<path d="M 186 116 C 190 190 214 236 250 252" fill="none" stroke="#FFF8D8" stroke-width="9" stroke-linecap="round" opacity="0.7"/>
<rect x="236" y="272" width="40" height="54" fill="url(#goldV)" stroke="#8A5200" stroke-width="4"/>
<path d="M 196 330 L 316 330 L 332 378 L 180 378 Z" fill="url(#gold)" stroke="#8A5200" stroke-width="5"/>
<rect x="166" y="376" width="180" height="30" rx="6" fill="#5A2A0A" stroke="#8A5200" stroke-width="4"/>
<path d="M 256 138 l 13 27 30 4 -22 21 5 30 -26 -14 -26 14 5 -30 -22 -21 30 -4 z" fill="#FFF6CF" stroke="#B06A00" stroke-width="3"/>
<path d="M 120 420 L 392 420 L 372 446 L 392 472 L 120 472 L 140 446 Z" fill="url(#ribbon)" stroke="#5E0A18" stroke-width="4"/>
<g fill="#FFF3C4">${[150, 200, 256, 312, 362].map((x) => `<circle cx="${x}" cy="446" r="6"/>`).join("")}</g>
${(
  [
    [70, 90, 10],
    [440, 70, 8],
    [470, 300, 7],
    [50, 330, 9],
    [400, 160, 6],
  ] as [number, number, number][]
)
  .map(
    ([x, y, r]) =>
      `<path d="M ${x} ${y - r * 2} Q ${x} ${y} ${x + r * 2} ${y} Q ${x} ${y} ${x} ${y + r * 2} Q ${x} ${y} ${x - r * 2} ${y} Q ${x} ${y} ${x} ${y - r * 2} Z" fill="#FFFBE6"/>`,
  )
  .join("")}
</svg>`;

/**
 * The crack is one path stroked twice, 9 wide in dark and then 2.5 wide in pale, so both copies
 * need the same points. The emblem is drawn around 0,0 and moved to 256,226; at 0.8 opacity it
 * lets the crack show through. The banner's two tails reuse its end corners (86,402 and 98,462;
 * 426,410 and 414,460), so moving the banner means moving them too.
 */
const LOST = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
<defs>
  <radialGradient id="glow" cx="50%" cy="46%" r="50%"><stop offset="0" stop-color="#9FB4C8" stop-opacity="0.55"/><stop offset="0.6" stop-color="#4A5A6C" stop-opacity="0.2"/><stop offset="1" stop-color="#22282F" stop-opacity="0"/></radialGradient>
  <linearGradient id="steel" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E6ECF2"/><stop offset="0.4" stop-color="#A7B3BF"/><stop offset="1" stop-color="#4E5965"/></linearGradient>
  <linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5B6B7D"/><stop offset="1" stop-color="#2B333D"/></linearGradient>
  <linearGradient id="banner" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7A8592"/><stop offset="1" stop-color="#3E4650"/></linearGradient>
</defs>
<circle cx="256" cy="240" r="240" fill="url(#glow)"/>
<path d="M 256 70 L 392 118 C 392 262 340 352 256 404 C 172 352 120 262 120 118 Z" fill="url(#steel)" stroke="#2A3038" stroke-width="6"/>
<path d="M 256 96 L 368 136 C 366 254 324 330 256 374 C 188 330 146 254 144 136 Z" fill="url(#face)"/>
<path d="M 250 96 L 270 168 L 238 214 L 276 270 L 248 330 L 262 374" fill="none" stroke="#171B20" stroke-width="9" stroke-linejoin="round"/>
<path d="M 250 96 L 270 168 L 238 214 L 276 270 L 248 330 L 262 374" fill="none" stroke="#C9D3DD" stroke-width="2.5" stroke-linejoin="round" opacity="0.6"/>
<g transform="translate(256 226)" opacity="0.8">
  <path d="M 0 -60 C 24 -30 56 -10 56 20 C 56 44 34 56 14 46 C 10 62 16 74 24 80 L -24 80 C -16 74 -10 62 -14 46 C -34 56 -56 44 -56 20 C -56 -10 -24 -30 0 -60 Z" fill="#8C9AA8" stroke="#222830" stroke-width="4"/>
</g>
<path d="M 86 402 C 150 388 196 430 256 416 C 316 402 362 430 426 410 L 414 460 C 352 478 314 450 256 462 C 198 474 150 450 98 462 Z" fill="url(#banner)" stroke="#242A31" stroke-width="5"/>
<path d="M 86 402 L 60 420 L 82 436 L 64 458 L 98 462" fill="#59626D" stroke="#242A31" stroke-width="4"/>
<path d="M 426 410 L 452 424 L 432 442 L 450 462 L 414 460" fill="#59626D" stroke="#242A31" stroke-width="4"/>
${(
  [
    [96, 120, 5],
    [420, 96, 4],
    [444, 290, 5],
    [70, 300, 4],
  ] as [number, number, number][]
)
  .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#C7D2DC" opacity="0.55"/>`)
  .join("")}
</svg>`;

const RASTERS: readonly Raster[] = [
  { path: "vectors/won.png", width: 512, height: 512, svg: WON },
  { path: "vectors/losse.png", width: 512, height: 512, svg: LOST },
];

await withSvgRenderer(async (renderer) => {
  // The pictures are made one after another, each written before the next is rendered. An error
  // ends the loop, leaving the files already written in place.
  for (const r of RASTERS) {
    const image = await renderer.render(r.svg, r.width, r.height, true);
    await writeAsset(join(OUT, r.path), image);
    // The size is in units of 1024 bytes, rounded, so a file under 512 bytes would be logged as 0
    // KB.
    console.log(`wrote ${r.path} (${Math.round(image.length / 1024)} KB)`);
  }
});
