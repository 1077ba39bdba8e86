// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, expect, it, vi } from "vitest";

// Many one-line labels go up in the same frame (the end of a match, a banner): their fits
// are measured from the resize observers' reports, after the page's layout. Each fit reads
// the text's sizes and writes its scale; a write before another label's reads would make
// the browser lay the page out again for those reads.

const log: string[] = [];
const callbacks: ResizeObserverCallback[] = [];
const observed: Element[] = [];

class FakeResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    callbacks.push(callback);
  }
  observe(el: Element) {
    observed.push(el);
  }
  unobserve() {}
  disconnect() {}
}

beforeAll(() => {
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  for (const name of ["scrollWidth", "clientWidth"] as const) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get() {
        // A read after any label took its scale comes after a write.
        log.push(document.querySelector("[data-scale]") ? "read after a write" : "read");
        return name === "scrollWidth" ? 200 : 100;
      },
    });
  }
});

afterAll(() => {
  vi.unstubAllGlobals();
  for (const name of ["scrollWidth", "clientWidth"]) Reflect.deleteProperty(HTMLElement.prototype, name);
});
afterEach(() => cleanup());

it("reads every reported label's sizes before it writes any label's scale", async () => {
  const { ScaleDownText } = await import("./scale-down-text");
  const view = render(
    <div>
      <ScaleDownText text="Exit" />
      <ScaleDownText text="Your team" />
      <ScaleDownText text="12" />
    </div>,
  );
  const boxes = [...view.container.querySelectorAll<HTMLElement>(":scope > div > div")];
  expect(boxes).toHaveLength(3);
  log.length = 0;
  const entries = observed.map((target) => ({ target }) as unknown as ResizeObserverEntry);
  act(() => {
    for (const callback of callbacks) callback(entries, {} as ResizeObserver);
  });
  expect(log.length).toBeGreaterThan(0);
  expect(log.filter((l) => l !== "read")).toEqual([]);
  // Each label still takes its own fit: 100 px of room for 200 px of text.
  expect(boxes.map((b) => b.dataset.scale)).toEqual(["0.600", "0.600", "0.600"]);
});
