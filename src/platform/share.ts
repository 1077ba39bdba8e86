// Sharing an image or a text through the system's share sheet, and the clipboard.
//
// On a phone the image is written to the app's cache folder, shared as a file and removed
// again. A browser shares it as a file where it can, and otherwise downloads it. A text
// goes to the phone's share sheet, or to the browser's where it has one; elsewhere the
// answer is `unavailable` and the caller decides what to do instead.

export type ShareStatus = "dismissed" | "unavailable" | "success";

/** Where the share sheet is anchored: the tapped button's box on screen. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface SharePort {
  /**
   * Shares one PNG under the given file name. Resolves with the sheet's status; a
   * platform failure rejects. Any file written for it is removed before it resolves.
   */
  shareImage(png: Uint8Array, fileName: string, anchor: ShareAnchor): Promise<ShareStatus>;
  /**
   * Shares a text through the share sheet, anchored at the tapped button where the
   * platform places the sheet by it. `unavailable` where there is no share sheet; a
   * platform failure rejects.
   */
  shareText(text: string, anchor: ShareAnchor | undefined): Promise<ShareStatus>;
  /** Puts a text on the clipboard; rejects when the platform refuses. */
  copyText(text: string): Promise<void>;
}

export interface SharedImage {
  readonly png: Uint8Array;
  readonly fileName: string;
  readonly anchor: ShareAnchor;
}

/** Records what was shared and copied; a test sets the next status or failure. */
export class FakeShare implements SharePort {
  readonly shared: SharedImage[] = [];
  readonly sharedTexts: { readonly text: string; readonly anchor: ShareAnchor | undefined }[] = [];
  readonly copied: string[] = [];
  nextStatus: ShareStatus = "success";
  nextError: Error | undefined;

  async shareImage(png: Uint8Array, fileName: string, anchor: ShareAnchor): Promise<ShareStatus> {
    this.shared.push({ png, fileName, anchor });
    const error = this.nextError;
    this.nextError = undefined;
    if (error) throw error;
    return this.nextStatus;
  }

  async shareText(text: string, anchor: ShareAnchor | undefined): Promise<ShareStatus> {
    const status = this.nextStatus;
    const error = this.nextError;
    this.nextError = undefined;
    if (error) throw error;
    if (status !== "unavailable") this.sharedTexts.push({ text, anchor });
    return status;
  }

  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
}
