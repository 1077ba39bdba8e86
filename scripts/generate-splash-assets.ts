// Draws the splash's twelve intro videos and the app's main background in headless
// Chromium: each video is a short canvas animation recorded with MediaRecorder (WebM,
// VP8, no audio track). The files keep the .mp4 names the app asks for; Chromium and the
// Android WebView play them by their content.
// Run: npx tsx scripts/generate-splash-assets.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { chromium } from "playwright-core";

const PUBLIC = join(import.meta.dirname, "..", "public", "assets");
const VIDEO_COUNT = 12;
// Short enough that a new player meets the first terms page within 3 s of opening the app.
const VIDEO_MS = 1800;

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    headless: true,
    args: ["--disable-gpu", "--autoplay-policy=no-user-gesture-required"],
  });
  const page = await browser.newPage();
  await page.setContent("<html><body></body></html>");
  // tsx keeps function names with a helper the page does not have.
  await page.evaluate("globalThis.__name = (fn) => fn");
  await mkdir(join(PUBLIC, "splash_videos"), { recursive: true });
  await mkdir(join(PUBLIC, "images", "backgrounds"), { recursive: true });

  const background = await page.evaluate(() => {
    const c = document.createElement("canvas");
    c.width = 390;
    c.height = 844;
    const g = c.getContext("2d")!;
    const fill = g.createLinearGradient(0, 0, 0, c.height);
    fill.addColorStop(0, "#3a2614");
    fill.addColorStop(0.55, "#1d130b");
    fill.addColorStop(1, "#0c0805");
    g.fillStyle = fill;
    g.fillRect(0, 0, c.width, c.height);
    g.strokeStyle = "rgba(206,120,0,0.10)";
    g.lineWidth = 1.2;
    for (let i = -844; i < 844; i += 26) {
      g.beginPath();
      g.moveTo(i, 0);
      g.lineTo(i + 844, 844);
      g.moveTo(i + 844, 0);
      g.lineTo(i, 844);
      g.stroke();
    }
    const glow = g.createRadialGradient(195, 300, 10, 195, 300, 320);
    glow.addColorStop(0, "rgba(247,202,108,0.22)");
    glow.addColorStop(1, "rgba(247,202,108,0)");
    g.fillStyle = glow;
    g.fillRect(0, 0, c.width, c.height);
    return c.toDataURL("image/png").split(",")[1]!;
  });
  await writeFile(
    join(PUBLIC, "images", "backgrounds", "main_background.png"),
    Buffer.from(background, "base64"),
  );

  for (let n = 1; n <= VIDEO_COUNT; n++) {
    const data = await page.evaluate(
      async ({ n, ms }) => {
        const c = document.createElement("canvas");
        c.width = 360;
        c.height = 640;
        const g = c.getContext("2d")!;
        const stream = c.captureStream(24);
        const recorder = new MediaRecorder(stream, {
          mimeType: "video/webm;codecs=vp8",
          videoBitsPerSecond: 350_000,
        });
        const chunks: Blob[] = [];
        recorder.ondataavailable = (e) => chunks.push(e.data);
        const suits = ["♠", "♥", "♦", "♣"];
        const start = performance.now();
        const draw = () => {
          const t = Math.min((performance.now() - start) / ms, 1);
          const bg = g.createLinearGradient(0, 0, 0, 640);
          bg.addColorStop(0, `hsl(${28 + n * 3}, 55%, ${12 + 6 * t}%)`);
          bg.addColorStop(1, "#070504");
          g.fillStyle = bg;
          g.fillRect(0, 0, 360, 640);
          for (let i = 0; i < 4; i++) {
            const a = t * Math.PI * 2 * 0.5 + (i * Math.PI) / 2 + n;
            const x = 180 + Math.cos(a) * (60 + 50 * t);
            const y = 260 + Math.sin(a) * (60 + 50 * t);
            g.save();
            g.translate(x, y);
            g.rotate(a * 0.5);
            g.fillStyle = "rgba(255,247,195,0.92)";
            g.strokeStyle = "#CE7800";
            g.lineWidth = 3;
            g.beginPath();
            g.roundRect(-28, -40, 56, 80, 8);
            g.fill();
            g.stroke();
            g.fillStyle = i % 2 === 1 ? "#B3261E" : "#1B1B1B";
            g.font = "bold 34px serif";
            g.textAlign = "center";
            g.textBaseline = "middle";
            g.fillText(suits[(i + n) % 4]!, 0, 2);
            g.restore();
          }
          const halo = g.createRadialGradient(180, 260, 4, 180, 260, 150);
          halo.addColorStop(0, `rgba(247,202,108,${0.35 * t})`);
          halo.addColorStop(1, "rgba(247,202,108,0)");
          g.fillStyle = halo;
          g.fillRect(0, 0, 360, 640);
          if (t < 1) requestAnimationFrame(draw);
        };
        draw();
        recorder.start();
        await new Promise((r) => setTimeout(r, ms + 120));
        recorder.stop();
        await new Promise((r) => (recorder.onstop = r));
        const blob = new Blob(chunks, { type: "video/webm" });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = "";
        for (const b of bytes) text += String.fromCharCode(b);
        return btoa(text);
      },
      { n, ms: VIDEO_MS },
    );
    await writeFile(join(PUBLIC, "splash_videos", `${n}.mp4`), Buffer.from(data, "base64"));
  }
  await browser.close();
}

await main();
