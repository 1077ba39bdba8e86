// Draws the hall of fame's cup artworks (one painted, framed panel per cup, each with its
// own emblem) and the gallery walls behind them, for phones and for wide screens, as
// SVG, and rasterises them with headless Chromium (sharp packs them).
// Run: npx tsx scripts/generate-hall-of-fame-images.ts [name-filter]
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { chromium } from "playwright-core";
import sharp from "sharp";

/**
 * The folder is resolved from the script's own location, so the images land in the same place
 * whatever directory the command is run from.
 */
const OUT = join(import.meta.dirname, "..", "public", "assets", "images");

/**
 * Sky, mid and deep become the top-to-bottom ground gradient, with stops at 0, 0.55 and 1. The
 * accent colours the halo behind the emblem and, like sky and mid, some of the brush strokes.
 */
interface Palette {
  readonly sky: string;
  readonly mid: string;
  readonly deep: string;
  readonly accent: string;
}

// Emblems are drawn in a 200 x 200 box centred on (100, 100).
const G = "url(#gold)";
/**
 * A bundle of attributes to paste inside a tag. A shape that needs another outline must spell out
 * its own stroke instead of adding to this one, because an element cannot carry the same attribute
 * twice.
 */
const STROKE = `stroke="#5A3208" stroke-width="3" stroke-linejoin="round"`;

/**
 * The card is drawn around the origin, so the rotation turns it about its own centre before the
 * translation moves that centre to (x, y). The mark must be drawn around the origin as well. For
 * example, card(70, 108, -22, ...) is centred on (70, 108) and leans 22 degrees to the left. Cards
 * joined later in a string cover earlier ones.
 */
const card = (x: number, y: number, rot: number, mark: string) => `
  <g transform="translate(${x} ${y}) rotate(${rot})">
    <rect x="-26" y="-38" width="52" height="76" rx="6" fill="#FFF8E8" ${STROKE}/>
    <rect x="-21" y="-33" width="42" height="66" rx="4" fill="none" stroke="#CE7800" stroke-width="1.5"/>
    ${mark}
  </g>`;
/**
 * The outline surrounds the origin, so scaling keeps it centred on a card. The path already uses
 * its transform attribute for the scale, so a caller that wants to move or turn it wraps it in a
 * group.
 */
const spade = (s = 1, fill = "#2A1A10") =>
  `<path transform="scale(${s})" d="M0 -20 C0 -20 18 -6 18 5 C18 13 10 17 4 13 C6 19 8 22 11 24 H-11 C-8 22 -6 19 -4 13 C-10 17 -18 13 -18 5 C-18 -6 0 -20 0 -20 Z" fill="${fill}"/>`;
const heart = (s = 1, fill = "#B3261E") =>
  `<path transform="scale(${s})" d="M0 18 C0 18 -18 5 -18 -6 C-18 -13 -12 -17 -7 -17 C-3 -17 -1 -14 0 -11 C1 -14 3 -17 7 -17 C12 -17 18 -13 18 -6 C18 5 0 18 0 18 Z" fill="${fill}"/>`;
/**
 * Places leaves along an arc of radius 78 around (100, 108), optionally mirrored left to right
 * within the 200-unit emblem box.
 */
const laurel = (flip: boolean) => {
  // The angles run from 200 to 320 degrees in steps of 20. The first leaf sits at about (26.7,
  // 134.7), the one at 270 degrees at the bottom (100, 186), and the last at about (159.8, 158.1).
  const leaves = Array.from({ length: 7 }, (_, i) => {
    const a = (200 + i * 20) * (Math.PI / 180);
    const x = 100 + Math.cos(a) * 78;
    // SVG's y axis points down, so the sine is subtracted. These angles all have a negative sine,
    // which puts the leaves below the arc's centre.
    const y = 108 - Math.sin(a) * 78;
    // Turning by 90 minus the angle lays the long axis of the leaf along the circle instead of
    // pointing it at the centre. At 270 degrees that gives -180, a horizontal leaf at the bottom.
    return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="11" ry="5" transform="rotate(${(-(200 + i * 20) + 90).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="${G}" stroke="#5A3208" stroke-width="1.5"/>`;
  }).join("");
  // The negative scale followed by the shift of 200 maps x to 200 - x, a reflection about the
  // emblem's centre line at x = 100.
  return flip ? `<g transform="translate(200 0) scale(-1 1)">${leaves}</g>` : leaves;
};
const wreath = laurel(false) + laurel(true);

