import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { FIRST_LOOK_PLACEHOLDER, SPLASH_CLASS_PATTERN } from "../../../scripts/splash-first-look";
import { SplashView } from "./splash-view";

// index.html paints the splash before any script runs, and the root view then renders
// the splash in its place: the two must be the same markup, or the hand-over shows.

const indexHtml = readFileSync(join(import.meta.dirname, "..", "..", "..", "index.html"), "utf8");

/** The class names reduced to their local part, whichever way they were scoped. */
function localClasses(markup: string): string {
  const fixedPrefix = SPLASH_CLASS_PATTERN.replace("[local]", "");
  return markup.replace(/class="([^"]*)"/g, (_all, names: string) => {
    const locals = names
      .split(/\s+/)
      .map((name) =>
        name.startsWith(fixedPrefix) ? name.slice(fixedPrefix.length) : name.replace(/^_(.+)_[^_]+$/, "$1"),
      );
    return `class="${locals.join(" ")}"`;
  });
}

describe("the splash's first look in index.html", () => {
  it("is the splash view at progress 0, under the fixed class names", () => {
    const root = /<div id="root">(.*?)<\/div>\s*\n/s.exec(indexHtml)?.[1];
    expect(root).toBeDefined();
    expect(root).toMatch(/class="splash-screen_splash"/);
    const view = renderToStaticMarkup(<SplashView dayIndex={0} progress={0} tip="" />);
    expect(localClasses(root ?? "")).toBe(localClasses(view));
  });

  it("has the tip script's placeholder right after the markup", () => {
    expect(indexHtml).toMatch(new RegExp(`<div id="root">.*</div>\\s*${FIRST_LOOK_PLACEHOLDER}`, "s"));
  });

  it("names a favicon and the headline plaque the inner screens draw, both present", () => {
    const root = join(import.meta.dirname, "..", "..", "..");
    const icon = /<link rel="icon" type="image\/png" href="\/([^"]+)"/.exec(indexHtml)?.[1];
    expect(icon).toBe("favicon.png");
    expect(existsSync(join(root, "public", icon ?? ""))).toBe(true);
    expect(existsSync(join(root, "public", "assets", "images", "ui", "headline_info.png"))).toBe(true);
  });
});
