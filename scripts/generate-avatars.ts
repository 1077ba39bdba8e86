// Draws the avatar catalogue's 98 portraits as SVG, rasterises them with headless
// Chromium and packs them as palette PNGs with sharp: the two free pictures, 56 men,
// 34 women and six ornate specials.
// Every portrait is an illustrated, made-up face in the app's gold-and-brown look; the
// features are chosen from the avatar's number with co-prime strides, so no two portraits
// of a group share their skin, hair, clothes and background, and a run always draws the
// same pictures.
// Run: npx tsx scripts/generate-avatars.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from "node:path";
import sharp from "sharp";
import { seededRandom } from "../server/hokm/seeded-random";
import { withSvgRenderer, writeAsset } from "./svg-rasterizer";

const OUT = join(import.meta.dirname, "..", "public", "assets", "images");
/**
 * Output pixels per side. The drawings use a 256-unit square, so one unit becomes 0.75 px.
 */
const SIZE = 192;

// ---------------------------------------------------------------- palettes

const SKINS = ["#F6D5B8", "#EEC19A", "#E0AC7E", "#C98E5E", "#B07444", "#8F5A33", "#6E4327", "#F3CDA8"];
/**
 * As long as SKINS, so for men, and likewise for women, skin and hair colour repeat together after
 * eight numbers. Clothes and backdrops, with eleven and nine entries, keep those repeats from
 * looking alike.
 */
const HAIR = ["#1E130C", "#3A2416", "#5A3820", "#7E4E26", "#A2592A", "#C9A063", "#8D8A86", "#2B1A2E"];
const CLOTHES = [
  "#8C2F39",
  "#2F5D8C",
  "#3E7A4E",
  "#6A3F86",
  "#B5652A",
  "#2D6E73",
  "#7A5A2E",
  "#4A4E69",
  "#A23E5A",
  "#355C3A",
  "#C08A2E",
];
// Background pairs: a lighter centre and a deep edge, all warm enough to sit beside gold.
const BACKDROPS: readonly (readonly [string, string])[] = [
  ["#7A4A1E", "#2A1A0E"],
  ["#2F5F6B", "#10262C"],
  ["#6B2E33", "#2A0F12"],
  ["#4F5F2A", "#1C2410"],
  ["#5A3A6B", "#20122A"],
  ["#8A6A2A", "#33240C"],
  ["#2E4A6E", "#0F1A2C"],
  ["#6E4A3A", "#2A1812"],
  ["#2F6B52", "#0E2A1F"],
];
const ACCENTS = ["#F7CA6C", "#FFF2AE", "#E3A144", "#FFE1B7"];

// ---------------------------------------------------------------- helpers

