/*
 * Shares images and texts and writes the clipboard, choosing the Capacitor plugins on a device and
 * the browser's own sharing otherwise. Each path turns a closed sheet into "dismissed" and
 * rethrows other failures. Only the image paths leave something to clean up: a cache file on a
 * phone, an object URL after a browser download.
 */
import { Clipboard } from "@capacitor/clipboard";
import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import type { ShareAnchor, SharePort, ShareStatus } from "./share";

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  // Each byte is passed as a separate argument, and engines limit how many a call may take. 70,000
  // bytes go in pieces of 32,768, 32,768 and 4,464; encoding once at the end keeps padding out of
  // the middle.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

// The share sheet's answer when the player closes it without sharing.
function isDismissal(error: unknown): boolean {
  if (error instanceof DOMException && error.name === "AbortError") return true;
  const text = error instanceof Error ? error.message : String(error);
  // Errors without the AbortError name are recognised by their message, in any letter case, so
  // "Share canceled" counts as a dismissal.
  return /cancel/i.test(text);
}

async function shareOnPhone(png: Uint8Array, fileName: string): Promise<ShareStatus> {
  const written = await Filesystem.writeFile({
    path: fileName,
    data: toBase64(png),
    directory: Directory.Cache,
  });
  try {
    const can = await Share.canShare();
    if (!can.value) return "unavailable";
    await Share.share({ files: [written.uri] });
    return "success";
  } catch (error) {
    if (isDismissal(error)) return "dismissed";
    throw error;
  } finally {
    // Runs on every outcome, including the early "unavailable" return. A failed delete is
    // swallowed so that it cannot replace the share's status or error.
    await Filesystem.deleteFile({ path: fileName, directory: Directory.Cache }).catch(() => undefined);
  }
}

async function shareInBrowser(png: Uint8Array, fileName: string): Promise<ShareStatus> {
  const blob = new Blob([png as BlobPart], { type: "image/png" });
  const file = new File([blob], fileName, { type: "image/png" });
  const nav = globalThis.navigator as Navigator | undefined;
  // canShare is asked with the actual file, since a browser may share text but not files.
  if (nav?.canShare?.({ files: [file] }) && nav.share) {
    try {
      await nav.share({ files: [file] });
      return "success";
    } catch (error) {
      if (isDismissal(error)) return "dismissed";
      throw error;
    }
  }
  // No file sharing here: the image is downloaded instead.
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.rel = "noopener";
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click only starts the download, so the URL stays valid for ten seconds before its memory
    // is released.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return "success";
}

async function shareTextOnPhone(text: string): Promise<ShareStatus> {
  try {
    const can = await Share.canShare();
    if (!can.value) return "unavailable";
    await Share.share({ text });
    return "success";
  } catch (error) {
    if (isDismissal(error)) return "dismissed";
    throw error;
  }
}

async function shareTextInBrowser(text: string): Promise<ShareStatus> {
  const nav = globalThis.navigator as Navigator | undefined;
  // Unlike an image, a text has no download to fall back on.
  if (typeof nav?.share !== "function") return "unavailable";
  try {
    await nav.share({ text });
    return "success";
  } catch (error) {
    if (isDismissal(error)) return "dismissed";
    throw error;
  }
}

export const capacitorShare: SharePort = {
  shareImage(png: Uint8Array, fileName: string, _anchor: ShareAnchor): Promise<ShareStatus> {
    return Capacitor.isNativePlatform() ? shareOnPhone(png, fileName) : shareInBrowser(png, fileName);
  },
  // The sheet is placed by the system on a phone, by the browser on the web: neither
  // takes an anchor through these interfaces.
  shareText(text: string, _anchor: ShareAnchor | undefined): Promise<ShareStatus> {
    return Capacitor.isNativePlatform() ? shareTextOnPhone(text) : shareTextInBrowser(text);
  },
  async copyText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  },
};
