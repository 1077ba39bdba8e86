// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../core/navigator";
import { KitProvider } from "../ui/kit/kit-context";
import { UnionForm, type UnionFormServices } from "./union-form";
import { revealField, UnionFormField } from "./union-form-field";
import { UNION_OK, unionInfoFromJson } from "./union-model";

// Unmounting comes before the return to real timers, so a component that stops its timers on
// unmount does so on the clock that started them. Restoring the clock keeps one test's fake time
// out of the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The test id sits on the inner box while the key handler belongs to the pressable around it, so
 * the search climbs to the nearest button role. A missing button makes the event call throw and
 * the test fail.
 */
const press = (testId: string) =>
  fireEvent.keyDown(screen.getByTestId(testId).closest('[role="button"]')!, { key: "Enter" });

/**
 * The form field is controlled and shows only the value it is given. This holder feeds each
 * accepted text back, so the input's value in the test is the text after the limit was applied.
 */
function Field({ limit }: { readonly limit: number }) {
  const [value, setValue] = useState("");
  return <UnionFormField value={value} onChange={setValue} hint="" limit={limit} lines={1} testId="f" />;
}

describe("union form field", () => {
  it("stops at the limit, but leaves a composition alone until it ends", () => {
    render(<Field limit={3} />);
    const input = screen.getByTestId("f") as HTMLInputElement;
    fireEvent.change(input, { target: { value: "abcdef" } });
    expect(input.value).toBe("abc");
    expect(screen.getByTestId("f-counter").textContent).toBe("3/3");
    // Emptied first, so the composed text starts from a blank field and not from the "abc" left by
    // the first half.
    fireEvent.change(input, { target: { value: "" } });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: "سلامت" } });
    expect(input.value).toBe("سلامت"); // mid-composition: not cut
    fireEvent.compositionEnd(input, { target: { value: "سلامت" } });
    // Ending the composition applies the limit of 3 to the five letters, which leaves the first
    // three.
    expect(input.value).toBe("سلا");
  });
});

function setUp(options: { coins?: number; confirm?: boolean; mode?: "create" | "edit" } = {}) {
  // The navigator is real but its push is replaced, so no dialog is drawn and the number of calls
  // shows whether the form asked for confirmation.
  const navigator = new AppNavigator();
  // The confirmation answers at once: yes unless told otherwise.
  vi.spyOn(navigator, "push").mockImplementation(async () => options.confirm ?? true);
  const toasts: [string, string][] = [];
  const services: UnionFormServices = {
    navigator,
    toast: (message, icon) => toasts.push([message, icon]),
    // Enough includes equality, which lets the tests sit right on the border: 50,000 passes for
    // the cost and 49,999 does not.
    hasEnoughCoins: async (amount) => (options.coins ?? 50_000) >= amount,
    createUnion: vi.fn(async () => UNION_OK),
    updateUnion: vi.fn(async () => UNION_OK),
  };
  const onDelete = vi.fn(async () => undefined);
  // The record has no description and a logo id outside the known flags, so the edit test also
  // covers how both gaps are filled.
  const union = unionInfoFromJson(
    { name: "Lions", logo_id: "union-flag-81" },
    {
      local: { userId: "", displayName: "", level: 1, cups: 0, isVip: false, avatar: "" },
      resolveAvatar: () => "",
    },
  );
  const view = render(
    <KitProvider language="en">
      <UnionForm
        mode={options.mode ?? "create"}
        {...(options.mode === "edit" ? { union, onDelete } : {})}
        isMember={false}
        language="en"
        services={services}
        onBack={() => {}}
      />
    </KitProvider>,
  );
  return { services, toasts, onDelete, view };
}

/**
 * A press only starts the asynchronous submit. Awaiting an empty act lets the waiting promise
 * steps run and React apply their updates before anything is checked.
 */
const flush = () => act(async () => undefined);