function shade(hex: string, amount: number): string {
  // Takes a six-digit colour with its # and an amount from -1 to 1: below zero mixes towards
  // black, above zero towards white. "#804020" at 0.5 becomes "#c0a090" and at -0.5 "#402010".
  // Amounts beyond that range would push channels outside 0 to 255 and spoil their neighbours.
  const n = Number.parseInt(hex.slice(1), 16);
  const mix = (c: number) => Math.round(amount < 0 ? c * (1 + amount) : c + (255 - c) * amount);
  const r = mix((n >> 16) & 255);
  const g = mix((n >> 8) & 255);
  const b = mix(n & 255);
  // The extra bit above the colour forces seven hex digits, and slice drops the first one. Without
  // it a dark red channel would lose its leading zero and the colour would come out too short.
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

/**
 * Wraps in both directions: with four entries, 5 gives index 1 and -1 gives index 3. The second
 * remainder is there because % keeps the sign of a negative number. The list must not be empty.
 */
const pick = <T>(list: readonly T[], i: number): T => list[((i % list.length) + list.length) % list.length]!;

// ---------------------------------------------------------------- the portrait model

type HairStyle =
  | "short"
  | "sidePart"
  | "curly"
  | "buzz"
  | "bald"
  | "quiff"
  | "wavy"
  | "long"
  | "bob"
  | "bun"
  | "ponytail"
  | "curlyLong"
  | "braid";
/**
 * A value added here needs its own case in headwear. The default branch there draws nothing, so
 * the compiler stays quiet and the figure is simply bareheaded. Scarf and hood need more: they
 * have a back and a front part, and portraitSvg treats them separately.
 */
type Headwear =
  | "none"
  | "cap"
  | "beanie"
  | "skullcap"
  | "fedora"
  | "headband"
  | "scarf"
  | "crown"
  | "tiara"
  | "laurel"
  | "jewelTurban"
  | "hood";
type Beard = "none" | "stubble" | "full" | "mustache" | "goatee" | "short";
type Outfit = "crew" | "collar" | "suit" | "hoodie" | "tunic" | "vneck" | "robe";

/**
 * Plain data that fixes one picture completely: the drawing functions read it and use no
 * randomness of their own, so equal portraits with equal ids give equal SVG.
 */
interface Portrait {
  readonly skin: string;
  readonly hair: string;
  readonly hairStyle: HairStyle;
  readonly beard: Beard;
  readonly headwear: Headwear;
  /**
   * Has no effect on the crown, tiara and laurel, which are painted with the gold gradient.
   */
  readonly headwearColor: string;
  readonly outfit: Outfit;
  readonly cloth: string;
  /**
   * The centre colour first, then the edge colour.
   */
  readonly backdrop: readonly [string, string];
  /**
   * Colours the ring and pattern of the background and the tunic's buttons, and also decides the
   * tie colour of the suit.
   */
  readonly accent: string;
  readonly glasses: boolean;
  readonly earrings: boolean;
  /**
   * Adds upper lash lines and lip colour and thins the eyebrows. Hair, headwear and clothes do not
   * depend on it.
   */
  readonly feminine: boolean;
  /**
   * Switches on the heavy frame, rays, sparkles and diamond pattern, and gives a scarf a gold
   * edge.
   */
  readonly ornate: boolean;
  /**
   * Half the width of the face in drawing units, passed on as w. Hair, beards and hats are placed
   * from 128 - w and 128 + w, so they follow the face when it changes.
   */
  readonly faceWidth: number;
  readonly smile: "soft" | "wide" | "grin";
  /**
   * How many units the eyebrows are raised above their lowest position.
   */
  readonly brows: number;
}

// ---------------------------------------------------------------- drawing

function backdrop(p: Portrait, id: string): string {
  // Besides the background this defines the skin, cloth and gold gradients that later parts refer
  // to by id, so the other drawing functions rely on its output being in the same SVG with the
  // same id prefix.
  const [inner, outer] = p.backdrop;
  // Both patterns step evenly around a circle. Ornate portraits get 16 diamonds, 22.5 degrees
  // apart at radius 104; the others get 12 small dots at radius 110.
  const pattern = p.ornate
    ? Array.from({ length: 16 }, (_, k) => {
        const a = (k / 16) * Math.PI * 2;
        const x = 128 + Math.cos(a) * 104;
        const y = 128 + Math.sin(a) * 104;
        return `<path d="M${x} ${y - 7} L${x + 5} ${y} L${x} ${y + 7} L${x - 5} ${y} Z" fill="${p.accent}" opacity="0.55"/>`;
      }).join("")
    : Array.from({ length: 12 }, (_, k) => {
        // The added 0.26 radians is about 15 degrees, half the spacing between dots, so none sits
        // exactly at the top or the sides.
        const a = (k / 12) * Math.PI * 2 + 0.26;
        const x = 128 + Math.cos(a) * 110;
        const y = 128 + Math.sin(a) * 110;
        return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="2.4" fill="${p.accent}" opacity="0.35"/>`;
      }).join("");
  // One thin wedge from the centre to beyond the top edge, repeated every 15 degrees. At an
  // opacity of 0.07 the rays only tint the background.
  const rays = p.ornate
    ? Array.from({ length: 24 }, (_, k) => {
        const a = (k / 24) * 360;
        return `<path d="M128 128 L122 -10 L134 -10 Z" fill="${p.accent}" opacity="0.07" transform="rotate(${a} 128 128)"/>`;
      }).join("")
    : "";
  return `
  <defs>
    <radialGradient id="${id}bg" cx="50%" cy="38%" r="72%">
      <stop offset="0" stop-color="${shade(inner, 0.12)}"/><stop offset="0.6" stop-color="${inner}"/>
      <stop offset="1" stop-color="${outer}"/>
    </radialGradient>
    <linearGradient id="${id}skin" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${shade(p.skin, 0.08)}"/><stop offset="1" stop-color="${shade(p.skin, -0.1)}"/>
    </linearGradient>
    <linearGradient id="${id}cloth" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${shade(p.cloth, 0.15)}"/><stop offset="1" stop-color="${shade(p.cloth, -0.35)}"/>
    </linearGradient>
    <linearGradient id="${id}gold" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFF4C2"/><stop offset="0.45" stop-color="#F7CA6C"/>
      <stop offset="1" stop-color="#B9730F"/>
    </linearGradient>
  </defs>
  <rect width="256" height="256" fill="url(#${id}bg)"/>
  ${rays}
  <circle cx="128" cy="128" r="118" fill="none" stroke="${p.accent}" stroke-width="${p.ornate ? 3 : 1.6}" opacity="${p.ornate ? 0.7 : 0.35}"/>
  ${pattern}`;
}

function hairBack(p: Portrait, w: number): string {
  const c = p.hair;
  // Holds just the hair that hangs behind the head or rises above it. Styles that end at the ears
  // return an empty string and come from hairFront alone.
  switch (p.hairStyle) {
    case "long":
      return `<path d="M${128 - w - 10} 100 C${128 - w - 16} 170 ${128 - w - 8} 210 ${128 - w + 6} 224 L${128 + w - 6} 224 C${128 + w + 8} 210 ${128 + w + 16} 170 ${128 + w + 10} 100 Z" fill="${shade(c, -0.12)}"/>`;
    case "curlyLong":
      // Nine rows of curls, 14 units apart, from y = 96 to 208. Odd rows move 4 units inward on
      // both sides, which breaks up the outline.
      return Array.from({ length: 9 }, (_, k) => {
        const y = 96 + k * 14;
        return `<circle cx="${128 - w - 4 + (k % 2) * 4}" cy="${y}" r="17" fill="${shade(c, -0.1)}"/><circle cx="${128 + w + 4 - (k % 2) * 4}" cy="${y}" r="17" fill="${shade(c, -0.1)}"/>`;
      }).join("");
    case "bob":
      return `<path d="M${128 - w - 12} 96 C${128 - w - 16} 150 ${128 - w - 6} 170 ${128 - w + 10} 172 L${128 + w - 10} 172 C${128 + w + 6} 170 ${128 + w + 16} 150 ${128 + w + 12} 96 Z" fill="${shade(c, -0.12)}"/>`;
    case "ponytail":
      return `<path d="M${128 + w - 6} 84 C${128 + w + 34} 92 ${128 + w + 30} 160 ${128 + w + 8} 190 C${128 + w + 4} 150 ${128 + w + 8} 120 ${128 + w - 14} 100 Z" fill="${shade(c, -0.12)}"/>`;
    case "braid":
      // Six overlapping ovals on one side only, from y = 120 to 205. Darkening every second one
      // makes the strands readable.
      return Array.from({ length: 6 }, (_, k) => {
        return `<ellipse cx="${128 + w + 2}" cy="${120 + k * 17}" rx="11" ry="10" fill="${shade(c, -0.08 - (k % 2) * 0.08)}"/>`;
      }).join("");
    case "bun":
      // Centred at y = 48 with radius 22. The front hair is painted later and covers its lower
      // part, leaving the knot on top.
      return `<circle cx="128" cy="${50 - 2}" r="22" fill="${shade(c, -0.06)}"/>`;
    default:
      return "";
  }
}

function hairFront(p: Portrait, w: number): string {
  const c = p.hair;
  // The height of the hairline's crown, from which the styles rise or sink by a few units. l and r
  // are the left and right edges of the face.
  const top = 54;
  const l = 128 - w;
  const r = 128 + w;
  switch (p.hairStyle) {
    case "short":
      return `<path d="M${l - 2} 104 C${l - 6} ${top + 6} ${l + 20} ${top - 6} 128 ${top - 6} C${r - 20} ${top - 6} ${r + 6} ${top + 6} ${r + 2} 104 C${r - 6} 82 ${r - 20} 76 128 78 C${l + 20} 76 ${l + 6} 82 ${l - 2} 104 Z" fill="${c}"/>`;
    case "sidePart":
      return `<path d="M${l - 3} 106 C${l - 8} ${top + 4} ${l + 24} ${top - 8} 132 ${top - 8} C${r - 8} ${top - 6} ${r + 8} ${top + 12} ${r + 3} 106 C${r - 2} 86 ${r - 16} 80 ${r - 30} 78 C${128 - 10} 76 ${l + 18} 66 ${l - 3} 106 Z" fill="${c}"/><path d="M${l + 22} 70 C${l + 40} 62 ${128} 60 ${r - 28} 70" fill="none" stroke="${shade(c, 0.25)}" stroke-width="3" opacity="0.6" stroke-linecap="round"/>`;
    case "curly":
      // Eleven curls from the left ear over the top to the right, 18 degrees apart. Angles from pi
      // to 2 pi have a negative sine, and y grows downwards in SVG, so they form the upper arch.
      // For w = 44 the middle curl lies at (128, 50).
      return Array.from({ length: 11 }, (_, k) => {
        const a = Math.PI + (k / 10) * Math.PI;
        const x = 128 + Math.cos(a) * (w + 2);
        const y = 98 + Math.sin(a) * (w + 4);
        return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="14" fill="${k % 2 ? c : shade(c, 0.12)}"/>`;
      }).join("");
    case "buzz":
      return `<path d="M${l} 100 C${l - 2} ${top + 10} ${l + 22} ${top} 128 ${top} C${r - 22} ${top} ${r + 2} ${top + 10} ${r} 100 C${r - 8} 84 ${r - 24} 80 128 80 C${l + 24} 80 ${l + 8} 84 ${l} 100 Z" fill="${c}" opacity="0.78"/>`;
    case "bald":
      // Hair colour still shows in the patches over the ears; the white oval is a gleam on the
      // scalp.
      return `<ellipse cx="${l + 2}" cy="104" rx="6" ry="14" fill="${c}" opacity="0.8"/><ellipse cx="${r - 2}" cy="104" rx="6" ry="14" fill="${c}" opacity="0.8"/><ellipse cx="116" cy="70" rx="16" ry="7" fill="#FFFFFF" opacity="0.18"/>`;
    case "quiff":
      return `<path d="M${l - 2} 104 C${l - 4} ${top + 8} ${l + 16} ${top - 4} 120 ${top - 14} C${r - 6} ${top - 22} ${r + 8} ${top + 6} ${r + 2} 104 C${r - 6} 84 ${r - 22} 78 128 80 C${l + 20} 78 ${l + 6} 84 ${l - 2} 104 Z" fill="${c}"/><path d="M116 ${top - 6} C128 ${top - 16} 146 ${top - 14} 156 ${top - 4}" fill="none" stroke="${shade(c, 0.3)}" stroke-width="3" opacity="0.55" stroke-linecap="round"/>`;
    case "wavy":
      return `<path d="M${l - 4} 110 C${l - 10} ${top} ${l + 24} ${top - 10} 128 ${top - 8} C${r - 24} ${top - 10} ${r + 10} ${top} ${r + 4} 110 C${r - 4} 92 ${r - 10} 84 ${r - 22} 86 C${r - 34} 74 ${150} 88 138 80 C${126} 90 ${112} 76 ${104} 86 C${90} 78 ${l + 10} 88 ${l - 4} 110 Z" fill="${c}"/>`;
    // These six share one front with a parting, and what sets them apart comes from hairBack. A
    // new long style therefore needs an entry in both functions.
    case "long":
    case "curlyLong":
    case "bob":
    case "braid":
    case "ponytail":
    case "bun":
      return `<path d="M${l - 6} 118 C${l - 10} ${top} ${l + 22} ${top - 10} 128 ${top - 10} C${r - 22} ${top - 10} ${r + 10} ${top} ${r + 6} 118 C${r} 96 ${r - 8} 82 ${r - 20} 80 C${150} 84 ${136} 74 124 72 C${112} 84 ${l + 14} 82 ${l - 6} 118 Z" fill="${c}"/><path d="M${l + 14} 78 C${l + 26} 66 ${128} 62 ${r - 20} 70" fill="none" stroke="${shade(c, 0.3)}" stroke-width="3" opacity="0.5" stroke-linecap="round"/>`;
    default:
      return "";
  }
}

