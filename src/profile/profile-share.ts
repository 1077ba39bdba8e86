/*
 * Separates loading from drawing: loadShareCardImages gathers the pictures, captureShareCard
 * prepares the canvas and encodes it, and paintShareCard works down the card through paintCard and
 * paintStrip, each given the y at which it starts. A picture that is missing is skipped and the
 * rest is still painted. shareProfileCard knows nothing of the canvas; it takes bytes from its
 * capture callback and maps each outcome to a result code. The helpers text and roundRect leave
 * their font, colour and path set on the shared context, so each drawing step sets what it needs
 * first.
 */
import type { AppLog } from "../core/app-log";
import type { LevelStats, StatsLevelId } from "../core/player-stats";
import type { AppLocalizations } from "../core/texts/app-localizations";
import type { ShareAnchor, SharePort } from "../platform/share";
import { formatNumber } from "../ui/format/format-number";
import { type ProfileCardData, userIdText } from "./player-summary";
import { HALL_OF_FAME_ICON, type LevelCardInfo, statGridLines, statValueText } from "./profile-card";
import { PROFILE_ICON_PATHS, PROFILE_STAT_ICON_PATHS } from "./profile-icons";
import { PROFILE_TEXTS as P, SHARE_CARD_TEXTS as S } from "./profile-texts";

// Sharing the profile as a picture: the share card is painted off screen on a canvas of
// its own (360 x 540 at a pixel ratio of 3), encoded as PNG and handed to the share sheet.

export type ProfileShareResult = "success" | "captureFailed" | "shareFailed" | "dismissed";

export const SHARE_CARD_WIDTH = 360;
export const SHARE_CARD_HEIGHT = 540;
/**
 * Painting uses card units throughout and only the canvas size and the context's scale use this
 * ratio, so 360 x 540 units become 1080 x 1620 pixels. Changing it alters sharpness, not layout.
 */
export const SHARE_PIXEL_RATIO = 3;
export const APP_ICON = "assets/images/icons/icon.jpg";
const FONT = '"AnjomanPro", "Vazirmatn", sans-serif';

export function shareFileName(nowMs: number): string {
  return `profile_share_${nowMs}.png`;
}

export interface ShareDeps {
  readonly share: SharePort;
  /** The card's PNG, or undefined when it could not be made. */
  readonly capture: () => Promise<Uint8Array | undefined>;
  readonly now: () => number;
  readonly log: AppLog;
}

export async function shareProfileCard(deps: ShareDeps, anchor: ShareAnchor): Promise<ProfileShareResult> {
  // A capture that rejects is logged and turned into undefined, so it ends in the same
  // "captureFailed" as one that resolves with no bytes.
  const png = await deps.capture().catch((error: unknown) => {
    deps.log.warn("profile share image failed", { component: "Profile" }, error);
    return undefined;
  });
  if (!png || png.length === 0) return "captureFailed";
  try {
    const status = await deps.share.shareImage(png, shareFileName(deps.now()), anchor);
    // Closing the sheet is not an error and is not logged. Any status other than "dismissed"
    // counts as success.
    return status === "dismissed" ? "dismissed" : "success";
  } catch (error) {
    deps.log.warn("Profile share failed", { component: "Profile" }, error);
    return "shareFailed";
  }
}

export interface ShareCardImages {
  readonly icon?: CanvasImageSource | undefined;
  readonly avatar?: CanvasImageSource | undefined;
  readonly hall?: CanvasImageSource | undefined;
  readonly levels: Partial<Record<StatsLevelId, CanvasImageSource>>;
}

export interface ShareCardContent {
  readonly data: ProfileCardData;
  readonly texts: AppLocalizations;
  readonly language: string;
  readonly levelCard: (level: StatsLevelId) => LevelCardInfo;
}

/** Loads one picture of the app; undefined when it cannot be had. */
export function loadImage(url: string): Promise<HTMLImageElement | undefined> {
  // A load error resolves with undefined and does not reject, so one missing picture cannot fail
  // the Promise.all in loadShareCardImages.
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => resolve(undefined);
    img.src = url;
  });
}

