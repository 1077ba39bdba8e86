// Draws the home screen's images (game-mode buttons, menu icons, bottom-menu pieces, VIP
// badges per language, the card-fan cards and the level art) as SVG in the kit's gold
// and brown look, and rasterises them to transparent PNGs with headless Chromium.
// Run: npx tsx scripts/generate-home-images.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from "node:path";
import { packPalettePng, vazirmatnFontFace, withSvgRenderer, writeAsset } from "./svg-rasterizer";

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is started from.
 */
const ROOT = join(import.meta.dirname, "..");
const OUT = join(ROOT, "public", "assets", "images");

/**
 * One picture to write. `path` is relative to OUT and is also the text the command-line filter is
 * matched against. `width` and `height` go to the renderer and repeat the size the svg string was
 * built with; nothing compares the two, so change both together.
 */
interface Art {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

// ---- shared pieces ------------------------------------------------------------------

const goldStops = `
  <stop offset="0" stop-color="#FFF7C3"/><stop offset="0.22" stop-color="#F7CA6C"/>
  <stop offset="0.5" stop-color="#CE7800"/><stop offset="0.78" stop-color="#F7CA6C"/>
  <stop offset="1" stop-color="#8A4E08"/>`;

/**
 * Wraps a drawing in a complete SVG document with the shared gradients and filters. Extra `defs`
 * land in the same block, so their ids must differ from gold, goldH, shadow and glow. The
 * gradients are measured on each shape's own bounding box, so a small suit and a large frame both
 * run through the full range of gold.
 */
function svg(w: number, h: number, body: string, defs = ""): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
  <defs>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">${goldStops}</linearGradient>
    <linearGradient id="goldH" x1="0" y1="0" x2="1" y2="0">${goldStops}</linearGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="160%">
      <feDropShadow dx="0" dy="3" stdDeviation="3" flood-color="#000" flood-opacity="0.55"/>
    </filter>
    <filter id="glow" x="-50%" y="-50%" width="200%" height="200%">
      <feGaussianBlur stdDeviation="4"/>
    </filter>
    ${defs}
  </defs>
  ${body}
</svg>`;
}

/** A four-point sparkle centred at (x, y). */
const sparkle = (x: number, y: number, r: number, opacity = 0.9) =>
  `<path d="M${x} ${y - r} L${x + r * 0.28} ${y - r * 0.28} L${x + r} ${y} L${x + r * 0.28} ${y + r * 0.28}
   L${x} ${y + r} L${x - r * 0.28} ${y + r * 0.28} L${x - r} ${y} L${x - r * 0.28} ${y - r * 0.28} Z"
   fill="#FFF7C3" opacity="${opacity}"/>`;

/**
 * The outlines are drawn in a 100 x 100 box, which `suit` relies on when it divides the wanted
 * size by 100. The keys also form the Suit type, so an outline added here becomes a valid suit
 * name at once.
 */
const SUIT_PATHS = {
  spade:
    "M50 6 C50 6 90 38 90 62 C90 78 76 88 62 82 C58 80 55 77 54 74 C56 86 60 92 68 96 H32 C40 92 44 86 46 74 C45 77 42 80 38 82 C24 88 10 78 10 62 C10 38 50 6 50 6 Z",
  heart:
    "M50 92 C50 92 8 62 8 34 C8 18 20 8 33 8 C42 8 48 14 50 20 C52 14 58 8 67 8 C80 8 92 18 92 34 C92 62 50 92 50 92 Z",
  diamond: "M50 4 L88 50 L50 96 L12 50 Z",
  club: "M50 8 C62 8 70 18 70 29 C70 34 68 38 65 42 C68 40 72 39 75 39 C86 39 94 48 94 59 C94 70 86 79 75 79 C66 79 59 74 55 67 C56 80 60 88 68 94 H32 C40 88 44 80 45 67 C41 74 34 79 25 79 C14 79 6 70 6 59 C6 48 14 39 25 39 C28 39 32 40 35 42 C32 38 30 34 30 29 C30 18 38 8 50 8 Z",
} as const;
type Suit = keyof typeof SUIT_PATHS;

/** A suit drawn in a 100 x 100 box at (x, y) scaled to size s. */
const suit = (name: Suit, x: number, y: number, s: number, fill: string, extra = "") =>
  `<path d="${SUIT_PATHS[name]}" fill="${fill}" transform="translate(${x} ${y}) scale(${s / 100})" ${extra}/>`;

/** The rounded gold-framed plaque of the game-mode buttons, with its own body colours. */
function plaque(w: number, h: number, top: string, mid: string, bottom: string, ornament: string): string {
  // The corner radius follows the height but stops at 28. A height of 153 would give 48.96, so it
  // is capped, as are the other plaques below; only one lower than 87.5 would get a smaller
  // radius. The inner outlines subtract 4 and 8 to follow the frame's curve, so r has to stay
  // above 8.
  const r = Math.min(h * 0.32, 28);
  // The gradient id is built from the top colour without its first character: "#7A1E14" gives
  // "body7A1E14". The colour must therefore be in # form; something like rgb(...) would put
  // brackets into the id and break the url(#...) reference.
  const id = `body${top.slice(1)}`;
  // Painted from back to front: gold frame, coloured body, thin inner line, then a sheen over the
  // upper 45% of the body (132.75 of 295 units on a plaque 315 high). The ornament comes last, so
  // the sheen doesn't pale it. The frame ends 8 units above the bottom edge, which leaves room for
  // the shadow.
  return svg(
    w,
    h,
    `
  <g filter="url(#shadow)">
    <rect x="6" y="4" width="${w - 12}" height="${h - 12}" rx="${r}" fill="url(#goldH)"/>
    <rect x="10" y="8" width="${w - 20}" height="${h - 20}" rx="${r - 4}" fill="url(#${id})"/>
  </g>
  <rect x="16" y="14" width="${w - 32}" height="${h - 32}" rx="${r - 8}" fill="none" stroke="#F7CA6C" stroke-opacity="0.55" stroke-width="1.5"/>
  <rect x="10" y="8" width="${w - 20}" height="${(h - 20) * 0.45}" rx="${r - 4}" fill="url(#shine)"/>
  ${ornament}`,
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="0.55" stop-color="${mid}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
    <linearGradient id="shine" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.22"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </linearGradient>`,
  );
}