function beard(p: Portrait, w: number): string {
  const c = p.hair;
  // Painted after the face, so it lies over the chin and around the mouth. Stubble, short and full
  // are similar bands that reach down to y = 162, 164 and 172; stubble looks lighter because its
  // opacity is only 0.28.
  switch (p.beard) {
    case "stubble":
      return `<path d="M${128 - w + 6} 118 C${128 - w + 10} 150 ${110} 162 128 162 C${146} 162 ${128 + w - 10} 150 ${128 + w - 6} 118 C${128 + w - 14} 140 ${146} 148 128 148 C${110} 148 ${128 - w + 14} 140 ${128 - w + 6} 118 Z" fill="${c}" opacity="0.28"/>`;
    case "full":
      return `<path d="M${128 - w + 2} 112 C${128 - w + 2} 160 ${108} 172 128 172 C${148} 172 ${128 + w - 2} 160 ${128 + w - 2} 112 C${128 + w - 10} 134 ${148} 140 128 140 C${108} 140 ${128 - w + 10} 134 ${128 - w + 2} 112 Z" fill="${c}"/><path d="M112 134 C120 128 136 128 144 134" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`;
    case "short":
      return `<path d="M${128 - w + 6} 118 C${128 - w + 8} 152 ${110} 164 128 164 C${146} 164 ${128 + w - 8} 152 ${128 + w - 6} 118 C${128 + w - 12} 138 ${146} 144 128 144 C${110} 144 ${128 - w + 12} 138 ${128 - w + 6} 118 Z" fill="${c}" opacity="0.9"/><path d="M114 134 C120 129 136 129 142 134" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`;
    case "mustache":
      return `<path d="M108 136 C116 128 124 130 128 133 C132 130 140 128 148 136 C140 134 134 138 128 137 C122 138 116 134 108 136 Z" fill="${c}"/>`;
    case "goatee":
      return `<path d="M112 134 C120 129 136 129 144 134" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/><path d="M118 150 C120 162 136 162 138 150 C134 154 122 154 118 150 Z" fill="${c}"/>`;
    default:
      return "";
  }
}

