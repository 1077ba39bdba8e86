// @vitest-environment happy-dom
import { signal } from "@preact/signals-core";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ClickSound, KitProvider } from "./kit-context";
import { PressableRow } from "./pressable-row";
import { PressableScale } from "./pressable-scale";

/** A click player like the app's: at most two plays wait their turn, further ones are lost. */
class FakeClickPlayer implements ClickSound {
  /**
   * Plays accepted but not yet finished, from 0 to 2.
   */
  pending = 0;
  readonly played: number[] = [];
  /**
   * The list is shared with the tap mock in setup, so one array shows the order of taps and
   * clicks.
   */
  readonly events: string[];
  constructor(events: string[]) {
    this.events = events;
  }
  playClick(volume: number): void {
    // Logged before the limit is checked: a lost play still shows in events, but never in played.
    this.events.push("click");
    if (this.pending >= 2) return;
    this.pending++;
    // A play counts as finished only after 50 ms, so a test must advance the fake clock before it
    // reads played.
    setTimeout(() => {
      this.pending--;
      this.played.push(volume);
    }, 50);
  }
}

/**
 * Renders one button with the sound allowed by both its prop and the setting, so a case names only
 * the one it turns off.
 */
function setup(props: { clickSound?: boolean; soundOn?: boolean } = {}) {
  const events: string[] = [];
  const player = new FakeClickPlayer(events);
  const onTap = vi.fn(() => events.push("tap"));
  render(
    <KitProvider click={player} soundEffectsOn={signal(props.soundOn ?? true)}>
      <PressableScale onTap={onTap} pressedScale={0.9} clickSound={props.clickSound ?? true} label="play">
        <span>Play</span>
      </PressableScale>
    </KitProvider>,
  );
  const button = screen.getByRole("button", { name: "play" });
  // A 100 x 40 box at the origin, so pointer positions can leave it.
  button.getBoundingClientRect = () => new DOMRect(0, 0, 100, 40);
  return { button, onTap, player, events };
}

/**
 * Down, move and up share pointer id 1, which makes them one finger's gesture.
 */
const at = (x: number, y: number) => ({ pointerId: 1, pointerType: "touch", clientX: x, clientY: y });

function tap(button: HTMLElement) {
  fireEvent.pointerDown(button, at(10, 10));
  fireEvent.pointerUp(button, at(10, 10));
}