/** A row of small suits on both ends of a plaque, for the ornament. */
function endSuits(w: number, h: number, size: number): string {
  // The frame spans y = 4 to h - 8, so its middle lies 2 units above the middle of the picture;
  // the last term makes up for that. With h = 315 and size 54 the suits start at 128.5.
  const y = h / 2 - size / 2 - 2;
  // Each pair is set 30 units in from its end, with a gap of a tenth of a suit between the two.
  // For w = 1041 and size 54 the left edges are 30, 89.4, 897.6 and 957, so the right pair mirrors
  // the left. The inner suits are fainter, which fades the row towards the middle.
  return [
    suit("spade", 30, y, size, "url(#gold)", 'opacity="0.9"'),
    suit("heart", 30 + size * 1.1, y, size, "url(#gold)", 'opacity="0.55"'),
    suit("diamond", w - 30 - size * 2.1, y, size, "url(#gold)", 'opacity="0.55"'),
    suit("club", w - 30 - size, y, size, "url(#gold)", 'opacity="0.9"'),
  ].join("");
}

/** A gold rule with a diamond in its middle, across the middle half of a plaque. */
function ornamentLine(w: number, y: number): string {
  // Everything here is placed from the width, so the ornament stays centred on any plaque. At w =
  // 1041, x0 is 312.3, x1 is 728.7 and the diamond is centred on 520.5; the two dots sit 8 units
  // outside x0 and x1.
  const x0 = w * 0.3;
  const x1 = w * 0.7;
  const c = w / 2;
  return `
  <path d="M${x0} ${y} H${c - 22} M${c + 22} ${y} H${x1}" stroke="url(#goldH)" stroke-width="3" stroke-linecap="round" opacity="0.85"/>
  <path d="M${c} ${y - 12} L${c + 14} ${y} L${c} ${y + 12} L${c - 14} ${y} Z" fill="url(#gold)"/>
  <circle cx="${x0 - 8}" cy="${y}" r="4" fill="#F7CA6C" opacity="0.8"/><circle cx="${x1 + 8}" cy="${y}" r="4" fill="#F7CA6C" opacity="0.8"/>`;
}

