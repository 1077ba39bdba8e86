// Draws the table's 20 image emojis as SVG and rasterises them with headless Chromium:
// glossy round faces, each with its own mood (laughing, winking, cool, in love, angry,
// crying, thinking, sleepy, a devil, a party hat, a crown...). They are drawn here from
// plain shapes, in one house style, at 256 × 256 with a transparent background.
// Run: npx tsx scripts/generate-emoji-images.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from "node:path";
import { packPalettePng, withSvgRenderer, writeAsset } from "./svg-rasterizer";

/**
 * Built from the script's own directory, so the images land in the same folder whatever working
 * directory the command is started from.
 */
const OUT = join(import.meta.dirname, "..", "public", "assets", "images", "emoji_image");
/**
 * Used twice for every face: as the width and height attributes inside the SVG and as the size
 * passed to the renderer. Both must agree for the drawing to fill the image exactly.
 */
const SIZE = 256;
/**
 * Shared outline colour for eyes, brows and mouths. It is interpolated when the pieces and the
 * table are built at load time, so a face cannot override it: the devil's eyes and mouth name
 * their own dark purple, while the angry brows it borrows keep this brown.
 */
const INK = "#4A2608";

/**
 * One face as SVG fragments in a 256 × 256 coordinate space. face() paints them in the order
 * behind, head, parts, front, whatever order the properties are written in. Only parts is
 * required; a missing skin becomes YELLOW and a missing layer becomes an empty string.
 */
interface Face {
  /** Face colours: light centre, body, rim. */
  readonly skin?: readonly [string, string, string];
  /**
   * Eyes, brows, mouth and extras, painted over the head and its highlight. The text goes into the
   * SVG unescaped, so it must be well-formed markup. Write #ID where the face's number belongs, as
   * in url(#tear#ID).
   */
  readonly parts: string;
  /** Drawn behind the face (horns). */
  readonly behind?: string;
  /** Drawn over the face (a hat, a crown). */
  readonly front?: string;
}

/**
 * Read by position, so the order matters: the entries become the gradient stops at 0, 0.55 and 1,
 * and the last one also colours the outline of the head.
 */
const YELLOW: readonly [string, string, string] = ["#FFF3A0", "#FFCF3A", "#E8900C"];