beforeEach(() => {
  // Faked before anything renders, so the player's 50 ms and the one-second wait for a browser
  // click pass only when a test advances them.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so timers cleared on the way out are cleared
  // on the clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe("PressableScale", () => {
  it("shrinks to its pressed scale over 90 ms while the finger is down", () => {
    const { button } = setup();
    expect(button.style.transform).toBe("scale(1)");
    fireEvent.pointerDown(button, at(10, 10));
    expect(button.style.transform).toBe("scale(0.9)");
    expect(button.style.transition).toBe("transform 90ms cubic-bezier(0, 0, 0.58, 1)");
    fireEvent.pointerUp(button, at(10, 10));
    expect(button.style.transform).toBe("scale(1)");
  });

  it("a completed tap, even on a transparent corner, calls on-tap and then plays the click at 0.8", () => {
    const { button, onTap, player, events } = setup();
    // The box ends at x 100 and y 40, so this point is one pixel inside its bottom right corner.
    fireEvent.pointerDown(button, at(99, 39));
    fireEvent.pointerUp(button, at(99, 39));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(events).toEqual(["tap", "click"]);
    act(() => vi.advanceTimersByTime(50));
    expect(player.played).toEqual([0.8]);
  });

  it.each([
    [
      "slides off and lifts elsewhere",
      (b: HTMLElement) => {
        // 60 past the right edge; a box 100 wide already exceeds the 48 minimum and has no side
        // margin to catch it.
        fireEvent.pointerMove(b, at(160, 10));
        fireEvent.pointerUp(b, at(160, 10));
      },
    ],
    ["has its gesture cancelled", (b: HTMLElement) => fireEvent.pointerCancel(b, at(10, 10))],
  ])("a finger that %s springs back without a tap or a click", (_name, end) => {
    const { button, onTap, events } = setup();
    fireEvent.pointerDown(button, at(10, 10));
    end(button);
    expect(button.style.transform).toBe("scale(1)");
    // A late lift back inside the box must not revive the ended gesture.
    fireEvent.pointerUp(button, at(10, 10));
    expect(onTap).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  // The click needs both the prop and the setting; each row turns off one and leaves the other at
  // its default of true.
  it.each([
    ["click sound off", { clickSound: false }],
    ["sound effects off in the settings", { soundOn: false }],
  ])("with %s the tap is silent", (_name, props) => {
    const { button, onTap, events } = setup(props);
    tap(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(events).toEqual(["tap"]);
  });

  it("a burst of taps calls on-tap every time while the player keeps at most two clicks", () => {
    const { button, onTap, player } = setup();
    // No time passes between the taps: the first two fill the player's queue and the other three
    // plays are lost, though all five reach the callback.
    for (let i = 0; i < 5; i++) tap(button);
    expect(onTap).toHaveBeenCalledTimes(5);
    // Both accepted plays began at the same fake instant, so one step of 50 ms finishes the two.
    act(() => vi.advanceTimersByTime(50));
    expect(player.played).toHaveLength(2);
    tap(button);
    expect(onTap).toHaveBeenCalledTimes(6);
  });

  // With the face from y 0 to 25, the touch area runs from -11.5 to 36.5, so -11 still taps and
  // -13 does not.
  it.each([
    // A 100 x 25 pill takes taps over 48 high: 11.5 above and below its face.
    ["3 above the face", 50, -3, true],
    ["3 below the face", 50, 28, true],
    ["11 above the face", 50, -11, true],
    ["13 above the face", 50, -13, false],
    // Wider than 48: no margin at the sides.
    ["3 beside the face", -3, 12, false],
  ])("a small pill's touch area: a finger lifted %s, at (%d, %d), taps: %s", (_name, x, y, taps) => {
    const { button, onTap } = setup();
    // Replaced before the press, because the tracker judges the finger against the box as it stood
    // when the press began.
    button.getBoundingClientRect = () => new DOMRect(0, 0, 100, 25);
    fireEvent.pointerDown(button, at(x, y));
    fireEvent.pointerMove(button, at(x, y));
    // The component leaves the attribute out when not pressed, so its presence alone tells the
    // state.
    expect(button.hasAttribute("data-pressed")).toBe(taps);
    fireEvent.pointerUp(button, at(x, y));
    expect(onTap).toHaveBeenCalledTimes(taps ? 1 : 0);
  });

  it("judges a finger near the rim against the box as it stood when the press began, not the shrunk one", () => {
    const { button, onTap } = setup();
    fireEvent.pointerDown(button, at(97, 20));
    // Pressed at 0.9, the box has shrunk about its middle: the finger is now outside it.
    button.getBoundingClientRect = () => new DOMRect(5, 2, 90, 36);
    // The shrunk box ends at x 95 and the first one at 100, so 97.5 counts as inside only if the
    // first box is the one remembered.
    fireEvent.pointerMove(button, at(97.5, 20));
    expect(button.hasAttribute("data-pressed")).toBe(true);
    fireEvent.pointerUp(button, at(97, 20));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  describe("the browser's click after a finger's tap", () => {
    // The browser's click after a press counts one press.
    const FINGER_CLICK = { detail: 1 };
    // What lies under the finger once the tap has acted: a plain click control.
    function withControlBelow() {
      const s = setup();
      // Counts the clicks that get through to the neighbouring control.
      const below = vi.fn();
      const other = document.createElement("button");
      other.addEventListener("click", below);
      // In the rendered container, so the test's cleanup takes it away.
      s.button.parentElement?.append(other);
      return { ...s, other, below };
    }

    it("is dropped, and only that one: the next press's click goes through", () => {
      const { button, onTap, other, below } = withControlBelow();
      tap(button);
      expect(onTap).toHaveBeenCalledTimes(1);
      // The first click is taken as the tap's own and dropped; the second has no tap left to
      // answer for and arrives.
      fireEvent.click(other, FINGER_CLICK);
      expect(below).not.toHaveBeenCalled();
      fireEvent.click(other, FINGER_CLICK);
      expect(below).toHaveBeenCalledTimes(1);
      tap(button);
      // A new press ends the wait left by the tap above, so the click that follows belongs to this
      // press and raises the count to 2.
      fireEvent.pointerDown(other, at(200, 10));
      fireEvent.click(other, FINGER_CLICK);
      expect(below).toHaveBeenCalledTimes(2);
    });

    // Only a finger's completed tap starts the wait: the first row changes the pointer type, the
    // second lifts at x 160, outside the box.
    it.each([
      ["a mouse's tap", () => ({ ...at(10, 10), pointerType: "mouse", button: 0 }), 1],
      ["a finger lifted off the button", () => at(160, 10), 1],
    ])("is not dropped after %s", (_name, point, clicks) => {
      const { button, other, below } = withControlBelow();
      fireEvent.pointerDown(button, point());
      fireEvent.pointerUp(button, point());
      fireEvent.click(other, FINGER_CLICK);
      expect(below).toHaveBeenCalledTimes(clicks);
    });

    it("comes with a mouse down and a mouse up, dropped too: the field beneath keeps its focus", () => {
      const { button, other, below } = withControlBelow();
      const mouse = vi.fn();
      other.addEventListener("mousedown", mouse);
      other.addEventListener("mouseup", mouse);
      tap(button);
      // Built by hand to keep hold of the event and read defaultPrevented afterwards; it must be
      // cancelable, or preventing it would have no effect.
      const down = new MouseEvent("mousedown", { bubbles: true, cancelable: true, detail: 1 });
      other.dispatchEvent(down);
      other.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, cancelable: true, detail: 1 }));
      fireEvent.click(other, FINGER_CLICK);
      // Preventing a mouse down keeps the browser from moving the focus, so hiding the event from
      // listeners would not be enough.
      expect(down.defaultPrevented).toBe(true);
      expect(mouse).not.toHaveBeenCalled();
      expect(below).not.toHaveBeenCalled();
      // The click ended the watch: the next mouse down is the player's own.
      other.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, cancelable: true, detail: 1 }));
      expect(mouse).toHaveBeenCalledTimes(1);
    });

    it("reaches the pressed button itself, whose content may act on it", () => {
      const { button, onTap } = setup();
      const inner = vi.fn();
      button.querySelector("span")?.addEventListener("click", inner);
      tap(button);
      // The click lands on the button's content: its listener runs, yet the tap count stays at 1
      // because taps come from the pointer events, not from the click.
      fireEvent.click(button.querySelector("span")!, FINGER_CLICK);
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(inner).toHaveBeenCalledTimes(1);
    });

    it("lets a script's or a key's click through", () => {
      const { button, other, below } = withControlBelow();
      tap(button);
      // Without a given detail the event carries 0, as clicks from scripts and keys do, which sets
      // it apart from FINGER_CLICK.
      fireEvent.click(other);
      expect(below).toHaveBeenCalledTimes(1);
    });

    it("is waited for a second at most", () => {
      const { button, other, below } = withControlBelow();
      tap(button);
      // The wait is already over at exactly 1000 ms, so the late click is delivered.
      act(() => vi.advanceTimersByTime(1000));
      fireEvent.click(other, FINGER_CLICK);
      expect(below).toHaveBeenCalledTimes(1);
    });
  });

  it("the keyboard's Enter taps too", () => {
    const { button, onTap } = setup();
    fireEvent.keyDown(button, { key: "Enter" });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("PressableRow", () => {
  // Rendered without a KitProvider, unlike the button above, since the row plays no click.
  function row() {
    const onTap = vi.fn();
    render(
      <PressableRow onTap={onTap} divider>
        <span>Row</span>
      </PressableRow>,
    );
    const el = screen.getByRole("button");
    el.getBoundingClientRect = () => new DOMRect(0, 0, 300, 48);
    // The row's stylesheet shows its highlight while the row is lit.
    const lit = () => el.hasAttribute("data-lit");
    return { el, onTap, lit };
  }

  it("lights up under a mouse without a press, and leaving while held clears it without a tap", () => {
    const { el, onTap, lit } = row();
    expect(lit()).toBe(false);
    // Enters without a press, so hover alone has to light the row.
    fireEvent.pointerEnter(el, { pointerType: "mouse" });
    expect(lit()).toBe(true);
    fireEvent.pointerDown(el, { pointerId: 2, pointerType: "mouse", button: 0, clientX: 5, clientY: 5 });
    expect(el.querySelector("[data-highlight]")?.getAttribute("data-highlight")).toBe("pressed");
    // Leaving must clear hover and press together, as either of them would keep the row lit.
    fireEvent.pointerLeave(el, { pointerId: 2, pointerType: "mouse", clientX: 320, clientY: 5 });
    expect(lit()).toBe(false);
    // The lift is back inside the row, so only the press dropped on leaving explains the missing
    // tap.
    fireEvent.pointerUp(el, { pointerId: 2, pointerType: "mouse", clientX: 5, clientY: 5 });
    expect(onTap).not.toHaveBeenCalled();
  });

  it("a touch tap calls on-tap, and the divider follows the row", () => {
    const { el, onTap } = row();
    fireEvent.pointerDown(el, { pointerId: 3, pointerType: "touch", clientX: 5, clientY: 5 });
    fireEvent.pointerUp(el, { pointerId: 3, pointerType: "touch", clientX: 5, clientY: 5 });
    expect(onTap).toHaveBeenCalledTimes(1);
    // The divider is rendered beside the row, not in it, and so is the row's next sibling.
    expect(el.nextElementSibling?.getAttribute("role")).toBe("separator");
  });
});