// ---- game-mode buttons (347 wide designs, drawn at 3x) ------------------------------

const S = 3;
/**
 * Comes to 1041 x 315 pixels. The sparkles take x as a share of the width, so those at 0.2 and 0.8
 * stay symmetrical, but their y values are plain pixels and need adjusting if the height changes.
 */
const hokmButton = plaque(
  347 * S,
  105 * S,
  "#7A1E14",
  "#4E120C",
  "#2A0A06",
  endSuits(347 * S, 105 * S, 54) +
    sparkle(347 * S * 0.5, 30, 12, 0.8) +
    sparkle(347 * S * 0.2, 50, 8, 0.6) +
    sparkle(347 * S * 0.8, 50, 8, 0.6),
);
/**
 * The lowest of the plaques at 153 pixels, so it carries smaller suits and no sparkles.
 */
const exclusiveButton = plaque(
  347 * S,
  51 * S,
  "#1F5A3A",
  "#123C26",
  "#0A2216",
  endSuits(347 * S, 51 * S, 34),
);
/**
 * The ornament sits at 72% of the height, y = 166.32 of 231. The suits end at 134.5 and the
 * diamond starts at 154.32, so the two rows don't touch.
 */
const periodButton = plaque(
  347 * S,
  77 * S,
  "#5B3A16",
  "#3A240C",
  "#201306",
  endSuits(347 * S, 77 * S, 42) + sparkle(347 * S * 0.5, 26, 9, 0.7) + ornamentLine(347 * S, 77 * S * 0.72),
);
/**
 * Uses the same three colours as `hokmButton` and so gets the same gradient id. The two don't
 * collide, because each svg string is a document of its own and is rendered separately.
 */
const hokmSingleButton = plaque(
  347 * S,
  124 * S,
  "#7A1E14",
  "#4E120C",
  "#2A0A06",
  endSuits(347 * S, 124 * S, 64) +
    sparkle(347 * S * 0.5, 32, 14, 0.85) +
    sparkle(347 * S * 0.3, 60, 9, 0.6) +
    sparkle(347 * S * 0.7, 60, 9, 0.6),
);

// ---- menu icons (33 x 33 designs, drawn at 132) ---------------------------------------

function medallion(inner: string): string {
  // The medal is centred on (66, 64), not on the middle of the box, to leave space for the dark
  // disc that shows 4 units below it. `inner` has to use that centre and stay within the well's
  // radius of 51. The pale ellipse is painted after `inner`, so the gloss lies over the symbol as
  // well.
  return svg(
    132,
    132,
    `
  <circle cx="66" cy="68" r="58" fill="#000" opacity="0.45"/>
  <circle cx="66" cy="64" r="58" fill="url(#gold)"/>
  <circle cx="66" cy="64" r="51" fill="url(#well)"/>
  <circle cx="66" cy="64" r="46" fill="none" stroke="#F7CA6C" stroke-opacity="0.5" stroke-width="1.5"/>
  ${inner}
  <ellipse cx="50" cy="34" rx="20" ry="8" fill="#FFF" opacity="0.18" transform="rotate(-25 50 34)"/>`,
    `<radialGradient id="well" cx="45%" cy="35%" r="75%">
      <stop offset="0" stop-color="#6B4E1A"/><stop offset="1" stop-color="#24160A"/>
    </radialGradient>`,
  );
}

/**
 * Built in a function called on the spot, since the teeth need a loop before the medallion can be
 * put together.
 */