/**
 * The key drives everything about a cup: its palette, its optional size, its random seed and its
 * file name. A new emblem therefore needs an entry of the same name in PALETTES. The strings are
 * assembled while the module loads, so the helpers and the wreath must be defined above this
 * point.
 */
const EMBLEMS: Record<string, string> = {
  pasur_game: `${card(70, 108, -22, `<g>${spade()}</g>`)}${card(92, 100, -7, `<g>${heart()}</g>`)}${card(112, 100, 8, `<g transform="rotate(45)"><rect x="-13" y="-13" width="26" height="26" fill="#B3261E"/></g>`)}${card(132, 108, 22, `<g>${spade(0.9)}</g>`)}`,
  velmora: `<path d="M38 140 L30 70 L65 100 L100 52 L135 100 L170 70 L162 140 Z" fill="${G}" ${STROKE}/>
    <rect x="36" y="140" width="128" height="20" rx="4" fill="${G}" ${STROKE}/>
    <path d="M100 86 L114 108 L100 130 L86 108 Z" fill="#7A1FA2" stroke="#FFF7C3" stroke-width="2"/>
    <circle cx="30" cy="66" r="7" fill="#FFF7C3"/><circle cx="100" cy="48" r="8" fill="#FFF7C3"/><circle cx="170" cy="66" r="7" fill="#FFF7C3"/>`,
  soldier: `<g transform="rotate(-35 100 100)"><rect x="95" y="20" width="10" height="130" fill="#DCE3EA" ${STROKE}/><rect x="78" y="140" width="44" height="10" fill="${G}" ${STROKE}/></g>
    <g transform="rotate(35 100 100)"><rect x="95" y="20" width="10" height="130" fill="#DCE3EA" ${STROKE}/><rect x="78" y="140" width="44" height="10" fill="${G}" ${STROKE}/></g>
    <path d="M100 50 L150 66 C150 118 130 146 100 162 C70 146 50 118 50 66 Z" fill="#7B1E1E" ${STROKE}/>
    <path d="M100 62 L138 74 C138 114 122 136 100 148 C78 136 62 114 62 74 Z" fill="none" stroke="${G}" stroke-width="5"/>
    <path d="M100 84 L107 100 L124 100 L110 110 L116 127 L100 117 L84 127 L90 110 L76 100 L93 100 Z" fill="${G}"/>`,
  pasur_player: `${wreath}${card(100, 102, 0, `<g transform="translate(0 -2)">${spade(1.3)}</g>`)}`,
  last_ship: `<path d="M40 128 L160 128 L144 156 L58 156 Z" fill="#5A3208" stroke="#2A1608" stroke-width="3"/>
    <rect x="98" y="36" width="5" height="92" fill="#3A2210"/><rect x="64" y="58" width="4" height="70" fill="#3A2210"/><rect x="132" y="58" width="4" height="70" fill="#3A2210"/>
    <path d="M104 42 C132 58 134 98 104 118 Z" fill="#FFF3D6" stroke="#8A6A40" stroke-width="2"/>
    <path d="M69 64 C88 76 90 104 69 120 Z" fill="#FFF3D6" stroke="#8A6A40" stroke-width="2"/>
    <path d="M137 64 C154 76 156 104 137 120 Z" fill="#FFF3D6" stroke="#8A6A40" stroke-width="2"/>
    <path d="M103 36 L124 42 L103 48 Z" fill="#B3261E"/>
    <path d="M20 160 Q45 150 70 160 T120 160 T180 160" fill="none" stroke="#9AD0E8" stroke-width="5" opacity="0.8"/>
    <path d="M30 172 Q55 162 80 172 T130 172 T190 172" fill="none" stroke="#6AA8C8" stroke-width="4" opacity="0.7"/>`,
  gunpowder_glory: `<circle cx="150" cy="70" r="26" fill="#FFB347" opacity="0.45"/><circle cx="162" cy="58" r="16" fill="#FFE08A" opacity="0.6"/>
    <g transform="rotate(-18 100 110)"><rect x="40" y="92" width="110" height="30" rx="14" fill="#3A3A40" ${STROKE}/><rect x="140" y="88" width="16" height="38" rx="5" fill="${G}" ${STROKE}/><rect x="70" y="90" width="8" height="34" fill="${G}"/></g>
    <circle cx="82" cy="140" r="26" fill="#6B3F1A" ${STROKE}/><circle cx="82" cy="140" r="8" fill="${G}"/>
    <circle cx="140" cy="160" r="9" fill="#2A2A2E"/><circle cx="158" cy="162" r="9" fill="#2A2A2E"/><circle cx="149" cy="150" r="9" fill="#2A2A2E"/>`,
  realm_conqueror: `<path d="M50 160 L50 86 L62 86 L62 96 L74 96 L74 86 L86 86 L86 96 L98 96 L98 60 L110 60 L110 70 L122 70 L122 60 L134 60 L134 96 L150 96 L150 160 Z" fill="#8C7A66" ${STROKE}/>
    <path d="M104 156 L104 130 C104 120 128 120 128 130 L128 156 Z" fill="#2A1A10"/>
    <rect x="114" y="20" width="4" height="40" fill="#3A2210"/><path d="M118 22 L150 30 L118 40 Z" fill="#B3261E"/>
    <rect x="64" y="110" width="12" height="18" rx="6" fill="#2A1A10"/>`,
  knight: `<path d="M62 164 L138 164 L132 146 L68 146 Z" fill="${G}" ${STROKE}/>
    <path d="M74 146 C70 120 84 108 88 96 C76 100 66 96 60 88 L80 58 C86 44 100 36 118 38 C146 42 156 82 146 110 C140 126 132 136 128 146 Z" fill="#F2E6D0" ${STROKE}/>
    <circle cx="104" cy="62" r="5" fill="#2A1A10"/>
    <path d="M118 40 C128 60 134 90 128 120" fill="none" stroke="#CE7800" stroke-width="6" stroke-linecap="round"/>`,
  medal_of_honor: `<path d="M70 20 L92 80 L108 80 L130 20 L112 20 L100 56 L88 20 Z" fill="#1F4FA8" ${STROKE}/>
    <path d="M88 20 L100 56 L112 20 Z" fill="#B3261E"/>
    <circle cx="100" cy="122" r="48" fill="${G}" ${STROKE}/>
    <circle cx="100" cy="122" r="36" fill="none" stroke="#8A4E08" stroke-width="3"/>
    <path d="M100 94 L108 114 L130 114 L112 127 L119 148 L100 135 L81 148 L88 127 L70 114 L92 114 Z" fill="#FFF7C3" stroke="#8A4E08" stroke-width="2"/>`,
  nobles_circle:
    Array.from({ length: 6 }, (_, i) => {
      // Subtracting a quarter turn starts the ring at the top, so the first cup is centred on
      // (100, 60) and the fourth on (100, 148). The ring's radii of 62 and 44 keep the cups clear
      // of the 34 by 22 ellipse drawn in the middle.
      const a = (i / 6) * Math.PI * 2 - Math.PI / 2;
      const x = 100 + Math.cos(a) * 62;
      const y = 104 + Math.sin(a) * 44;
      return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)})"><path d="M-10 -16 H10 L6 2 C6 8 -6 8 -6 2 Z" fill="${G}" stroke="#5A3208" stroke-width="2"/><rect x="-2" y="6" width="4" height="10" fill="${G}"/><rect x="-8" y="15" width="16" height="4" rx="2" fill="${G}"/></g>`;
    }).join("") +
    `<ellipse cx="100" cy="104" rx="34" ry="22" fill="#6B1F2A" ${STROKE}/><circle cx="100" cy="104" r="8" fill="${G}"/>`,
  aristocratic_couple: `<ellipse cx="72" cy="104" rx="40" ry="54" fill="${G}" ${STROKE}/><ellipse cx="72" cy="104" rx="31" ry="45" fill="#F6EEDC"/>
    <path d="M56 136 C56 116 62 108 70 106 C62 102 60 92 62 84 C64 74 80 72 84 82 C88 92 84 104 78 106 C86 110 90 120 90 136 Z" fill="#3A2A20"/>
    <ellipse cx="128" cy="104" rx="40" ry="54" fill="${G}" ${STROKE}/><ellipse cx="128" cy="104" rx="31" ry="45" fill="#F6EEDC"/>
    <path d="M110 138 C110 116 118 108 126 106 C116 100 114 86 120 78 C126 70 140 74 142 84 C144 94 140 102 134 106 C142 110 148 122 148 138 Z" fill="#5A2A40"/>
    <circle cx="131" cy="74" r="4" fill="#FFF7C3"/>`,
  hunting_ground: `<path d="M20 170 L60 90 L100 170 Z" fill="#2F5A2A"/><path d="M80 170 L130 70 L180 170 Z" fill="#3C6E34"/>
    <path d="M100 166 L100 120 M100 130 C90 118 86 104 90 92 M100 124 C110 112 114 100 110 88 M90 104 C82 102 78 96 78 90 M110 100 C118 98 122 92 122 86" fill="none" stroke="#7A4A1E" stroke-width="6" stroke-linecap="round"/>
    <g transform="rotate(-30 100 100)"><path d="M40 100 Q100 40 160 100" fill="none" stroke="${G}" stroke-width="6"/><line x1="40" y1="100" x2="160" y2="100" stroke="#FFF3D6" stroke-width="2"/></g>`,
  royal_garden: `<rect x="60" y="150" width="80" height="14" rx="4" fill="#B8A98C" ${STROKE}/>
    <path d="M74 150 L84 110 L116 110 L126 150 Z" fill="#D8CDB4" ${STROKE}/>
    <path d="M100 110 C100 80 80 74 70 70 M100 110 C100 80 120 74 130 70 M100 110 L100 56" fill="none" stroke="#9AD0E8" stroke-width="5" stroke-linecap="round"/>
    ${[
      [40, 80, "#D8436A"],
      [160, 80, "#E58A2E"],
      [30, 130, "#D8436A"],
      [170, 130, "#9A4FD0"],
    ]
      .map(
        ([x, y, c]) =>
          `<g transform="translate(${x} ${y})">${[0, 72, 144, 216, 288].map((r) => `<ellipse cx="0" cy="-10" rx="7" ry="11" fill="${c}" transform="rotate(${r})"/>`).join("")}<circle r="6" fill="#FFE08A"/></g>`,
      )
      .join("")}`,
  royal_heritage: `<rect x="44" y="60" width="112" height="80" rx="8" fill="#F2E2BC" ${STROKE}/>
    <rect x="36" y="52" width="16" height="96" rx="8" fill="${G}" ${STROKE}/><rect x="148" y="52" width="16" height="96" rx="8" fill="${G}" ${STROKE}/>
    <line x1="64" y1="82" x2="136" y2="82" stroke="#8A6A40" stroke-width="3"/><line x1="64" y1="98" x2="136" y2="98" stroke="#8A6A40" stroke-width="3"/><line x1="64" y1="114" x2="116" y2="114" stroke="#8A6A40" stroke-width="3"/>
    <circle cx="124" cy="132" r="16" fill="#9A1E1E" ${STROKE}/><path d="M116 132 L124 124 L132 132 L124 140 Z" fill="${G}"/>`,
  queen: `<path d="M44 140 L36 78 L66 104 L82 64 L100 96 L118 64 L134 104 L164 78 L156 140 Z" fill="${G}" ${STROKE}/>
    <rect x="42" y="140" width="116" height="16" rx="6" fill="${G}" ${STROKE}/>
    ${[36, 82, 118, 164].map((x, i) => `<circle cx="${x}" cy="${i === 0 || i === 3 ? 74 : 60}" r="7" fill="#FFF7C3"/>`).join("")}
    <g transform="translate(100 122)">${heart(1, "#C2185B")}</g>`,
  ruler: `<circle cx="130" cy="112" r="34" fill="${G}" ${STROKE}/><path d="M96 112 H164 M130 78 V146" stroke="#8A4E08" stroke-width="4"/>
    <path d="M130 70 L130 58 M122 64 H138" stroke="${G}" stroke-width="6" stroke-linecap="round"/>
    <g transform="rotate(-28 70 110)"><rect x="64" y="50" width="12" height="120" rx="5" fill="${G}" ${STROKE}/><circle cx="70" cy="44" r="12" fill="#1F4FA8" stroke="#FFF7C3" stroke-width="3"/></g>`,
  four_leaf_statue: `<rect x="66" y="150" width="68" height="16" rx="3" fill="#CFC6B4" ${STROKE}/><rect x="78" y="126" width="44" height="26" fill="#DDD5C4" ${STROKE}/>
    <rect x="96" y="96" width="8" height="32" fill="#3C6E34"/>
    ${[0, 90, 180, 270].map((r) => `<path transform="rotate(${r} 100 70)" d="M100 70 C84 58 84 36 100 42 C116 36 116 58 100 70 Z" fill="#4FA04A" stroke="#244A20" stroke-width="2.5"/>`).join("")}
    <circle cx="100" cy="70" r="5" fill="${G}"/>`,
  cup_fallback: `<path d="M60 44 H140 C140 104 124 124 100 128 C76 124 60 104 60 44 Z" fill="${G}" ${STROKE}/>
    <path d="M60 56 C36 56 36 92 66 96 M140 56 C164 56 164 92 134 96" fill="none" stroke="${G}" stroke-width="8"/>
    <rect x="94" y="128" width="12" height="20" fill="${G}"/><rect x="70" y="148" width="60" height="14" rx="3" fill="${G}" ${STROKE}/>`,
};

