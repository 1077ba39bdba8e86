// Opening a link outside the app: a store page, the website. The web implementation can
// only open ordinary web addresses; an app store's own scheme needs the store app, which
// a browser does not have, so it reports those as not openable.

export interface ExternalLinks {
  /** Whether something on the device can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link in an external application; false when nothing took it. */
  open(url: string): Promise<boolean>;
}

const WEB_SCHEMES = new Set(["https:", "http:"]);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export function webExternalLinks(win: Pick<Window, "open"> = window): ExternalLinks {
  return {
    async canOpen(url) {
      const scheme = schemeOf(url);
      return scheme !== undefined && WEB_SCHEMES.has(scheme);
    },
    async open(url) {
      const scheme = schemeOf(url);
      if (scheme === undefined) return false;
      // noopener: the opened page gets no handle back into the app.
      return win.open(url, "_blank", "noopener,noreferrer") !== null || WEB_SCHEMES.has(scheme);
    },
  };
}
