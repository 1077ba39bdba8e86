// Draws the matchmaking screen's art for the four levels as SVG and rasterises it with
// headless Chromium, as generate-kit-images.ts does: the backdrops (phone and desktop,
// JPEG), the emblem standing at the bottom of the phone screen, and the VS emblem between
// the seats (PNG). The file names are the ones the screens ask for, spellings included.
// Run: npx tsx scripts/generate-matchmaking-images.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from "node:path";
import { withSvgRenderer, writeAsset } from "./svg-rasterizer";

const OUT = join(import.meta.dirname, "..", "public", "assets", "images");

/**
 * Everything that sets one level's art apart. `key` is used only through its length, as part of
 * the seeds in `backdrop`, so renaming it to a word of another length rearranges the scattered
 * shapes. Blue and gold have equally long keys and share their positions, differing in colour and
 * suit.
 */
interface Theme {
  readonly key: string;
  /** Deep, mid, bright, pale. */
  readonly deep: string;
  readonly mid: string;
  readonly bright: string;
  readonly pale: string;
  readonly suit: "club" | "spade" | "diamond" | "crown";
  /**
   * One name serves two files, since the phone and desktop backdrops go to different folders.
   */
  readonly backdrop: string;
  readonly emblem: string;
  readonly vs: string;
}

const THEMES: readonly Theme[] = [
  {
    key: "green",
    deep: "#031a08",
    mid: "#0f5a22",
    bright: "#3ddb5e",
    pale: "#d8ffe0",
    suit: "club",
    backdrop: "green_matching_beginner.jpg",
    emblem: "green_matching_item_beginner.png",
    vs: "vs_green.png",
  },
  {
    key: "blue",
    deep: "#020c22",
    mid: "#0c3f86",
    bright: "#4fc3ff",
    pale: "#e2f6ff",
    suit: "spade",
    backdrop: "blue_matching_game_profesional.jpg",
    emblem: "blue_matching_item_profesional.png",
    vs: "vs_blue.png",
  },
  {
    key: "red",
    deep: "#1c0303",
    mid: "#7a1010",
    bright: "#ff4d4d",
    pale: "#ffe6e6",
    suit: "diamond",
    backdrop: "red_matching_torvane.jpg",
    emblem: "red_matching_item_torvane.png",
    vs: "vs_red.png",
  },
  {
    key: "gold",
    deep: "#160f03",
    mid: "#6e4d0c",
    bright: "#ffd54f",
    pale: "#fff8e1",
    suit: "crown",
    backdrop: "gold_matching_velmora.jpg",
    emblem: "gold_maching_item_velmora.png",
    vs: "vs_gold.png",
  },
];

/**
 * Outlines in a 100 x 100 box. Both users shift them by -50 before scaling, so each figure turns
 * and grows about its middle.
 */
const SUITS = {
  club: "M50 12c11 0 19 8 19 18 0 4-1 7-3 10 3-2 6-3 10-3 11 0 19 8 19 19s-8 19-19 19c-8 0-14-4-17-11 1 9 4 16 10 22H31c6-6 9-13 10-22-3 7-9 11-17 11C13 75 5 67 5 56s8-19 19-19c4 0 7 1 10 3-2-3-3-6-3-10 0-10 8-18 19-18Z",
  spade:
    "M50 8C62 26 90 38 90 60c0 12-9 20-20 20-7 0-12-3-15-8 1 8 4 14 10 20H35c6-6 9-12 10-20-3 5-8 8-15 8-11 0-20-8-20-20C10 38 38 26 50 8Z",
  diamond: "M50 6 86 50 50 94 14 50Z",
  crown: "M12 76 6 30l24 18 20-32 20 32 24-18-6 46Z M12 82h76v10H12Z",
} as const;

/** A scattering of points from a fixed seed, so the art is the same on every run. */
function scatter(seed: number, n: number): { x: number; y: number; r: number; o: number }[] {
  // Each step turns the last number into the next and scales it to 0 up to but not including 1.
  // Seed 72 gives 2143698657, or about 0.998. The products can exceed what a double holds exactly
  // and are rounded the same way each time; exact integer arithmetic would give other art.
  let a = seed;
  const next = () => {
    a = (a * 1103515245 + 12345) % 2147483648;
    return a / 2147483648;
  };
  // Each point uses four numbers in the order x, y, r, o. Reordering or adding a property shifts
  // the later points, while a larger n keeps the existing ones and adds more at the end.
  return Array.from({ length: n }, () => ({ x: next(), y: next(), r: next(), o: next() }));
}

/**
 * The transform works from right to left: centre the outline on the origin, scale, turn, then
 * move. So (x, y) is the middle of the suit, whatever its size and angle.
 */