describe("revealing the description field", () => {
  /** A scrolling box 400 high over 1000 of content, the field 60 high and 500 down in it. */
  function scene() {
    // The test DOM does no layout, so every size and position that revealField reads is supplied
    // by hand.
    const box = document.createElement("div");
    box.style.overflowY = "auto";
    const field = document.createElement("textarea");
    box.append(field);
    document.body.append(box);
    let scrollTop = 0;
    const scrolls: number[] = [];
    Object.defineProperties(box, {
      clientHeight: { value: 400 },
      scrollHeight: { value: 1000 },
      scrollTop: {
        // Each write is recorded as well as stored, so an empty list proves that no scroll took
        // place, which a final position of 0 could not.
        get: () => scrollTop,
        set: (v: number) => {
          scrollTop = v;
          scrolls.push(v);
        },
      },
    });
    box.getBoundingClientRect = () => ({ top: 0, height: 400 }) as DOMRect;
    // The field's top moves with the scroll, as in a browser: 500 at the start and 119 once the
    // box is scrolled by 381.
    field.getBoundingClientRect = () => ({ top: 500 - scrollTop, height: 60 }) as DOMRect;
    return { box, field, scrolls, scrollTop: () => scrollTop };
  }

  it("glides after the frame to 35 % of the visible height, easing out over 250 ms", async () => {
    // Frames and the performance clock are faked together, so advancing the time moves the glide's
    // frames and its measured progress in step.
    vi.useFakeTimers({
      toFake: ["setTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
    });
    const { field, scrolls, scrollTop } = scene();
    revealField(field);
    // Still empty right after the call, because the measuring and scrolling wait for the next
    // frame.
    expect(scrolls).toEqual([]);
    // The field's top at 500 stands at 0.35 × (400 − 60) = 119 below the box's top.
    const target = 500 - 119;
    // Half-way through the time, easing out has gone more than half the way.
    await vi.advanceTimersByTimeAsync(16 + 125);
    expect(scrollTop()).toBeGreaterThan(target * 0.5);
    expect(scrollTop()).toBeLessThan(target);
    await vi.advanceTimersByTimeAsync(250);
    // The furthest scroll is 1000 − 400 = 600, so the target of 381 is reached exactly and not cut
    // off at the end.
    expect(scrollTop()).toBe(target);
    // The box was appended by hand, outside any rendered tree, so cleanup would leave it in the
    // document.
    field.parentElement?.remove();
  });

  it("does nothing for a field gone from the screen before the frame", async () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
    });
    const { field, box, scrolls } = scene();
    revealField(field);
    // Removed between the call and its frame, so the check for a connected field is what stops the
    // scroll.
    box.remove();
    await vi.advanceTimersByTimeAsync(400);
    expect(scrolls).toEqual([]);
  });
});

