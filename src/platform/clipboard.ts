// The system clipboard: plain text only. The web implementation of the plugin writes
// through the browser's clipboard API.

export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    const { Clipboard } = await import("@capacitor/clipboard");
    await Clipboard.write({ string: text });
    return true;
  } catch {
    return false;
  }
}
