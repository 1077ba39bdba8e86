import { createReadStream } from "node:fs";
import { mkdtemp, rm, stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, sep } from "node:path";
import { build } from "vite";

// Builds the test pages (e2e/pages/*.html) into a temp folder and serves them on loopback.

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".json": "application/json",
};

export interface PagesServer {
  /** e.g. http://127.0.0.1:51234/ */
  readonly url: string;
  close(): Promise<void>;
}

/** Builds the test pages into a new temp folder and gives its path (the caller removes it). */
export async function buildPages(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), "kit-pages-"));
  await build({ configFile: join(import.meta.dirname, "..", "vite.pages.config.ts"), build: { outDir } });
  return outDir;
}

export async function startPagesServer(): Promise<PagesServer> {
  const outDir = await buildPages();
  const server: Server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
    const file = normalize(join(outDir, path));
    // Never serve outside the built folder.
    if (!file.startsWith(outDir + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (!(await stat(file)).isFile()) throw new Error("not a file");
      res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
