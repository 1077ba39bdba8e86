// Draws the shop's speed-pack pictures (an XP medallion with its multiplier and a ribbon
// with its length) as SVG and rasterises them with headless Chromium, one per language
// under assets/images/speeds/<pack>_<lang>.png plus a language-free one per short pack.
// Table-style and card-deck pictures come from generate-card-images.ts.
// Run: npx tsx scripts/generate-speed-pack-images.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from "node:path";
import { linearGradient, radialGradient } from "./offer-art";
import { type Picture, vazirmatnFontFace, writePalettePictures } from "./svg-rasterizer";

const ROOT = join(import.meta.dirname, "..");
const OUT = join(ROOT, "public", "assets", "images", "speeds");
const SIZE = 320;

/**
 * A new language needs its own case in words and an entry in LANGS. The compiler reports neither
 * omission: words would fall through to its default text, and LANGS would simply make no picture
 * for it.
 */
type Lang = "fa" | "en" | "ar" | "tr";

/**
 * The name is the stem of the file names. When days is set, the label shows days and ignores
 * hours; nothing checks that the two agree, as 3 days and 72 hours do.
 */
interface Pack {
  readonly name: string;
  readonly multiplier: number;
  readonly hours: number;
  /** Long packs are labelled in days. */
  readonly days?: number;
  /**
   * The glow colours the halo and rays, light and mid the medallion's face, and dark both the
   * face's outer shade and the outline of the digits. Light also ends the digits' own gradient.
   */
  readonly theme: {
    readonly light: string;
    readonly mid: string;
    readonly dark: string;
    readonly glow: string;
  };
}

const PACKS: readonly Pack[] = [
  {
    name: "2x_15h",
    multiplier: 2,
    hours: 15,
    theme: { light: "#9FF3FF", mid: "#1FA2C9", dark: "#0B3F66", glow: "#5FE0FF" },
  },
  {
    name: "3x_15h",
    multiplier: 3,
    hours: 15,
    theme: { light: "#F2B8FF", mid: "#A03CD0", dark: "#3A0F5E", glow: "#E17BFF" },
  },
  {
    name: "3x_30h",
    multiplier: 3,
    hours: 30,
    theme: { light: "#FFC2A8", mid: "#E0512B", dark: "#5E1708", glow: "#FF8A5C" },
  },
  {
    name: "2x_72h",
    multiplier: 2,
    hours: 72,
    days: 3,
    theme: { light: "#FFF4C2", mid: "#E3A144", dark: "#6B3F05", glow: "#FFD76A" },
  },
];

const PERSIAN = "۰۱۲۳۴۵۶۷۸۹";
/**
 * Each Persian digit is one string position, so a digit's value is its index: 15 becomes ۱۵.
 * Characters other than 0 to 9 pass through unchanged.
 */
const fa = (n: number) => String(n).replace(/\d/g, (d) => PERSIAN[Number(d)] ?? d);

/**
 * The dir applies to the length text; art draws the multiplier left to right in each language.
 */
interface Words {
  readonly multiplier: string;
  readonly length: string;
  readonly dir: "rtl" | "ltr";
}

/**
 * Chooses the texts for one picture. The language also decides on which side of the number the ×
 * stands, and only "fa" converts its digits. For the 3-day pack "tr" gives ×2 and 3 GÜN, while
 * "en" gives 2× and 3 DAYS.
 */
function words(pack: Pack, lang: Lang | undefined): Words {
  const m = pack.multiplier;
  const days = pack.days;
  switch (lang) {
    case "fa":
      return {
        multiplier: `${fa(m)}×`,
        length: days ? `${fa(days)} روز` : `${fa(pack.hours)} ساعت`,
        dir: "rtl",
      };
    case "ar":
      return { multiplier: `×${m}`, length: days ? `${days} أيام` : `${pack.hours} ساعة`, dir: "rtl" };
    case "tr":
      return { multiplier: `×${m}`, length: days ? `${days} GÜN` : `${pack.hours} SAAT`, dir: "ltr" };
    case "en":
      return { multiplier: `${m}×`, length: days ? `${days} DAYS` : `${pack.hours} HOURS`, dir: "ltr" };
    // Reached when no language is given; a 15-hour pack then reads 2× or 3× with 15h.
    default:
      return { multiplier: `${m}×`, length: days ? `${days}d` : `${pack.hours}h`, dir: "ltr" };
  }
}

const bolt = "M176 34 L104 170 H152 L132 286 L222 128 H170 Z";

