// Draws the two pictures of the story of Hokm: the four suits with their elements, and
// the year the deck is said to hold (52 cards for 52 weeks around a joker). Run with
// `npx tsx scripts/generate-onboarding-images.ts`; the outputs are committed.

import { join } from "node:path";
import { packPalettePng, withSvgRenderer, writeAsset } from "./svg-rasterizer";

/**
 * The path starts from this script's own folder, so the pictures land in the same place whatever
 * directory the command is run from.
 */
const OUT = join(import.meta.dirname, "..", "public", "assets", "images", "onboarding");

const GOLD = "#CE7800";
const GOLD_LIGHT = "#FFE1B7";
const CREAM = "#FFF7C3";

/**
 * Each outline is centred on 0,0 and stays within about 52 units of it, so a caller can place any
 * suit with a plain translate and scale. The keys also define which suit names suit() and
 * quarter() accept.
 */
const SUIT_PATHS = {
  spades:
    "M0 -46 C18 -22 44 -8 44 14 C44 30 30 40 16 38 C8 37 3 33 0 28 C2 38 6 46 14 52 L-14 52 C-6 46 -2 38 0 28 C-3 33 -8 37 -16 38 C-30 40 -44 30 -44 14 C-44 -8 -18 -22 0 -46 Z",
  hearts:
    "M0 46 C-18 28 -46 10 -46 -12 C-46 -30 -32 -42 -18 -42 C-8 -42 -2 -36 0 -28 C2 -36 8 -42 18 -42 C32 -42 46 -30 46 -12 C46 10 18 28 0 46 Z",
  diamonds: "M0 -50 L36 0 L0 50 L-36 0 Z",
  clubs:
    "M0 -48 A18 18 0 1 1 -1 -48 Z M-22 -6 A18 18 0 1 1 -23 -6 Z M22 -6 A18 18 0 1 1 21 -6 Z M-6 4 L6 4 C6 30 12 44 20 52 L-20 52 C-12 44 -6 30 -6 4 Z",
} as const;

/**
 * The shapes carry no fill of their own and inherit it from the group that suit() wraps around
 * them. They span y -46 to 50, close to the height of the other suits, so one scale fits all four.
 */
function clubs(): string {
  return `<g>
    <circle cx="0" cy="-26" r="20"/><circle cx="-22" cy="4" r="20"/><circle cx="22" cy="4" r="20"/>
    <path d="M-7 0 L7 0 C7 26 13 40 22 50 L-22 50 C-13 40 -7 26 -7 0 Z"/>
  </g>`;
}

function suit(name: keyof typeof SUIT_PATHS, fill: string): string {
  // Clubs are several overlapping shapes rather than one path, so the fill goes on an enclosing
  // group. The overlaps stay invisible because every shape takes the same opaque colour.
  if (name === "clubs") return `<g fill="${fill}">${clubs()}</g>`;
  return `<path d="${SUIT_PATHS[name]}" fill="${fill}"/>`;
}

/** One quarter of the picture: an element's scene behind its suit in a gold medallion. */
function quarter(
  x: number,
  y: number,
  scene: string,
  bg: [string, string],
  name: keyof typeof SUIT_PATHS,
  red: boolean,
) {
  // Ids are shared across a whole SVG document and all four quarters sit in one, so each needs its
  // own gradient and clip id. The position supplies it: 14,366 gives q14366, and q14366c for the
  // clip. There is no separator between the numbers, so a new position must not join to the same
  // digits as an existing one.
  const id = `q${x}${y}`;
  // SVG paints in document order: background, scene, border, then medallion on top. Scenes use
  // local coordinates from 0 to 340 and deliberately run past the edges; the clip trims them to
  // the rounded tile. The border is inset by 1.5, half its stroke width, so it stays wholly inside
  // the tile.
  return `<g transform="translate(${x} ${y})">
    <defs>
      <radialGradient id="${id}" cx="50%" cy="45%" r="75%">
        <stop offset="0" stop-color="${bg[0]}"/><stop offset="1" stop-color="${bg[1]}"/>
      </radialGradient>
      <clipPath id="${id}c"><rect x="0" y="0" width="340" height="340" rx="26"/></clipPath>
    </defs>
    <rect x="0" y="0" width="340" height="340" rx="26" fill="url(#${id})"/>
    <g clip-path="url(#${id}c)">${scene}</g>
    <rect x="1.5" y="1.5" width="337" height="337" rx="25" fill="none" stroke="${GOLD}" stroke-width="3" opacity="0.8"/>
    <g transform="translate(170 170)">
      <circle r="74" fill="rgba(20,12,6,0.72)" stroke="${GOLD}" stroke-width="4"/>
      <circle r="64" fill="none" stroke="${GOLD_LIGHT}" stroke-width="1.2" opacity="0.6"/>
      <g transform="scale(0.95)">${suit(name, red ? "#E05A4E" : "#E8DCC0")}</g>
    </g>
  </g>`;
}

