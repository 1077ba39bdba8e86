/*
 * Lays the given images out row by row in a grid of `cols` columns and writes one PNG; each cell
 * fits the widest and tallest input plus 10 pixels.
 */
import sharp from "sharp";

const [out, cols, ...files] = process.argv.slice(2);
const metas = await Promise.all(files.map((f) => sharp(f).metadata()));
const w = Math.max(...metas.map((m) => m.width)),
  h = Math.max(...metas.map((m) => m.height));
const c = Number(cols),
  rows = Math.ceil(files.length / c);
const tiles = files.map((f, i) => ({
  input: f,
  left: (i % c) * (w + 10),
  top: Math.floor(i / c) * (h + 10),
}));
await sharp({ create: { width: c * (w + 10), height: rows * (h + 10), channels: 4, background: "#222" } })
  .composite(tiles)
  .png()
  .toFile(out);
