// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SettingsTile, SettingsTileValue } from "./settings-tile";

afterEach(cleanup);

/**
 * Sends a full touch press, down and up at one point with the same pointer id, since the tile's
 * tap action goes through PressableScale and not a plain click handler.
 */
function tap(el: Element) {
  const at = { pointerId: 1, pointerType: "touch", clientX: 5, clientY: 5 };
  // happy-dom does no layout, so the element gets a fixed 300 x 58 box that contains the point (5,
  // 5).
  (el as HTMLElement).getBoundingClientRect = () => new DOMRect(0, 0, 300, 58);
  fireEvent.pointerDown(el, at);
  fireEvent.pointerUp(el, at);
}

describe("SettingsTile", () => {
  it("shows the image box when both an image and an icon are given, else the icon box", () => {
    render(
      <>
        <SettingsTile testId="both" title="Both" icon={<i data-testid="the-icon" />} image="assets/x.png" />
        <SettingsTile testId="icon" title="Icon" icon={<i data-testid="only-icon" />} />
      </>,
    );
    const both = screen.getByTestId("both");
    expect(both.querySelector("[data-testid=settings-image-box]")).not.toBeNull();
    // SettingsTileLeading picks one box or the other, so the icon is not rendered at all beside an
    // image.
    expect(both.querySelector("[data-testid=the-icon]")).toBeNull();
    expect(screen.getByTestId("icon").querySelector("[data-testid=only-icon]")).not.toBeNull();
  });

  it("is a button only with a tap action; without one its own controls still act", () => {
    const onTap = vi.fn();
    const onSwitch = vi.fn();
    render(
      <>
        <SettingsTile
          title="Tappable"
          icon={<i />}
          onTap={onTap}
          trailing={<SettingsTileValue text="Support" />}
        />
        <SettingsTile
          testId="plain"
          title="Plain"
          icon={<i />}
          trailing={<input type="checkbox" aria-label="switch" onChange={onSwitch} />}
        />
      </>,
    );
    // The button is found by the title, which SettingsTile hands to PressableScale as its label.
    tap(screen.getByRole("button", { name: "Tappable" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Without onTap the bare tile is returned, with no pressable wrapper around the checkbox.
    expect(screen.queryByRole("button", { name: "Plain" })).toBeNull();
    fireEvent.click(screen.getByLabelText("switch"));
    expect(onSwitch).toHaveBeenCalledTimes(1);
  });

  it("puts the block under the title only when given", () => {
    render(<SettingsTile testId="t" title="Language" icon={<i />} below={<span>chips</span>} />);
    // The block is a child of the tile's own element, so its text is part of that element's
    // textContent.
    expect(screen.getByTestId("t").textContent).toContain("chips");
  });
});