describe("union form", () => {
  it.each([
    ["a blank name, after the confirmation", "   ", 50_000, ["Enter your union name...", "edit"]],
    [
      "a name of zero-width characters",
      "\u200b\u200c\u200d\u2060",
      50_000,
      ["Enter your union name...", "edit"],
    ],
    ["too few coins stored", "Lions", 49_999, ["Not enough coins", "coin"]],
  ] as const)("refuses %s without a call", async (_case, name, coins, toast) => {
    const { services, toasts } = setUp({ coins });
    fireEvent.change(screen.getByTestId("union-name-field"), { target: { value: name } });
    press("union-submit");
    await flush();
    // One push even though the input is refused: the form asks first and checks the name and the
    // coins afterwards.
    expect(services.navigator.push).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([toast]);
    expect(services.createUnion).not.toHaveBeenCalled();
  });

  it("sends the trimmed texts and the flag as both ids, with exactly the cost in coins", async () => {
    const { services, toasts } = setUp({ coins: 50_000 });
    fireEvent.change(screen.getByTestId("union-name-field"), { target: { value: "  Lions  " } });
    fireEvent.change(screen.getByTestId("union-description-field"), { target: { value: "Hokm\n\n" } });
    // Read from the form before submitting, because a new union's opening flag is not assumed
    // here; the call must carry whichever flag was on show.
    const flag = screen.getByTestId("union-flag-button").dataset.flag;
    press("union-submit");
    await flush();
    expect(services.createUnion).toHaveBeenCalledWith("Lions", "Hokm", flag, flag, true);
    expect(toasts).toEqual([["Union created successfully", "groups"]]);
  });

  // The bell, escape and null characters go even from inside a word, while the line feed in the
  // description stays. Zero-width characters are tried only at the ends of the texts, so this says
  // nothing about one between two letters.
  it("sends the texts without their control characters, keeping the description's line breaks", async () => {
    const { services } = setUp({ coins: 50_000 });
    fireEvent.change(screen.getByTestId("union-name-field"), {
      target: { value: "\u200bLi\u0007ons\u200b" },
    });
    fireEvent.change(screen.getByTestId("union-description-field"), {
      target: { value: "Hokm\u001b\nevery\u0000 night\u200c" },
    });
    const flag = screen.getByTestId("union-flag-button").dataset.flag;
    press("union-submit");
    await flush();
    expect(services.createUnion).toHaveBeenCalledWith("Lions", "Hokm\nevery night", flag, flag, true);
  });

  it("sends nothing when the confirmation is refused", async () => {
    const { services, toasts } = setUp({ confirm: false });
    fireEvent.change(screen.getByTestId("union-name-field"), { target: { value: "Lions" } });
    press("union-submit");
    await flush();
    // Both lists are compared at once: a refusal leaves no toast as well as no creation call.
    expect([toasts, (services.createUnion as ReturnType<typeof vi.fn>).mock.calls]).toEqual([[], []]);
  });

  it("edits without a confirmation, opening on the first flag for an unknown logo", async () => {
    const { services } = setUp({ mode: "edit" });
    expect(screen.getByTestId("union-flag-button").dataset.flag).toBe("union-flag-1");
    press("union-submit");
    await flush();
    expect(services.navigator.push).not.toHaveBeenCalled();
    // Saving without a change sends the substitute flag as both ids, and the missing description
    // as an empty text.
    expect(services.updateUnion).toHaveBeenCalledWith("Lions", "", "union-flag-1", "union-flag-1", true);
  });

  it("deletes once, seven seconds after the tap; Go back stops it; leaving deletes nothing", async () => {
    vi.useFakeTimers();
    const first = setUp({ mode: "edit" });
    press("union-delete");
    expect(screen.getByTestId("union-delete-countdown").textContent).toBe("Deleting union in 7 seconds…");
    act(() => vi.advanceTimersByTime(6_000));
    expect(screen.getByTestId("union-delete-countdown").textContent).toBe("Deleting union in 1 seconds…");
    expect(first.onDelete).not.toHaveBeenCalled();
    // The asynchronous act also lets the promise work started by the last tick finish before the
    // count is checked.
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(first.onDelete).toHaveBeenCalledTimes(1);
    // Ten more seconds would reveal a countdown that kept running or started over after the
    // deletion.
    act(() => vi.advanceTimersByTime(10_000));
    expect(first.onDelete).toHaveBeenCalledTimes(1);
    // The first form must go before the second is rendered, or the lookups by test id would find
    // two matches and throw.
    cleanup();

    const second = setUp({ mode: "edit" });
    press("union-delete");
    act(() => vi.advanceTimersByTime(3_000));
    press("union-delete-cancel");
    expect(screen.getByTestId("union-delete")).toBeTruthy();
    // A fresh countdown is started after the cancelled one, then the form is unmounted while it
    // runs. The ten seconds that follow outlast a full seven, so a timer that survived would show
    // up as a call.
    press("union-delete");
    second.view.unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(second.onDelete).not.toHaveBeenCalled();
  });
});
