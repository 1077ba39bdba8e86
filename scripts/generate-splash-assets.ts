// Draws the splash's twelve intro videos and the app's main background in headless
// Chromium. Each video is a canvas animation at 720 x 1280, 30 frames a second: four aces
// rise as a stack of backs, fan out, turn face up and settle under a warm glow. Frames are
// drawn from the frame number (never from the wall clock), then handed to MediaRecorder
// one by one at an even pace, so the motion is smooth. WebM, VP9, no audio track; the files keep the .mp4 names
// the app asks for, and Chromium and the Android WebView play them by their content.
//
// The cards stay in a band around 47% of the frame's height, 214 px high: the splash fills
// the screen with the video (cover), and in a phone's landscape only that band shows above
// the title.
// Run: npx tsx scripts/generate-splash-assets.ts  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { chromium } from "playwright-core";

const PUBLIC = join(import.meta.dirname, "..", "public", "assets");
const VIDEO_COUNT = 12;
// Short enough that a new player meets the first terms page within 3 s of opening the app.
const VIDEO_MS = 1800;
const FPS = 30;
const WIDTH = 720;
const HEIGHT = 1280;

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

  // A short throwaway recording first: the encoder's first frames come late.
  await page.evaluate(renderIntroVideo, { n: 1, frames: 15, fps: FPS, width: WIDTH, height: HEIGHT });
  for (let n = 1; n <= VIDEO_COUNT; n++) {
    const data = await page.evaluate(renderIntroVideo, {
      n,
      frames: Math.round((VIDEO_MS / 1000) * FPS),
      fps: FPS,
      width: WIDTH,
      height: HEIGHT,
    });
    await writeFile(join(PUBLIC, "splash_videos", `${n}.mp4`), Buffer.from(data, "base64"));
    console.log(`splash_videos/${n}.mp4: ${Math.round((data.length * 3) / 4 / 1024)} KiB`);
  }
  await browser.close();
}

interface VideoJob {
  readonly n: number;
  readonly frames: number;
  readonly fps: number;
  readonly width: number;
  readonly height: number;
}

type Suit = "spades" | "hearts" | "clubs" | "diamonds";

