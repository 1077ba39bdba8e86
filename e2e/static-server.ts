import { readFile, stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import { CLIENT_CONFIG_PATH, clientConfigText } from "../server/client-config";

export { pointPortsAt } from "../server/client-config";

// A tiny static server for the built app, on a free loopback port. The configuration file
// is served with every port pointed at the test's game server; nothing else in it changes.

const CONTENT_TYPES: { readonly [ext: string]: string } = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".txt": "text/plain; charset=utf-8",
};

export interface StaticServer {
  readonly url: string;
  /** URL paths served so far, in order (the configuration file included) */
  readonly served: readonly string[];
  close(): Promise<void>;
}

export async function startStaticServer(root: string, gameServerPort: number): Promise<StaticServer> {
  const served: string[] = [];
  const server: Server = createServer((req, res) => {
    void (async () => {
      const rawPath = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
      served.push(rawPath);
      try {
        const path = decodeURIComponent(rawPath);
        if (path === CLIENT_CONFIG_PATH) {
          const text = await clientConfigText(root, gameServerPort);
          res.writeHead(200, { "Content-Type": CONTENT_TYPES[".json"]!, "Cache-Control": "no-store" });
          res.end(text);
          return;
        }
        const file = await resolveFile(root, path);
        if (!file) {
          // The browser asks for a favicon on its own; its absence is not the app's fault.
          res.writeHead(path === "/favicon.ico" ? 204 : 404);
          res.end();
          return;
        }
        const body = await readFile(file);
        res.writeHead(200, {
          "Content-Type": CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
          "Cache-Control": "no-store",
        });
        res.end(body);
      } catch {
        if (!res.headersSent) res.writeHead(404);
        res.end();
      }
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    served,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** A file under root for the URL path (never outside it); "/" and unknown routes get index.html. */
async function resolveFile(root: string, urlPath: string): Promise<string | undefined> {
  const candidate = normalize(join(root, urlPath));
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  if (await isFile(candidate)) return candidate;
  if (extname(urlPath) === "" && (await isFile(join(root, "index.html")))) return join(root, "index.html");
  return undefined;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