function outfit(p: Portrait, id: string): string {
  const cloth = `url(#${id}cloth)`;
  const dark = shade(p.cloth, -0.4);
  // The body under each outfit. It runs to y = 256, and the enlargement in portraitSvg carries it
  // past the lower edge, so no gap shows beneath it.
  const shoulders = `<path d="M28 256 C30 206 70 180 128 178 C186 180 226 206 228 256 Z" fill="${cloth}"/>`;
  const trim = (y: number) =>
    `<path d="M66 ${y} C96 ${y - 10} 160 ${y - 10} 190 ${y}" fill="none" stroke="url(#${id}gold)" stroke-width="3" opacity="0.9"/>`;
  switch (p.outfit) {
    case "crew":
      return `${shoulders}<path d="M100 180 C110 196 146 196 156 180" fill="none" stroke="${dark}" stroke-width="6"/>`;
    case "vneck":
      return `${shoulders}<path d="M104 180 L128 214 L152 180" fill="${shade(p.skin, -0.08)}" stroke="${dark}" stroke-width="4" stroke-linejoin="round"/>`;
    case "collar":
      return `${shoulders}<path d="M104 178 L128 204 L152 178 L146 200 L128 214 L110 200 Z" fill="#F5EFE2"/><path d="M104 178 L118 206 L128 196 Z M152 178 L138 206 L128 196 Z" fill="#FFFFFF" stroke="#D8CFBD" stroke-width="1.5"/><circle cx="128" cy="226" r="2.5" fill="${dark}"/><circle cx="128" cy="244" r="2.5" fill="${dark}"/>`;
    case "suit":
      // The tie is red for the accent "#FFF2AE" and blue for the others. Man 5 wears a suit with
      // that accent and gets the red one; man 11 gets blue.
      return `${shoulders}<path d="M106 180 L128 250 L150 180 Z" fill="#F5EFE2"/><path d="M122 192 L128 186 L134 192 L131 232 L128 238 L125 232 Z" fill="${p.accent === "#FFF2AE" ? "#8C2F39" : "#2F5D8C"}"/><path d="M96 184 L120 256 L86 256 L70 214 Z M160 184 L136 256 L170 256 L186 214 Z" fill="${dark}" opacity="0.55"/>`;
    case "hoodie":
      // The hood lies before the shoulders in the string, so they cover its lower half and only
      // the part behind the neck is seen.
      return `<path d="M70 188 C78 160 178 160 186 188" fill="${shade(p.cloth, -0.2)}"/>${shoulders}<path d="M114 196 L112 236 M142 196 L144 236" stroke="#F5EFE2" stroke-width="3" stroke-linecap="round"/>`;
    case "tunic":
      return `${shoulders}${trim(206)}<path d="M128 182 L128 256" stroke="url(#${id}gold)" stroke-width="3"/><circle cx="128" cy="214" r="3" fill="${p.accent}"/><circle cx="128" cy="232" r="3" fill="${p.accent}"/>`;
    case "robe":
      return `${shoulders}<path d="M40 256 C44 214 70 192 100 184 L128 256 Z" fill="${dark}" opacity="0.5"/><path d="M216 256 C212 214 186 192 156 184 L128 256 Z" fill="${dark}" opacity="0.5"/><path d="M100 184 L128 256 L156 184" fill="none" stroke="url(#${id}gold)" stroke-width="6"/><path d="M54 236 C90 222 166 222 202 236" fill="none" stroke="url(#${id}gold)" stroke-width="2.5" opacity="0.8"/>`;
    default:
      return shoulders;
  }
}

