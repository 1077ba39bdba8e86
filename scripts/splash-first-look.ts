import { readFileSync } from "node:fs";
import { join } from "node:path";
import { transform } from "lightningcss";
import type { Plugin } from "vite";
import { splashFirstLookScript } from "../src/shell/splash/splash-schedule.ts";

// index.html's copy of the splash, painted before any script runs: its styles are the
// splash's own CSS module, inlined in the head under the fixed class names the build
// gives that module (`splash-screen_title`), and the placeholder comment after the
// markup becomes the inline script that writes in the tip of the day.

export const SPLASH_MODULE = "src/shell/splash/splash-screen.module.css";
export const SPLASH_CLASS_PATTERN = "splash-screen_[local]";
export const FIRST_LOOK_PLACEHOLDER = "<!-- splash first look: tip of the day -->";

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

export function splashFirstLook(root: string): Plugin {
  return {
    name: "splash-first-look",
    transformIndexHtml: {
      order: "pre",
      handler: (html) => ({
        html: html.replace(FIRST_LOOK_PLACEHOLDER, `<script>${splashFirstLookScript()}</script>`),
        tags: [{ tag: "style", children: splashFirstLookCss(root), injectTo: "head" }],
      }),
    },
  };
}
