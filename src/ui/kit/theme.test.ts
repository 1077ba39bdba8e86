import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { APP_FONT_FAMILY } from "../text/app-text-style";
import * as palette from "./palette";

const css = readFileSync(join(import.meta.dirname, "theme.css"), "utf8");

function variable(name: string): string | undefined {
  return css.match(new RegExp(`--${name}:\\s*([^;]+);`))?.[1]?.trim();
}

describe("the stylesheet palette", () => {
  it("holds every colour of the painters' palette under its own name", () => {
    const colours = Object.entries(palette).filter(([, v]) => typeof v === "string");
    expect(colours.length).toBeGreaterThan(10);
    for (const [name, value] of colours) {
      const cssName = name.toLowerCase().replaceAll("_", "-");
      expect(variable(cssName), name).toBe((value as string).toLowerCase());
    }
  });

  it("holds the font family", () => {
    expect(variable("app-font")).toBe(APP_FONT_FAMILY);
  });
});

describe("the stylesheet gold panels", () => {
  it("draw the same fills and borders as the painters' decoration", () => {
    const flat = (text: string | undefined) =>
      text?.replace(/\s+/g, " ").replace(/\( /g, "(").replace(/ \)/g, ")").toLowerCase();
    const active = palette.goldPanelDecoration(true).background as string;
    const idle = palette.goldPanelDecoration(false).background as string;
    expect(active).toBe(
      `${variable("gold-fill-active")} padding-box, ${flat(variable("gold-sweep-active"))} border-box`.replace(
        /#[0-9a-f]{6}/g,
        (h) => h.toUpperCase(),
      ),
    );
    expect(idle).toBe(
      `${variable("gold-fill-idle")} padding-box, ${flat(variable("gold-sweep-idle"))} border-box`.replace(
        /#[0-9a-f]{6}/g,
        (h) => h.toUpperCase(),
      ),
    );
  });
});
