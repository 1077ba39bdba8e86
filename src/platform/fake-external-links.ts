import { type ExternalLinks, isOpenableLink } from "./external-links";

/**
 * Records every opened link; `openable` decides what `canOpen` answers (web links by
 * default). Like the real opener, it refuses a link of any scheme but https and the
 * store apps' own, and records those apart.
 */
export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  openable: (url: string) => boolean = (url) => url.startsWith("https:") || url.startsWith("http:");
  failOpen = false;

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<boolean> {
    if (this.failOpen) throw new Error("no application can open the link");
    if (!isOpenableLink(url)) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(url);
    return true;
  }
}