export async function loadShareCardImages(
  content: ShareCardContent,
  assetUrl: (path: string) => string,
): Promise<ShareCardImages> {
  const levels: Partial<Record<StatsLevelId, CanvasImageSource>> = {};
  // The first three results are taken by position, so their order must match the names on the
  // left. The level pictures are stored in levels by the mapped functions instead, and the map is
  // complete once Promise.all resolves. A level whose picture failed has no entry.
  const [icon, avatar, hall] = await Promise.all([
    loadImage(assetUrl(APP_ICON)),
    loadImage(assetUrl(content.data.avatarAsset)),
    loadImage(assetUrl(HALL_OF_FAME_ICON)),
    ...content.data.levelStats.map(async (s) => {
      const img = await loadImage(assetUrl(content.levelCard(s.level).image));
      if (img) levels[s.level] = img;
      return undefined;
    }),
  ]);
  return { icon, avatar, hall, levels };
}

/** Paints the card and encodes it; undefined when the canvas gives no data. */
export async function captureShareCard(
  content: ShareCardContent,
  images: ShareCardImages,
): Promise<Uint8Array | undefined> {
  const canvas = document.createElement("canvas");
  canvas.width = Math.ceil(SHARE_CARD_WIDTH * SHARE_PIXEL_RATIO);
  canvas.height = Math.ceil(SHARE_CARD_HEIGHT * SHARE_PIXEL_RATIO);
  const ctx = canvas.getContext("2d");
  if (!ctx) return undefined;
  // Must follow the sizing above, because setting a canvas's width or height resets its context,
  // including the transform.
  ctx.scale(SHARE_PIXEL_RATIO, SHARE_PIXEL_RATIO);
  // Text on a canvas is not redrawn when a font arrives later, so fonts that are still loading are
  // awaited before painting.
  await document.fonts?.ready;
  paintShareCard(ctx, content, images);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) return undefined;
  return new Uint8Array(await blob.arrayBuffer());
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

function icon(
  ctx: CanvasRenderingContext2D,
  path: string,
  x: number,
  y: number,
  size: number,
  color: string,
) {
  ctx.save();
  ctx.translate(x, y);
  // The paths are drawn on a 24 x 24 grid: a size of 15 scales by 0.625. save and restore keep
  // this transform from reaching later drawing.
  ctx.scale(size / 24, size / 24);
  ctx.fillStyle = color;
  ctx.fill(new Path2D(path), "evenodd");
  ctx.restore();
}

function text(
  ctx: CanvasRenderingContext2D,
  value: string,
  x: number,
  y: number,
  size: number,
  weight: number,
  color: string,
  align: CanvasTextAlign,
  maxWidth?: number,
) {
  ctx.font = `${weight} ${size}px ${FONT}`;
  ctx.fillStyle = color;
  ctx.textAlign = align;
  ctx.textBaseline = "middle";
  let shown = value;
  if (maxWidth !== undefined) {
    // Drops one character at a time until the text fits, then gives up one more to make room for
    // the ellipsis. If "Alexander" fits only as "Alexan", it is shown as "Alexa…". The length
    // check ends the loop at one character even when that is still too wide. Text that fits is
    // left as it is.
    while (shown.length > 1 && ctx.measureText(shown).width > maxWidth) shown = shown.slice(0, -1);
    if (shown !== value) shown = `${shown.slice(0, -1)}…`;
  }
  ctx.fillText(shown, x, y);
}

function drawCover(
  ctx: CanvasRenderingContext2D,
  img: CanvasImageSource,
  x: number,
  y: number,
  w: number,
  h: number,
) {
  const iw = (img as HTMLImageElement).naturalWidth || w;
  const ih = (img as HTMLImageElement).naturalHeight || h;
  // The larger ratio makes the picture fill the box, and the excess is cropped evenly at the sides
  // but only from the bottom, which keeps the top in view. For a 56 x 56 box, a 200 x 100 picture
  // scales by 0.56, giving a 100 x 100 source square starting at x 50; a 100 x 200 picture keeps
  // its top 100 rows.
  const scale = Math.max(w / iw, h / ih);
  const sw = w / scale;
  const sh = h / scale;
  ctx.drawImage(img, (iw - sw) / 2, 0, sw, sh, x, y, w, h);
}

