// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../core/navigator";
import { KitProvider } from "../ui/kit/kit-context";
import { UnionForm, UnionFormField, type UnionFormServices } from "./union-form";
import { UNION_OK, unionInfoFromJson } from "./union-model";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const press = (testId: string) =>
  fireEvent.keyDown(screen.getByTestId(testId).closest('[role="button"]')!, { key: "Enter" });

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
    fireEvent.change(input, { target: { value: "" } });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: "سلامت" } });
    expect(input.value).toBe("سلامت"); // mid-composition: not cut
    fireEvent.compositionEnd(input, { target: { value: "سلامت" } });
    expect(input.value).toBe("سلا");
  });
});

function setUp(options: { coins?: number; confirm?: boolean; mode?: "create" | "edit" } = {}) {
  const navigator = new AppNavigator();
  // The confirmation answers at once: yes unless told otherwise.
  vi.spyOn(navigator, "push").mockImplementation(async () => options.confirm ?? true);
  const toasts: [string, string][] = [];
  const services: UnionFormServices = {
    navigator,
    toast: (message, icon) => toasts.push([message, icon]),
    hasEnoughCoins: async (amount) => (options.coins ?? 50_000) >= amount,
    createUnion: vi.fn(async () => UNION_OK),
    updateUnion: vi.fn(async () => UNION_OK),
  };
  const onDelete = vi.fn(async () => undefined);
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

const flush = () => act(async () => undefined);

describe("union form", () => {
  it.each([
    ["a blank name, after the confirmation", "   ", 50_000, ["Enter your union name...", "edit"]],
    ["too few coins stored", "Lions", 49_999, ["Not enough coins", "coin"]],
  ] as const)("refuses %s without a call", async (_case, name, coins, toast) => {
    const { services, toasts } = setUp({ coins });
    fireEvent.change(screen.getByTestId("union-name-field"), { target: { value: name } });
    press("union-submit");
    await flush();
    expect(services.navigator.push).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([toast]);
    expect(services.createUnion).not.toHaveBeenCalled();
  });

  it("sends the trimmed texts and the flag as both ids, with exactly the cost in coins", async () => {
    const { services, toasts } = setUp({ coins: 50_000 });
    fireEvent.change(screen.getByTestId("union-name-field"), { target: { value: "  Lions  " } });
    fireEvent.change(screen.getByTestId("union-description-field"), { target: { value: "Hokm\n\n" } });
    const flag = screen.getByTestId("union-flag-button").dataset.flag;
    press("union-submit");
    await flush();
    expect(services.createUnion).toHaveBeenCalledWith("Lions", "Hokm", flag, flag, true);
    expect(toasts).toEqual([["Union created successfully", "groups"]]);
  });

  it("sends nothing when the confirmation is refused", async () => {
    const { services, toasts } = setUp({ confirm: false });
    fireEvent.change(screen.getByTestId("union-name-field"), { target: { value: "Lions" } });
    press("union-submit");
    await flush();
    expect([toasts, (services.createUnion as ReturnType<typeof vi.fn>).mock.calls]).toEqual([[], []]);
  });

  it("edits without a confirmation, opening on the first flag for an unknown logo", async () => {
    const { services } = setUp({ mode: "edit" });
    expect(screen.getByTestId("union-flag-button").dataset.flag).toBe("union-flag-1");
    press("union-submit");
    await flush();
    expect(services.navigator.push).not.toHaveBeenCalled();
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
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(first.onDelete).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(10_000));
    expect(first.onDelete).toHaveBeenCalledTimes(1);
    cleanup();

    const second = setUp({ mode: "edit" });
    press("union-delete");
    act(() => vi.advanceTimersByTime(3_000));
    press("union-delete-cancel");
    expect(screen.getByTestId("union-delete")).toBeTruthy();
    press("union-delete");
    second.view.unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(second.onDelete).not.toHaveBeenCalled();
  });
});