function headwear(p: Portrait, id: string, w: number): string {
  const c = p.headwearColor;
  const gold = `url(#${id}gold)`;
  const l = 128 - w;
  const r = 128 + w;
  // For a scarf or hood this gives only the part behind the face, and coverFront adds the rest.
  // The other pieces are complete here and go on top of the hair.
  switch (p.headwear) {
    case "cap":
      return `<path d="M${l - 4} 92 C${l - 4} 48 ${r + 4} 48 ${r + 4} 92 Z" fill="${c}"/><path d="M${l - 6} 92 C${l + 20} 84 ${r + 40} 86 ${r + 46} 98 C${r + 20} 102 ${l + 10} 100 ${l - 6} 92 Z" fill="${shade(c, -0.25)}"/><circle cx="128" cy="52" r="4" fill="${shade(c, 0.3)}"/>`;
    case "beanie":
      return `<path d="M${l - 6} 96 C${l - 6} 36 ${r + 6} 36 ${r + 6} 96 Z" fill="${c}"/><rect x="${l - 8}" y="84" width="${2 * w + 16}" height="18" rx="8" fill="${shade(c, -0.2)}"/><circle cx="128" cy="40" r="10" fill="${shade(c, 0.25)}"/>`;
    case "skullcap":
      return `<path d="M${l + 6} 76 C${l + 10} 50 ${r - 10} 50 ${r - 6} 76 Z" fill="${c}"/><path d="M${l + 8} 74 C${l + 30} 68 ${r - 30} 68 ${r - 8} 74" fill="none" stroke="${gold}" stroke-width="2.5"/>`;
    case "fedora":
      return `<ellipse cx="128" cy="82" rx="${w + 30}" ry="12" fill="${shade(c, -0.2)}"/><path d="M${l + 2} 82 C${l + 4} 40 ${r - 4} 40 ${r - 2} 82 Z" fill="${c}"/><path d="M${l + 2} 74 C${l + 30} 70 ${r - 30} 70 ${r - 2} 74 L${r - 2} 82 L${l + 2} 82 Z" fill="${shade(c, -0.45)}"/><path d="M112 50 C124 44 134 44 144 50" fill="none" stroke="${shade(c, -0.35)}" stroke-width="3"/>`;
    case "headband":
      return `<path d="M${l} 84 C${l + 24} 74 ${r - 24} 74 ${r} 84 L${r} 94 C${r - 24} 84 ${l + 24} 84 ${l} 94 Z" fill="${c}"/>`;
    case "scarf":
      return `<path d="M${l - 18} 112 C${l - 24} 30 ${r + 24} 30 ${r + 18} 112 C${r + 20} 170 ${r + 4} 186 ${r + 30} 206 L${l - 30} 206 C${l - 4} 186 ${l - 20} 170 ${l - 18} 112 Z" fill="${c}"/><path d="M${l - 2} 112 C${l - 6} 64 ${r + 6} 64 ${r + 2} 112 C${r + 4} 150 ${r - 8} 170 128 176 C${l + 8} 170 ${l - 4} 150 ${l - 2} 112 Z" fill="${shade(c, -0.3)}" opacity="0.55"/><path d="M${l - 10} 76 C${l + 20} 52 ${r - 20} 52 ${r + 10} 76" fill="none" stroke="${shade(c, 0.3)}" stroke-width="3" opacity="0.5"/>`;
    case "crown":
      return `<path d="M${l - 2} 80 L${l - 8} 34 L${l + 18} 56 L128 22 L${r - 18} 56 L${r + 8} 34 L${r + 2} 80 Z" fill="${gold}" stroke="#7A4A08" stroke-width="2" stroke-linejoin="round"/><rect x="${l - 4}" y="74" width="${2 * w + 8}" height="12" rx="4" fill="${gold}" stroke="#7A4A08" stroke-width="2"/><circle cx="128" cy="60" r="7" fill="#C62828" stroke="#FFF4C2" stroke-width="2"/><circle cx="${l + 14}" cy="80" r="4" fill="#1E88E5"/><circle cx="${r - 14}" cy="80" r="4" fill="#1E88E5"/><circle cx="128" cy="80" r="4" fill="#2E7D32"/><circle cx="${l - 8}" cy="34" r="4" fill="#FFF4C2"/><circle cx="${r + 8}" cy="34" r="4" fill="#FFF4C2"/><circle cx="128" cy="22" r="5" fill="#FFF4C2"/>`;
    case "tiara":
      return `<path d="M${l + 4} 80 C${l + 20} 60 ${r - 20} 60 ${r - 4} 80 L${r - 16} 70 L128 48 L${l + 16} 70 Z" fill="${gold}" stroke="#7A4A08" stroke-width="1.5" stroke-linejoin="round"/><circle cx="128" cy="62" r="6" fill="#AD1457" stroke="#FFF4C2" stroke-width="2"/><circle cx="${l + 26}" cy="72" r="3" fill="#FFF4C2"/><circle cx="${r - 26}" cy="72" r="3" fill="#FFF4C2"/>`;
    case "laurel":
      // Seven leaves per side, from just above the ear to the crown of the head. The last angle is
      // 1.5 pi, where the cosine is zero, so both rows meet at x = 128.
      return Array.from({ length: 7 }, (_, k) => {
        const a = Math.PI + 0.25 + (k / 6) * (Math.PI / 2 - 0.25);
        const x1 = 128 + Math.cos(a) * (w + 4);
        const y1 = 96 + Math.sin(a) * (w + 8);
        // Mirrors the leaf across the middle. Its rotation of 120 - deg is the mirror image of deg
        // + 60, because the two add up to 180.
        const x2 = 128 - Math.cos(a) * (w + 4);
        const deg = (a * 180) / Math.PI;
        return `<ellipse cx="${x1.toFixed(1)}" cy="${y1.toFixed(1)}" rx="10" ry="4.5" fill="${gold}" transform="rotate(${(deg + 60).toFixed(0)} ${x1.toFixed(1)} ${y1.toFixed(1)})"/><ellipse cx="${x2.toFixed(1)}" cy="${y1.toFixed(1)}" rx="10" ry="4.5" fill="${gold}" transform="rotate(${(120 - deg).toFixed(0)} ${x2.toFixed(1)} ${y1.toFixed(1)})"/>`;
      }).join("");
    case "jewelTurban":
      return `<path d="M${l - 10} 92 C${l - 16} 30 ${r + 16} 30 ${r + 10} 92 C${r - 10} 80 ${l + 10} 80 ${l - 10} 92 Z" fill="${c}"/><path d="M${l - 6} 76 C${l + 30} 50 ${r - 10} 50 ${r + 6} 70 M${l - 2} 60 C${l + 30} 40 ${r - 20} 40 ${r + 2} 56" fill="none" stroke="${shade(c, -0.3)}" stroke-width="4"/><path d="M128 40 C118 52 120 64 128 70 C136 64 138 52 128 40 Z" fill="${gold}"/><circle cx="128" cy="72" r="8" fill="#C62828" stroke="#FFF4C2" stroke-width="2.5"/><path d="M128 40 C132 26 142 22 146 14" fill="none" stroke="#FFF2AE" stroke-width="3" stroke-linecap="round"/>`;
    case "hood":
      return `<path d="M${l - 22} 180 C${l - 30} 40 ${r + 30} 40 ${r + 22} 180 C${r + 6} 150 ${r + 8} 110 ${r - 2} 92 C${r - 20} 62 ${l + 20} 62 ${l + 2} 92 C${l - 8} 110 ${l - 6} 150 ${l - 22} 180 Z" fill="${c}"/><path d="M${l - 4} 100 C${l + 10} 58 ${r - 10} 58 ${r + 4} 100" fill="none" stroke="${gold}" stroke-width="4"/>`;
    default:
      return "";
  }
}