const gear = (() => {
  const teeth: string[] = [];
  // One tooth is drawn at the top and turned about the medal's centre: i = 2 gives 90 degrees, the
  // tooth on the right. The count and the 45 degree step must multiply to 360, or the teeth bunch
  // up or leave a gap.
  for (let i = 0; i < 8; i++) {
    teeth.push(
      `<rect x="60" y="22" width="12" height="18" rx="3" fill="url(#gold)" transform="rotate(${i * 45} 66 64)"/>`,
    );
  }
  // The hub goes over the teeth. They reach in to 24 units from the centre and the hub has radius
  // 26, so their inner ends are hidden and the wheel looks like one piece.
  return medallion(`${teeth.join("")}
    <circle cx="66" cy="64" r="26" fill="url(#gold)"/>
    <circle cx="66" cy="64" r="11" fill="#2A1C12"/>`);
})();

/**
 * The head ends at y = 67 and the shoulders begin at 70; that gap of 3 keeps the two gold shapes
 * apart.
 */
const profileIcon = medallion(`
  <circle cx="66" cy="50" r="17" fill="url(#gold)"/>
  <path d="M36 96 C38 76 50 70 66 70 C82 70 94 76 96 96 Z" fill="url(#gold)"/>`);

/**
 * A smaller dark shield inside the gold one leaves a gold border. The last path holds both pole
 * and flag: the pole is a bare line without area, so only the stroke makes it visible.
 */
const unionIcon = medallion(`
  <path d="M66 26 L96 38 V62 C96 80 84 94 66 102 C48 94 36 80 36 62 V38 Z" fill="url(#gold)"/>
  <path d="M66 36 L88 45 V62 C88 76 79 86 66 92 C53 86 44 76 44 62 V45 Z" fill="#5B1E14"/>
  <path d="M58 48 V84 M58 50 H80 L74 58 L80 66 H58" fill="#F7CA6C" stroke="#FFF7C3" stroke-width="3" stroke-linejoin="round"/>`);

/**
 * In each bar y plus height is 98 (52 + 46, 68 + 30, 76 + 22), which stands them on one ground
 * line. To change a bar's height, move its y by the same amount.
 */
const rankingIcon = medallion(`
  <rect x="54" y="52" width="24" height="46" rx="3" fill="url(#gold)"/>
  <rect x="30" y="68" width="22" height="30" rx="3" fill="url(#gold)" opacity="0.85"/>
  <rect x="80" y="76" width="22" height="22" rx="3" fill="url(#gold)" opacity="0.75"/>
  <path d="M66 24 l5 10 11 1.6 -8 7.8 1.9 11 -9.9-5.2 -9.9 5.2 1.9-11 -8-7.8 11-1.6z" fill="#FFF7C3"/>`);

/**
 * The handle is drawn after the bag and ends at y = 54, 4 units below the bag's upper edge, so it
 * looks fastened to the front. The sparkle's radius of 7 keeps it inside the dark disc of radius
 * 10.
 */
const shopIcon = medallion(`
  <path d="M40 50 H92 L88 98 H44 Z" fill="url(#gold)"/>
  <path d="M52 54 V44 C52 34 58 28 66 28 C74 28 80 34 80 44 V54" fill="none" stroke="#FFF7C3" stroke-width="6" stroke-linecap="round"/>
  <circle cx="66" cy="74" r="10" fill="#5B1E14"/>
  ${sparkle(66, 74, 7, 1)}`);

// ---- bottom-menu pieces -------------------------------------------------------------

/** The left end cap of the menu bar (28 x 90 design, drawn at 3x); the right one is its mirror. */
function menuEndCap(mirror: boolean): string {
  // The straight side lies on x = 84, the picture's right edge, where the cap meets the bar. The
  // spade spans y = 116 to 154, centred on 135, half the height.
  const body = `
  <path d="M84 30 C40 30 10 52 8 135 C10 218 40 240 84 240 Z" fill="url(#cap)" stroke="url(#gold)" stroke-width="5"/>
  <path d="M84 48 C52 50 28 74 26 135 C28 196 52 220 84 222" fill="none" stroke="#F7CA6C" stroke-opacity="0.5" stroke-width="2"/>
  ${suit("spade", 30, 116, 38, "url(#gold)")}`;
  // The mirror first flips x and then moves the drawing back into view, so x becomes 84 - x: the
  // curve's outer edge goes from 8 to 76 and the straight side from 84 to 0. Without the shift the
  // whole cap would fall left of the picture.
  return svg(
    84,
    270,
    mirror ? `<g transform="translate(84 0) scale(-1 1)">${body}</g>` : body,
    `<linearGradient id="cap" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#5B4316"/><stop offset="1" stop-color="#1E130A"/>
    </linearGradient>`,
  );
}