/** Runs in the page: draws and records one video, gives its bytes in base64. */
async function renderIntroVideo({ n, frames, fps, width: W, height: H }: VideoJob): Promise<string> {
  const c = document.createElement("canvas");
  c.width = W;
  c.height = H;
  const g = c.getContext("2d")!;
  const stream = c.captureStream(0);
  const track = stream.getVideoTracks()[0] as CanvasCaptureMediaStreamTrack;
  const recorder = new MediaRecorder(stream, {
    mimeType: "video/webm;codecs=vp9",
    videoBitsPerSecond: 2_400_000,
  });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);

  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  const span = (t: number, from: number, to: number) => clamp((t - from) / (to - from));
  const easeOut = (v: number) => 1 - (1 - v) ** 3;
  const easeInOut = (v: number) => (v < 0.5 ? 4 * v * v * v : 1 - (-2 * v + 2) ** 3 / 2);
  let seed = n * 9973;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };

  // Suits as filled shapes in a box of 1 x 1 around the origin; the stems of spades and
  // clubs overlap the body, so each symbol is one solid piece.
  const SUIT_COLOUR: Record<Suit, string> = {
    spades: "#161616",
    clubs: "#161616",
    hearts: "#C8202A",
    diamonds: "#C8202A",
  };
  const heartPath = (p: Path2D, flip: number) => {
    // flip 1: point down (heart); -1: point up (the body of a spade)
    const y = (v: number) => v * flip;
    p.moveTo(0, y(0.5));
    p.bezierCurveTo(-0.18, y(0.3), -0.5, y(0.12), -0.5, y(-0.16));
    p.bezierCurveTo(-0.5, y(-0.38), -0.33, y(-0.5), -0.2, y(-0.5));
    p.bezierCurveTo(-0.08, y(-0.5), -0.02, y(-0.42), 0, y(-0.33));
    p.bezierCurveTo(0.02, y(-0.42), 0.08, y(-0.5), 0.2, y(-0.5));
    p.bezierCurveTo(0.33, y(-0.5), 0.5, y(-0.38), 0.5, y(-0.16));
    p.bezierCurveTo(0.5, y(0.12), 0.18, y(0.3), 0, y(0.5));
    p.closePath();
  };
  const stemPath = (p: Path2D, top: number) => {
    p.moveTo(-0.035, top);
    p.quadraticCurveTo(-0.04, 0.36, -0.2, 0.5);
    p.lineTo(0.2, 0.5);
    p.quadraticCurveTo(0.04, 0.36, 0.035, top);
    p.closePath();
  };
  const suitShapes = (suit: Suit): Path2D[] => {
    const shapes: Path2D[] = [];
    const p = new Path2D();
    if (suit === "hearts") {
      p.moveTo(0, 0);
      heartPath(p, 1);
    } else if (suit === "diamonds") {
      p.moveTo(0, -0.5);
      p.quadraticCurveTo(0.18, -0.2, 0.38, 0);
      p.quadraticCurveTo(0.18, 0.2, 0, 0.5);
      p.quadraticCurveTo(-0.18, 0.2, -0.38, 0);
      p.quadraticCurveTo(-0.18, -0.2, 0, -0.5);
      p.closePath();
    } else if (suit === "spades") {
      const body = new Path2D();
      body.moveTo(0, 0);
      // the body a little higher, so the stem has room
      heartPath(body, -1);
      const m = new DOMMatrix().translate(0, -0.08).scale(0.96, 0.84);
      p.addPath(body, m);
      stemPath(p, 0.1);
    } else {
      for (const [x, y] of [
        [0, -0.25],
        [-0.245, 0.06],
        [0.245, 0.06],
      ] as const) {
        const lobe = new Path2D();
        lobe.arc(x, y, 0.225, 0, Math.PI * 2);
        shapes.push(lobe);
      }
      const heart = new Path2D();
      heart.arc(0, -0.01, 0.13, 0, Math.PI * 2);
      shapes.push(heart);
      stemPath(p, -0.02);
    }
    shapes.push(p);
    return shapes;
  };
  const drawSuit = (suit: Suit, x: number, y: number, size: number, rotate = 0) => {
    g.save();
    g.translate(x, y);
    g.rotate(rotate);
    g.scale(size, size);
    g.fillStyle = SUIT_COLOUR[suit];
    for (const shape of suitShapes(suit)) g.fill(shape);
    g.restore();
  };

  const CW = 132;
  const CH = 184;
  const R = 13;
  const BACKS = ["#7d1620", "#123f34", "#1b2c5e"];
  const back = BACKS[n % BACKS.length]!;

  const drawFace = (suit: Suit) => {
    const face = g.createLinearGradient(0, -CH / 2, 0, CH / 2);
    face.addColorStop(0, "#fffdf4");
    face.addColorStop(1, "#f1e3c2");
    g.fillStyle = face;
    g.beginPath();
    g.roundRect(-CW / 2, -CH / 2, CW, CH, R);
    g.fill();
    g.strokeStyle = "#CE7800";
    g.lineWidth = 3;
    g.stroke();
    g.strokeStyle = "rgba(206,120,0,0.45)";
    g.lineWidth = 1.5;
    g.beginPath();
    g.roundRect(-CW / 2 + 7, -CH / 2 + 7, CW - 14, CH - 14, R - 5);
    g.stroke();
    drawSuit(suit, 0, 5, 64);
    for (const turn of [0, Math.PI]) {
      g.save();
      g.rotate(turn);
      g.fillStyle = SUIT_COLOUR[suit];
      g.font = "bold 28px 'DejaVu Serif', Georgia, serif";
      g.textAlign = "center";
      g.textBaseline = "alphabetic";
      g.fillText("A", -CW / 2 + 21, -CH / 2 + 35);
      drawSuit(suit, -CW / 2 + 21, -CH / 2 + 50, 17);
      g.restore();
    }
  };
  const drawBack = () => {
    g.fillStyle = back;
    g.beginPath();
    g.roundRect(-CW / 2, -CH / 2, CW, CH, R);
    g.fill();
    g.strokeStyle = "#CE7800";
    g.lineWidth = 3;
    g.stroke();
    g.save();
    g.beginPath();
    g.roundRect(-CW / 2 + 10, -CH / 2 + 10, CW - 20, CH - 20, R - 6);
    g.clip();
    g.strokeStyle = "rgba(247,202,108,0.55)";
    g.lineWidth = 2;
    for (let i = -CH; i < CH; i += 14) {
      g.beginPath();
      g.moveTo(i - CW, -CH / 2);
      g.lineTo(i + CH - CW, CH / 2);
      g.moveTo(i + CH - CW, -CH / 2);
      g.lineTo(i - CW, CH / 2);
      g.stroke();
    }
    g.restore();
    g.strokeStyle = "#f7ca6c";
    g.lineWidth = 2;
    g.beginPath();
    g.roundRect(-CW / 2 + 10, -CH / 2 + 10, CW - 20, CH - 20, R - 6);
    g.stroke();
    g.fillStyle = "#f7ca6c";
    g.beginPath();
    g.arc(0, 0, 20, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = back;
    g.beginPath();
    g.arc(0, 0, 14, 0, Math.PI * 2);
    g.fill();
  };
  const drawCard = (suit: Suit, x: number, y: number, angle: number, scale: number, flip: number) => {
    // flip 0: back up, 1: face up; the card turns about its vertical axis
    const turn = Math.cos(flip * Math.PI);
    g.save();
    g.translate(x, y);
    g.rotate(angle);
    g.scale(scale * Math.max(Math.abs(turn), 0.02), scale);
    g.shadowColor = "rgba(0,0,0,0.55)";
    g.shadowBlur = 26;
    g.shadowOffsetY = 10;
    if (turn >= 0) drawBack();
    else drawFace(suit);
    g.restore();
  };

  const CX = W / 2;
  const CY = H * 0.47;
  const ORDER: Suit[] = ["spades", "hearts", "clubs", "diamonds"];
  const suits = ORDER.map((_, i) => ORDER[(i + n) % 4]!);
  const sparks = Array.from({ length: 46 }, () => ({
    angle: random() * Math.PI * 2,
    radius: 120 + random() * 300,
    size: 1.2 + random() * 2.8,
    phase: random(),
    speed: 0.4 + random() * 0.8,
  }));
  const hue = 24 + ((n * 7) % 24);

  const draw = (t: number) => {
    const sky = g.createRadialGradient(CX, CY, 30, CX, CY, H * 0.75);
    sky.addColorStop(0, `hsl(${hue}, 62%, ${16 + 10 * easeOut(t)}%)`);
    sky.addColorStop(0.55, `hsl(${hue}, 55%, 8%)`);
    sky.addColorStop(1, "#050302");
    g.fillStyle = sky;
    g.fillRect(0, 0, W, H);

    // slow rays behind the cards
    g.save();
    g.translate(CX, CY);
    g.rotate(t * 0.35 + n);
    g.globalAlpha = 0.1 + 0.14 * easeOut(span(t, 0.2, 0.9));
    for (let i = 0; i < 14; i++) {
      g.rotate((Math.PI * 2) / 14);
      const ray = g.createLinearGradient(0, 0, 0, -H * 0.6);
      ray.addColorStop(0, "rgba(247,202,108,0.9)");
      ray.addColorStop(1, "rgba(247,202,108,0)");
      g.fillStyle = ray;
      g.beginPath();
      g.moveTo(0, 0);
      g.lineTo(-46, -H * 0.6);
      g.lineTo(46, -H * 0.6);
      g.closePath();
      g.fill();
    }
    g.restore();

    const halo = g.createRadialGradient(CX, CY, 10, CX, CY, 330);
    halo.addColorStop(0, `rgba(255,214,130,${0.1 + 0.32 * easeOut(span(t, 0.45, 1))})`);
    halo.addColorStop(1, "rgba(255,214,130,0)");
    g.fillStyle = halo;
    g.fillRect(0, 0, W, H);

    // the stack grows out of the glow, fans out, and each card turns over in turn
    const rise = easeOut(span(t, 0, 0.32));
    g.globalAlpha = clamp(rise * 1.6);
    const fan = easeInOut(span(t, 0.28, 0.62));
    const float = Math.sin(t * Math.PI * 2) * 4 * span(t, 0.6, 1);
    for (let i = 0; i < 4; i++) {
      const slot = i - 1.5;
      const angle = slot * 0.12 * fan;
      const x = CX + slot * 120 * fan;
      const y = CY + (1 - rise) * 50 + Math.abs(slot) * 10 * fan + float;
      const flip = easeInOut(span(t, 0.5 + i * 0.07, 0.68 + i * 0.07));
      drawCard(suits[i]!, x, y, angle, 0.55 + 0.45 * rise, flip);
    }
    g.globalAlpha = 1;

    // gold dust drifting out
    const dust = span(t, 0.45, 1);
    for (const s of sparks) {
      const life = (s.phase + t * s.speed) % 1;
      const r = s.radius + life * 90;
      const x = CX + Math.cos(s.angle) * r;
      const y = CY + Math.sin(s.angle) * r * 0.7;
      g.fillStyle = `rgba(255,226,150,${dust * Math.sin(life * Math.PI) * 0.9})`;
      g.beginPath();
      g.arc(x, y, s.size, 0, Math.PI * 2);
      g.fill();
    }
  };

  // Draw every frame first, then hand them to the recorder at an even pace: drawing one
  // takes longer than a frame's slot, copying a finished one does not.
  const pictures: ImageBitmap[] = [];
  for (let f = 0; f <= frames; f++) {
    draw(f / frames);
    pictures.push(await createImageBitmap(c));
  }
  const frameMs = 1000 / fps;
  g.drawImage(pictures[0]!, 0, 0);
  recorder.start();
  const started = performance.now();
  for (const [f, picture] of pictures.entries()) {
    g.drawImage(picture, 0, 0);
    track.requestFrame();
    picture.close();
    // hold each frame for its slot, measured from the start so waits never add up
    const due = started + (f + 1) * frameMs;
    await new Promise((r) => setTimeout(r, Math.max(0, due - performance.now())));
  }
  recorder.stop();
  await new Promise((r) => {
    recorder.onstop = r;
  });
  const blob = new Blob(chunks, { type: "video/webm" });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

await main();