function face(p: Portrait, id: string, w: number): string {
  const skin = `url(#${id}skin)`;
  const dark = shade(p.skin, -0.32);
  // Eye height. Brows, lashes and glasses are measured from this value and from dx, the distance
  // of each eye from the middle, so they move along when either changes. Nose, mouth and cheek
  // height are fixed numbers and do not.
  const ey = 108;
  const dx = 17;
  // Smaller y is higher: a brows value of 0 gives 93 and a value of 3 gives 90.
  const browY = ey - 15 - p.brows;
  const eye = (x: number) =>
    `<ellipse cx="${x}" cy="${ey}" rx="7" ry="7.5" fill="#FFFFFF"/><circle cx="${x}" cy="${ey + 0.8}" r="4.6" fill="#2B1B10"/><circle cx="${x + 1.6}" cy="${ey - 1.2}" r="1.6" fill="#FFFFFF"/>` +
    (p.feminine
      ? `<path d="M${x - 8} ${ey - 4} C${x - 4} ${ey - 9} ${x + 4} ${ey - 9} ${x + 9} ${ey - 5}" fill="none" stroke="#2B1B10" stroke-width="2.4" stroke-linecap="round"/>`
      : "");
  // flip is 1 for the left brow and -1 for the right. It turns the horizontal offsets round, so
  // both strokes run from the outer end to the inner end, and the outer end sits one unit lower on
  // each side.
  const brow = (x: number, flip: number) =>
    `<path d="M${x - 9 * flip} ${browY + 2} C${x - 3 * flip} ${browY - 3} ${x + 4 * flip} ${browY - 3} ${x + 9 * flip} ${browY + 1}" fill="none" stroke="${shade(p.hair, p.hairStyle === "bald" ? 0 : -0.1)}" stroke-width="${p.feminine ? 2.6 : 4}" stroke-linecap="round"/>`;
  const mouth =
    p.smile === "wide"
      ? `<path d="M112 134 C118 146 138 146 144 134 Z" fill="#7A2E2E"/><path d="M114 135 C122 139 134 139 142 135 L141 137 C133 140 123 140 115 137 Z" fill="#FFFFFF"/>`
      : p.smile === "grin"
        ? `<path d="M110 132 C118 144 138 144 146 132" fill="none" stroke="${shade(p.skin, -0.45)}" stroke-width="4" stroke-linecap="round"/><path d="M108 130 L112 133 M148 130 L144 133" stroke="${shade(p.skin, -0.35)}" stroke-width="2.5" stroke-linecap="round"/>`
        : `<path d="M114 134 C120 141 136 141 142 134" fill="none" stroke="${shade(p.skin, -0.45)}" stroke-width="4" stroke-linecap="round"/>`;
  // Placed before the mouth in the result, so the line or the teeth stay visible on top of the
  // colour.
  const lips = p.feminine
    ? `<path d="M116 135 C122 142 134 142 140 135 C134 137 122 137 116 135 Z" fill="#B5485A" opacity="0.75"/>`
    : "";
  const glasses = p.glasses
    ? `<g fill="none" stroke="#2B1B10" stroke-width="3"><rect x="${128 - dx - 11}" y="${ey - 10}" width="22" height="19" rx="7"/><rect x="${128 + dx - 11}" y="${ey - 10}" width="22" height="19" rx="7"/><path d="M${128 - 6} ${ey - 2} C126 ${ey - 5} 130 ${ey - 5} ${128 + 6} ${ey - 2}"/></g><rect x="${128 - dx - 9}" y="${ey - 8}" width="8" height="4" rx="2" fill="#FFFFFF" opacity="0.5"/>`
    : "";
  const earrings = p.earrings
    ? `<circle cx="${128 - w - 1}" cy="132" r="4.5" fill="url(#${id}gold)"/><circle cx="${128 + w + 1}" cy="132" r="4.5" fill="url(#${id}gold)"/>`
    : "";
  // The order does the hiding: neck and ears come first and the head oval covers their inner
  // parts, then features go on the skin and glasses over the eyes. The oval is 10 units taller
  // than wide in each half, so with w = 42 it spans y = 54 to 158.
  return `
  <rect x="112" y="140" width="32" height="44" rx="12" fill="${shade(p.skin, -0.16)}"/>
  <path d="M112 168 C120 176 136 176 144 168 L144 176 C136 184 120 184 112 176 Z" fill="${shade(p.skin, -0.3)}" opacity="0.5"/>
  <ellipse cx="${128 - w}" cy="112" rx="8" ry="12" fill="${shade(p.skin, -0.08)}"/>
  <ellipse cx="${128 + w}" cy="112" rx="8" ry="12" fill="${shade(p.skin, -0.08)}"/>
  <ellipse cx="128" cy="106" rx="${w}" ry="${w + 10}" fill="${skin}"/>
  <ellipse cx="${128 - dx - 6}" cy="126" rx="8" ry="5" fill="#E57373" opacity="0.22"/>
  <ellipse cx="${128 + dx + 6}" cy="126" rx="8" ry="5" fill="#E57373" opacity="0.22"/>
  ${eye(128 - dx)}${eye(128 + dx)}
  ${brow(128 - dx, 1)}${brow(128 + dx, -1)}
  <path d="M126 112 C123 122 124 124 129 125" fill="none" stroke="${dark}" stroke-width="3" stroke-linecap="round"/>
  ${lips}${mouth}${glasses}${earrings}`;
}

/** The front edge of a scarf or hood, framing the forehead and cheeks. */
function coverFront(p: Portrait, id: string, w: number): string {
  const c = p.headwearColor;
  const l = 128 - w;
  const r = 128 + w;
  // A hood gets the gold line in any portrait, a scarf only in an ornate one. Otherwise the edge
  // is a lighter tone of the cloth.
  const edge =
    p.headwear === "hood" || p.ornate
      ? `<path d="M${l + 1} 118 C${l - 2} 88 ${l + 14} 74 128 74 C${r - 14} 74 ${r + 2} 88 ${r - 1} 118" fill="none" stroke="url(#${id}gold)" stroke-width="3.5"/>`
      : `<path d="M${l + 1} 118 C${l - 2} 88 ${l + 14} 74 128 74 C${r - 14} 74 ${r + 2} 88 ${r - 1} 118" fill="none" stroke="${shade(c, 0.25)}" stroke-width="2.5" opacity="0.7"/>`;
  // The outline runs over the head along an outer arch and back along an inner one, which leaves
  // the face open. Since it is painted after the face, it hides the bare top of the head where
  // hair would have been.
  return `<path d="M${l - 10} 126 C${l - 14} 44 ${r + 14} 44 ${r + 10} 126 L${r - 1} 118 C${r + 2} 88 ${r - 14} 74 128 74 C${l + 14} 74 ${l - 2} 88 ${l + 1} 118 Z" fill="${c}"/><path d="M${l - 2} 70 C${l + 24} 50 ${r - 24} 50 ${r + 2} 70" fill="none" stroke="${shade(c, -0.3)}" stroke-width="3" opacity="0.45"/>${edge}`;
}

