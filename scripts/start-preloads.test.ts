/*
 * Feeds the plugin's bundle hook a hand-made bundle, without running a build, and checks which
 * chunks count as the start, which of them get the hint and how source maps follow. The hook
 * changes chunks in place, so each test makes a fresh bundle and reads the results from that same
 * object.
 */
import type { OutputBundle, OutputChunk } from "rolldown";
import { describe, expect, it } from "vitest";
import { COMPILE_ALL_HINT, loadChunks, startPreloads } from "./start-preloads";

// The start's chunks are marked for compiling whole as they stream in; what loads later is not.

const big = "x".repeat(20_000);

function chunk(fileName: string, code: string, imports: string[] = [], extra: Partial<OutputChunk> = {}) {
  return {
    type: "chunk",
    fileName,
    code,
    imports,
    isEntry: false,
    moduleIds: [],
    ...extra,
  } as unknown as OutputChunk;
}

/**
 * The entry does not list boot.js among its imports, so that chunk is found through its module id.
 * Nothing imports shop.js, though it shares support.js with the start. The big chunks hold at
 * least 20,000 characters, above the 8,192 limit for the hint; index.js and support.js fall far
 * below it.
 */
function bundle(): OutputBundle {
  const chunks = [
    chunk("index.js", "import './support.js';", ["support.js"], { isEntry: true }),
    chunk("support.js", "export const small = 1;"),
    // The bundler puts its dependency map at the top of a chunk before this plugin's turn.
    chunk("boot.js", `const __vite__mapDeps=[];${big}`, ["platform.js", "support.js"], {
      moduleIds: ["/app/src/shell/boot.tsx"],
    }),
    chunk("platform.js", big),
    chunk("shop.js", big, ["support.js"]),
  ];
  return Object.fromEntries(chunks.map((c) => [c.fileName, c])) as OutputBundle;
}

function hint(out: OutputBundle): void {
  const hook = startPreloads("src/shell/boot.tsx").generateBundle as {
    handler: (this: unknown, options: unknown, bundle: OutputBundle) => void;
  };
  hook.handler.call({}, {}, out);
}

const code = (out: OutputBundle, file: string) => (out[file] as OutputChunk).code;

describe("start chunks' compile hint", () => {
  it("names the entry, the start chunk and everything they import, and no later chunk", () => {
    const names = loadChunks(bundle(), "src/shell/boot.tsx").map((c) => c.fileName);
    expect(names.sort()).toEqual(["boot.js", "index.js", "platform.js", "support.js"]);
  });

  it("puts the hint on the first line of the start's large chunks, once", () => {
    const out = bundle();
    hint(out);
    // The second run must change nothing: a chunk that already starts with the hint is skipped.
    hint(out);
    for (const file of ["boot.js", "platform.js"]) {
      expect(code(out, file).startsWith(COMPILE_ALL_HINT)).toBe(true);
      expect(code(out, file).split("allFunctionsCalledOnLoad").length).toBe(2);
    }
    expect(code(out, "boot.js").slice(COMPILE_ALL_HINT.length)).toMatch(/^const __vite__mapDeps/);
    // A later screen's chunk compiles as its functions run; a tiny file keeps its bytes.
    for (const file of ["shop.js", "index.js", "support.js"])
      expect(code(out, file)).not.toContain("allFunctions");
  });

  it("moves a source map's lines down with the code, in the chunk and in its map file", () => {
    const out = bundle();
    // A semicolon ends a generated line in the mappings, so one in front stands for the hint's
    // line. The hook edits this very object, which is why the expected mappings are written out
    // below.
    const map = { version: 3, sources: ["../src/shell/boot.tsx"], names: [], mappings: "AAAA;AACA" };
    Object.assign(out["boot.js"] as OutputChunk, { map });
    out["boot.js.map"] = { type: "asset", fileName: "boot.js.map", source: JSON.stringify(map) } as never;
    hint(out);
    hint(out);
    expect((out["boot.js"] as OutputChunk).map?.mappings).toBe(";AAAA;AACA");
    const file = JSON.parse(String((out["boot.js.map"] as { source: string }).source));
    expect(file).toMatchObject({ sources: map.sources, mappings: ";AAAA;AACA" });
  });
});