/**
 * The string-keyed type does not tie these entries to EMBLEMS, so the compiler will not report an
 * emblem without a palette; it would fail while the artwork is being built.
 */
const PALETTES: Record<string, Palette> = {
  pasur_game: { sky: "#2E6B4A", mid: "#174030", deep: "#0B2018", accent: "#7FD1A0" },
  velmora: { sky: "#5A2A7A", mid: "#2E1442", deep: "#160A22", accent: "#D9A7FF" },
  soldier: { sky: "#7A4A2A", mid: "#42261A", deep: "#1E120C", accent: "#FFB27A" },
  pasur_player: { sky: "#1F4A6B", mid: "#12283E", deep: "#08141F", accent: "#8CC8F2" },
  last_ship: { sky: "#E2A15A", mid: "#6B4A6E", deep: "#1C2A44", accent: "#FFE0A8" },
  gunpowder_glory: { sky: "#8A3A1A", mid: "#3E1E12", deep: "#1A0C08", accent: "#FFB347" },
  realm_conqueror: { sky: "#6A8AB0", mid: "#3A4E6E", deep: "#18202E", accent: "#D8E6F8" },
  knight: { sky: "#4A5A6E", mid: "#262E3A", deep: "#10141A", accent: "#C8D6E6" },
  medal_of_honor: { sky: "#2A3E7A", mid: "#16204A", deep: "#0A0E22", accent: "#9FB4FF" },
  nobles_circle: { sky: "#7A2A3A", mid: "#42141E", deep: "#1E080E", accent: "#FFA8B8" },
  aristocratic_couple: { sky: "#8A6A4A", mid: "#4A3424", deep: "#201610", accent: "#FFE1B7" },
  hunting_ground: { sky: "#8AA86A", mid: "#3E5A2E", deep: "#162212", accent: "#E8F2B0" },
  royal_garden: { sky: "#6AB0A0", mid: "#2E6A5A", deep: "#10281F", accent: "#D8FFF0" },
  royal_heritage: { sky: "#7A5A2A", mid: "#42301A", deep: "#1E160C", accent: "#FFE08A" },
  queen: { sky: "#A03A6A", mid: "#561E3A", deep: "#240C18", accent: "#FFB8DA" },
  ruler: { sky: "#3A3A7A", mid: "#1E1E4A", deep: "#0C0C22", accent: "#C8C8FF" },
  four_leaf_statue: { sky: "#5AA05A", mid: "#2A5A2E", deep: "#102212", accent: "#D8FFB0" },
  cup_fallback: { sky: "#6A5A4A", mid: "#3A3026", deep: "#1A1510", accent: "#FFE1B7" },
};

