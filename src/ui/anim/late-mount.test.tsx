// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { LateMount } from "./late-mount";

afterEach(cleanup);

/** Records, at every commit of the piece's parent, whether the piece was in the page. */
function Parent({ when, seen }: { readonly when: boolean; readonly seen: boolean[] }) {
  useLayoutEffect(() => {
    seen.push(document.querySelector("[data-piece]") !== null);
  });
  return (
    <LateMount when={when}>
      <span data-piece />
    </LateMount>
  );
}

describe("LateMount", () => {
  it("is there from the first render when wanted from the start", () => {
    const seen: boolean[] = [];
    render(<Parent when seen={seen} />);
    expect(seen).toEqual([true]);
  });

  it("appears in a commit after the one that wanted it, and goes in the same commit", async () => {
    const seen: boolean[] = [];
    const view = render(<Parent when={false} seen={seen} />);
    await act(async () => view.rerender(<Parent when seen={seen} />));
    // The parent's own commit still lacks it; it lands in the deferred render after.
    expect(seen).toEqual([false, false]);
    expect(document.querySelector("[data-piece]")).not.toBeNull();
    view.rerender(<Parent when={false} seen={seen} />);
    expect(seen.at(-1)).toBe(false);
    expect(document.querySelector("[data-piece]")).toBeNull();
  });
});
