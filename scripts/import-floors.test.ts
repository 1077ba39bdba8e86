/*
 * Tests the two import rules: modules import only downward through the floors, and no files form
 * an import loop. Each checker runs over the real repository and also on small planted inputs,
 * which show that an empty result there means order and not a checker that finds nothing. Results
 * are mostly compared as described text, so a failure prints the offending files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  breachesOf,
  checkFloors,
  checkImportLoops,
  describeBreach,
  describeLoop,
  findImportLoops,
} from "./import-floors";

describe("import floors", () => {
  it("the source tree keeps its floors", () => {
    expect(checkFloors().map(describeBreach)).toEqual([]);
  });

  it.each([
    ["core/player-sync.ts", 'import { HallOfFameStore } from "../social/hall-of-fame-store";', "social"],
    ["platform/platform.ts", 'import type { Clock } from "../core/clock";', "core"],
    ["ui/kit/button.tsx", 'export { App } from "../../shell/app";', "shell"],
    ["game/x.ts", 'const page = () => import("../lobby/home-screen");', "lobby"],
    ["lobby/home.tsx", 'import { SignIn } from "../account/sign-in";', "account"],
    ["core/routes/pages.ts", 'const m = import.meta.glob(["../../table/**/*-screen.tsx"]);', "table"],
    ["core/x.ts", 'import { y } from "../extras/y";', "extras"],
    ["core/local-server.fixture.ts", 'import { createApp } from "../shell/app";', "shell"],
    [
      "shell/app.ts",
      'import { localServerApps } from "../test-support/local-server.fixture";',
      "test-support",
    ],
    ["main.tsx", 'import { ScriptedRpc } from "./test-support/player-sync.fixture";', "test-support"],
  ])("names %s when it reaches up or across", (file, source, target) => {
    // Exactly one breach is expected. With none, `breach` is undefined and the checks below fail
    // instead of throwing.
    const [breach, ...rest] = breachesOf(file, source);
    expect(rest).toEqual([]);
    expect(breach?.file).toBe(file);
    // The slash makes the whole folder name match, not just its beginning.
    expect(breach?.target.startsWith(`${target}/`)).toBe(true);
  });

  // The rows pass for different reasons. "../../server/hokm/deal" normalises to
  // "../server/hokm/deal", which leaves src/ and is skipped; the two core/ rows are exempt by
  // their .test.ts name; the "!" pattern of the glob is dropped.
  it.each([
    ["shell/app.ts", 'import { createGameOwners } from "../game/game-owners";'],
    ["lobby/home.tsx", 'import { useValue } from "../core/use-value";\nimport { x } from "./y";'],
    ["main.tsx", 'import { createApp } from "./shell/app";'],
    ["game/hokm.ts", 'import { deal } from "../../server/hokm/deal";'],
    ["core/player-sync.test.ts", 'import { createApp } from "../shell/app";'],
    ["core/player-sync.test.ts", 'import { ScriptedRpc } from "../test-support/player-sync.fixture";'],
    [
      "test-support/local-server.fixture.ts",
      'import { createApp } from "../shell/app";\nimport "../core/clock";',
    ],
    [
      "shell/routes/screen-modules.ts",
      'import.meta.glob(["../../lobby/**/*-screen.tsx", "!**/*.test.tsx"]);',
    ],
  ])("lets %s import downward, in its folder, outside src/, or from a test", (file, source) => {
    expect(breachesOf(file, source)).toEqual([]);
  });

  it("fails on an upward import planted in a tree, naming the file", () => {
    const root = mkdtempSync(join(tmpdir(), "floors-"));
    try {
      mkdirSync(join(root, "core"));
      mkdirSync(join(root, "profile"));
      writeFileSync(join(root, "profile", "stats.ts"), 'import { log } from "../core/log";\n');
      writeFileSync(join(root, "core", "log.ts"), 'import { stats } from "../profile/stats";\n');
      // Only the upward half of the pair is reported, although the two files import each other:
      // this check looks at floors, not loops. The src/ prefix is added by describeBreach,
      // whatever the root is called.
      expect(checkFloors(root).map(describeBreach)).toEqual([
        'src/core/log.ts: core/ imports profile/, a floor above it ("../profile/stats")',
      ]);
    } finally {
      // In `finally`, so the temporary tree goes even when the expectation throws.
      rmSync(root, { recursive: true, force: true });
    }
  });

  // Three files hold the same import of the shell, and only where they sit or what they are called
  // decides: the test is exempt, test-support/ stands above the shell, and the fixture in core/ is
  // a breach.
  it("fails on a fixture planted under a floor that imports a higher one", () => {
    const root = mkdtempSync(join(tmpdir(), "floors-"));
    try {
      for (const folder of ["core", "shell", "test-support"]) mkdirSync(join(root, folder));
      writeFileSync(join(root, "shell", "app.ts"), 'import { clock } from "../core/clock";\n');
      writeFileSync(join(root, "core", "clock.ts"), "export const clock = 1;\n");
      writeFileSync(join(root, "core", "clock.test.ts"), 'import { createApp } from "../shell/app";\n');
      writeFileSync(
        join(root, "test-support", "app.fixture.ts"),
        'import { createApp } from "../shell/app";\n',
      );
      writeFileSync(join(root, "core", "app.fixture.ts"), 'import { createApp } from "../shell/app";\n');
      expect(checkFloors(root).map(describeBreach)).toEqual([
        'src/core/app.fixture.ts: core/ imports shell/, a floor above it ("../shell/app")',
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  // Unlike the floor check, this one covers test files and folders beside src/. The imports quoted
  // in this file do no harm, since the loop check walks the syntax tree, where they are plain
  // strings.
  it("no files import each other anywhere in the repository", () => {
    expect(checkImportLoops().map(describeLoop)).toEqual([]);
  });

  it("names the files of a loop and the names that tie them, type-only and dynamic imports too", () => {
    // d.ts and e.ts lead into the loop, but nothing in it leads back to them, so they must stay
    // out of the group. Paths here start at the repository root, which lets server/e.ts resolve
    // into src/.
    const loops = findImportLoops(
      new Map([
        ["src/game/a.ts", 'import type { B } from "./b";\nexport interface A { b: B }'],
        ["src/game/b.ts", 'import { c } from "./c";\nexport type { A } from "./a";\nexport interface B {}'],
        ["src/game/c.ts", 'export const c = () => import("./b");'],
        ["src/game/d.ts", 'import { c } from "./c";\nimport type { A } from "./a";'],
        ["server/e.ts", 'import { d } from "../src/game/d";'],
      ]),
    );
    // The order is fixed: ties are sorted by importing file, then by imported file, so b.ts lists
    // a.ts before c.ts although its text imports c.ts first.
    expect(loops.map(describeLoop)).toEqual([
      [
        "import loop of 3 files: src/game/a.ts, src/game/b.ts, src/game/c.ts",
        "  src/game/a.ts -> src/game/b.ts: B",
        "  src/game/b.ts -> src/game/a.ts: A",
        "  src/game/b.ts -> src/game/c.ts: c",
        "  src/game/c.ts -> src/game/b.ts: import()",
      ].join("\n"),
    ]);
  });

  // "./missing" matches no key of the map and a package name is not a relative path, so neither
  // adds an edge to the graph.
  it.each([
    [
      "a chain",
      [
        ["x/a.ts", 'import { b } from "./b";'],
        ["x/b.ts", "export const b = 1;"],
      ],
    ],
    ["an import of a module outside the tree", [["x/a.ts", 'import { b } from "./missing";']]],
    ["a package import", [["x/a.ts", 'import { signal } from "@preact/signals-core";']]],
  ])("finds no loop in %s", (_name, files) => {
    expect(findImportLoops(new Map(files as [string, string][]))).toEqual([]);
  });
});