/**
 * Width and height in pixels, listed just for cups that differ from the 720 by 1280 default used
 * when ART is built. Landscape sizes work too, because the artwork scales from its shorter side.
 */
const SIZES: Record<string, readonly [number, number]> = {
  velmora: [1024, 1280],
  realm_conqueror: [960, 1280],
  knight: [853, 1280],
  medal_of_honor: [1024, 1280],
  nobles_circle: [1280, 960],
  queen: [1280, 960],
};

/**
 * Every SVG that uses the gold fill must include this in its defs, since the reference is resolved
 * by id inside the same document. The gradient is relative to each shape's bounding box, so each
 * shape shows the full run of tones. A perfectly horizontal or vertical line has an empty box and
 * would not be painted with it.
 */
const goldDefs = `<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#FFF7C3"/><stop offset="0.3" stop-color="#F7CA6C"/><stop offset="0.55" stop-color="#CE7800"/>
  <stop offset="0.8" stop-color="#F7CA6C"/><stop offset="1" stop-color="#8A4E08"/></linearGradient>`;

/** A seeded pseudo-random sequence, so every run paints the same pictures. */
function random(seed: number): () => number {
  // The state lives in the closure, so each generator advances independently of the others.
  let s = seed;
  return () => {
    // A linear congruential step modulo 2 to the 32nd. The largest product is about 7.15e15, below
    // the 9.007e15 limit for exact integers in a double, so no digits are lost; a larger
    // multiplier could break that. From seed 42 the first state is 1083814273, which yields about
    // 0.252. Results are at least 0 and below 1.
    s = (s * 1664525 + 1013904223) % 4294967296;
    return s / 4294967296;
  };
}