function suitPath(theme: Theme, x: number, y: number, size: number, rotate: number, opacity: number): string {
  const s = size / 100;
  return `<path d="${SUITS[theme.suit]}" transform="translate(${x} ${y}) rotate(${rotate}) scale(${s}) translate(-50 -50)" fill="${theme.pale}" opacity="${opacity}"/>`;
}

function backdrop(theme: Theme, w: number, h: number): string {
  const portrait = h > w;
  const cx = w / 2;
  // The height of the glow's centre: 655.2 on the 1560 high phone picture and 486 on the 1080 high
  // desktop one. Rays, base colour and halo all share it.
  const cy = portrait ? h * 0.42 : h * 0.45;
  // Eighteen beams, 20 degrees apart and about 7 degrees wide, alternating in strength. Their
  // length is 1.1 times the longer side, past the farthest corner, so their blunt ends stay out of
  // sight. The fade is measured from the common centre in picture units, so all beams die out at
  // the same distance.
  const rays = Array.from({ length: 18 }, (_, i) => {
    const angle = (i / 18) * Math.PI * 2;
    const spread = 0.06;
    const r = Math.max(w, h) * 1.1;
    const p = (t: number) => `${cx + Math.cos(t) * r},${cy + Math.sin(t) * r}`;
    return `<polygon points="${cx},${cy} ${p(angle - spread)} ${p(angle + spread)}" fill="url(#ray)" opacity="${i % 2 ? 0.07 : 0.12}"/>`;
  }).join("");
  // The width is part of the seed, so phone and desktop get different arrangements: for green,
  // 1205 and 2405. Radii run from 6 up to 44 or 52.
  const bokeh = scatter(theme.key.length * 97 + w, portrait ? 34 : 46)
    .map(
      (b) =>
        `<circle cx="${b.x * w}" cy="${b.y * h}" r="${6 + b.r * (portrait ? 38 : 46)}" fill="${theme.bright}" opacity="${0.04 + b.o * 0.12}" filter="url(#soft)"/>`,
    )
    .join("");
  // One random number sets both tilt and opacity: the suits range from -35 to 35 degrees and from
  // 0.035 to 0.075, and those turned furthest clockwise are the most visible.
  const motifs = scatter(theme.key.length * 31 + h, portrait ? 14 : 18)
    .map((m) =>
      suitPath(
        theme,
        m.x * w,
        m.y * h,
        (portrait ? 60 : 70) + m.r * 90,
        (m.o - 0.5) * 70,
        0.035 + m.o * 0.04,
      ),
    )
    .join("");
  // This seed leaves out the picture's size, so both formats share the same relative positions,
  // stretched to their own width and height.
  const sparkles = scatter(theme.key.length * 13 + 7, 60)
    .map(
      (s) =>
        `<circle cx="${s.x * w}" cy="${s.y * h}" r="${0.8 + s.r * 2.2}" fill="${theme.pale}" opacity="${0.15 + s.o * 0.5}"/>`,
    )
    .join("");
  const floorY = portrait ? h * 0.86 : h * 0.9;
  // The order matters: the vignette darkens everything below it, and the grain goes on last so
  // that it stays even up to the corners. The grain's rectangle shows no fill, because the filter
  // replaces it with white noise at no more than 5% opacity. The noise has a fixed seed, like the
  // scattered points.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <radialGradient id="base" cx="${cx}" cy="${cy}" r="${Math.max(w, h) * 0.75}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${theme.mid}"/>
      <stop offset="0.45" stop-color="${theme.deep}"/>
      <stop offset="1" stop-color="#000000"/>
    </radialGradient>
    <radialGradient id="ray" cx="${cx}" cy="${cy}" r="${Math.max(w, h)}" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${theme.pale}" stop-opacity="0.9"/>
      <stop offset="0.6" stop-color="${theme.bright}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${theme.bright}" stop-opacity="0.45"/>
      <stop offset="1" stop-color="${theme.bright}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="vignette" cx="0.5" cy="0.45" r="0.75">
      <stop offset="0.55" stop-color="#000" stop-opacity="0"/>
      <stop offset="1" stop-color="#000" stop-opacity="0.75"/>
    </radialGradient>
    <filter id="soft"><feGaussianBlur stdDeviation="6"/></filter>
    <filter id="grain" x="0" y="0" width="100%" height="100%">
      <feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="7"/>
      <feColorMatrix values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 0.05 0"/>
    </filter>
    <pattern id="lattice" width="64" height="64" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">
      <path d="M0 32h64M32 0v64" stroke="${theme.bright}" stroke-width="0.8" opacity="0.09"/>
    </pattern>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#base)"/>
  <rect width="${w}" height="${h}" fill="url(#lattice)"/>
  ${rays}
  ${motifs}
  ${bokeh}
  <ellipse cx="${cx}" cy="${cy}" rx="${w * (portrait ? 0.6 : 0.35)}" ry="${h * (portrait ? 0.28 : 0.42)}" fill="url(#halo)"/>
  <ellipse cx="${cx}" cy="${floorY}" rx="${w * (portrait ? 0.5 : 0.3)}" ry="${h * 0.06}" fill="url(#halo)" opacity="0.8"/>
  ${sparkles}
  <rect width="${w}" height="${h}" fill="url(#vignette)"/>
  <rect width="${w}" height="${h}" filter="url(#grain)"/>
</svg>`;
}

function emblem(theme: Theme): string {
  // Alternates radii of 204 and 168 to make an eight-pointed star. Taking off a quarter turn puts
  // the first tip at the top, (256, 52). The count must stay even, or two equal radii would meet
  // where the outline closes.
  const points = Array.from({ length: 16 }, (_, i) => {
    const a = (i / 16) * Math.PI * 2 - Math.PI / 2;
    const r = i % 2 ? 168 : 204;
    return `${256 + Math.cos(a) * r},${256 + Math.sin(a) * r}`;
  }).join(" ");
  const leaves = (side: 1 | -1) =>
    Array.from({ length: 7 }, (_, i) => {
      // From the side (100°) round to near the bottom (166°), mirrored for the left branch.
      const a = (((100 + i * 11) * Math.PI) / 180) * side;
      // Sine for x and minus cosine for y measure the angle clockwise from the top. The first leaf
      // lands near (429, 287) on the right and (83, 287) on the left.
      const x = 256 + Math.sin(a) * 176;
      const y = 256 - Math.cos(a) * 176;
      // Leans each leaf 30 degrees back from its angle. The sign follows the side, so 70 on the
      // right becomes -70 on the left and the branches mirror each other.
      const rot = (a * 180) / Math.PI + (side === 1 ? -30 : 30);
      return `<ellipse cx="${x}" cy="${y}" rx="11" ry="26" transform="rotate(${rot} ${x} ${y})" fill="url(#metal)" stroke="${theme.deep}" stroke-width="2"/>`;
    }).join("");
  // The medal's discs come after the star and leaves and cover their inner parts. The suit is
  // scaled to 175 units, well inside the face, whose radius is 132.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="metal" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${theme.pale}"/>
      <stop offset="0.35" stop-color="${theme.bright}"/>
      <stop offset="0.7" stop-color="${theme.mid}"/>
      <stop offset="1" stop-color="${theme.pale}"/>
    </linearGradient>
    <radialGradient id="face" cx="0.45" cy="0.38" r="0.7">
      <stop offset="0" stop-color="${theme.mid}"/>
      <stop offset="1" stop-color="${theme.deep}"/>
    </radialGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0.55" stop-color="${theme.bright}" stop-opacity="0.5"/>
      <stop offset="1" stop-color="${theme.bright}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="gem" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${theme.pale}"/>
      <stop offset="0.5" stop-color="${theme.bright}"/>
      <stop offset="1" stop-color="${theme.mid}"/>
    </linearGradient>
    <filter id="shadow"><feDropShadow dx="0" dy="6" stdDeviation="6" flood-color="#000" flood-opacity="0.6"/></filter>
  </defs>
  <circle cx="256" cy="256" r="250" fill="url(#glow)"/>
  <g filter="url(#shadow)">
    <polygon points="${points}" fill="url(#metal)" stroke="${theme.deep}" stroke-width="4" stroke-linejoin="round"/>
    ${leaves(1)}${leaves(-1)}
    <circle cx="256" cy="256" r="150" fill="url(#metal)" stroke="${theme.deep}" stroke-width="4"/>
    <circle cx="256" cy="256" r="132" fill="url(#face)" stroke="${theme.pale}" stroke-width="3" opacity="0.98"/>
    <circle cx="256" cy="256" r="116" fill="none" stroke="${theme.bright}" stroke-width="2" stroke-dasharray="4 8" opacity="0.7"/>
    <path d="${SUITS[theme.suit]}" transform="translate(256 258) scale(1.75) translate(-50 -50)" fill="url(#gem)" stroke="${theme.pale}" stroke-width="2.5" stroke-linejoin="round"/>
    <ellipse cx="222" cy="196" rx="58" ry="22" transform="rotate(-28 222 196)" fill="#fff" opacity="0.18"/>
  </g>
</svg>`;
}