/** The share card, laid out right to left in every language. */
export function paintShareCard(
  ctx: CanvasRenderingContext2D,
  content: ShareCardContent,
  images: ShareCardImages,
) {
  const { texts, language } = content;
  const W = SHARE_CARD_WIDTH;
  const H = SHARE_CARD_HEIGHT;
  // The card's places are right to left in every language; its texts run in their own direction.
  ctx.direction = language === "fa" || language === "ar" ? "rtl" : "ltr";
  // Background and border.
  const bg = ctx.createLinearGradient(0, 0, 0, H);
  for (const [stop, colour] of [
    [0, "#3B2712"],
    [0.22, "#2C1B0C"],
    [0.52, "#21140A"],
    [0.8, "#1A0F07"],
    [1, "#120A04"],
  ] as const) {
    bg.addColorStop(stop, colour);
  }
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, W, H);
  const rim = ctx.createLinearGradient(0, 0, W, H);
  rim.addColorStop(0, "#FFF2AE");
  rim.addColorStop(0.5, "#CE7800");
  rim.addColorStop(1, "#F7CA6C");
  ctx.strokeStyle = rim;
  ctx.lineWidth = 2;
  // A stroke lies half on each side of its path, so the inset of 1 keeps the whole 2-wide border
  // on the canvas.
  ctx.strokeRect(1, 1, W - 2, H - 2);
  // Watermark and glow.
  if (images.icon) {
    ctx.save();
    ctx.globalAlpha = 0.42 * 0.35;
    ctx.drawImage(images.icon, 4, 4, 180, 180);
    ctx.restore();
  }
  const glow = ctx.createRadialGradient(W - 20, 20, 0, W - 20, 20, 60);
  glow.addColorStop(0, "rgba(247,202,108,0.18)");
  glow.addColorStop(1, "rgba(247,202,108,0)");
  ctx.fillStyle = glow;
  // The glow fades to nothing 60 from its centre at (340, 20), exactly where this square's left
  // and bottom edges lie, so no edge shows.
  ctx.fillRect(W - 80, 0, 80, 80);
  // Header (74 high): the app icon and the product name, at the reading start (right).
  if (images.icon) {
    ctx.save();
    roundRect(ctx, W - 16 - 52, 11, 52, 52, 12);
    ctx.clip();
    ctx.drawImage(images.icon, W - 16 - 52, 11, 52, 52);
    ctx.restore();
  }
  text(ctx, texts.pick(S.brand), W - 80, 28, 20, 900, "#FFE1B7", "right");
  text(ctx, texts.pick(S.subtitle), W - 80, 50, 12, 600, "rgba(255,225,183,0.75)", "right");
  // Tagline (70 high).
  const trophy = PROFILE_ICON_PATHS.trophy;
  text(ctx, texts.pick(S.tagline), W / 2, 86, 15, 800, "#FFF2AE", "center", 260);
  icon(ctx, trophy, 34, 78, 15, "#F7CA6C");
  icon(ctx, trophy, W - 49, 78, 15, "#F7CA6C");
  text(ctx, texts.pick(S.join), W / 2, 106, 12, 700, "#F7CA6C", "center", 300);
  text(ctx, texts.pick(S.challenge), W / 2, 124, 11, 500, "rgba(255,225,183,0.8)", "center", 320);
  // Two rules that brighten towards the middle: one runs from 20 to 172, the other from 340 back
  // to 188. The second pair is descending, hence the min and abs when filling.
  for (const [from, to] of [
    [20, W / 2 - 8],
    [W - 20, W / 2 + 8],
  ] as const) {
    const line = ctx.createLinearGradient(from, 0, to, 0);
    line.addColorStop(0, "rgba(247,202,108,0)");
    line.addColorStop(1, "rgba(247,202,108,1)");
    ctx.fillStyle = line;
    ctx.fillRect(Math.min(from, to), 138, Math.abs(to - from), 1);
  }
  // An 8-high diamond from 134.5 has its centre at 138.5, the middle of the 1-high rules on either
  // side.
  icon(ctx, PROFILE_ICON_PATHS.diamond, W / 2 - 4, 134.5, 8, "#F7CA6C");
  paintCard(ctx, content, images, 150);
}