/**
 * SVG paints in document order, so the template runs from back to front: ground, blurred strokes,
 * stars, halo, contact shadow, emblem, vignette, then the frame. The frame comes after the
 * vignette so that its gold is not darkened at the edges.
 */
function cupArtwork(id: string, w: number, h: number): string {
  // The assertion silences the compiler but checks nothing at run time: an id without a palette
  // throws at the first colour read.
  const p = PALETTES[id]!;
  // The seed is a hash of the id alone, so adding or reordering cups leaves the other pictures
  // unchanged. For "queen" the running value ends at 308347779, and the remainder gives seed
  // 47779.
  const rnd = random([...id].reduce((a, c) => a * 31 + c.charCodeAt(0), 7) % 100000);
  // Frame, strokes, stars and emblem are sized from the shorter side, which keeps proportions
  // alike in portrait and landscape. At 720 by 1280 this is 720, and the border is 32.4 wide.
  const m = Math.min(w, h);
  const border = m * 0.045;
  // Painterly strokes: soft ellipses of the palette's light, scattered over the ground.
  const strokes = Array.from({ length: 46 }, () => {
    const x = rnd() * w;
    const y = rnd() * h;
    // The long radius is 8 to 30 percent of the shorter side, so 57.6 to 216 at 720. Strokes may
    // run past the picture's edge, where they are cut off.
    const rx = m * (0.08 + rnd() * 0.22);
    const ry = rx * (0.25 + rnd() * 0.4);
    // The generator never returns 1, so the index stays within 0 to 2.
    const c = [p.sky, p.mid, p.accent][Math.floor(rnd() * 3)];
    return `<ellipse cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" rx="${rx.toFixed(0)}" ry="${ry.toFixed(0)}" fill="${c}" opacity="${(0.08 + rnd() * 0.14).toFixed(2)}" transform="rotate(${(rnd() * 60 - 30).toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
  }).join("");
  // The 200-unit emblem box is scaled to this size and centred. At 720 by 1280 it is 648, giving a
  // scale of 3.24 and a top left corner at (36, 316). The thin inner frame line lies at about
  // 61.6, so a drawing should stay roughly 8 units away from the box's left and right edges to
  // avoid it.
  const emblemSize = m * 0.9;
  const ex = (w - emblemSize) / 2;
  const ey = h * 0.5 - emblemSize / 2;
  // Stars keep two border widths from the sides and the top, and fall within a band 40 percent of
  // the height. At 720 by 1280 their centres lie between y = 64.8 and 576.8. The halo and emblem
  // are painted over them.
  const stars = Array.from({ length: 14 }, () => {
    const x = border * 2 + rnd() * (w - border * 4);
    const y = border * 2 + rnd() * (h * 0.4);
    const r = m * (0.004 + rnd() * 0.008);
    return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(1)}" fill="#FFF7E0" opacity="${(0.35 + rnd() * 0.5).toFixed(2)}"/>`;
  }).join("");
  // The gold border's stroke is centred half a border width in, so it covers exactly the outer
  // border width. This thinner line sits further inside, at 1.9 border widths, and its corners
  // carry the small gold diamonds.
  const inner = border * 1.9;
  // The drop filter is applied to the scaled emblem group, so its lengths are multiplied by the
  // emblem's scale: at 720 wide, an offset of 8.6 shows as about 28 pixels. Its enlarged region
  // leaves room for the shadow, which would otherwise be clipped.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>${goldDefs}
    <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.sky}"/><stop offset="0.55" stop-color="${p.mid}"/><stop offset="1" stop-color="${p.deep}"/></linearGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${p.accent}" stop-opacity="0.55"/><stop offset="0.6" stop-color="${p.accent}" stop-opacity="0.12"/><stop offset="1" stop-color="${p.accent}" stop-opacity="0"/></radialGradient>
    <radialGradient id="vignette" cx="0.5" cy="0.45" r="0.75"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></radialGradient>
    <filter id="soft"><feGaussianBlur stdDeviation="${(m * 0.012).toFixed(1)}"/></filter>
    <filter id="drop" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="${(m * 0.012).toFixed(1)}" stdDeviation="${(m * 0.014).toFixed(1)}" flood-color="#000" flood-opacity="0.6"/></filter>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#ground)"/>
  <g filter="url(#soft)">${strokes}</g>
  ${stars}
  <ellipse cx="${w / 2}" cy="${h * 0.5}" rx="${emblemSize * 0.75}" ry="${emblemSize * 0.75}" fill="url(#halo)"/>
  <ellipse cx="${w / 2}" cy="${h * 0.5 + emblemSize * 0.42}" rx="${emblemSize * 0.42}" ry="${emblemSize * 0.06}" fill="#000" opacity="0.35" filter="url(#soft)"/>
  <g transform="translate(${ex.toFixed(1)} ${ey.toFixed(1)}) scale(${(emblemSize / 200).toFixed(4)})" filter="url(#drop)">${EMBLEMS[id]}</g>
  <rect width="${w}" height="${h}" fill="url(#vignette)"/>
  <rect x="${border / 2}" y="${border / 2}" width="${w - border}" height="${h - border}" fill="none" stroke="url(#gold)" stroke-width="${border}"/>
  <rect x="${inner}" y="${inner}" width="${w - inner * 2}" height="${h - inner * 2}" fill="none" stroke="#FFE1B7" stroke-opacity="0.55" stroke-width="${(border * 0.12).toFixed(1)}"/>
  ${[
    [inner, inner],
    [w - inner, inner],
    [inner, h - inner],
    [w - inner, h - inner],
  ]
    .map(
      ([x, y]) =>
        `<path d="M${x} ${y! - border * 0.6} L${x! + border * 0.6} ${y} L${x} ${y! + border * 0.6} L${x! - border * 0.6} ${y} Z" fill="url(#gold)"/>`,
    )
    .join("")}