/**
 * The gold disc has radius 112 about the centre of 240, and the dark one behind it is 4 lower, so
 * it ends at 236 and isn't clipped.
 */
const circle = svg(
  240,
  240,
  `
  <circle cx="120" cy="124" r="112" fill="#000" opacity="0.45"/>
  <circle cx="120" cy="120" r="112" fill="url(#gold)"/>
  <circle cx="120" cy="120" r="102" fill="url(#disc)"/>
  <circle cx="120" cy="120" r="92" fill="none" stroke="#F7CA6C" stroke-opacity="0.45" stroke-width="2" stroke-dasharray="6 8"/>`,
  `<radialGradient id="disc" cx="50%" cy="35%" r="70%">
    <stop offset="0" stop-color="#6B4E1A"/><stop offset="1" stop-color="#1E130A"/>
  </radialGradient>`,
);

/**
 * The three gold balls repeat the coordinates of the crown's peaks, (14, 34), (120, 14) and (226,
 * 34), so a peak and its ball must be moved together. The band starts at y = 112, above the
 * crown's base at 118, to cover the join.
 */
const crown = svg(
  240,
  150,
  `
  <g filter="url(#shadow)">
    <path d="M24 118 L14 34 L70 76 L120 14 L170 76 L226 34 L216 118 Z" fill="url(#gold)" stroke="#7A4A08" stroke-width="3" stroke-linejoin="round"/>
    <rect x="22" y="112" width="196" height="24" rx="8" fill="url(#gold)" stroke="#7A4A08" stroke-width="3"/>
  </g>
  <circle cx="120" cy="78" r="12" fill="#B3261E" stroke="#FFF7C3" stroke-width="3"/>
  <circle cx="66" cy="96" r="8" fill="#1F6FB5" stroke="#FFF7C3" stroke-width="2.5"/>
  <circle cx="174" cy="96" r="8" fill="#1F6FB5" stroke="#FFF7C3" stroke-width="2.5"/>
  <circle cx="14" cy="34" r="9" fill="url(#gold)"/><circle cx="120" cy="14" r="10" fill="url(#gold)"/>
  <circle cx="226" cy="34" r="9" fill="url(#gold)"/>`,
);

// ---- VIP badges -----------------------------------------------------------------------

const VIP_WORDS: Record<string, { active: string; inactive: string; dir: "rtl" | "ltr" }> = {
  fa: { active: "فعال", inactive: "غیرفعال", dir: "rtl" },
  ar: { active: "مفعّل", inactive: "غير مفعّل", dir: "rtl" },
  tr: { active: "AKTİF", inactive: "PASİF", dir: "ltr" },
  en: { active: "ACTIVE", inactive: "INACTIVE", dir: "ltr" },
};

/**
 * Both states share one set of shapes; only the colours and the sparkles depend on `active`.
 * `word` goes into the markup as it is, so it must not contain characters such as < or &.
 */
