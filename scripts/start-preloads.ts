import type { OutputBundle, OutputChunk } from "rolldown";
import type { HtmlTagDescriptor, Plugin } from "vite";

// The entry point loads the app's start chunk with a dynamic import after its first frame,
// so the browser would learn of that chunk, and of the chunks it imports, only once the
// entry point has been fetched and run. The page names them up front instead, so that they
// are fetched beside the entry point; the loader finds each file named by a link and asks
// for none of them again.

/** The chunk holding the start module and every chunk it imports, directly or not. */
export function startChunks(bundle: OutputBundle, startModule: string): OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk");
  const start = chunks.find((c) => c.moduleIds.some((id) => id.replaceAll("\\", "/").endsWith(startModule)));
  if (!start) return [];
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
  visit(start);
  return out;
}

export function startPreloads(startModule: string): Plugin {
  return {
    name: "start-preloads",
    apply: "build",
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
