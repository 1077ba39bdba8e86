import type { AppLog } from "../../core/app-log";
import type { Clock } from "../../core/clock";
import { isJsonMap, type JsonMap, type JsonValue } from "../../core/json";

// The advertising network's own rewarded video, asked for by the app when the SDK has no
// ad: one placement request to the network's ad-serving endpoint, its reply read into a
// video, its trackers and its landing page, and a one-slot cache between the check that
// an ad exists and the page that plays it.
//
// Addresses from the reply are outside input. The video and the landing page are taken
// only when they are https (a tracker may also be http); the development build, whose
// ad endpoint is the local server on loopback, also takes http addresses on loopback.

export interface FallbackVideoAd {
  readonly videoUrl: string;
  readonly impressionUrls: readonly string[];
  readonly completeUrls: readonly string[];
  readonly clickUrls: readonly string[];
  readonly landingUrl?: string;
}

/** The answer the network gets this long; no answer counts as no ad. */
export const AD_REQUEST_TIMEOUT_MS = 12_000;
export const AD_SERVING_PATH = "/api/v1/ads";
const NETWORK_ID = "ADIVERY";

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

export type AdUrlUse = "video" | "landing" | "tracker";

/** Which schemes an address from an ad reply may have, for what it is used. */
export interface AdUrlPolicy {
  accepts(url: URL, use: AdUrlUse): boolean;
}

/**
 * https for everything, http for trackers; http on loopback too when the endpoint itself
 * is plain http on loopback (the local stand-in network).
 */
export function adUrlPolicyFor(endpoint: string): AdUrlPolicy {
  let loopbackHttp = false;
  try {
    const url = new URL(endpoint);
    loopbackHttp = url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    loopbackHttp = false;
  }
  return {
    accepts(url, use) {
      if (url.protocol === "https:") return true;
      if (url.protocol !== "http:") return false;
      return use === "tracker" || (loopbackHttp && LOOPBACK_HOSTS.has(url.hostname));
    },
  };
}

function absoluteUrl(value: unknown, use: AdUrlUse, policy: AdUrlPolicy): string | undefined {
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  if (text === "") return undefined;
  try {
    const url = new URL(text);
    return policy.accepts(url, use) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function trackerList(events: JsonMap | undefined, key: string, policy: AdUrlPolicy): string[] {
  const list = events?.[key];
  if (!Array.isArray(list)) return [];
  return list.flatMap((v: JsonValue) => absoluteUrl(v, "tracker", policy) ?? []);
}

/** The network's reply read into an ad; undefined when it holds none we can play. */
export function fallbackAdFromReply(
  reply: JsonValue | undefined,
  policy: AdUrlPolicy,
): FallbackVideoAd | undefined {
  if (!isJsonMap(reply) || !Array.isArray(reply.networks)) return undefined;
  const network = reply.networks.find((n: JsonValue) => isJsonMap(n) && n.id === NETWORK_ID);
  if (!isJsonMap(network)) return undefined;
  const media = Array.isArray(network.media) ? network.media : [];
  let videoUrl: string | undefined;
  for (const m of media) {
    if (!isJsonMap(m) || m.id !== "video") continue;
    const url =
      m.url === undefined || m.url === null ? undefined : absoluteUrl(String(m.url), "video", policy);
    if (url !== undefined) {
      videoUrl = url;
      break;
    }
  }
  if (videoUrl === undefined) return undefined;
  const config = isJsonMap(network.config) ? network.config : undefined;
  const events = config && isJsonMap(config.events) ? config.events : undefined;
  const landing = config?.landing_url;
  const landingUrl =
    landing === undefined || landing === null ? undefined : absoluteUrl(String(landing), "landing", policy);
  return {
    videoUrl,
    impressionUrls: trackerList(events, "impression", policy),
    completeUrls: trackerList(events, "complete", policy),
    clickUrls: trackerList(events, "click", policy),
    ...(landingUrl !== undefined ? { landingUrl } : {}),
  };
}

/**
 * The body as text in the charset the content type names; utf-8 without one, or for a
 * charset the platform does not know. (response.text() always decodes as utf-8.)
 */
function decodeBody(bytes: Uint8Array, headers: Headers): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(headers.get("content-type") ?? "")?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unknown label: utf-8 below
    }
  }
  return new TextDecoder().decode(bytes);
}

export type FetchFn = (url: string, init?: RequestInit) => Promise<Response>;

export interface FallbackAdClientDeps {
  /** The ad-serving endpoint's full address (…/api/v1/ads). */
  readonly endpoint: () => string;
  readonly fetch: FetchFn;
  readonly clock: Clock;
  readonly log: AppLog;
}

export class FallbackAdClient {
  private cached: FallbackVideoAd | undefined;
  private cachedPlacement: string | undefined;

  constructor(private readonly deps: FallbackAdClientDeps) {}

  get policy(): AdUrlPolicy {
    return adUrlPolicyFor(this.deps.endpoint());
  }

  /** An ad for the placement: the cached one (taken out of the slot) when asked, else a request. */
  async fetch(placementId: string, useCache = true): Promise<FallbackVideoAd | undefined> {
    if (useCache && this.cached && this.cachedPlacement === placementId) {
      const ad = this.cached;
      this.cached = undefined;
      this.cachedPlacement = undefined;
      return ad;
    }
    if (placementId.trim() === "") return undefined;
    try {
      return await this.request(placementId);
    } catch (error) {
      this.deps.log.warn("fallback ad request failed", { component: "FallbackAd" }, error);
      return undefined;
    }
  }

  /** Whether the cache slot holds an ad for the placement. */
  isReady(placementId: string): boolean {
    return this.cached !== undefined && this.cachedPlacement === placementId;
  }

  /** Asks for a fresh ad and keeps it (or none) for the placement; true when one was found. */
  async prefetch(placementId: string): Promise<boolean> {
    const ad = await this.fetch(placementId, false);
    this.cached = ad;
    this.cachedPlacement = placementId;
    return ad !== undefined;
  }

  private async request(placementId: string): Promise<FallbackVideoAd | undefined> {
    const endpoint = this.deps.endpoint();
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<Clock["setTimeout"]> | undefined;
    const limit = new Promise<undefined>((resolve) => {
      timer = this.deps.clock.setTimeout(() => {
        timedOut = true;
        controller.abort();
        resolve(undefined);
      }, AD_REQUEST_TIMEOUT_MS);
    });
    try {
      const answer = (async () => {
        const response = await this.deps.fetch(endpoint, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({
            placement_id: placementId,
            placement_type: "REWARDED",
            screen_orientation: "PORTRAIT",
          }),
          signal: controller.signal,
        });
        if (response.status !== 200) return undefined;
        const text = decodeBody(new Uint8Array(await response.arrayBuffer()), response.headers);
        let parsed: JsonValue | undefined;
        try {
          parsed = JSON.parse(text) as JsonValue;
        } catch {
          return undefined;
        }
        return fallbackAdFromReply(parsed, adUrlPolicyFor(endpoint));
      })();
      const ad = await Promise.race([answer, limit]);
      if (timedOut) return undefined;
      return ad;
    } finally {
      this.deps.clock.clearTimeout(timer);
    }
  }
}

/** GETs each address without waiting; answers and failures are ignored. */
export function fireAdTrackers(urls: readonly string[], fetchFn: FetchFn): void {
  for (const url of urls) {
    try {
      void fetchFn(url, { method: "GET", mode: "no-cors", cache: "no-store", credentials: "omit" }).catch(
        () => undefined,
      );
    } catch {
      // a tracker never changes the outcome
    }
  }
}
