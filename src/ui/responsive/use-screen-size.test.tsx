// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useScreenSize } from "./use-screen-size";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Size({ id }: { readonly id: string }) {
  const { width, height } = useScreenSize();
  return <div data-testid={id}>{`${width}x${height}`}</div>;
}

describe("the screen size", () => {
  it("is read from the window by the first view only; later views and renders take the kept record", () => {
    const width = vi.spyOn(window, "innerWidth", "get").mockReturnValue(412);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(915);
    const first = render(<Size id="a" />);
    expect(first.getByTestId("a").textContent).toBe("412x915");
    // Reading the window's size lays out a page whose layout is out of date: a view that
    // mounts over a listening one (an overlay over the table) must not ask for it.
    width.mockClear();
    const second = render(<Size id="b" />);
    expect(second.getByTestId("b").textContent).toBe("412x915");
    expect(width).not.toHaveBeenCalled();
    // A rotation reaches every view through the resize event.
    width.mockReturnValue(915);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(412);
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect([first.getByTestId("a").textContent, second.getByTestId("b").textContent]).toEqual([
      "915x412",
      "915x412",
    ]);
  });
});
