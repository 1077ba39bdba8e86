// Opening a link outside the app: a store page, the website. Only https links and the
// store apps' own schemes are ever handed to the system; anything else (javascript:,
// file:, data:, plain http:, an intent) is refused here, whoever asks, and reported. The
// web implementation can only open web addresses; a store app's scheme needs the store
// app, which a browser does not have, so it reports those as not openable.

export interface ExternalLinks {
  /** Whether something on the device can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link in an external application; false when nothing took it or it was refused. */
  open(url: string): Promise<boolean>;
}

/** The store apps whose pages the app opens (Cafe Bazaar, Myket, Google Play, the App Store). */
const STORE_APP_SCHEMES: ReadonlySet<string> = new Set(["bazaar:", "myket:", "market:", "itms-apps:"]);

/** The scheme in lower case with its colon; empty for a text that is no absolute link. */
function schemeOf(url: string): string {
  try {
    return new URL(url.trim()).protocol.toLowerCase();
  } catch {
    return "";
  }
}

/** Whether the opener may hand the link to the system at all. */
export function isOpenableLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === "https:" || STORE_APP_SCHEMES.has(scheme);
}

/** Told the scheme of a refused link (never the link itself, which may carry anything). */
export type RefusedLinkReport = (scheme: string) => void;

// One JSON record per line, like the app's own log, which this floor cannot reach.
const reportToConsole: RefusedLinkReport = (scheme) => {
  console.warn(
    JSON.stringify({ level: "warn", component: "ExternalLinks", message: "link refused", scheme }),
  );
};

export function webExternalLinks(
  win: Pick<Window, "open"> = window,
  refused: RefusedLinkReport = reportToConsole,
): ExternalLinks {
  return {
    async canOpen(url) {
      return schemeOf(url) === "https:";
    },
    async open(url) {
      if (!isOpenableLink(url)) {
        refused(schemeOf(url));
        return false;
      }
      // noopener: the opened page gets no handle back into the app.
      return win.open(url, "_blank", "noopener,noreferrer") !== null || schemeOf(url) === "https:";
    },
  };
}
