import type { OutputBundle, OutputChunk } from "rolldown";
import type { HtmlTagDescriptor, Plugin } from "vite";

// The entry point loads the app's start chunk with a dynamic import after its first frame,
// so the browser would learn of that chunk, and of the chunks it imports, only once the
// entry point has been fetched and run. The page names them up front instead, so that they
// are fetched beside the entry point; the loader finds each file named by a link and asks
// for none of them again.

// Most functions of the start's chunks run while the app starts, so the browser is told to
// compile them all as the file streams in, off the main thread, instead of one by one on the
// main thread at each function's first call (the explicit compile hint; engines that do not
// know it read a comment). A file of a few hundred bytes compiles in no time, and there the
// comment would cost more bytes than it saves.
export const COMPILE_ALL_HINT = "//# allFunctionsCalledOnLoad\n";
const MIN_HINTED_BYTES = 8 * 1024;

const chunksOf = (bundle: OutputBundle) =>
  Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk");

const startOf = (chunks: readonly OutputChunk[], startModule: string) =>
  chunks.find((c) => c.moduleIds.some((id) => id.replaceAll("\\", "/").endsWith(startModule)));

/** The chunk holding the start module and every chunk it imports, directly or not. */
export function startChunks(bundle: OutputBundle, startModule: string): OutputChunk[] {
  const chunks = chunksOf(bundle);
  const start = startOf(chunks, startModule);
  return start ? withImports(chunks, [start]) : [];
}

/** The chunks the page runs as it starts: the entry points, the start chunk and what they import. */
export function loadChunks(bundle: OutputBundle, startModule: string): OutputChunk[] {
  const chunks = chunksOf(bundle);
  const start = startOf(chunks, startModule);
  return withImports(chunks, [...chunks.filter((c) => c.isEntry), ...(start ? [start] : [])]);
}

function withImports(chunks: readonly OutputChunk[], roots: readonly OutputChunk[]): OutputChunk[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const out: OutputChunk[] = [];
  const visit = (chunk: OutputChunk) => {
    if (out.includes(chunk)) return;
    out.push(chunk);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) visit(imported);
    }
  };
  for (const root of roots) visit(root);
  return out;
}

/**
 * A build with source maps: the hint's line moves the chunk's code one line down, so its map
 * starts with an empty line too (the map file was written from the map before this step).
 */
function shiftMapOneLine(chunk: OutputChunk, bundle: OutputBundle): void {
  if (!chunk.map) return;
  chunk.map.mappings = `;${chunk.map.mappings}`;
  const file = bundle[`${chunk.fileName}.map`];
  if (file?.type === "asset") file.source = JSON.stringify({ ...chunk.map });
}

export function startPreloads(startModule: string): Plugin {
  return {
    name: "start-preloads",
    apply: "build",
    generateBundle: {
      // After the bundler's own additions to the top of a chunk (its dependency map).
      order: "post",
      handler(_options, bundle) {
        for (const chunk of loadChunks(bundle as OutputBundle, startModule)) {
          if (chunk.code.length < MIN_HINTED_BYTES || chunk.code.startsWith(COMPILE_ALL_HINT)) continue;
          chunk.code = COMPILE_ALL_HINT + chunk.code;
          shiftMapOneLine(chunk, bundle as OutputBundle);
        }
      },
    },
    transformIndexHtml: {
      order: "post",
      handler: (html, context) => {
        if (!context.bundle) return [];
        const chunks = startChunks(context.bundle as OutputBundle, startModule);
        // The entry point's own imports are named in the head already.
        return chunks
          .filter((chunk) => !html.includes(`/${chunk.fileName}"`))
          .map(
            (chunk): HtmlTagDescriptor => ({
              tag: "link",
              attrs: { rel: "modulepreload", crossorigin: true, href: `/${chunk.fileName}` },
              // After the splash's markup: the first paint does not wait for them.
              injectTo: "body",
            }),
          );
      },
    },
  };
}
