import { readFileSync } from "node:fs";
import { join } from "node:path";
import { transform } from "lightningcss";
import type { Plugin } from "vite";
import { splashFirstLookScript } from "../src/shell/splash/splash-schedule.ts";

// index.html's copy of the splash, painted before any script runs: its styles are the
// splash's own CSS module, inlined in the head under the fixed class names the build
// gives that module (`splash-screen_title`), next to the app's font faces (so the first
// paint waits for no style sheet), and the placeholder comment after the markup becomes
// the inline script that writes in the tip of the day.

export const SPLASH_MODULE = "src/shell/splash/splash-screen.module.css";
export const SPLASH_CLASS_PATTERN = "splash-screen_[local]";
export const FIRST_LOOK_PLACEHOLDER = "<!-- splash first look: tip of the day -->";
export const FONT_FACES = "public/fonts/fonts.css";

/** The splash module's CSS with its class names fixed, minified. */
export function splashFirstLookCss(root: string): string {
  const filename = join(root, SPLASH_MODULE);
  const { code } = transform({
    filename,
    code: readFileSync(filename),
    minify: true,
    cssModules: { pattern: SPLASH_CLASS_PATTERN },
  });
  return code.toString();
}

/** The app's font faces, their files named from the site's root, minified. */
export function fontFacesCss(root: string): string {
  const filename = join(root, FONT_FACES);
  const css = readFileSync(filename, "utf8").replace(/url\((["']?)\.\//g, "url($1/fonts/");
  return transform({ filename, code: Buffer.from(css), minify: true }).code.toString();
}

export function splashFirstLook(root: string): Plugin {
  return {
    name: "splash-first-look",
    transformIndexHtml: {
      order: "pre",
      handler: (html) => ({
        html: html.replace(FIRST_LOOK_PLACEHOLDER, `<script>${splashFirstLookScript()}</script>`),
        tags: [
          { tag: "style", children: fontFacesCss(root), injectTo: "head" },
          { tag: "style", children: splashFirstLookCss(root), injectTo: "head" },
        ],
      }),
    },
  };
}