function vs(theme: Theme): string {
  // Twenty-four spikes, 15 degrees apart, each a thin triangle from radius 70 out to 205 or 170.
  // Heights are multiplied by 0.8 at the base and 0.72 at the tip, which flattens the burst: the
  // tip on the right is 205 from the centre, the one straight below only 147.6.
  const burst = Array.from({ length: 24 }, (_, i) => {
    const a = (i / 24) * Math.PI * 2;
    const r1 = 70;
    const r2 = i % 2 ? 170 : 205;
    const w = 0.07;
    return `<polygon points="${300 + Math.cos(a - w) * r1},${210 + Math.sin(a - w) * r1 * 0.8} ${300 + Math.cos(a) * r2},${210 + Math.sin(a) * r2 * 0.72} ${300 + Math.cos(a + w) * r1},${210 + Math.sin(a + w) * r1 * 0.8}" fill="${theme.bright}" opacity="${i % 2 ? 0.35 : 0.55}"/>`;
  }).join("");
  // Called twice at the same spot: first with a 26 wide dark stroke, which shows 13 units around
  // the letters, then with the bright fill. Swapping the calls would bury the fill. No font is
  // handed to the renderer in this script, so the family list matters.
  const text = (fill: string, extra: string) =>
    `<text x="300" y="262" text-anchor="middle" font-family="DejaVu Sans Condensed, DejaVu Sans, sans-serif" font-weight="700" font-style="oblique" font-size="168" letter-spacing="-6" fill="${fill}" ${extra}>VS</text>`;
  // The fill gradient jumps from bright to mid between 55% and 56%, which draws a hard horizon
  // across the letters like polished metal.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="420" viewBox="0 0 600 420">
  <defs>
    <linearGradient id="fill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="0.3" stop-color="${theme.pale}"/>
      <stop offset="0.55" stop-color="${theme.bright}"/>
      <stop offset="0.56" stop-color="${theme.mid}"/>
      <stop offset="1" stop-color="${theme.bright}"/>
    </linearGradient>
    <radialGradient id="core" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${theme.pale}" stop-opacity="0.9"/>
      <stop offset="0.4" stop-color="${theme.bright}" stop-opacity="0.55"/>
      <stop offset="1" stop-color="${theme.bright}" stop-opacity="0"/>
    </radialGradient>
    <filter id="blur"><feGaussianBlur stdDeviation="5"/></filter>
    <filter id="shadow"><feDropShadow dx="0" dy="8" stdDeviation="6" flood-color="#000" flood-opacity="0.7"/></filter>
  </defs>
  <g filter="url(#blur)">${burst}</g>
  <ellipse cx="300" cy="210" rx="230" ry="150" fill="url(#core)"/>
  <path d="M120 300 L480 120" stroke="${theme.pale}" stroke-width="6" stroke-linecap="round" opacity="0.65" filter="url(#blur)"/>
  <g filter="url(#shadow)">
    ${text(theme.deep, `stroke="${theme.deep}" stroke-width="26" stroke-linejoin="round"`)}
    ${text("url(#fill)", `stroke="${theme.pale}" stroke-width="4" stroke-linejoin="round"`)}
  </g>
  <path d="M190 150 Q300 118 410 150" stroke="#fff" stroke-width="5" fill="none" opacity="0.35" stroke-linecap="round"/>
</svg>`;
}

/**
 * `jpeg` picks the output format and has to agree with the extension in `path`, since the loop
 * looks only at the flag.
 */
interface Raster {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
  readonly jpeg: boolean;
}

/**
 * Four pictures per theme. The sizes for `emblem` and `vs` are fixed inside those functions and
 * repeated here, so change them in both places.
 */
const RASTERS: Raster[] = THEMES.flatMap((t) => [
  {
    path: `backgrounds/mobile/${t.backdrop}`,
    width: 720,
    height: 1560,
    svg: backdrop(t, 720, 1560),
    jpeg: true,
  },
  {
    path: `backgrounds/desktop/${t.backdrop}`,
    width: 1920,
    height: 1080,
    svg: backdrop(t, 1920, 1080),
    jpeg: true,
  },
  { path: `vectors/${t.emblem}`, width: 512, height: 512, svg: emblem(t), jpeg: false },
  { path: `vectors/${t.vs}`, width: 600, height: 420, svg: vs(t), jpeg: false },
]);

await withSvgRenderer(async (renderer) => {
  for (const r of RASTERS) {
    // The backdrops paint their whole area, so JPEG, which has no transparency, loses nothing
    // there. The emblems leave their surroundings empty and need PNG.
    const image = r.jpeg
      ? await renderer.renderJpeg(r.svg, r.width, r.height, 82)
      : await renderer.render(r.svg, r.width, r.height, true);
    await writeAsset(join(OUT, r.path), image);
    console.log(`wrote ${r.path} (${Math.round(image.length / 1024)} KB)`);
  }
});