function paintCard(
  ctx: CanvasRenderingContext2D,
  content: ShareCardContent,
  images: ShareCardImages,
  top: number,
) {
  const { data, texts, language } = content;
  const W = SHARE_CARD_WIDTH;
  const pad = 14;
  // Header (76 high): avatar at the right, name and id beside it, cups at the left.
  const size = 56;
  const ax = W - pad - size;
  const ay = top + 6;
  ctx.save();
  roundRect(ctx, ax, ay, size, size, 13);
  ctx.fillStyle = "#2A1C12";
  ctx.fill();
  // Reuses the rounded path just filled, so the picture gets the same corners. The restore below
  // lifts the clip; otherwise the frame and everything after it would be cut to the avatar.
  ctx.clip();
  if (images.avatar) drawCover(ctx, images.avatar, ax, ay, size, size);
  ctx.restore();
  roundRect(ctx, ax, ay, size, size, 13);
  ctx.strokeStyle = data.isVip ? "#F7CA6C" : "rgba(255,255,255,0.3)";
  ctx.lineWidth = data.isVip ? 2.5 : 1.2;
  ctx.stroke();
  // The level badge straddles the avatar's bottom edge, 7 above and 8 below, so its middle is at
  // ay + size + 0.5, where the number is centred.
  roundRect(ctx, ax + size / 2 - 14, ay + size - 7, 28, 15, 7);
  ctx.fillStyle = "#2A1C12";
  ctx.fill();
  ctx.strokeStyle = "#F7CA6C";
  ctx.lineWidth = 1.2;
  ctx.stroke();
  text(ctx, formatNumber(data.level, language), ax + size / 2, ay + size + 0.5, 10, 800, "#FFF2AE", "center");
  const nameRight = ax - 10;
  const nameColour = data.isVip ? "#F7CA6C" : "#FFF7C3";
  text(ctx, data.name, nameRight, top + 22, 16, 800, nameColour, "right", 170);
  ctx.font = `800 16px ${FONT}`;
  // The marks go leftwards from the name's left end, with the width capped at the same 170 given
  // to text. A name 100 wide puts markX at 280 - 100 - 6 = 174: the verified icon takes 159 to
  // 174, and the VIP badge then takes 129 to 155. Without the icon, the badge moves up against the
  // name.
  let markX = nameRight - Math.min(170, ctx.measureText(data.name).width) - 6;
  if (data.hasUniqueId) {
    icon(ctx, PROFILE_ICON_PATHS.verified, markX - 15, top + 14, 15, "#4FC3FF");
    markX -= 19;
  }
  if (data.isVip) {
    roundRect(ctx, markX - 26, top + 15, 26, 14, 4);
    ctx.fillStyle = "#F7CA6C";
    ctx.fill();
    text(ctx, "VIP", markX - 13, top + 22.5, 9, 900, "#2A1C12", "center");
  }
  const idLabel = texts.pick(P.userId);
  text(
    ctx,
    `${idLabel}: ${userIdText(data)}`,
    nameRight,
    top + 46,
    11,
    600,
    "rgba(255,225,183,0.85)",
    "right",
    180,
  );
  if (images.hall) ctx.drawImage(images.hall, pad + 8, top + 10, 28, 28);
  text(ctx, formatNumber(data.cups, language), pad + 22, top + 50, 12, 800, "#FFF2AE", "center");
  // Statistics grid (136 high), cells from the right.
  const gridTop = top + 80;
  const lines = statGridLines(data.statRows);
  const gap = 5;
  const cellW = (W - 2 * pad - 3 * gap) / 4;
  // The grid keeps its height of 136 however many lines there are: two lines are (136 - 5) / 2 =
  // 65.5 high each. Cell width is fixed for four to a line, 79.25.
  const lineH = (136 - (lines.length - 1) * gap) / lines.length;
  lines.forEach((line, li) => {
    line.forEach((row, ci) => {
      // Index 0 is the rightmost cell, at x 266.75; index 3 ends at the left padding, x 14.
      const x = W - pad - (ci + 1) * cellW - ci * gap;
      const y = gridTop + li * (lineH + gap);
      roundRect(ctx, x, y, cellW, lineH, 8);
      ctx.fillStyle = "rgba(0,0,0,0.32)";
      ctx.fill();
      ctx.strokeStyle = "rgba(247,202,108,0.28)";
      ctx.lineWidth = 1;
      ctx.stroke();
      icon(ctx, PROFILE_STAT_ICON_PATHS[row.kind], x + cellW / 2 - 5.5, y + 2.5, 11, "#F7CA6C");
      text(ctx, row.label, x + cellW / 2, y + 20, 8, 500, "rgba(255,225,183,0.8)", "center", cellW - 4);
      text(ctx, statValueText(row, language), x + cellW / 2, y + lineH - 7.5, 11.5, 800, "#FFF2AE", "center");
    });
  });
  // "Table performance" and the level strip (112 high).
  const titleY = gridTop + 136 + 12;
  text(ctx, texts.pick(P.tablePerformance), W / 2, titleY, 12, 800, "#FFE1B7", "center");
  paintStrip(ctx, content, images, titleY + 12, 112, pad);
}