function vipBadge(active: boolean, word: string, dir: "rtl" | "ltr"): string {
  const body = active
    ? { top: "#FFE9AD", mid: "#E3A144", bottom: "#8A4E08", ink: "#3A2108", ribbon: "#7A1E14" }
    : { top: "#8C8478", mid: "#5E574D", bottom: "#36312B", ink: "#EDE6DA", ribbon: "#3D3833" };
  // The word is set at 28 instead of 34 once it has more than 7 characters, so that it fits the
  // ribbon: "INACTIVE" has 8 and shrinks, "ACTIVE" has 6 and doesn't. Spaces and combining marks
  // count too, which puts the Arabic inactive word over the limit. `direction` sets the reading
  // order, while the middle anchor keeps either script centred on x = 150.
  return svg(
    300,
    300,
    `
  <g filter="url(#shadow)">
    <path d="M150 18 L262 64 V150 C262 214 214 258 150 282 C86 258 38 214 38 150 V64 Z" fill="${active ? "url(#gold)" : "#6E675E"}"/>
    <path d="M150 36 L246 76 V150 C246 204 206 242 150 264 C94 242 54 204 54 150 V76 Z" fill="url(#vipBody)"/>
  </g>
  <path d="M150 36 L246 76 V110 C200 96 100 96 54 110 V76 Z" fill="#FFF" opacity="0.16"/>
  <path d="M104 86 L96 56 L124 72 L150 46 L176 72 L204 56 L196 86 Z" fill="${active ? "#FFF7C3" : "#B9B1A5"}" stroke="${body.ink}" stroke-width="3" stroke-linejoin="round"/>
  <text x="150" y="168" text-anchor="middle" font-family="Vazirmatn" font-weight="900" font-size="76" fill="${body.ink}" letter-spacing="2">VIP</text>
  <path d="M30 196 H270 L252 222 L270 248 H30 L48 222 Z" fill="${body.ribbon}" stroke="${active ? "url(#gold)" : "#8C8478"}" stroke-width="4" stroke-linejoin="round"/>
  <text x="150" y="234" text-anchor="middle" direction="${dir}" font-family="Vazirmatn" font-weight="800" font-size="${word.length > 7 ? 28 : 34}" fill="${active ? "#FFF7C3" : "#D9D2C6"}">${word}</text>
  ${active ? sparkle(238, 40, 14) + sparkle(58, 54, 9, 0.8) : ""}`,
    `<linearGradient id="vipBody" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${body.top}"/><stop offset="0.5" stop-color="${body.mid}"/><stop offset="1" stop-color="${body.bottom}"/>
    </linearGradient>`,
  );
}

// ---- card-fan cards (90 x 139.5 designs, drawn at 3x) ---------------------------------

function cardFace(name: Suit, red: boolean): string {
  // The caller passes the colour separately from the suit; nothing here checks that they agree.
  const ink = red ? "#C62828" : "#1C1C1C";
  const w = 270;
  // Three times 139.5 is 418.5, rounded up to a whole pixel.
  const h = 419;
  // Draws the letter with a small suit below it, then turns both about the letter's own anchor. At
  // 180 degrees the suit ends up above the letter, as in the far corner of a real playing card.
  // The two anchors, (44, 66) and (226, 353), add up to the card's width and height, so they lie
  // opposite each other.
  const corner = (x: number, y: number, rot: number) => `
    <g transform="rotate(${rot} ${x} ${y})">
      <text x="${x}" y="${y}" text-anchor="middle" font-family="Vazirmatn" font-weight="800" font-size="44" fill="${ink}">A</text>
      ${suit(name, x - 15, y + 8, 30, ink)}
    </g>`;
  // The gold rectangle fills the picture and the paper is inset by 7, which leaves the border. The
  // large suit is 124 wide, so subtracting 62 from the middle centres it.
  return svg(
    w,
    h,
    `
  <rect x="0" y="0" width="${w}" height="${h}" rx="36" fill="url(#gold)"/>
  <rect x="7" y="7" width="${w - 14}" height="${h - 14}" rx="30" fill="url(#paper)"/>
  <rect x="20" y="20" width="${w - 40}" height="${h - 40}" rx="20" fill="none" stroke="#CE7800" stroke-opacity="0.45" stroke-width="2"/>
  ${corner(44, 66, 0)}${corner(w - 44, h - 66, 180)}
  <circle cx="${w / 2}" cy="${h / 2}" r="78" fill="#CE7800" opacity="0.08"/>
  ${suit(name, w / 2 - 62, h / 2 - 62, 124, ink, 'filter="url(#shadow)"')}
  ${sparkle(w / 2 + 56, h / 2 - 64, 10, 0.9)}`,
    `<linearGradient id="paper" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFFDF4"/><stop offset="0.6" stop-color="#FBF1D9"/><stop offset="1" stop-color="#EBD9B0"/>
    </linearGradient>`,
  );
}

// ---- level art (185 x 211 designs, drawn at 3x) ----------------------------------------