</svg>`;
}

/** The gallery: a panelled wall in warm light over a wooden floor, with a rail and sconces. */
function hallBackground(w: number, h: number): string {
  // Orientation decides the floor line and the panel count. At 1672 by 941 six panels are about
  // 279 wide, and at 941 by 1672 three are about 314 wide, so they look similar on both screens.
  const wide = w > h;
  const floorTop = h * (wide ? 0.86 : 0.9);
  const panels = wide ? 6 : 3;
  const pw = w / panels;
  // Just the floor grain draws from this sequence, so both orientations get the same pattern of
  // lines, fitted to their own floor.
  const rnd = random(42);
  // Each panel leaves 8 percent of its column free on both sides and stops 9 percent of the height
  // above the floor. The inner line is inset by a further 4 percent of the column and 2 percent of
  // the height.
  const panelRects = Array.from({ length: panels }, (_, i) => {
    const x = i * pw + pw * 0.08;
    return `<rect x="${x.toFixed(0)}" y="${(h * 0.05).toFixed(0)}" width="${(pw * 0.84).toFixed(0)}" height="${(floorTop - h * 0.14).toFixed(0)}" rx="6" fill="url(#panel)" stroke="#8A5A22" stroke-opacity="0.55" stroke-width="3"/>
      <rect x="${(x + pw * 0.04).toFixed(0)}" y="${(h * 0.07).toFixed(0)}" width="${(pw * 0.76).toFixed(0)}" height="${(floorTop - h * 0.18).toFixed(0)}" rx="4" fill="none" stroke="#F7CA6C" stroke-opacity="0.18" stroke-width="2"/>`;
  }).join("");
  // One more lamp than panels, because lamps hang on the column boundaries, including both picture
  // edges, where half of each is cut off. A radius of half a column makes neighbouring pools of
  // light just meet.
  const sconces = Array.from({ length: panels + 1 }, (_, i) => {
    const x = i * pw;
    return `<ellipse cx="${x}" cy="${h * 0.04}" rx="${pw * 0.5}" ry="${h * 0.32}" fill="url(#lamp)"/>
      <rect x="${x - 6}" y="${h * 0.02}" width="12" height="${h * 0.03}" rx="3" fill="url(#gold)"/>`;
  }).join("");
  // Lines span the full width, start at a random height within the floor, and drift by at most 3
  // pixels up or down at the far end, so the boards do not look ruled.
  const grain = Array.from({ length: 60 }, () => {
    const y = floorTop + rnd() * (h - floorTop);
    return `<line x1="0" y1="${y.toFixed(0)}" x2="${w}" y2="${(y + rnd() * 6 - 3).toFixed(0)}" stroke="#000" stroke-opacity="${(0.05 + rnd() * 0.1).toFixed(2)}" stroke-width="${(1 + rnd() * 2).toFixed(1)}"/>`;
  }).join("");
  // The damask stops at the floor line and shows through the panels because their fill is partly
  // transparent. The skirting ends exactly where the floor begins, and the grain must follow the
  // floor rectangle or it would be hidden.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>${goldDefs}
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A1C14"/><stop offset="0.5" stop-color="#5A2A1A"/><stop offset="1" stop-color="#2A140E"/></linearGradient>
    <linearGradient id="panel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6A3020" stop-opacity="0.55"/><stop offset="1" stop-color="#2A120A" stop-opacity="0.55"/></linearGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4A2A14"/><stop offset="1" stop-color="#1A0E06"/></linearGradient>
    <radialGradient id="lamp" cx="0.5" cy="0" r="1"><stop offset="0" stop-color="#FFD89A" stop-opacity="0.32"/><stop offset="1" stop-color="#FFD89A" stop-opacity="0"/></radialGradient>
    <radialGradient id="vig" cx="0.5" cy="0.45" r="0.8"><stop offset="0.5" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></radialGradient>
    <pattern id="damask" width="48" height="48" patternUnits="userSpaceOnUse">
      <path d="M24 6 C30 16 30 20 24 24 C18 20 18 16 24 6 Z M24 42 C30 32 30 28 24 24 C18 28 18 32 24 42 Z M6 24 C16 18 20 18 24 24 C20 30 16 30 6 24 Z M42 24 C32 18 28 18 24 24 C28 30 32 30 42 24 Z" fill="#F7CA6C" opacity="0.05"/>
    </pattern>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#wall)"/>
  <rect width="${w}" height="${floorTop}" fill="url(#damask)"/>
  ${panelRects}
  ${sconces}
  <rect x="0" y="${floorTop - h * 0.035}" width="${w}" height="${h * 0.035}" fill="#2A140A"/>
  <rect x="0" y="${floorTop - h * 0.035}" width="${w}" height="4" fill="url(#gold)" opacity="0.8"/>
  <rect x="0" y="${floorTop}" width="${w}" height="${h - floorTop}" fill="url(#floor)"/>
  ${grain}
  <rect x="0" y="0" width="${w}" height="${h * 0.02}" fill="url(#gold)" opacity="0.7"/>
  <rect width="${w}" height="${h}" fill="url(#vig)"/>
</svg>`;
}

