// Records the local server's stand-in rewarded video (server/ad-network/stand-in-ad.webm):
// five seconds of a canvas animation (four playing cards fanning out over a warm night
// sky, a gold title and sparkles), recorded in headless Chromium with MediaRecorder and
// given its duration afterwards. Nothing here needs the network.
// Run: npx tsx scripts/generate-ad-video.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { chromium } from "playwright-core";
import { withWebmDuration } from "./webm-duration";

/**
 * Built from the script's own folder, so the result does not depend on the working directory.
 */
const OUT = join(import.meta.dirname, "..", "server", "ad-network", "stand-in-ad.webm");
const WIDTH = 360;
const HEIGHT = 640;
/**
 * Used twice, for when to stop recording and for the duration put into the file, so the two agree.
 */
const DURATION_MS = 5000;

async function record(): Promise<Uint8Array> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  try {
    const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
    // Set before any content is loaded, so every request the page makes is refused.
    await page.route("**/*", (route) => route.abort());
    // tsx keeps function names with a helper the page does not have
    await page.setContent(
      `<html><body style="margin:0;background:#000"><canvas id="c" width="${WIDTH}" height="${HEIGHT}"></canvas></body></html>`,
    );
    // tsx keeps function names with a helper the page does not have
    await page.evaluate("globalThis.__name = (f) => f");
    // This function is sent to the page as source text and cannot see the constants above, so they
    // are passed as an argument. The result comes back as base64 text because raw bytes do not
    // survive the trip as they are.
    const base64 = await page.evaluate(
      async ({ width, height, durationMs }) => {
        const canvas = document.getElementById("c") as HTMLCanvasElement;
        const g = canvas.getContext("2d")!;
        const suits = [
          { glyph: "\u2660", color: "#1b1b22" },
          { glyph: "\u2665", color: "#c8102e" },
          { glyph: "\u2663", color: "#1b1b22" },
          { glyph: "\u2666", color: "#c8102e" },
        ];
        // Clamps before easing, so a part stays at 0 until its start time and at 1 after its end.
        // Halfway through it is already at 1 - 0.5³ = 0.875.
        const ease = (t: number) => 1 - (1 - Math.min(1, Math.max(0, t))) ** 3;
        // A fixed seed gives the same stars and sparks on every run. It must not be 0, which would
        // stay 0 for ever.
        let seed = 7;
        const rand = () => {
          seed = (seed * 16807) % 2147483647;
          return seed / 2147483647;
        };
        const stars = Array.from({ length: 70 }, () => ({
          x: rand() * width,
          y: rand() * height * 0.7,
          r: 0.5 + rand() * 1.6,
          p: rand() * 6.28,
        }));
        // Draws from the same sequence after the stars, so changing the number of stars also moves
        // the sparks.
        const sparks = Array.from({ length: 26 }, () => ({
          a: rand() * 6.28,
          d: 60 + rand() * 120,
          s: 0.6 + rand(),
          p: rand(),
        }));

        function card(x: number, y: number, angle: number, suit: (typeof suits)[number], scale: number) {
          const w = 96 * scale;
          const h = 138 * scale;
          g.save();
          g.translate(x, y);
          g.rotate(angle);
          g.shadowColor = "rgba(0,0,0,0.45)";
          g.shadowBlur = 14;
          g.shadowOffsetY = 6;
          const r = 10 * scale;
          g.beginPath();
          g.roundRect(-w / 2, -h / 2, w, h, r);
          g.fillStyle = "#fbf6ea";
          g.fill();
          // The shadow belongs to the card's body; left on, the border and the glyphs would cast
          // their own.
          g.shadowColor = "transparent";
          g.lineWidth = 2;
          g.strokeStyle = "#d9b25f";
          g.stroke();
          g.fillStyle = suit.color;
          g.textAlign = "center";
          g.textBaseline = "middle";
          g.font = `${64 * scale}px serif`;
          g.fillText(suit.glyph, 0, 4 * scale);
          g.font = `bold ${20 * scale}px serif`;
          g.fillText("A", -w / 2 + 14 * scale, -h / 2 + 18 * scale);
          g.restore();
        }

        // Takes seconds and repaints the whole picture from t alone, so skipped frames do no harm.
        function frame(t: number) {
          const sky = g.createLinearGradient(0, 0, 0, height);
          sky.addColorStop(0, "#1a0f2e");
          sky.addColorStop(0.55, "#3b1d3a");
          sky.addColorStop(1, "#7a3b1c");
          g.fillStyle = sky;
          g.fillRect(0, 0, width, height);
          for (const s of stars) {
            g.globalAlpha = 0.35 + 0.65 * Math.abs(Math.sin(s.p + t * 2.2));
            g.fillStyle = "#fff4d6";
            g.beginPath();
            g.arc(s.x, s.y, s.r, 0, 6.283);
            g.fill();
          }
          g.globalAlpha = 1;
          // a warm glow behind the fan
          const cx = width / 2;
          const cy = height * 0.5;
          const glow = g.createRadialGradient(cx, cy, 10, cx, cy, 210);
          glow.addColorStop(0, `rgba(255,196,92,${0.55 + 0.15 * Math.sin(t * 3)})`);
          glow.addColorStop(1, "rgba(255,196,92,0)");
          g.fillStyle = glow;
          g.fillRect(0, 0, width, height);
          // the fan of four aces
          const open = ease((t - 0.3) / 1.4);
          suits.forEach((suit, i) => {
            // Fully open, the four cards stand at -0.36, -0.12, 0.12 and 0.36 radians.
            const spread = (i - 1.5) * 0.24 * open;
            const lift = Math.sin(t * 2 + i) * 3;
            const radius = 260;
            // The cards sit on a circle of radius 260 whose centre is below the fan. At 0.36
            // radians a card is about 92 to the side and 17 lower than at the top of the arc.
            card(
              cx + Math.sin(spread) * radius,
              cy + 30 + radius - Math.cos(spread) * radius + lift,
              spread,
              suit,
              0.95,
            );
          });
          // sparkles bursting once the fan is open
          const burst = ease((t - 1.6) / 1.2);
          for (const s of sparks) {
            const d = s.d * burst;
            const a = s.a + t * 0.3;
            g.globalAlpha = Math.max(0, 1 - burst * 0.7) * (0.5 + 0.5 * Math.sin(t * 9 + s.p * 6));
            g.fillStyle = "#ffe08a";
            g.beginPath();
            g.arc(cx + Math.cos(a) * d, cy + Math.sin(a) * d * 0.8, 2.4 * s.s, 0, 6.283);
            g.fill();
          }
          g.globalAlpha = 1;
          // the title and the line under it
          const title = ease((t - 0.9) / 0.8);
          g.save();
          g.globalAlpha = title;
          g.translate(cx, height * 0.17 + (1 - title) * 24);
          // Coordinates are relative to the translated origin, so the gradient is centred on the
          // title.
          const gold = g.createLinearGradient(-130, 0, 130, 0);
          gold.addColorStop(0, "#b8862b");
          gold.addColorStop(0.5, "#ffe6a0");
          gold.addColorStop(1, "#b8862b");
          g.fillStyle = gold;
          g.textAlign = "center";
          g.font = "bold 40px serif";
          g.fillText("Four Aces", 0, 0);
          g.font = "20px sans-serif";
          g.fillStyle = "#f7e7c4";
          g.fillText("Every hand a new story", 0, 38);
          g.restore();
          const cta = ease((t - 2.6) / 0.6);
          g.save();
          g.globalAlpha = cta;
          const pulse = 1 + 0.04 * Math.sin(t * 6);
          g.translate(cx, height * 0.86);
          // Scaling after the move makes the button pulse about its own centre, between 0.96 and
          // 1.04.
          g.scale(pulse, pulse);
          g.beginPath();
          g.roundRect(-96, -24, 192, 48, 24);
          const pill = g.createLinearGradient(0, -24, 0, 24);
          pill.addColorStop(0, "#ffd978");
          pill.addColorStop(1, "#d39a2c");
          g.fillStyle = pill;
          g.fill();
          g.fillStyle = "#3a2406";
          g.textAlign = "center";
          g.textBaseline = "middle";
          g.font = "bold 20px sans-serif";
          g.fillText("Deal me in", 0, 1);
          g.restore();
        }

        const stream = canvas.captureStream(30);
        const recorder = new MediaRecorder(stream, {
          mimeType: "video/webm;codecs=vp8",
          videoBitsPerSecond: 700_000,
        });
        const chunks: Blob[] = [];
        recorder.ondataavailable = (e) => {
          if (e.data.size > 0) chunks.push(e.data);
        };
        // The recorder delivers its last data before the stop event, so `chunks` is complete once
        // this promise resolves.
        const stopped = new Promise<void>((resolve) => {
          recorder.onstop = () => resolve();
        });
        // Paints the canvas before recording starts, so the video does not open on an empty
        // picture.
        frame(0);
        recorder.start();
        const start = performance.now();
        await new Promise<void>((resolve) => {
          const step = () => {
            // Timed by the clock, not by counting frames: a slow machine records fewer frames, but
            // the length stays about the same.
            const elapsed = performance.now() - start;
            frame(elapsed / 1000);
            if (elapsed >= durationMs) resolve();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        });
        recorder.stop();
        await stopped;
        const bytes = new Uint8Array(await new Blob(chunks, { type: "video/webm" }).arrayBuffer());
        let text = "";
        // One character per byte, since btoa accepts codes up to 255 and no higher.
        for (const b of bytes) text += String.fromCharCode(b);
        return btoa(text);
      },
      { width: WIDTH, height: HEIGHT, durationMs: DURATION_MS },
    );
    return new Uint8Array(Buffer.from(base64, "base64"));
  } finally {
    // Runs on failure too, so no browser process is left behind.
    await browser.close();
  }
}

/**
 * Recording comes first, so if it throws, an existing video is left untouched.
 */
const recorded = await record();
await mkdir(dirname(OUT), { recursive: true });
await writeFile(OUT, withWebmDuration(recorded, DURATION_MS));
console.log(`wrote ${OUT} (${recorded.length} bytes recorded)`);