function face({ skin = YELLOW, parts, behind = "", front = "" }: Face, n: number): string {
  // The rim colour is needed twice below, for the outer gradient stop and for the circle's stroke,
  // which keeps the edge in tone with each skin.
  const [light, body, rim] = skin;
  // The viewBox stays at 256 units even if SIZE changes, so a new SIZE scales the whole drawing
  // and no coordinates need editing. SVG paints in document order: the head hides the base of the
  // horns, the highlight lies under the features so that it does not wash them out, and hats come
  // last. The head with its stroke ends at y = 238, while the shadow reaches 246 and so shows
  // beneath it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 256 256">
<defs>
  <radialGradient id="skin${n}" cx="42%" cy="36%" r="70%"><stop offset="0" stop-color="${light}"/><stop offset="0.55" stop-color="${body}"/><stop offset="1" stop-color="${rim}"/></radialGradient>
  <radialGradient id="shine${n}" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.85"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
  <linearGradient id="tear${n}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFEFFF"/><stop offset="1" stop-color="#2F9BEA"/></linearGradient>
  <linearGradient id="gold${n}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1A8"/><stop offset="0.5" stop-color="#FFC531"/><stop offset="1" stop-color="#C27800"/></linearGradient>
</defs>
${behind.replaceAll("#ID", String(n))}
<ellipse cx="128" cy="236" rx="78" ry="10" fill="#000" opacity="0.18"/>
<circle cx="128" cy="132" r="104" fill="url(#skin${n})" stroke="${rim}" stroke-width="4"/>
<ellipse cx="92" cy="74" rx="46" ry="26" fill="url(#shine${n})" transform="rotate(-24 92 74)"/>
${parts.replaceAll("#ID", String(n))}
${front.replaceAll("#ID", String(n))}
</svg>`;
}

// Pieces, on the face centred at (128, 132).
const dotEyes = (dy = 0, r = 13) =>
  [92, 164]
    .map(
      (x) =>
        `<ellipse cx="${x}" cy="${112 + dy}" rx="${r}" ry="${r * 1.35}" fill="${INK}"/><circle cx="${x + 4}" cy="${105 + dy}" r="${r * 0.36}" fill="#fff"/>`,
    )
    .join("");
/**
 * Closed, smiling eyes: each is an arch 40 units wide whose control point sits above its ends. A
 * quadratic curve reaches only halfway to its control point, so with dy = 0 the ends are at y =
 * 116 and the top is at 104, not 92. A negative dy lifts both eyes; the laughing face passes -4,
 * which puts the top at 100.
 */
const happyEyes = (dy = 0) =>
  [92, 164]
    .map(
      (x) =>
        `<path d="M ${x - 20} ${116 + dy} Q ${x} ${92 + dy} ${x + 20} ${116 + dy}" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>`,
    )
    .join("");
/**
 * The rotation is what makes these look sad. As drawn, the inner ends are the lower ones, at y =
 * 90 against 86; turning each brow 12 degrees about its middle brings the inner end up to about 86
 * and drops the outer end to about 90. The two angles have opposite signs so that the brows mirror
 * each other.
 */
const sadBrows = `<path d="M 70 86 Q 88 80 106 90" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round" transform="rotate(-12 88 86)"/><path d="M 150 90 Q 168 80 186 86" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round" transform="rotate(12 168 86)"/>`;
/**
 * The inner ends are 18 units lower than the outer ones, which gives the frown. The pair mirrors
 * about x = 128: 66 and 190 are each 62 units from it, 112 and 144 each 16.
 */
const angryBrows = `<path d="M 66 82 L 112 100" stroke="${INK}" stroke-width="10" stroke-linecap="round"/><path d="M 190 82 L 144 100" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>`;
/**
 * Partly transparent so that the skin's gradient shows through. In the faces that use it, it comes
 * after the mouth or the eyes, so it tints whatever it overlaps.
 */
const blush = `<ellipse cx="66" cy="150" rx="18" ry="10" fill="#FF6F7D" opacity="0.45"/><ellipse cx="190" cy="150" rx="18" ry="10" fill="#FF6F7D" opacity="0.45"/>`;
/**
 * Layers a dark mouth, then the upper teeth, then the tongue; this order matters because each
 * later shape covers part of the mouth. Passing false puts an empty string in place of the tongue
 * and leaves the other two shapes unchanged.
 */
const openSmile = (tongue = true) =>
  `<path d="M 74 148 Q 128 150 182 148 Q 176 212 128 212 Q 80 212 74 148 Z" fill="#7A2A10" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
   <path d="M 82 150 Q 128 152 174 150 L 170 164 Q 128 168 86 164 Z" fill="#fff"/>
   ${tongue ? `<path d="M 98 196 Q 128 174 158 196 Q 146 210 128 210 Q 110 210 98 196 Z" fill="#FF6F6F"/>` : ""}`;
/**
 * A closed-mouth curve from y = 160 at the corners to y = 182 in the middle, halfway to the
 * control point at 204.
 */
const smile = `<path d="M 80 160 Q 128 204 176 160" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>`;
/**
 * The point (x, y) is the path's local origin, a little below the notch, not the heart's centre:
 * the tip lies 32 × s lower, so a heart at y = 112 with s = 0.95 ends near 142. The stroke width
 * is divided by s because the transform scales strokes too; at s = 0.75 it is written as about
 * 3.33 and drawn as 2.5. So s must not be zero.
 */
const heart = (x: number, y: number, s: number, fill = "#F0304E") =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M 0 -6 C -6 -20 -28 -18 -28 -2 C -28 12 -10 22 0 32 C 10 22 28 12 28 -2 C 28 -18 6 -20 0 -6 Z" fill="${fill}" stroke="#A3122C" stroke-width="${2.5 / s}"/><ellipse transform="translate(${x} ${y}) scale(${s})" cx="-13" cy="-6" rx="6" ry="4" fill="#fff" opacity="0.7"/>`;
/**
 * The local origin lies inside the drop, with the tip 22 × s above it and the round bottom 26 × s
 * below. Unlike the heart's, this outline thickens with s. The fill keeps the #ID marker because
 * the face's number is not known here; face() fills it in, so the piece only works inside a face's
 * fragments.
 */
const tear = (x: number, y: number, s = 1) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M 0 -22 C 10 -6 16 2 16 10 A 16 16 0 0 1 -16 10 C -16 2 -10 -6 0 -22 Z" fill="url(#tear#ID)" stroke="#1C74B8" stroke-width="2"/>`;

/**
 * Position decides the file name: the first entry becomes emoji_1.png, and so on. Add new faces at
 * the end, since inserting, removing or reordering entries renumbers the files after that point
 * and changes the picture behind an existing name. The numbered notes must then be updated by
 * hand.
 */
const FACES: readonly Face[] = [
  // 1 laughing with tears
  { parts: `${happyEyes(-4)}${openSmile()}${tear(52, 128, 1.1)}${tear(204, 128, 1.1)}` },
  // 2 big grin
  { parts: `${dotEyes(-2)}${openSmile(false)}${blush}` },
  // 3 wink
  {
    parts: `<ellipse cx="92" cy="112" rx="13" ry="17" fill="${INK}"/><circle cx="96" cy="105" r="5" fill="#fff"/>
      <path d="M 146 114 Q 164 100 184 114" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>
      <path d="M 84 162 Q 128 200 176 156" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>
      <path d="M 148 176 Q 160 196 170 176" fill="#FF6F6F" stroke="${INK}" stroke-width="5"/>${blush}`,
  },
  // 4 cool, with dark glasses
  {
    parts: `<path d="M 50 100 L 206 100 L 200 112 Q 196 142 164 142 Q 136 142 132 116 L 124 116 Q 120 142 92 142 Q 60 142 56 112 Z" fill="#1A1A24" stroke="#000" stroke-width="4"/>
      <path d="M 66 108 L 100 108 L 84 132 Z" fill="#fff" opacity="0.35"/><path d="M 142 108 L 176 108 L 160 132 Z" fill="#fff" opacity="0.35"/>
      <path d="M 92 172 Q 128 190 170 164" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>`,
  },
  // 5 in love
  { parts: `${heart(92, 112, 0.95)}${heart(164, 112, 0.95)}${openSmile(false)}${blush}` },
  // 6 angry
  {
    skin: ["#FFB38A", "#F0583A", "#B52412"],
    parts: `${angryBrows}${dotEyes(6, 11)}<path d="M 86 188 Q 128 156 170 188" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>
      <path d="M 200 40 l 10 -14 M 214 52 l 16 -6 M 206 62 l 14 8" stroke="#B52412" stroke-width="7" stroke-linecap="round"/>`,
  },
  // 7 crying
  {
    skin: ["#FFF6B8", "#FFD65A", "#E39A18"],
    parts: `${sadBrows}<path d="M 74 118 Q 92 128 110 118" fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round"/><path d="M 146 118 Q 164 128 182 118" fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>
      <path d="M 82 124 C 76 160 70 190 78 214 C 86 226 100 222 98 206 C 96 184 96 150 96 126 Z" fill="url(#tear#ID)" opacity="0.9"/>
      <path d="M 174 124 C 180 160 186 190 178 214 C 170 226 156 222 158 206 C 160 184 160 150 160 126 Z" fill="url(#tear#ID)" opacity="0.9"/>
      <path d="M 98 190 Q 128 162 158 190 Q 128 180 98 190 Z" fill="#7A2A10" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`,
  },
  // 8 astonished
  {
    parts: `<circle cx="92" cy="108" r="20" fill="#fff" stroke="${INK}" stroke-width="5"/><circle cx="92" cy="110" r="9" fill="${INK}"/>
      <circle cx="164" cy="108" r="20" fill="#fff" stroke="${INK}" stroke-width="5"/><circle cx="164" cy="110" r="9" fill="${INK}"/>
      <path d="M 70 78 Q 92 66 112 76" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/><path d="M 144 76 Q 164 66 186 78" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>
      <ellipse cx="128" cy="178" rx="22" ry="28" fill="#7A2A10" stroke="${INK}" stroke-width="6"/>`,
  },
  // 9 thinking
  {
    parts: `<path d="M 70 84 Q 90 70 110 82" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round"/><path d="M 146 92 L 184 88" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>
      ${dotEyes(4, 11)}<path d="M 100 176 Q 130 166 162 178" fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>
      <circle cx="214" cy="54" r="10" fill="#fff" stroke="#9AA6B8" stroke-width="3"/><circle cx="232" cy="26" r="14" fill="#fff" stroke="#9AA6B8" stroke-width="3"/>
      <text x="232" y="34" font-family="sans-serif" font-weight="900" font-size="22" text-anchor="middle" fill="#6B7A90">?</text>`,
  },
  // 10 sleepy
  {
    parts: `<path d="M 72 118 Q 92 130 112 118" fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round"/><path d="M 144 118 Q 164 130 184 118" fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>
      <ellipse cx="128" cy="182" rx="16" ry="12" fill="#7A2A10" stroke="${INK}" stroke-width="5"/>
      <text x="196" y="70" font-family="sans-serif" font-weight="900" font-size="34" fill="#6FA8FF" stroke="#2E5EAA" stroke-width="2">Z</text>
      <text x="222" y="40" font-family="sans-serif" font-weight="900" font-size="24" fill="#6FA8FF" stroke="#2E5EAA" stroke-width="2">z</text>`,
  },
  // 11 tongue out, winking
  {
    parts: `${dotEyes(-2)}<path d="M 80 158 Q 128 190 176 158" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>
      <path d="M 112 172 L 112 200 Q 128 226 144 200 L 144 172 Z" fill="#FF5F6D" stroke="#B82035" stroke-width="4"/><path d="M 128 178 L 128 204" stroke="#B82035" stroke-width="3"/>`,
  },
  // 12 smirk
  {
    parts: `<path d="M 72 112 L 112 112" stroke="${INK}" stroke-width="10" stroke-linecap="round"/><path d="M 144 112 L 184 112" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>
      <path d="M 72 94 Q 92 84 112 92" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/><path d="M 144 86 Q 164 74 186 84" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>
      <path d="M 96 176 Q 140 180 174 156" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"/>`,
  },
  // 13 nervous sweat
  {
    parts: `${dotEyes(0, 11)}<path d="M 86 178 Q 100 166 114 178 Q 128 190 142 178 Q 156 166 170 178" fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round"/>
      ${tear(196, 70, 1.3)}<path d="M 72 88 Q 90 92 108 84" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/><path d="M 148 84 Q 166 92 184 88" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>`,
  },
  // 14 a kiss
  {
    parts: `${happyEyes()}<path d="M 120 164 Q 140 166 132 176 Q 144 184 124 190" fill="none" stroke="${INK}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>${blush}${heart(194, 168, 0.75)}`,
  },
  // 15 a little devil
  {
    skin: ["#E7B8FF", "#A65CE0", "#6B2AA3"],
    behind: `<path d="M 44 70 Q 30 30 52 14 Q 58 46 82 56 Z" fill="#5A1D8C" stroke="#3A0F60" stroke-width="4"/><path d="M 212 70 Q 226 30 204 14 Q 198 46 174 56 Z" fill="#5A1D8C" stroke="#3A0F60" stroke-width="4"/>`,
    parts: `${angryBrows}<ellipse cx="92" cy="116" rx="12" ry="15" fill="#2A0A40"/><ellipse cx="164" cy="116" rx="12" ry="15" fill="#2A0A40"/>
      <path d="M 78 156 Q 128 206 178 156" fill="none" stroke="#2A0A40" stroke-width="10" stroke-linecap="round"/>`,
  },
  // 16 party hat and confetti
  {
    front: `<g transform="translate(0 12) rotate(-14 128 40)"><path d="M 128 -4 L 92 52 L 164 52 Z" fill="#3FA7FF" stroke="#1E5E9E" stroke-width="4" stroke-linejoin="round"/><path d="M 112 22 L 144 22 M 102 38 L 154 38" stroke="#FFE066" stroke-width="6"/><ellipse cx="128" cy="52" rx="40" ry="7" fill="#1E5E9E"/><circle cx="128" cy="-2" r="10" fill="#FF5F9E"/></g>`,
    parts: `${happyEyes()}${openSmile()}
      <rect x="30" y="60" width="10" height="16" rx="3" fill="#FF5F9E" transform="rotate(-30 35 68)"/><rect x="214" y="92" width="10" height="16" rx="3" fill="#3FD18F" transform="rotate(25 219 100)"/>
      <circle cx="206" cy="44" r="6" fill="#FFE066"/><circle cx="44" cy="118" r="5" fill="#3FA7FF"/><rect x="196" y="180" width="9" height="14" rx="3" fill="#FF9F3F" transform="rotate(40 200 187)"/>`,
  },
  // 17 screaming
  {
    skin: ["#FFF8D0", "#FFE08A", "#D6A040"],
    parts: `<ellipse cx="92" cy="104" rx="16" ry="22" fill="#fff" stroke="${INK}" stroke-width="5"/><circle cx="92" cy="108" r="6" fill="${INK}"/>
      <ellipse cx="164" cy="104" rx="16" ry="22" fill="#fff" stroke="${INK}" stroke-width="5"/><circle cx="164" cy="108" r="6" fill="${INK}"/>
      <ellipse cx="128" cy="180" rx="24" ry="36" fill="#5A1A08" stroke="${INK}" stroke-width="6"/>
      <path d="M 60 160 Q 40 200 62 226 M 196 160 Q 216 200 194 226" fill="none" stroke="#D6A040" stroke-width="12" stroke-linecap="round"/>`,
  },
  // 18 studious, with round glasses
  {
    parts: `<circle cx="92" cy="112" r="28" fill="#E8F6FF" fill-opacity="0.55" stroke="#2B2B3A" stroke-width="8"/><circle cx="164" cy="112" r="28" fill="#E8F6FF" fill-opacity="0.55" stroke="#2B2B3A" stroke-width="8"/>
      <path d="M 120 110 Q 128 102 136 110" fill="none" stroke="#2B2B3A" stroke-width="7"/>
      <circle cx="92" cy="114" r="10" fill="${INK}"/><circle cx="164" cy="114" r="10" fill="${INK}"/><circle cx="95" cy="110" r="3.5" fill="#fff"/><circle cx="167" cy="110" r="3.5" fill="#fff"/>
      <path d="M 86 166 Q 128 196 170 166 L 166 160 Q 128 172 90 160 Z" fill="#7A2A10" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>
      <rect x="114" y="164" width="12" height="12" fill="#fff"/><rect x="130" y="164" width="12" height="12" fill="#fff"/>`,
  },
  // 19 coins in the eyes
  {
    parts: `${[92, 164]
      .map(
        (x) =>
          `<circle cx="${x}" cy="110" r="24" fill="url(#gold#ID)" stroke="#9C5A00" stroke-width="4"/><circle cx="${x}" cy="110" r="16" fill="none" stroke="#9C5A00" stroke-width="2.5"/><text x="${x}" y="120" font-family="sans-serif" font-weight="900" font-size="26" text-anchor="middle" fill="#9C5A00">$</text>`,
      )
      .join("")}${openSmile()}`,
  },
  // 20 crowned
  {
    front: `<path d="M 70 64 L 62 16 L 96 42 L 128 6 L 160 42 L 194 16 L 186 64 Q 128 52 70 64 Z" fill="url(#gold#ID)" stroke="#9C5A00" stroke-width="5" stroke-linejoin="round"/>
      <circle cx="128" cy="40" r="9" fill="#E8304A" stroke="#8E1226" stroke-width="3"/><circle cx="90" cy="52" r="6" fill="#3FA7FF"/><circle cx="166" cy="52" r="6" fill="#3FD18F"/>`,
    parts: `${happyEyes(2)}${smile}${blush}`,
  },
];

// The renderer is handed to this callback, so all the drawing happens inside it, and the
// callback's promise settles only once the last face is written. Top-level await holds back the
// final message until then.
await withSvgRenderer(async (renderer) => {
  // Faces are drawn strictly one after another, as each pass awaits both the render and the write.
  // A rejection in either ends the loop and leaves the later faces undrawn.
  for (const [i, f] of FACES.entries()) {
    // entries() counts from 0 but the files count from 1. The same number serves as the gradient
    // suffix and the file number, so index 11 gives ids such as skin12 and the file emoji_12.png.
    const n = i + 1;
    const png = await renderer.render(face(f, n), SIZE, SIZE, true);
    // The number is not zero-padded, so the names run emoji_1, emoji_2 up to emoji_20 and an
    // alphabetical listing will not show them in table order.
    await writeAsset(join(OUT, `emoji_${n}.png`), await packPalettePng(png));
  }
});
// The figure is the length of the table, not a tally of writes; it holds because this line is
// reached only after the loop has gone through every entry.
console.log(`wrote ${FACES.length} emojis to ${OUT}`);
