import { describe, expect, it } from "vitest";
import { withOpacity } from "./app-text-style";

describe("withOpacity", () => {
  it.each([
    ["#0A2A0AF0", 0.7, "rgba(10, 42, 10, 0.7)"],
    ["#8B5A2B", 0.22, "rgba(139, 90, 43, 0.22)"],
    ["#4DF04DFF", 0, "rgba(77, 240, 77, 0)"],
    ["#4DF04DFF", 1.5, "rgba(77, 240, 77, 1)"],
  ])(
    "%s at %s is %s: the colour's own alpha replaced, a colour the browser reads",
    (colour, opacity, expected) => {
      expect(withOpacity(colour, opacity)).toBe(expected);
    },
  );
});
