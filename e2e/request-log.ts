import type { AppPage } from "./harness";

// Every request the page sends to the game server, by path and time: what the browser
// tests and the request bench count.

export interface LoggedRequest {
  /** The URL's path (an RPC keeps its name: `/v2/rpc/gameplay_lock_status`). */
  readonly path: string;
  readonly at: number;
}

export interface RequestLog {
  readonly entries: readonly LoggedRequest[];
  /** Requests to paths that start with `path`, sent from `from` on (and before `to`). */
  count(path: string, from?: number, to?: number): number;
  /** Requests per minute by path from `from` to `to`, busiest first. */
  perMinute(from: number, to: number): readonly { readonly path: string; readonly perMinute: number }[];
}

export function logServerRequests(app: AppPage, serverUrl: string): RequestLog {
  const origin = new URL(serverUrl).origin;
  const entries: LoggedRequest[] = [];
  app.page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin || request.method() === "OPTIONS") return;
    entries.push({ path: url.pathname, at: Date.now() });
  });
  const within = (from: number, to: number) => entries.filter((e) => e.at >= from && e.at < to);
  return {
    entries,
    count: (path, from = 0, to = Number.POSITIVE_INFINITY) =>
      within(from, to).filter((e) => e.path.startsWith(path)).length,
    perMinute(from, to) {
      const minutes = (to - from) / 60_000;
      const byPath = new Map<string, number>();
      for (const e of within(from, to)) byPath.set(e.path, (byPath.get(e.path) ?? 0) + 1);
      return [...byPath.entries()]
        .map(([path, n]) => ({ path, perMinute: n / minutes }))
        .sort((a, b) => b.perMinute - a.perMinute);
    },
  };
}
