/*
 * Drives the hand-over from canvas to image one stage at a time: the quiet delay through fake
 * timers, then the encode and the decode through callbacks the fixture collects. Tests complete a
 * stage by calling its stored callback, which lets a repaint or a disposal fall between any two
 * stages. The URL set shows whether each picture created was also released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SETTLE_MS, SettledCanvasImage } from "./settled-canvas-image";

/** A canvas whose encodes finish when the test says, and an image whose decode does. */
function fixture(options: { decodeFails?: boolean } = {}) {
  const encodes: ((blob: Blob | null) => void)[] = [];
  const decodes: (() => void)[] = [];
  const canvas = {
    width: 300,
    height: 150,
    style: { display: "" } as CSSStyleDeclaration,
    toBlob: vi.fn((cb: (blob: Blob | null) => void) => {
      encodes.push(cb);
    }),
  };
  const image = {
    style: { display: "" } as CSSStyleDeclaration,
    src: "",
    removeAttribute: vi.fn(function (this: { src: string }) {
      this.src = "";
    }),
    decode: () =>
      new Promise<void>((resolve, reject) => decodes.push(options.decodeFails ? () => reject() : resolve)),
  };
  let n = 0;
  // Holds the URLs created and not yet revoked; an empty set means no picture is still held.
  const live = new Set<string>();
  const urls = {
    create: () => {
      const url = `blob:${++n}`;
      live.add(url);
      return url;
    },
    revoke: (url: string) => live.delete(url),
  };
  const settled = new SettledCanvasImage({ canvas, image }, urls);
  const shows = () => (canvas.style.display === "none" ? "image" : "canvas");
  // Promise continuations run as microtasks, which advancing the fake timers does not wait for, so
  // tests await this after finishing an encode or a decode.
  const flush = async () => {
    await Promise.resolve();
    await Promise.resolve();
  };
  return { canvas, image, settled, encodes, decodes, live, shows, flush };
}

describe("settled canvas image", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("hands a settled canvas over to its image only once the image has decoded", async () => {
    const f = fixture();
    expect(f.image.style.display).toBe("none");
    f.settled.painted();
    // One millisecond short of the delay, to pin the exact moment the encode starts.
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(f.canvas.toBlob).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    f.encodes[0]!(new Blob(["png"]));
    await f.flush();
    expect(f.shows()).toBe("canvas");
    f.decodes[0]!();
    await f.flush();
    expect(f.shows()).toBe("image");
    expect(f.image.style.display).toBe("");
    expect(f.image.src).toBe("blob:1");
    expect([f.canvas.width, f.canvas.height]).toEqual([0, 0]); // its bitmap let go

    // A repaint brings the canvas back at once and lets the old picture go.
    f.settled.painted();
    expect(f.shows()).toBe("canvas");
    expect(f.image.style.display).toBe("none");
    expect(f.live.size).toBe(0);
  });

  it("never shows a stale picture: a repaint during the encode or the decode wins", async () => {
    const f = fixture();
    f.settled.painted();
    vi.advanceTimersByTime(SETTLE_MS);
    f.settled.painted(); // during the encode
    f.encodes[0]!(new Blob(["old"]));
    await f.flush();
    // The outdated blob is dropped before it is given to the image, so no decode was asked for.
    expect(f.decodes).toHaveLength(0);

    // The repaint started a new delay, which leads to the second encode. Its decode is the first
    // one collected, hence index 0 below.
    vi.advanceTimersByTime(SETTLE_MS);
    f.encodes[1]!(new Blob(["newer"]));
    await f.flush();
    f.settled.painted(); // during the decode
    f.decodes[0]!();
    await f.flush();
    expect(f.shows()).toBe("canvas");
    expect(f.live.size).toBe(0);
  });

  it("keeps a canvas repainted more often than it settles, and stops for good when disposed", async () => {
    const f = fixture();
    // Ten paints half a delay apart span five delays in total, yet no quiet stretch is long enough
    // to start an encode.
    for (let i = 0; i < 10; i++) {
      f.settled.painted();
      vi.advanceTimersByTime(SETTLE_MS / 2);
    }
    expect(f.canvas.toBlob).not.toHaveBeenCalled();
    // Together with the loop's last half step this passes the delay, so an encode is pending when
    // dispose is called.
    vi.advanceTimersByTime(SETTLE_MS);
    f.settled.dispose();
    f.encodes[0]!(new Blob(["late"]));
    await f.flush();
    expect(f.shows()).toBe("canvas");
    expect(f.live.size).toBe(0);
    // A paint after disposal must not start the delay again, so no timer may be left.
    f.settled.painted();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stays a canvas when the image cannot decode or the browser cannot encode", async () => {
    const f = fixture({ decodeFails: true });
    f.settled.painted();
    vi.advanceTimersByTime(SETTLE_MS);
    f.encodes[0]!(new Blob(["png"]));
    await f.flush();
    // The fixture turns this call into a rejection; the canvas must stay shown and the URL be
    // revoked.
    f.decodes[0]!();
    await f.flush();
    expect(f.shows()).toBe("canvas");
    expect(f.live.size).toBe(0);

    // This canvas has no toBlob, so a paint should not even start the delay.
    const bare = new SettledCanvasImage({
      canvas: { width: 1, height: 1, style: { display: "" } as CSSStyleDeclaration },
      image: { style: { display: "" } as CSSStyleDeclaration, src: "", removeAttribute: () => {} },
    });
    bare.painted();
    expect(vi.getTimerCount()).toBe(0);
  });
});
