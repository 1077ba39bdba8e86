import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { corsHeaders, sendJson } from "./http/http-io";

// A stand-in for the advertising network, served by the local game server on loopback:
// the ad-serving endpoint (POST /api/v1/ads) answers a rewarded-video request with one
// network entry whose video is our own short WebM, its tracker addresses, and a landing
// page. Tracker calls are counted per event. Test mode can make the endpoint answer
// with no ad, slowly, or with an error.

export const AD_SERVING_PATH = "/api/v1/ads";
const PREFIX = "/ad-network/";
export const AD_VIDEO_FILE = join(import.meta.dirname, "ad-network", "stand-in-ad.webm");

export type AdNetworkMode = "normal" | "none" | "slow" | "error";
export const AD_NETWORK_MODES: readonly AdNetworkMode[] = ["normal", "none", "slow", "error"];
export type AdTrackerEvent = "impression" | "complete" | "click";

export interface AdRequestSeen {
  readonly placement_id: unknown;
  readonly placement_type: unknown;
  readonly screen_orientation: unknown;
}

export class AdNetwork {
  mode: AdNetworkMode = "normal";
  /** how long a "slow" answer takes; longer than the client's 12 s limit unless a test says less */
  slowMs = 15_000;
  /** the server's own address (set once it listens); every address in a reply is under it */
  baseUrl = "";
  readonly trackerCalls: Record<AdTrackerEvent, number> = { impression: 0, complete: 0, click: 0 };
  readonly requests: AdRequestSeen[] = [];
  landingVisits = 0;
  videoRequests = 0;
  private video: Buffer | undefined;

  handles(path: string): boolean {
    return path === AD_SERVING_PATH || path.startsWith(PREFIX);
  }

  reset(): void {
    this.mode = "normal";
    this.slowMs = 15_000;
    this.trackerCalls.impression = 0;
    this.trackerCalls.complete = 0;
    this.trackerCalls.click = 0;
    this.requests.length = 0;
    this.landingVisits = 0;
    this.videoRequests = 0;
  }

  /** The reply the endpoint gives for a placement in normal mode. */
  adReply(placementId: string): unknown {
    const base = `${this.baseUrl}${PREFIX}`;
    const tracker = (event: AdTrackerEvent) =>
      `${base}track/${event}?placement=${encodeURIComponent(placementId)}`;
    return {
      request_id: `req-${this.requests.length}`,
      networks: [
        { id: "HOUSE", media: [] },
        {
          id: "ADIVERY",
          media: [
            { id: "image", url: `${base}poster.png` },
            { id: "video", url: `${base}video.webm`, mime: "video/webm", duration_sec: 5 },
          ],
          config: {
            events: {
              impression: [tracker("impression")],
              complete: [tracker("complete")],
              click: [tracker("click")],
            },
            landing_url: `${base}landing`,
          },
        },
      ],
    };
  }

  async handle(req: IncomingMessage, res: ServerResponse, path: string, raw: string): Promise<void> {
    const method = req.method ?? "GET";
    if (method === "OPTIONS") {
      res.writeHead(204, { ...corsHeaders(req), "Content-Length": 0 });
      res.end();
      return;
    }
    if (path === AD_SERVING_PATH && method === "POST") {
      await this.serveAd(req, res, raw);
      return;
    }
    const rest = path.slice(PREFIX.length);
    if (method === "GET" && rest === "video.webm") {
      this.serveVideo(req, res);
      return;
    }
    const track = /^track\/(impression|complete|click)$/.exec(rest);
    if (method === "GET" && track) {
      this.trackerCalls[track[1] as AdTrackerEvent] += 1;
      res.writeHead(204, { ...corsHeaders(req), "Cache-Control": "no-store" });
      res.end();
      return;
    }
    if (method === "GET" && rest === "landing") {
      this.landingVisits += 1;
      const page =
        '<!doctype html><meta charset="utf-8"><title>Velmora Cards</title><body style="font-family:sans-serif;background:#14110c;color:#f3d58a;text-align:center;padding-top:20vh"><h1>Velmora Cards</h1><p>The stand-in advertiser page.</p></body>';
      res.writeHead(200, {
        "Content-Type": "text/html; charset=utf-8",
        "Content-Length": Buffer.byteLength(page),
      });
      res.end(page);
      return;
    }
    sendJson(req, res, 404, { error: "not found" });
  }

  private async serveAd(req: IncomingMessage, res: ServerResponse, raw: string): Promise<void> {
    let body: { [key: string]: unknown } = {};
    try {
      const parsed: unknown = JSON.parse(raw);
      if (typeof parsed === "object" && parsed !== null) body = parsed as { [key: string]: unknown };
    } catch {
      // an unreadable request is answered like any other: the network finds no ad for it
    }
    this.requests.push({
      placement_id: body.placement_id,
      placement_type: body.placement_type,
      screen_orientation: body.screen_orientation,
    });
    const mode = this.mode;
    if (mode === "slow") await new Promise((resolve) => setTimeout(resolve, this.slowMs));
    if (mode === "error") {
      sendJson(req, res, 500, { error: "internal" });
      return;
    }
    const placement = typeof body.placement_id === "string" ? body.placement_id : "";
    if (mode === "none" || placement === "" || body.placement_type !== "REWARDED") {
      res.writeHead(204, { ...corsHeaders(req) });
      res.end();
      return;
    }
    sendJson(req, res, 200, this.adReply(placement));
  }

  private serveVideo(req: IncomingMessage, res: ServerResponse): void {
    this.videoRequests += 1;
    this.video ??= readFileSync(AD_VIDEO_FILE);
    const video = this.video;
    const headers = { ...corsHeaders(req), "Content-Type": "video/webm", "Accept-Ranges": "bytes" };
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ""));
    if (range && (range[1] !== "" || range[2] !== "")) {
      const size = video.length;
      const start = range[1] === "" ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] !== "" && range[2] !== "" ? Math.min(size - 1, Number(range[2])) : size - 1;
      if (start >= size || start > end) {
        res.writeHead(416, { ...headers, "Content-Range": `bytes */${size}` });
        res.end();
        return;
      }
      res.writeHead(206, {
        ...headers,
        "Content-Range": `bytes ${start}-${end}/${size}`,
        "Content-Length": end - start + 1,
      });
      res.end(video.subarray(start, end + 1));
      return;
    }
    res.writeHead(200, { ...headers, "Content-Length": video.length });
    res.end(video);
  }
}
