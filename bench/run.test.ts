import { describe, expect, it } from "vitest";
import { cannotRunText } from "./run";

describe("a suite that cannot run", () => {
  it.each([
    ["a plain error", new Error("the build failed"), "the build failed"],
    [
      "an error with a cause",
      new Error("browser did not start", { cause: new Error("spawn chromium ENOENT") }),
      "browser did not start (cause: spawn chromium ENOENT)",
    ],
    [
      "a chain of causes",
      new Error("stack failed", { cause: new Error("server failed", { cause: "port in use" }) }),
      "stack failed (cause: server failed (cause: port in use))",
    ],
    ["a thrown text", "gone", "gone"],
  ])("names %s", (_case, error, text) => {
    expect(cannotRunText(error)).toBe(text);
  });
});