function paintStrip(
  ctx: CanvasRenderingContext2D,
  content: ShareCardContent,
  images: ShareCardImages,
  top: number,
  height: number,
  pad: number,
) {
  const { texts, language, data } = content;
  const W = SHARE_CARD_WIDTH;
  const gap = 5;
  const n = data.levelStats.length;
  // The levels share the full width: four of them get (332 - 15) / 4 = 79.25 each. With an empty
  // list the loop below does not run and nothing is painted.
  const w = (W - 2 * pad - (n - 1) * gap) / n;
  data.levelStats.forEach((stats: LevelStats, i) => {
    const x = W - pad - (i + 1) * w - i * gap;
    ctx.save();
    roundRect(ctx, x, top, w, height, 8);
    ctx.clip();
    ctx.fillStyle = "#1D140C";
    ctx.fillRect(x, top, w, height);
    const picture = images.levels[stats.level];
    const pictureH = height - 46;
    if (picture) drawCover(ctx, picture, x, top, w, pictureH);
    // Darkens the lower part of the picture, from 30% down, so that the level's name stays
    // readable on it. It is painted even when there is no picture.
    const shade = ctx.createLinearGradient(0, top, 0, top + pictureH);
    shade.addColorStop(0.3, "rgba(0,0,0,0)");
    shade.addColorStop(1, "rgba(0,0,0,0.8)");
    ctx.fillStyle = shade;
    ctx.fillRect(x, top, w, pictureH);
    text(
      ctx,
      content.levelCard(stats.level).name,
      x + w / 2,
      top + pictureH - 8,
      9.5,
      800,
      "#FFF7C3",
      "center",
      w - 4,
    );
    ctx.fillStyle = "rgba(0,0,0,0.55)";
    ctx.fillRect(x, top + pictureH, w, 46);
    const band = top + pictureH;
    text(
      ctx,
      `${formatNumber(stats.gamesPlayed, language)} ${texts.pick(P.played)}`,
      x + w / 2,
      band + 9,
      9,
      600,
      "rgba(255,225,183,0.85)",
      "center",
      w - 4,
    );
    text(
      ctx,
      texts.pick(P.wins),
      x + (w * 3) / 4,
      band + 23,
      8,
      500,
      "rgba(255,225,183,0.8)",
      "center",
      w / 2 - 2,
    );
    text(ctx, formatNumber(stats.wins, language), x + (w * 3) / 4, band + 36, 10, 800, "#FFF2AE", "center");
    text(
      ctx,
      texts.pick(P.losses),
      x + w / 4,
      band + 23,
      8,
      500,
      "rgba(255,225,183,0.8)",
      "center",
      w / 2 - 2,
    );
    text(ctx, formatNumber(stats.losses, language), x + w / 4, band + 36, 10, 800, "#FFF2AE", "center");
    ctx.fillStyle = "rgba(247,202,108,0.35)";
    ctx.fillRect(x + w / 2, band + 17, 1, 24);
    ctx.restore();
    // Outlined after the restore, since the clip would cut off the outer half of the border.
    roundRect(ctx, x, top, w, height, 8);
    ctx.strokeStyle = "rgba(247,202,108,0.4)";
    ctx.lineWidth = 1;
    ctx.stroke();
  });
}
