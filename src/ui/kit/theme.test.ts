/*
 * Compares the stylesheet, read as plain text, with the colours and font family the code uses, so
 * the two copies cannot drift apart unnoticed.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { APP_FONT_FAMILY } from "../text/app-text-style";
import * as palette from "./palette";

const css = readFileSync(join(import.meta.dirname, "theme.css"), "utf8");

function variable(name: string): string | undefined {
  // Takes the first declaration of the variable, up to its semicolon; a missing one gives
  // undefined and fails the comparison.
  return css.match(new RegExp(`--${name}:\\s*([^;]+);`))?.[1]?.trim();
}

describe("the stylesheet palette", () => {
  it("holds every colour of the painters' palette under its own name", () => {
    const colours = Object.entries(palette).filter(([, v]) => typeof v === "string");
    // Without this, an empty list would let the loop pass having checked nothing.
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