function art(pack: Pack, lang: Lang | undefined): string {
  const t = pack.theme;
  const w = words(pack, lang);
  // Sixteen thin wedges, one every 22.5° and 0.09 radians (about 5°) wide, joined into one path.
  // The first is M160 150 L310.0 150.0 L309.4 163.5 Z. The medallion, radius 112, is painted over
  // them, so they show from there out to 150.
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (i * Math.PI) / 8;
    const x = 160 + Math.cos(a) * 150;
    const y = 150 + Math.sin(a) * 150;
    const x2 = 160 + Math.cos(a + 0.09) * 150;
    const y2 = 150 + Math.sin(a + 0.09) * 150;
    return `M160 150 L${x.toFixed(1)} ${y.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)} Z`;
  }).join(" ");
  // Counts characters, not drawn width. 30 HOURS has 8 and gets size 30; 15 SAAT has 7 and keeps
  // 34.
  const lengthSize = w.length.length > 7 ? 30 : 34;
  // The length text's baseline is set from its size, to keep it centred on the ribbon's middle at
  // 256: size 34 gives 268.24 and size 30 gives 266.8. The multiplier is fixed to left to right so
  // that × stays on the side words chose, and its stroke is painted before the fill so the outline
  // does not eat into the digits.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 320 320">
  <defs>
    ${radialGradient(
      "halo",
      ["50%", "47%", "50%"],
      [
        [0, t.glow, 0.55],
        [1, t.glow, 0],
      ],
    )}
    ${radialGradient(
      "face",
      ["40%", "32%", "75%"],
      [
        [0, t.light],
        [0.45, t.mid],
        [1, t.dark],
      ],
    )}
    ${linearGradient(
      "rim",
      [0, 0, 1, 1],
      [
        [0, "#FFF2AE"],
        [0.45, "#E3A144"],
        [0.7, "#8A5A12"],
        [1, "#F7CA6C"],
      ],
    )}
    ${linearGradient(
      "bolt",
      [0, 0, 0, 1],
      [
        [0, "#FFFBE0"],
        [0.55, "#FFD54A"],
        [1, "#F08A00"],
      ],
    )}
    ${linearGradient(
      "ribbon",
      [0, 0, 0, 1],
      [
        [0, "#6B4E1A"],
        [1, "#2A1C12"],
      ],
    )}
    ${linearGradient(
      "digits",
      [0, 0, 0, 1],
      [
        [0, "#FFFFFF"],
        [1, t.light],
      ],
    )}
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="4" stdDeviation="4" flood-color="#000" flood-opacity="0.55"/>
    </filter>
  </defs>
  <circle cx="160" cy="150" r="156" fill="url(#halo)"/>
  <path d="${rays}" fill="${t.glow}" opacity="0.16"/>
  <g filter="url(#shadow)">
    <circle cx="160" cy="150" r="112" fill="url(#rim)"/>
    <circle cx="160" cy="150" r="100" fill="url(#face)"/>
    <circle cx="160" cy="150" r="92" fill="none" stroke="#FFF2AE" stroke-opacity="0.35" stroke-width="2"/>
  </g>
  <path d="${bolt}" fill="url(#bolt)" opacity="0.32" transform="translate(-6 -4) scale(1.03)"/>
  <ellipse cx="128" cy="92" rx="44" ry="18" fill="#FFFFFF" opacity="0.22" transform="rotate(-28 128 92)"/>
  <text x="160" y="96" text-anchor="middle" font-family="Vazirmatn" font-weight="900" font-size="26"
        fill="#FFF7C3" letter-spacing="3" opacity="0.9">XP</text>
  <text x="160" y="182" text-anchor="middle" direction="ltr" font-family="Vazirmatn" font-weight="900" font-size="86"
        fill="url(#digits)" stroke="${t.dark}" stroke-width="3" paint-order="stroke">${w.multiplier}</text>
  <g filter="url(#shadow)">
    <path d="M44 236 H276 L292 256 L276 276 H44 L28 256 Z" fill="url(#ribbon)" stroke="url(#rim)" stroke-width="3"/>
  </g>
  <text x="160" y="${256 + lengthSize * 0.36}" text-anchor="middle" direction="${w.dir}" font-family="Vazirmatn"
        font-weight="800" font-size="${lengthSize}" fill="#FFF2AE">${w.length}</text>
</svg>`;
}

const LANGS: readonly Lang[] = ["fa", "en", "ar", "tr"];
const picture = (file: string, svg: string): Picture => ({ file, svg, width: SIZE, height: SIZE });
/**
 * A pack without days gives five files, such as 2x_15h.png and 2x_15h_fa.png; a pack with days
 * gives the four language files only. The present list makes 19 pictures.
 */
const PICTURES: readonly Picture[] = PACKS.flatMap((pack) => [
  // The language-free picture of the short packs (the catalogue's built-in image).
  ...(pack.days ? [] : [picture(`${pack.name}.png`, art(pack, undefined))]),
  ...LANGS.map((lang) => picture(`${pack.name}_${lang}.png`, art(pack, lang))),
]);

// The font face is awaited before the drawing call starts, because the texts name Vazirmatn as
// their only font family.
await writePalettePictures(OUT, PICTURES, { fontFace: await vazirmatnFontFace(), label: "speeds/" });
