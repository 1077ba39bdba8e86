import { describe, expect, it } from "vitest";
import { hallSubtitle } from "./hall-of-fame-screen";

describe("the hall's subtitle", () => {
  it.each([
    [{ userId: "u1", displayName: "  Sara " }, "Sara's honors"],
    [{ userId: "u1", displayName: "   " }, "own"],
    [{ userId: "u1", displayName: undefined }, "own"],
    [{ userId: undefined, displayName: "Sara" }, "own"],
  ])("for %j is %s", (args, text) => {
    expect(hallSubtitle(args, "own", (n) => `${n}'s honors`)).toBe(text);
  });
});
