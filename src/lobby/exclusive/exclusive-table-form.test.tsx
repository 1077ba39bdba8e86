// @vitest-environment happy-dom
import { signal } from "@preact/signals-core";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { systemClock } from "../../core/clock";
import { AppRouteObserver } from "../../core/navigator";
import { localizationsFor } from "../../core/texts/app-localizations";
import { AppLocalizationsContext } from "../../core/texts/app-localizations-context";
import { RoomTableStyle } from "../../game/room-table-style";
import { KitProvider } from "../../ui/kit/kit-context";
import { type ExclusiveServices, ExclusiveServicesProvider } from "./exclusive-services";
import { ExclusiveTableForm } from "./exclusive-table-form";
import type { ExclusiveTableRequest } from "./exclusive-table-request";

// The creation form as the player types: the prize follows the typed fee at once, a
// committed fee snaps to the thousands, the buttons stay within the limits, and the
// request carries what was typed, unrounded (the server refuses a fee it does not take).

afterEach(cleanup);

function mount(
  o: { vip?: boolean; players?: 3 | 4; create?: (r: ExclusiveTableRequest) => Promise<void> } = {},
) {
  const created: ExclusiveTableRequest[] = [];
  const picked: string[] = [];
  const services: ExclusiveServices = {
    clock: systemClock,
    language: signal("en"),
    vipActive: signal(o.vip ?? true),
    fetchTables: async () => ({ ok: true, tables: [] }),
    joinTable: async () => {},
    createTable: async () => {},
    pickTableStyle: async (current) => {
      picked.push(current.id);
      return RoomTableStyle.byId("table5");
    },
    openVipOffer: () => {},
    routeObserver: new AppRouteObserver(),
  };
  const onCreate =
    o.create ??
    (async (r: ExclusiveTableRequest) => {
      created.push(r);
    });
  render(
    <AppLocalizationsContext.Provider value={localizationsFor("en")}>
      <KitProvider language="en" click={{ playClick: () => {} }} soundEffectsOn={signal(false)}>
        <ExclusiveServicesProvider services={services}>
          <ExclusiveTableForm playerCount={o.players ?? 4} onCreate={onCreate} />
        </ExclusiveServicesProvider>
      </KitProvider>
    </AppLocalizationsContext.Provider>,
  );
  return { created, picked };
}

const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 1, clientY: 1 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0, clientX: 1, clientY: 1 });
};
const entry = () => screen.getByLabelText("Entry coins") as HTMLInputElement;
const prize = () => screen.getByTestId("prize-amount").textContent;
const button = (stepper: string, label: string) =>
  screen.getByTestId(stepper).querySelector(`[aria-label="${label}"]`) as HTMLElement;

describe("ExclusiveTableForm", () => {
  it("the prize follows a typed fee at once; leaving the field snaps it to the thousands", () => {
    mount();
    fireEvent.change(entry(), { target: { value: "5" } });
    expect(prize()).toContain("10");
    for (const [typed, committed] of [
      ["2500", "3000"],
      ["1499", "1000"],
      ["", "1000"],
    ]) {
      fireEvent.change(entry(), { target: { value: typed } });
      fireEvent.blur(entry());
      expect(entry().value, typed).toBe(committed);
    }
  });

  it("refuses an edit past the maximum or with a letter; the field keeps its text", () => {
    mount();
    fireEvent.change(entry(), { target: { value: "2000000" } });
    expect(entry().value).toBe("1000");
    fireEvent.change(entry(), { target: { value: "12a" } });
    expect(entry().value).toBe("1000");
  });

  it("with 1234 typed, plus gives 2000 and minus is disabled; the minimum disables minus", () => {
    mount();
    expect(button("entry-coins-stepper", "−").getAttribute("aria-disabled")).toBe("true");
    fireEvent.change(entry(), { target: { value: "1234" } });
    expect(button("entry-coins-stepper", "−").getAttribute("aria-disabled")).toBe("true");
    act(() => tap(button("entry-coins-stepper", "+")));
    expect(entry().value).toBe("2000");
    expect(button("entry-coins-stepper", "−").getAttribute("aria-disabled")).toBeNull();
  });

  it("Create Table sends the values as they stand, the fee still typed included", async () => {
    const { created, picked } = mount();
    await act(async () => tap(screen.getByTestId("table-style-card")));
    expect(picked).toEqual(["free"]);
    fireEvent.change(entry(), { target: { value: "5" } });
    act(() => tap(screen.getByRole("button", { name: "7 hands" })));
    act(() => tap(screen.getByRole("button", { name: "Private table" })));
    await act(async () => tap(screen.getByTestId("create-table-submit")));
    expect(created).toEqual([
      {
        tableStyle: RoomTableStyle.byId("table5"),
        playerCount: 4,
        entryCoins: 5,
        minLevel: 1,
        handCount: 7,
        isPrivate: true,
        allowsHitting: true,
      },
    ]);
  });

  it("three players offer 3 and 5 hands; while a create runs a second tap does nothing", async () => {
    let finish: () => void = () => {};
    let calls = 0;
    mount({
      players: 3,
      create: () => {
        calls += 1;
        return new Promise<void>((r) => (finish = r));
      },
    });
    expect(screen.queryByRole("button", { name: "7 hands" })).toBeNull();
    await act(async () => tap(screen.getByTestId("create-table-submit")));
    await act(async () => tap(screen.getByTestId("create-table-submit")));
    expect(calls).toBe(1);
    expect(screen.getByTestId("create-table-submit").getAttribute("data-busy")).toBe("true");
    await act(async () => finish());
    expect(screen.getByTestId("create-table-submit").getAttribute("data-busy")).toBeNull();
  });

  it("without VIP the notice covers the form: no create and no style picker", async () => {
    const { created, picked } = mount({ vip: false });
    expect(screen.getByTestId("vip-required-panel")).toBeTruthy();
    await act(async () => tap(screen.getByTestId("create-table-submit")));
    await act(async () => tap(screen.getByTestId("table-style-card")));
    expect([created, picked]).toEqual([[], []]);
  });
});
