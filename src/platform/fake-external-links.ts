import type { ExternalLinks } from "./external-links";

/** Records every opened link; `openable` decides what `canOpen` answers (web links by default). */
export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = (url) => url.startsWith("https:") || url.startsWith("http:");
  failOpen = false;

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<boolean> {
    if (this.failOpen) throw new Error("no application can open the link");
    this.opened.push(url);
    return true;
  }
}