function levelArt(colors: { light: string; base: string; dark: string }, emblem: string): string {
  const w = 555;
  const h = 633;
  // `emblem` is placed without any shift, so it has to be drawn in the full 555 x 633 space. It
  // comes after the halo, whose centre is at y = 253.2, and before the sparkles, which may
  // therefore lie on top of it.
  return svg(
    w,
    h,
    `
  <rect x="0" y="0" width="${w}" height="${h}" rx="42" fill="url(#gold)"/>
  <rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="36" fill="url(#lvl)"/>
  <rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="36" fill="url(#rays)"/>
  <circle cx="${w / 2}" cy="${h * 0.4}" r="170" fill="${colors.light}" opacity="0.18" filter="url(#glow)"/>
  ${emblem}
  ${sparkle(90, 150, 14, 0.8)}${sparkle(470, 120, 18, 0.9)}${sparkle(440, 330, 10, 0.6)}${sparkle(120, 340, 9, 0.5)}`,
    `<radialGradient id="lvl" cx="50%" cy="38%" r="75%">
      <stop offset="0" stop-color="${colors.light}"/><stop offset="0.45" stop-color="${colors.base}"/><stop offset="1" stop-color="${colors.dark}"/>
    </radialGradient>
    <radialGradient id="rays" cx="50%" cy="40%" r="60%">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.18"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>`,
  );
}

/** A small fan of n cards centred at (cx, cy), each with a suit. */
function emblemFan(cx: number, cy: number, suits: readonly Suit[], accent: string): string {
  const n = suits.length;
  return suits
    .map((s, i) => {
      // Spreads the cards evenly on both sides of upright: three get -16, 0 and 16 degrees, four
      // get -24, -8, 8 and 24. A single card would stand straight.
      const angle = (i - (n - 1) / 2) * 16;
      const red = s === "heart" || s === "diamond";
      // The turning point lies 150 below the card's centre, beneath its lower edge at 92, so the
      // cards stay close at the foot and open at the top. Later suits in the list cover earlier
      // ones.
      return `<g transform="rotate(${angle} ${cx} ${cy + 150})" filter="url(#shadow)">
        <rect x="${cx - 62}" y="${cy - 92}" width="124" height="184" rx="16" fill="#FBF1D9" stroke="${accent}" stroke-width="5"/>
        ${suit(s, cx - 36, cy - 36, 72, red ? "#C62828" : "#1C1C1C")}
      </g>`;
    })
    .join("");
}

/**
 * Spans from cy - 84 to cy + 88, so `cy` is the height of the red jewel and only roughly the
 * middle of the crown.
 */
const crownEmblem = (cx: number, cy: number) => `
  <g filter="url(#shadow)">
    <path d="M${cx - 120} ${cy + 60} L${cx - 132} ${cy - 50} L${cx - 60} ${cy + 4} L${cx} ${cy - 84} L${cx + 60} ${cy + 4} L${cx + 132} ${cy - 50} L${cx + 120} ${cy + 60} Z"
      fill="url(#gold)" stroke="#7A4A08" stroke-width="5" stroke-linejoin="round"/>
    <rect x="${cx - 126}" y="${cy + 54}" width="252" height="34" rx="12" fill="url(#gold)" stroke="#7A4A08" stroke-width="5"/>
    <circle cx="${cx}" cy="${cy}" r="16" fill="#B3261E" stroke="#FFF7C3" stroke-width="4"/>
  </g>`;

/**
 * Pairs of output path and finished svg. In the last one the fan is raised from 250 to 215 and the
 * crown is appended after it, so the crown covers the lower part of the cards.
 */
