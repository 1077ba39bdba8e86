// Draws the settings screen's row pictures as SVG and rasterises them in headless
// Chromium, as the other image scripts do. They are our own drawings, not any service's
// or maker's mark: a gold phone (the phone version), a gold desktop screen (the desktop
// version) and a gold chat bubble with a play sign (the channel button).
// Run: npx tsx scripts/generate-settings-images.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from "node:path";
import { writePalettePictures } from "./svg-rasterizer";

const OUT = join(import.meta.dirname, "..", "public", "assets", "images", "icons");
const SIZE = 96;

const DEFS = `<defs>
  <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF4C2"/><stop offset="0.45" stop-color="#F7CA6C"/><stop offset="1" stop-color="#CE7800"/></linearGradient>
  <linearGradient id="dark" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A2610"/><stop offset="1" stop-color="#1C1208"/></linearGradient>
</defs>`;

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">${DEFS}${body}</svg>`;

const PHONE = svg(`
  <rect x="26" y="6" width="44" height="84" rx="10" fill="url(#gold)" stroke="#8A5200" stroke-width="2.5"/>
  <rect x="31" y="16" width="34" height="60" rx="3" fill="url(#dark)"/>
  <rect x="40" y="10" width="16" height="2.6" rx="1.3" fill="#8A5200"/>
  <circle cx="48" cy="83" r="3.4" fill="#8A5200"/>
  <path d="M48 30 l3.6 7.4 8.1 1.2-5.9 5.7 1.4 8.1-7.2-3.8-7.2 3.8 1.4-8.1-5.9-5.7 8.1-1.2Z" fill="#F7CA6C"/>
  <rect x="37" y="60" width="22" height="3" rx="1.5" fill="#F7CA6C" opacity="0.7"/>
  <rect x="41" y="66" width="14" height="3" rx="1.5" fill="#F7CA6C" opacity="0.45"/>`);

const DESKTOP = svg(`
  <rect x="6" y="12" width="84" height="56" rx="6" fill="url(#gold)" stroke="#8A5200" stroke-width="2.5"/>
  <rect x="12" y="18" width="72" height="44" rx="2" fill="url(#dark)"/>
  <path d="M40 68 h16 l4 12 h-24Z" fill="url(#gold)" stroke="#8A5200" stroke-width="2"/>
  <rect x="26" y="80" width="44" height="6" rx="3" fill="url(#gold)" stroke="#8A5200" stroke-width="2"/>
  <g fill="#F7CA6C">
    <path d="M34 30 l12 -6 v20 l-12 6Z" opacity="0.95"/>
    <path d="M50 22 l12 -6 v20 l-12 6Z" opacity="0.7"/>
    <path d="M34 52 l12 -6 v8 l-12 6Z" opacity="0.5"/>
  </g>`);

const CHANNEL = svg(`
  <rect x="4" y="4" width="88" height="88" rx="22" fill="url(#gold)" stroke="#8A5200" stroke-width="2.5"/>
  <path d="M48 20 c-16.6 0-30 11.6-30 26 0 7.4 3.6 14.1 9.4 18.8 L24 78 l13.4-6.7 c3.3 1 6.9 1.6 10.6 1.6 16.6 0 30-11.6 30-26S64.6 20 48 20Z" fill="url(#dark)"/>
  <path d="M42 34 v24 l19 -12Z" fill="#F7CA6C"/>`);

const IMAGES: readonly [string, string][] = [
  ["apple-logo.png", PHONE],
  ["windows_7.png", DESKTOP],
  ["rubika.png", CHANNEL],
];

await writePalettePictures(
  OUT,
  IMAGES.map(([file, svg]) => ({ file, svg, width: SIZE, height: SIZE })),
  { label: "icons/" },
);
