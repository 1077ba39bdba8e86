/*
 * Starts one server per probe before the tests, runs the probe script against it as a child
 * process, and keeps its parsed output in `answers` under the probe's name. The first test
 * compares that output with the recording of the same probe. The other two leave `answers` alone:
 * they alter copies of recorded lines and pass both sides to `compareAnswers`, so they check that
 * the comparison catches real drift and tolerates what it should.
 */
import { execFile } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type LocalServer, startLocalServer } from "../server";
import { repoRoot } from "../settings";
import { compareAnswers, describeDifferences, type ProbeLine, parseLines } from "./contract";

// The probe scripts run against the local server in test mode, each on a server
// of its own and at the game server's tick rate, and every normalised field of their
// answers is held to what a real game server answered (recorded/). The expiry probe
// sets test mode's short token lifetimes itself.

const run = promisify(execFile);
const RECORDED = join(repoRoot, "server", "contract", "recorded");
const KEY = "contract-probe-key";

const PROBES = [
  {
    name: "server-probe",
    script: "server-probe.mjs",
    args: ["probe_create_match"],
    recorded: "real-3.26-probe.jsonl",
  },
  {
    name: "server-probe-ext",
    script: "server-probe-ext.mjs",
    args: ["probe_create_match"],
    recorded: "real-3.26-probe-ext.jsonl",
  },
  {
    name: "server-probe-expiry",
    script: "server-probe-expiry.mjs",
    args: ["standin"],
    recorded: "real-3.26-probe-expiry.jsonl",
  },
  {
    name: "server-probe-refresh",
    script: "server-probe-refresh.mjs",
    args: [],
    recorded: "real-3.26-probe-refresh.jsonl",
  },
] as const;

const servers: LocalServer[] = [];
const answers = new Map<string, ProbeLine[]>();

beforeAll(async () => {
  await Promise.all(
    PROBES.map(async (probe) => {
      // Port 0 has the system pick a free port, so the probes can run side by side.
      const server = await startLocalServer({ port: 0, serverKey: KEY, testMode: true });
      // Listed before the script runs, so `afterAll` still closes this server when the script
      // fails.
      servers.push(server);
      // A non-zero exit or the 60 s timeout rejects here and fails the hook; that limit sits below
      // the hook's own 90 s, so a hung script is killed first.
      const { stdout } = await run("node", [join(RECORDED, probe.script), server.url, KEY, ...probe.args], {
        env: { ...process.env, PROBE_MODULES: join(repoRoot, "node_modules") },
        timeout: 60_000,
      });
      answers.set(probe.name, parseLines(stdout));
    }),
  );
}, 90_000);

afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()));
});

describe("the local server against a real game server's recorded answers", () => {
  it.each(PROBES)("$name: every case answers as the real server did", ({ name, recorded }) => {
    const real = parseLines(readFileSync(join(RECORDED, recorded), "utf8"));
    // With no stored answers, the empty list makes each recorded case a "(no answer)" difference
    // instead of passing silently.
    const differences = compareAnswers(real, answers.get(name) ?? []);
    expect(differences.length, `answers that differ:\n${describeDifferences(differences)}`).toBe(0);
  });

  // Only the length of the last column counts: [] expects no difference, and one "x" expects one,
  // mapped below to the case name. Moved by 5 with a new text reads as a proper slide (0 <= 5 < 8,
  // and both "same text" and "not moved" are false); moved by 0 with a new text does not.
  it.each([
    ["within the sign-in's second", { same_refresh: true, new_refresh_exp_minus_old: 0 }, []],
    ["a second later", { same_refresh: false, new_refresh_exp_minus_old: 1 }, []],
    ["five seconds later", { same_refresh: false, new_refresh_exp_minus_old: 5 }, []],
    ["a new text whose expiry did not move", { same_refresh: false, new_refresh_exp_minus_old: 0 }, ["x"]],
    ["the same text a second later", { same_refresh: true, new_refresh_exp_minus_old: 1 }, ["x"]],
    ["an expiry moved back", { same_refresh: false, new_refresh_exp_minus_old: -1 }, ["x"]],
  ] as const)("holds a refresh made %s to what the real server did then", (_when, answer, differs) => {
    const real = parseLines(readFileSync(join(RECORDED, "real-3.26-probe-expiry.jsonl"), "utf8"));
    const local = real.map((line) => (line.case === "refresh_rotates" ? { ...line, ...answer } : line));
    const differences = compareAnswers(real, local);
    expect(differences.map((d) => d.case)).toEqual(differs.map(() => "refresh_rotates"));
  });

  it("names the case and both answers when a field drifts, and lets only the listed fields differ", () => {
    const real = parseLines(readFileSync(join(RECORDED, "real-3.26-probe-ext.jsonl"), "utf8"));
    const drifted = real.map((line) => {
      // Two altered fields give two differences, since fields are compared one by one.
      if (line.case === "account_update_username_taken") return { ...line, status: 409, code: 6 };
      // An allowed difference: the decoder's own text.
      if (line.case === "auth_device_body_not_json") return { ...line, message: "Invalid request body." };
      return line;
    });
    // Dropping a whole line from the local side must show up as the single field "(case)".
    const differences = compareAnswers(
      real,
      drifted.filter((l) => l.case !== "ws_not_json"),
    );
    // The order follows the recorded lines and, within a line, the recorded fields.
    expect(differences.map((d) => [d.case, d.field])).toEqual([
      ["account_update_username_taken", "status"],
      ["account_update_username_taken", "code"],
      ["ws_not_json", "(case)"],
    ]);
    const text = describeDifferences(differences);
    expect(text).toContain('real server: {"case":"account_update_username_taken","status":400');
    expect(text).toContain('local server: {"case":"account_update_username_taken","status":409');
  });
});