function air(): string {
  // Lower swirls are fainter and thinner: the first has opacity 0.35 and width 9, the fourth about
  // 0.2 and width 6. A longer list would soon drive the opacity to zero.
  const swirls = [60, 120, 200, 270]
    .map(
      (y, i) =>
        `<path d="M-20 ${y} C60 ${y - 40} 120 ${y + 30} 200 ${y - 10} S320 ${y - 30} 380 ${y + 10}" fill="none" stroke="${CREAM}" stroke-opacity="${0.35 - i * 0.05}" stroke-width="${9 - i}" stroke-linecap="round"/>`,
    )
    .join("");
  const curls = `<path d="M250 70 a22 22 0 1 1 -22 -22 a12 12 0 1 1 12 12" fill="none" stroke="${CREAM}" stroke-opacity="0.5" stroke-width="5" stroke-linecap="round"/>
    <path d="M70 280 a18 18 0 1 0 18 -18 a10 10 0 1 0 -10 10" fill="none" stroke="${CREAM}" stroke-opacity="0.45" stroke-width="4" stroke-linecap="round"/>`;
  return swirls + curls;
}

function earth(): string {
  // Layers go from far to near: mountains, the snow cap, brown hills, the green foreground, then
  // trees standing on it. Each tree is 24 wide with its base at y 312 and its tip at 286.
  return `<path d="M-10 250 L70 150 L120 205 L190 110 L260 200 L300 160 L360 240 L360 360 L-10 360 Z" fill="#6B4E1A"/>
    <path d="M190 110 L215 142 L200 138 L190 150 L178 136 L166 142 Z" fill="${GOLD_LIGHT}" opacity="0.85"/>
    <path d="M-10 290 C80 250 160 300 240 270 S340 260 360 280 L360 360 L-10 360 Z" fill="#4C3618"/>
    <path d="M-10 320 C90 300 200 335 360 310 L360 360 L-10 360 Z" fill="#3A6B3A" opacity="0.9"/>
    ${[40, 95, 150, 250, 300].map((x) => `<polygon points="${x},312 ${x + 12},286 ${x + 24},312" fill="#2E5A2E"/>`).join("")}
    <circle cx="80" cy="70" r="26" fill="#F7CA6C" opacity="0.55"/>`;
}

function fire(): string {
  // Here x is the centre, h the height and w the sideways bulge. The outline starts and ends at y
  // 360, which is 20 below the tile, so the clip hides the pointed foot. For x 170 and h 300 the
  // tip is at y 60.
  const flame = (x: number, h: number, w: number, c: string, o: number) =>
    `<path d="M${x} 360 C${x - w} ${360 - h * 0.45} ${x - w * 0.3} ${360 - h * 0.7} ${x} ${360 - h} C${x + w * 0.35} ${360 - h * 0.7} ${x + w} ${360 - h * 0.45} ${x} 360 Z" fill="${c}" opacity="${o}"/>`;
  // Tall dark flames come first so that the shorter, brighter ones glow in front of them. The
  // sparks go last, stepping down from y 40 to 150 with radii cycling through 3, 4 and 5.
  return [
    flame(60, 220, 60, "#B8431F", 0.75),
    flame(170, 300, 90, "#D2621F", 0.8),
    flame(280, 240, 70, "#B8431F", 0.75),
    flame(120, 170, 45, "#F29B38", 0.8),
    flame(230, 190, 50, "#F29B38", 0.8),
    flame(170, 150, 40, "#FFD36B", 0.85),
    ...[50, 110, 220, 300, 260, 90].map(
      (x, i) => `<circle cx="${x}" cy="${40 + i * 22}" r="${3 + (i % 3)}" fill="#FFD36B" opacity="0.7"/>`,
    ),
  ].join("");
}

