// Assets the start reads, asked for by the entry point as the page loads instead of when
// the local restore reaches them: the reply is then in hand when the restore reads it, and
// the restore does not wait for the network behind the first render. An early fetch serves
// the first read of its asset only; every later read fetches the asset anew, as before.

export type AssetFetcher = (path: string) => Promise<string | undefined>;

/** A shipped asset of this page's own origin as text; undefined when it cannot be read. */
export async function fetchAsset(path: string): Promise<string | undefined> {
  try {
    const res = await fetch(new URL(path, document.baseURI).toString(), { cache: "no-cache" });
    return res.ok ? await res.text() : undefined;
  } catch {
    return undefined;
  }
}

export interface StartAssets {
  /** Starts reading the asset now; a second call while the first is unread does nothing. */
  fetchEarly(path: string): void;
  /** The asset: the early reply if one is waiting (handed over once), else a fetch of its own. */
  load(path: string): Promise<string | undefined>;
}

export function startAssets(fetcher: AssetFetcher): StartAssets {
  const early = new Map<string, Promise<string | undefined>>();
  return {
    fetchEarly(path) {
      if (!early.has(path)) early.set(path, fetcher(path));
    },
    load(path) {
      const waiting = early.get(path);
      if (!waiting) return fetcher(path);
      early.delete(path);
      return waiting;
    },
  };
}

/** The page's own: the entry point starts the reads, the web platform's asset loader takes them. */
export const pageStartAssets: StartAssets = startAssets(fetchAsset);