function portraitSvg(p: Portrait, id: string): string {
  const w = p.faceWidth;
  // Under a scarf or hood neither hair layer is drawn. The portrait's hair style is then unseen,
  // though its colour still shows in the brows and beard.
  const coveredHair = p.headwear === "scarf" || p.headwear === "hood";
  // Radius 124 with a stroke of 8 reaches exactly to the edge of the canvas. One jewel is drawn at
  // the top and repeated with quarter turns.
  const frame = p.ornate
    ? `<circle cx="128" cy="128" r="124" fill="none" stroke="url(#${id}gold)" stroke-width="8"/>${[
        0, 90, 180, 270,
      ]
        .map(
          (a) =>
            `<g transform="rotate(${a} 128 128)"><path d="M128 -2 L138 8 L128 18 L118 8 Z" fill="url(#${id}gold)" stroke="#7A4A08" stroke-width="1.5"/><circle cx="128" cy="8" r="3.5" fill="#C62828"/></g>`,
        )
        .join("")}`
    : "";
  const sparkles = p.ornate
    ? [
        [44, 60],
        [212, 70],
        [200, 190],
      ]
        .map(
          ([x, y]) =>
            `<path d="M${x} ${y! - 9} L${x! + 2.5} ${y! - 2.5} L${x! + 9} ${y} L${x! + 2.5} ${y! + 2.5} L${x} ${y! + 9} L${x! - 2.5} ${y! + 2.5} L${x! - 9} ${y} L${x! - 2.5} ${y! - 2.5} Z" fill="#FFF7C3" opacity="0.85"/>`,
        )
        .join("")
    : "";
  // Later parts cover earlier ones. A hood goes behind the clothes, a scarf over them but behind
  // the face, and other hats come last, over the hair. The figure is enlarged by 1.12 around (128,
  // 150), which lifts the top of a narrow face from y = 54 to about 42; background, sparkles and
  // frame stay outside that group and keep their size.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">
  ${backdrop(p, id)}
  <g transform="translate(128 150) scale(1.12) translate(-128 -150)">
  ${p.headwear === "hood" ? headwear(p, id, w) : ""}
  ${coveredHair ? "" : hairBack(p, w)}
  ${outfit(p, id)}
  ${p.headwear === "scarf" ? headwear(p, id, w) : ""}
  ${face(p, id, w)}
  ${beard(p, w)}
  ${coveredHair ? coverFront(p, id, w) : hairFront(p, w)}
  ${coveredHair ? "" : headwear(p, id, w)}
  </g>
  ${sparkles}${frame}
</svg>`;
}

// ---------------------------------------------------------------- the catalogue's portraits

const MEN_HAIR: readonly HairStyle[] = ["short", "sidePart", "curly", "buzz", "quiff", "wavy", "bald"];
const MEN_BEARDS: readonly Beard[] = ["none", "stubble", "full", "mustache", "goatee", "short"];
/**
 * Repeating "none" sets how often heads are bare: four of nine entries, and with a stride of 4
 * that means four in any nine consecutive men.
 */
const MEN_HATS: readonly Headwear[] = [
  "none",
  "none",
  "cap",
  "none",
  "skullcap",
  "fedora",
  "none",
  "beanie",
  "headband",
];
const MEN_OUTFITS: readonly Outfit[] = ["crew", "collar", "suit", "hoodie", "tunic", "vneck"];
const WOMEN_HAIR: readonly HairStyle[] = ["long", "bob", "bun", "ponytail", "curlyLong", "braid", "wavy"];
/**
 * Three of the seven entries are scarves, so three in any seven consecutive women wear one.
 */
const WOMEN_HATS: readonly Headwear[] = ["scarf", "none", "scarf", "headband", "scarf", "none", "beanie"];
const WOMEN_OUTFITS: readonly Outfit[] = ["vneck", "crew", "tunic", "collar", "robe", "hoodie"];

function man(n: number): Portrait {
  // Only face width and brow height come from this generator, drawn in that order; swapping the
  // two would change the faces. Women start from 2000, so a man and a woman with the same number
  // do not share a seed.
  const rnd = seededRandom(1000 + n);
  // Man 1 shows the scheme: skin index 3, hair colour 1 * 5 + 1 = 6, hair style 1 (sidePart),
  // beard 7 % 6 = 1 (stubble), headwear index 7 (beanie), outfit 6 % 6 = 0 (crew). Glasses repeat
  // every seven numbers, as the hair styles do, so they go with the buzz cut at numbers 3, 10, 17
  // and so on.
  return {
    skin: pick(SKINS, n * 3),
    hair: pick(HAIR, n * 5 + 1),
    hairStyle: pick(MEN_HAIR, n),
    beard: pick(MEN_BEARDS, n * 5 + 2),
    headwear: pick(MEN_HATS, n * 4 + 3),
    headwearColor: pick(CLOTHES, n * 7 + 4),
    outfit: pick(MEN_OUTFITS, n * 5 + 1),
    cloth: pick(CLOTHES, n * 4),
    backdrop: pick(BACKDROPS, n * 2 + 1),
    accent: pick(ACCENTS, n),
    glasses: n % 7 === 3,
    earrings: false,
    feminine: false,
    ornate: false,
    faceWidth: 42 + Math.round(rnd() * 6),
    smile: pick(["soft", "wide", "grin"] as const, n * 2),
    brows: Math.round(rnd() * 3),
  };
}

function woman(n: number): Portrait {
  const rnd = seededRandom(2000 + n);
  // Woman 1 gets skin index 4, hair style 1 (bob), headwear index 4 (scarf) and outfit 5 (hoodie),
  // so her bob is chosen but stays under the scarf. The offsets differ from those in man, which
  // gives equal numbers different looks in the two groups.
  return {
    skin: pick(SKINS, n * 3 + 1),
    hair: pick(HAIR, n * 3 + 2),
    hairStyle: pick(WOMEN_HAIR, n),
    beard: "none",
    headwear: pick(WOMEN_HATS, n * 3 + 1),
    headwearColor: pick(CLOTHES, n * 5 + 3),
    outfit: pick(WOMEN_OUTFITS, n * 5),
    cloth: pick(CLOTHES, n * 4 + 2),
    backdrop: pick(BACKDROPS, n * 4 + 2),
    accent: pick(ACCENTS, n + 1),
    glasses: n % 9 === 5,
    earrings: n % 2 === 0,
    feminine: true,
    ornate: false,
    faceWidth: 40 + Math.round(rnd() * 4),
    smile: pick(["wide", "soft", "grin"] as const, n),
    brows: Math.round(rnd() * 2),
  };
}

/**
 * Each entry starts from a number beyond the 56 men and 34 women, then overrides what makes the
 * character. Anything not overridden, such as face width and smile, still follows from that
 * number. The final map wins over both: no glasses, ornate drawing, one accent, and backdrop
 * indexes 5, 7, 0, 2, 4 and 6, so no two share a background.
 */
const SPECIALS: readonly Portrait[] = (
  [
    // The card king: crown and a robe with gold trim.
    {
      ...man(101),
      hairStyle: "wavy",
      beard: "full",
      headwear: "crown",
      outfit: "robe",
      cloth: "#8C2F39",
      hair: "#3A2416",
      skin: SKINS[2]!,
    },
    // The card queen: a tiara and a jewelled robe.
    {
      ...woman(102),
      hairStyle: "long",
      headwear: "tiara",
      outfit: "robe",
      cloth: "#6A3F86",
      hair: "#1E130C",
      skin: SKINS[1]!,
      earrings: true,
    },
    // A champion with a laurel wreath.
    {
      ...man(103),
      hairStyle: "curly",
      beard: "short",
      headwear: "laurel",
      outfit: "tunic",
      cloth: "#2F5D8C",
      hair: "#5A3820",
      skin: SKINS[5]!,
    },
    // A prince in a jewelled turban.
    {
      ...man(104),
      hairStyle: "short",
      beard: "mustache",
      headwear: "jewelTurban",
      headwearColor: "#F5EFE2",
      outfit: "robe",
      cloth: "#2D6E73",
      skin: SKINS[3]!,
    },
    // A princess in a gold-edged scarf.
    {
      ...woman(105),
      headwear: "scarf",
      headwearColor: "#A23E5A",
      outfit: "robe",
      cloth: "#C08A2E",
      skin: SKINS[4]!,
      earrings: true,
    },
    // The sage of the table, in a hood with gold edging.
    {
      ...man(106),
      beard: "full",
      hair: "#D8D4CC",
      headwear: "hood",
      headwearColor: "#3E2A5A",
      outfit: "robe",
      cloth: "#3E2A5A",
      skin: SKINS[6]!,
    },
  ] satisfies Portrait[]
).map((p, i) => ({
  ...p,
  glasses: false,
  ornate: true,
  accent: "#FFF2AE",
  backdrop: pick(BACKDROPS, i * 2 + 5),
}));

interface AvatarImage {
  /**
   * Relative to OUT, with the file extension.
   */
  readonly path: string;
  readonly svg: string;
}

function images(): AvatarImage[] {
  // The two free pictures use number 0, which the loops below skip because they start at 1.
  // Overrides fix their main features, while the remaining ones still come from man(0) and
  // woman(0) and change with the palettes.
  const out: AvatarImage[] = [
    {
      path: "profiles/profile_man.png",
      svg: portraitSvg(
        {
          ...man(0),
          hairStyle: "sidePart",
          beard: "stubble",
          headwear: "none",
          outfit: "collar",
          glasses: false,
        },
        "m0",
      ),
    },
    {
      path: "profiles/profile_woman.png",
      svg: portraitSvg(
        {
          ...woman(0),
          hairStyle: "long",
          headwear: "scarf",
          headwearColor: "#8C2F39",
          outfit: "vneck",
          backdrop: BACKDROPS[8]!,
        },
        "w0",
      ),
    },
  ];
  // The number appears in the file name, the features and the id prefix alike. Raising the limit
  // adds pictures without altering those already drawn.
  for (let n = 1; n <= 56; n++)
    out.push({ path: `shop/avatars/men/men_${n}.png`, svg: portraitSvg(man(n), `m${n}`) });
  for (let n = 1; n <= 34; n++) {
    out.push({ path: `shop/avatars/women/women_${n}.png`, svg: portraitSvg(woman(n), `w${n}`) });
  }
  // The position in SPECIALS decides the file number, so reordering the list would put a different
  // character behind an existing name.
  SPECIALS.forEach((p, i) => {
    out.push({ path: `shop/avatars/very_special/special_${i + 1}.png`, svg: portraitSvg(p, `s${i + 1}`) });
  });
  return out;
}

await withSvgRenderer(async (renderer) => {
  // Each picture is awaited before the next begins, so all of them go through one renderer in
  // turn. An error ends the run, and the files written up to then remain.
  for (const image of images()) {
    // The portraits carry only a viewBox. Adding width and height scales the 256-unit drawing to
    // the 192 px being rendered, and only the first match, the root tag, is changed.
    const svg = image.svg.replace("<svg ", `<svg width="${SIZE}" height="${SIZE}" `);
    const shot = await renderer.render(svg, SIZE, SIZE, true);
    // A palette of 256 colours keeps the files small; the gradients stay smooth at this size.
    const png = await sharp(shot)
      .png({ palette: true, quality: 95, effort: 10, compressionLevel: 9 })
      .toBuffer();
    await writeAsset(join(OUT, image.path), png);
  }
});
// Builds the whole list a second time just to count it. The drawing is repeatable, so the number
// matches what was written: 2 + 56 + 34 + 6 = 98.
console.log(`wrote ${images().length} avatars`);