/**
 * The path is relative to the output folder and is also what the name filter searches. The jpeg
 * flag chooses the encoder on its own, so it has to agree with the extension in the path.
 */
interface Art {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
  readonly jpeg: boolean;
}

/**
 * All SVG strings are built when the module loads, even if a filter later selects a single
 * picture. The costly rendering happens in main.
 */
const ART: Art[] = [
  ...Object.keys(EMBLEMS).map((id) => {
    const [width, height] = SIZES[id] ?? [720, 1280];
    return { path: `cups/${id}.jpg`, width, height, svg: cupArtwork(id, width, height), jpeg: true };
  }),
  {
    path: "backgrounds/desktop/hall_of_fame.png",
    width: 1672,
    height: 941,
    svg: hallBackground(1672, 941),
    jpeg: false,
  },
  {
    path: "backgrounds/mobile/hall_of_fame.png",
    width: 941,
    height: 1672,
    svg: hallBackground(941, 1672),
    jpeg: false,
  },
];

/**
 * Renders the pictures one after another in a single reused page. An error stops the run, leaving
 * files already written in place.
 */
async function main(): Promise<void> {
  // A case-sensitive substring of the path: "queen" selects one cup, "pasur" two, "cups/" all cups
  // and "hall_of_fame" both backgrounds. A filter that matches nothing writes nothing and raises
  // no error.
  const only = process.argv[2];
  // playwright-core does not bring its own browser, so an installed one has to be named here. The
  // launch stays outside the try because there is nothing to close if it fails.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  try {
    const page = await browser.newPage();
    // Blocks all network requests, so each SVG must be self-contained. An external font or image
    // added to a drawing would simply not load.
    await page.route("**/*", (route) => route.abort());
    for (const art of ART) {
      if (only && !art.path.includes(only)) continue;
      await page.setViewportSize({ width: art.width, height: art.height });
      // Without the zero margin, the browser's default body margin would shift the picture inside
      // the clip. Replacing the whole document each time also keeps ids such as "gold" from
      // clashing between drawings.
      await page.setContent(`<html><body style="margin:0">${art.svg}</body></html>`);
      // The clip matches the size used for the SVG and the viewport; all three must agree, or the
      // image is cropped or gains blank edges.
      const png = await page.screenshot({ clip: { x: 0, y: 0, width: art.width, height: art.height } });
      const file = join(OUT, art.path);
      await mkdir(dirname(file), { recursive: true });
      // Cups are stored as lossy JPEG. Backgrounds are reduced to a 256-colour PNG palette, where
      // dithering softens the banding that the wall and lamp gradients would otherwise show.
      const packed = art.jpeg
        ? await sharp(png).jpeg({ quality: 82, mozjpeg: true }).toBuffer()
        : await sharp(png)
            .png({ palette: true, colours: 256, effort: 10, compressionLevel: 9, dither: 0.8 })
            .toBuffer();
      await writeFile(file, packed);
      console.log(`wrote ${art.path} (${Math.round(packed.length / 1024)} KB)`);
    }
  } finally {
    // Runs after a failure too, so a broken render does not leave a Chromium process behind.
    await browser.close();
  }
}

await main();
