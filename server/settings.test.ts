/*
 * Passes environments, file maps and text straight to the settings readers, so results don't
 * depend on the machine's own variables or .env.
 */
import { describe, expect, it } from "vitest";
import { FALLBACK_DEV_SERVER_KEY, parseDotEnv, resolvePort, resolveServerKey } from "./settings";

describe("server settings", () => {
  it("reads KEY=VALUE lines, skipping comments and blank lines and unquoting values", () => {
    // Only the first = splits a line, so C keeps x=y whole.
    const env = parseDotEnv("# comment\n\nA=1\r\nexport B = \"two words\"\nC='x=y'\nnot a pair\n");
    expect([...env]).toEqual([
      ["A", "1"],
      ["B", "two words"],
      ["C", "x=y"],
    ]);
  });

  it("takes the server key from the environment, then .env, then the development key", () => {
    const file = new Map([["VITE_NAKAMA_SERVER_KEY", "from-file"]]);
    expect(resolveServerKey({ VITE_NAKAMA_SERVER_KEY: "from-env" }, file)).toBe("from-env");
    // Two spaces trim to an empty string, which counts as unset.
    expect(resolveServerKey({ VITE_NAKAMA_SERVER_KEY: "  " }, file)).toBe("from-file");
    expect(resolveServerKey({}, new Map())).toBe(FALLBACK_DEV_SERVER_KEY);
  });

  // "0" is a non-empty string, so it stays 0; 70000 exceeds 65535 and 80abc isn't all digits, so
  // both give 7350.
  it.each([
    [undefined, 7350],
    ["7351", 7351],
    ["0", 0],
    ["70000", 7350],
    ["80abc", 7350],
  ])("NAKAMA_PORT %s gives port %i", (value, port) => {
    expect(resolvePort(value === undefined ? {} : { NAKAMA_PORT: value })).toBe(port);
  });
});
