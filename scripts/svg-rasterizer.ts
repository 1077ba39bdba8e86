// Turns the image scripts' SVG drawings into PNG bytes in headless Chromium, and packs and
// writes them. Nothing here needs the network: every request of the page is aborted.

import { mkdir, readFile, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { chromium, type Page } from "playwright-core";
import sharp from "sharp";

const ROOT = join(import.meta.dirname, "..");

export interface SvgRenderer {
  /** The drawing at its size; `transparent` keeps the page's background out of the picture. */
  render(svg: string, width: number, height: number, transparent?: boolean): Promise<Buffer>;
  /** The drawing at its size as a JPEG of this quality (0 to 100), as the browser encodes it. */
  renderJpeg(svg: string, width: number, height: number, quality: number): Promise<Buffer>;
}

/** An `@font-face` rule embedding Vazirmatn, for drawings with text. */
export async function vazirmatnFontFace(): Promise<string> {
  const font = await readFile(
    join(ROOT, "node_modules", "vazirmatn", "fonts", "webfonts", "Vazirmatn[wght].woff2"),
  );
  return `@font-face{font-family:Vazirmatn;font-weight:100 900;src:url(data:font/woff2;base64,${font.toString("base64")}) format("woff2");}`;
}

/** Runs `work` with a renderer over one Chromium page (CHROMIUM_PATH overrides /usr/bin/chromium). */
export async function withSvgRenderer<T>(
  work: (renderer: SvgRenderer) => Promise<T>,
  options: { readonly fontFace?: string } = {},
): Promise<T> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  try {
    const page: Page = await browser.newPage();
    await page.route("**/*", (route) => route.abort());
    const show = async (svg: string, width: number, height: number) => {
      await page.setViewportSize({ width, height });
      if (options.fontFace !== undefined) {
        await page.setContent(
          `<html><head><style>${options.fontFace}body{margin:0;background:transparent}</style></head><body>${svg}</body></html>`,
        );
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
      } else {
        await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
      }
      return { x: 0, y: 0, width, height };
    };
    return await work({
      async render(svg, width, height, transparent = false) {
        const clip = await show(svg, width, height);
        return page.screenshot({ omitBackground: transparent, clip });
      },
      async renderJpeg(svg, width, height, quality) {
        const clip = await show(svg, width, height);
        return page.screenshot({ type: "jpeg", quality, clip });
      },
    });
  } finally {
    await browser.close();
  }
}

/** A dithered 256-colour palette PNG: a few tens of KB instead of a few hundred. */
export function packPalettePng(png: Buffer, dither = 0.6): Promise<Buffer> {
  return sharp(png).png({ palette: true, colours: 256, effort: 10, compressionLevel: 9, dither }).toBuffer();
}

export function packJpeg(png: Buffer, quality = 82): Promise<Buffer> {
  return sharp(png).jpeg({ quality, mozjpeg: true }).toBuffer();
}

export async function writeAsset(file: string, data: Buffer): Promise<void> {
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, data);
}

/** One drawing to write: its file below the output folder, and its size in pixels. */
export interface Picture {
  readonly file: string;
  readonly svg: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Draws each picture with a transparent background, packs it as a palette PNG and writes it
 * below `dir`, saying `wrote <label><file>` for each.
 */
export async function writePalettePictures(
  dir: string,
  pictures: readonly Picture[],
  options: { readonly fontFace?: string; readonly label?: string } = {},
): Promise<void> {
  await withSvgRenderer(
    async (renderer) => {
      for (const picture of pictures) {
        const png = await renderer.render(picture.svg, picture.width, picture.height, true);
        await writeAsset(join(dir, picture.file), await packPalettePng(png));
        console.log(`wrote ${options.label ?? ""}${picture.file}`);
      }
    },
    { fontFace: options.fontFace },
  );
}