function water(): string {
  return [0, 1, 2, 3, 4, 5]
    .map((i) => {
      // The lines run from y 70 to 330, growing stronger on the way: opacity 0.22 to 0.62, width 5
      // to 10. In the path, each t segment mirrors the curve before it, so crests and troughs
      // alternate over eight 50-unit pieces, from x -20 to 380, past both sides of the tile.
      const y = 70 + i * 52;
      return `<path d="M-20 ${y} q25 -22 50 0 t50 0 t50 0 t50 0 t50 0 t50 0 t50 0 t50 0" fill="none" stroke="#9FD3E8" stroke-opacity="${0.22 + i * 0.08}" stroke-width="${5 + i}" stroke-linecap="round"/>`;
    })
    .join("");
}

function suitElementsSvg(): string {
  // The tile positions below depend on this size: 14 margin, 340 tile, 12 gap, 340 tile and 14
  // margin add up to 720. The small medallion at 360,360 covers the point where the gaps cross.
  const size = 720;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <defs>
      <radialGradient id="bg" cx="50%" cy="50%" r="70%"><stop offset="0" stop-color="#3A2814"/><stop offset="1" stop-color="#140C06"/></radialGradient>
    </defs>
    <rect width="${size}" height="${size}" fill="url(#bg)"/>
    ${quarter(14, 14, air(), ["#4C6E8A", "#1E3044"], "clubs", false)}
    ${quarter(366, 14, earth(), ["#7A5A2A", "#2E2010"], "diamonds", true)}
    ${quarter(14, 366, fire(), ["#5A2414", "#1E0C06"], "spades", false)}
    ${quarter(366, 366, water(), ["#1E5A6E", "#0C2430"], "hearts", true)}
    <g transform="translate(360 360)">
      <circle r="40" fill="#1A1008" stroke="${GOLD}" stroke-width="4"/>
      <path d="M0 -26 L7 -7 L26 0 L7 7 L0 26 L-7 7 L-26 0 L-7 -7 Z" fill="${GOLD_LIGHT}"/>
      <circle r="6" fill="${GOLD}"/>
    </g>
  </svg>`;
}

/** 52 small cards around a ring, coloured by season, a joker's star in the middle. */
function daysSvg(): string {
  const w = 960;
  const h = 540;
  const cx = w / 2;
  const cy = h / 2;
  const seasons = ["#8FCE7A", "#F7CA6C", "#DF8A5A", "#9FD3E8"];
  const cards = Array.from({ length: 52 }, (_, i) => {
    // Subtracting a quarter turn puts card 0 at the top. SVG's y axis points down, so growing
    // angles run clockwise: card 13 has angle 0 and sits at the far right, at 685,270.
    const angle = (i / 52) * Math.PI * 2 - Math.PI / 2;
    const r = 205;
    const x = cx + Math.cos(angle) * r;
    const y = cy + Math.sin(angle) * r;
    // Adding 90 degrees makes each card's long side point away from the centre: the top card stays
    // upright at 0 and card 13 lies at 90.
    const deg = (angle * 180) / Math.PI + 90;
    // Thirteen cards share a colour. The last index, 51, still gives 3, so the non-null assertion
    // holds as long as the card count is 52 and there are four seasons.
    const colour = seasons[Math.floor(i / 13)]!;
    return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${deg.toFixed(1)})">
      <rect x="-9" y="-13" width="18" height="26" rx="3" fill="#F4EFE3" stroke="${colour}" stroke-width="2.2"/>
      <rect x="-5" y="-8" width="10" height="16" rx="1.5" fill="${colour}" opacity="0.55"/>
    </g>`;
  }).join("");
  const arcs = seasons
    .map((colour, i) => {
      // Trimming 0.04 radians from both ends leaves 0.08 between neighbours, about 12.8 units at
      // radius 160. The round caps use up 10 of those, so a narrow gap stays visible.
      const a0 = (i / 4) * Math.PI * 2 - Math.PI / 2 + 0.04;
      const a1 = ((i + 1) / 4) * Math.PI * 2 - Math.PI / 2 - 0.04;
      const r = 160;
      const p = (a: number) => `${(cx + Math.cos(a) * r).toFixed(1)} ${(cy + Math.sin(a) * r).toFixed(1)}`;
      // Each arc is just under a quarter circle, so the large-arc flag is 0; the sweep flag of 1
      // draws it clockwise, in the same direction as the cards.
      return `<path d="M${p(a0)} A${r} ${r} 0 0 1 ${p(a1)}" fill="none" stroke="${colour}" stroke-width="10" stroke-linecap="round" opacity="0.8"/>`;
    })
    .join("");
  const suitsAround = (["clubs", "diamonds", "spades", "hearts"] as const)
    .map((name, i) => {
      // The added half centres each suit on its season's arc instead of on the border between two.
      // Clubs come out at the upper right, near 563.4,186.6.
      const a = ((i + 0.5) / 4) * Math.PI * 2 - Math.PI / 2;
      const x = cx + Math.cos(a) * 118;
      const y = cy + Math.sin(a) * 118;
      return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(0.34)">${suit(name, name === "diamonds" || name === "hearts" ? "#E05A4E" : "#E8DCC0")}</g>`;
    })
    .join("");
  // Positions are multiples of fixed steps wrapped to the canvas, which looks scattered but is the
  // same on every run. Star 7, for example, lands at x 2.5 and y 85.1 before rounding.
  const stars = Array.from({ length: 40 }, (_, i) => {
    const x = (i * 137.5) % w;
    const y = (i * 89.3) % h;
    return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${1 + (i % 3) * 0.6}" fill="${CREAM}" opacity="${0.15 + (i % 4) * 0.08}"/>`;
  }).join("");
  // The stars are painted first so that the rings, cards and sun cover them. The cards reach from
  // radius 192 to 218 and so fit between the two thin circles at 176 and 236.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs>
      <radialGradient id="bg" cx="50%" cy="50%" r="75%"><stop offset="0" stop-color="#2E2010"/><stop offset="1" stop-color="#0E0804"/></radialGradient>
      <radialGradient id="sun" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#FFE9A8"/><stop offset="0.6" stop-color="#F7CA6C"/><stop offset="1" stop-color="#CE7800"/></radialGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    ${stars}
    <circle cx="${cx}" cy="${cy}" r="236" fill="none" stroke="${GOLD}" stroke-width="2" opacity="0.5"/>
    <circle cx="${cx}" cy="${cy}" r="176" fill="none" stroke="${GOLD}" stroke-width="1.2" opacity="0.35"/>
    ${arcs}
    ${cards}
    ${suitsAround}
    <g transform="translate(${cx} ${cy})">
      <circle r="62" fill="url(#sun)" opacity="0.95"/>
      <path d="M0 -44 L11 -11 L44 0 L11 11 L0 44 L-11 11 L-44 0 L-11 -11 Z" fill="#FFF7C3"/>
      <circle r="12" fill="${GOLD}"/>
    </g>
  </svg>`;
}

await withSvgRenderer(async (renderer) => {
  // The width and height repeat the sizes set inside the two SVG builders, so a change there has
  // to be made here as well.
  const pictures = [
    { name: "origin_suit_elements.png", svg: suitElementsSvg(), width: 720, height: 720 },
    { name: "origin_365_days.png", svg: daysSvg(), width: 960, height: 540 },
  ];
  // Pictures are handled one at a time, each written before the next is rendered. An error ends
  // the loop, leaving the later ones undrawn.
  for (const picture of pictures) {
    const png = await renderer.render(picture.svg, picture.width, picture.height);
    await writeAsset(join(OUT, picture.name), await packPalettePng(png));
    console.log(`wrote onboarding/${picture.name}`);
  }
});
