// Draws every card face and back, the table pictures with their blurred backgrounds, the
// hakem's crown and the suit icons as SVG, rasterises them with headless Chromium (as the
// kit's images are) and compresses them with sharp: faces and backs as palette PNGs at
// the size a hand needs, backgrounds as JPEGs. Same input, same files.
// Run: npx tsx scripts/generate-card-images.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import sharp from "sharp";
import { backSvg, CARD_H, CARD_W, faceSvg, RANK_WORDS } from "./card-art/card-svg";
import { DECKS, TABLE_BACKS } from "./card-art/decks";
import { SUITS } from "./card-art/suits";
import {
  CROWN_SVG,
  suitIconSvg,
  TABLE_H,
  TABLE_STYLES,
  TABLE_W,
  tableFileName,
  tableSvg,
} from "./card-art/table-svg";
import { withSvgRenderer, writeAsset } from "./svg-rasterizer";

const ROOT = join(import.meta.dirname, "..");
const OUT = join(ROOT, "public", "assets", "images");
const FONT = join(ROOT, "node_modules", "vazirmatn", "fonts", "webfonts", "Vazirmatn-Black.woff2");

// 156 × 222: twice the hand card's width on a portrait phone, cut to whole 26 : 37 steps.
const CARD_PX = { width: 156, height: 222 };
// Two thirds of the picture's own size: sharp on a phone, a fraction of the bytes.
const TABLE_PX = { width: Math.round((TABLE_W * 2) / 3), height: Math.round((TABLE_H * 2) / 3) };
const BACKGROUND_PX = { width: 540, height: 960 };

const write = (path: string, data: Buffer): Promise<void> => writeAsset(join(OUT, path), data);

const palettePng = (png: Buffer, colours = 128) =>
  sharp(png).png({ palette: true, colours, effort: 10, compressionLevel: 9, dither: 0.6 }).toBuffer();

async function main(): Promise<void> {
  const font = (await readFile(FONT)).toString("base64");
  const fontFace = `@font-face{font-family:CardFont;src:url(data:font/woff2;base64,${font});font-weight:900}`;
  let count = 0;
  await withSvgRenderer(
    async (renderer) => {
      const rasterise = (svg: string, width: number, height: number) =>
        renderer.render(
          svg.replace("<svg ", `<svg width="${width}" height="${height}" `),
          width,
          height,
          true,
        );
      const card = async (path: string, svg: string) => {
        const png = await rasterise(svg, CARD_PX.width, CARD_PX.height);
        await write(path, await palettePng(png));
        count++;
      };
      for (const deck of DECKS) {
        for (const suit of SUITS) {
          for (const rank of RANK_WORDS) {
            await card(`playing_cards/${deck.folder}/${rank}_of_${suit}.png`, faceSvg(deck, rank, suit));
          }
        }
        const back = backSvg(deck.backGround, deck.backInk, deck.backInk2, deck.pattern, deck.paper);
        await card(`playing_cards/${deck.folder}/back_card.png`, back);
      }
      const standard = DECKS.find((d) => d.folder === "standard")!;
      for (const b of TABLE_BACKS) {
        await card(
          `tables/back_cards/back_card_${b.word}.png`,
          backSvg(b.ground, b.ink, standard.backInk2, "lattice", standard.paper),
        );
      }
      for (const style of TABLE_STYLES) {
        const png = await rasterise(tableSvg(style), TABLE_PX.width, TABLE_PX.height);
        // Smooth felt: a true-colour PNG is as small as a palette one, without banding.
        await write(
          `tables/${tableFileName(style.word)}`,
          await sharp(png).png({ compressionLevel: 9, effort: 10 }).toBuffer(),
        );
        const bg = await sharp(png)
          .resize(BACKGROUND_PX.width, BACKGROUND_PX.height, { fit: "cover" })
          .flatten({ background: style.rim })
          .blur(28)
          .modulate({ brightness: 0.62 })
          .jpeg({ quality: 72, mozjpeg: true })
          .toBuffer();
        const name = style.word;
        await write(`tables/table_bg/table_bg_${name}.jpg`, bg);
        count += 2;
      }
      await write("icons/crown_hakem.png", await palettePng(await rasterise(CROWN_SVG, 112, 92)));
      const suitFile = { clubs: "club", diamonds: "diamond", hearts: "heart", spades: "spade" } as const;
      for (const suit of SUITS) {
        await write(
          `icons/${suitFile[suit]}.png`,
          await palettePng(await rasterise(suitIconSvg(suit), 128, 128)),
        );
      }
      count += 5;
    },
    { fontFace },
  );
  console.log(
    `wrote ${count} images (cards ${CARD_W}×${CARD_H} drawn at ${CARD_PX.width}×${CARD_PX.height})`,
  );
}

await main();