const LEVEL_ART: readonly [string, string][] = [
  [
    "vectors/gameplay_beginner.png",
    levelArt(
      { light: "#7CFF95", base: "#1F7A35", dark: "#082A10" },
      emblemFan(277, 250, ["club", "heart", "spade"], "#3DDB5E"),
    ),
  ],
  [
    "vectors/gameplay_advanced.png",
    levelArt(
      { light: "#8FD8FF", base: "#1E5FA8", dark: "#071A3A" },
      emblemFan(277, 250, ["diamond", "spade", "heart", "club"], "#1E9BFF"),
    ),
  ],
  [
    "vectors/gameplay_torvane.png",
    levelArt(
      { light: "#FF8A80", base: "#A61E1E", dark: "#2A0808" },
      emblemFan(277, 250, ["heart", "spade", "diamond"], "#E02020"),
    ),
  ],
  [
    "vectors/gameplay_velmora_hokm.png",
    levelArt(
      { light: "#FFE8A0", base: "#A8761C", dark: "#241A08" },
      emblemFan(277, 215, ["spade", "heart", "diamond"], "#D4AF37") + crownEmblem(277, 262),
    ),
  ],
];

/**
 * The svg strings are all built while the module loads, before `main` reads the filter, so a
 * filtered run saves only rendering and writing. The VIP entries come from the word table, two
 * files per language, such as vip/active_fa.png and vip/inactive_fa.png; a new language there
 * needs no change here.
 */
const ART: readonly Art[] = [
  { path: "buttons/hokm_game.png", width: 347 * S, height: 105 * S, svg: hokmButton },
  { path: "buttons/exclusive_game.png", width: 347 * S, height: 51 * S, svg: exclusiveButton },
  { path: "buttons/period_game.png", width: 347 * S, height: 77 * S, svg: periodButton },
  { path: "buttons/hokm_game_below_level_5.png", width: 347 * S, height: 124 * S, svg: hokmSingleButton },
  { path: "buttons/settings.png", width: 132, height: 132, svg: gear },
  { path: "buttons/profile.png", width: 132, height: 132, svg: profileIcon },
  { path: "buttons/union.png", width: 132, height: 132, svg: unionIcon },
  { path: "buttons/ranking.png", width: 132, height: 132, svg: rankingIcon },
  { path: "buttons/shop.png", width: 132, height: 132, svg: shopIcon },
  { path: "bottom_menu/side_left_vertical.png", width: 84, height: 270, svg: menuEndCap(false) },
  { path: "bottom_menu/side_right_vertical.png", width: 84, height: 270, svg: menuEndCap(true) },
  { path: "bottom_menu/circle.png", width: 240, height: 240, svg: circle },
  { path: "bottom_menu/crown.png", width: 240, height: 150, svg: crown },
  ...Object.entries(VIP_WORDS).flatMap(([lang, w]) => [
    { path: `vip/active_${lang}.png`, width: 300, height: 300, svg: vipBadge(true, w.active, w.dir) },
    { path: `vip/inactive_${lang}.png`, width: 300, height: 300, svg: vipBadge(false, w.inactive, w.dir) },
  ]),
  { path: "cards/club.png", width: 270, height: 419, svg: cardFace("club", false) },
  { path: "cards/diamond.png", width: 270, height: 419, svg: cardFace("diamond", true) },
  { path: "cards/spade.png", width: 270, height: 419, svg: cardFace("spade", false) },
  { path: "cards/heart.png", width: 270, height: 419, svg: cardFace("heart", true) },
  ...LEVEL_ART.map(([path, s]) => ({ path, width: 555, height: 633, svg: s })),
];

async function main(): Promise<void> {
  // Optional first argument, matched as a plain part of the path. "vip/" redraws the badges;
  // "hokm" picks two buttons and also vectors/gameplay_velmora_hokm.png. Without it every picture
  // is drawn, and a text that matches nothing writes nothing and raises no error.
  const only = process.argv[2];
  // Loaded before the renderer starts because it is handed over as an option. The VIP badges and
  // card faces name Vazirmatn as their font.
  const fontFace = await vazirmatnFontFace();
  await withSvgRenderer(
    async (renderer) => {
      // Pictures are handled one after another. A failure stops the run, and the files written
      // before it stay in place.
      for (const art of ART) {
        if (only && !art.path.includes(only)) continue;
        const png = await renderer.render(art.svg, art.width, art.height, true);
        await writeAsset(join(OUT, art.path), await packPalettePng(png));
        console.log(`wrote ${art.path}`);
      }
    },
    { fontFace },
  );
}

await main();
