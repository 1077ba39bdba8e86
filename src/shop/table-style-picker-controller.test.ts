/*
 * Checks the table-style picker's controller without a page: taps, the locked notice and its
 * timer, the trip to the shop, and closing. The helper feeds it one list of styles per load and
 * records what it closes with, while fake time drives the notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../core/clock";
import type { RoomTableStyle } from "../game/room-table-style";
import { TableStylePickerController } from "./table-style-picker-controller";
import { BUILT_IN_ROOM_TABLE_STYLES } from "./table-styles";

const style = (id: RoomTableStyle["id"], unlocked: boolean): RoomTableStyle => ({
  id,
  unlocked,
  shape: "octagon",
});
/**
 * Copies each built-in style, so the shared list keeps its own locks. The free table is unlocked
 * whatever ids are given.
 */
const withUnlocked = (...ids: RoomTableStyle["id"][]) =>
  BUILT_IN_ROOM_TABLE_STYLES.map((s) => ({ ...s, unlocked: s.id === "free" || ids.includes(s.id) }));

function picker(initial: RoomTableStyle, lists: RoomTableStyle[][], openShop = async () => undefined) {
  const closed: (RoomTableStyle | undefined)[] = [];
  // Once the prepared lists run out, a load gives only the free table unlocked.
  const loadStyles = vi.fn(async () => lists.shift() ?? withUnlocked());
  const c = new TableStylePickerController({
    initial,
    clock: systemClock,
    loadStyles,
    openShopTables: openShop,
    close: (s) => closed.push(s),
  });
  return { c, closed, loadStyles };
}

describe("the table-style picker", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("keeps a locked initial style selected and confirms it", async () => {
    const { c, closed } = picker(style("table4", false), [withUnlocked("table3")]);
    await c.reload();
    // The list has table3 unlocked, but a match by id wins over the first unlocked style, even
    // when that match is locked.
    expect(c.selected.value).toEqual(style("table4", false));
    c.confirm();
    expect(closed).toEqual([style("table4", false)]);
  });

  it("taps: an unlocked style is chosen, a locked one shows the notice for 3 s after the last tap", async () => {
    const { c } = picker(style("free", true), [withUnlocked("table3")]);
    await c.reload();
    c.tap(style("table5", false));
    expect([c.noticeShown.value, c.selected.value.id]).toEqual([true, "free"]);
    await vi.advanceTimersByTimeAsync(2000);
    c.tap(style("table6", false));
    // The second tap came at 2000 ms, so its 3000 ms end at 5000. At 4900 the notice still shows,
    // though the first tap's timer would have hidden it at 3000.
    await vi.advanceTimersByTimeAsync(2900);
    expect(c.noticeShown.value).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.noticeShown.value).toBe(false);
    c.tap(style("table7", false));
    c.tap(style("table3", true));
    expect([c.noticeShown.value, c.selected.value.id]).toEqual([false, "table3"]);
  });

  it("a style bought through the notice's shop action is unlocked on the way back", async () => {
    let closeShop: () => void = () => {};
    const shop = () =>
      new Promise<undefined>((resolve) => {
        closeShop = () => resolve(undefined);
      });
    const { c, loadStyles } = picker(style("free", true), [withUnlocked(), withUnlocked("table8")], shop);
    await c.reload();
    c.tap(style("table8", false));
    // Not awaited yet: the promise stays open until closeShop() runs, which lets the next line
    // look at the notice while the shop is still open.
    const back = c.openShop();
    expect(c.noticeShown.value).toBe(false);
    closeShop();
    await back;
    expect(loadStyles).toHaveBeenCalledTimes(2);
    expect(c.styles.value.find((s) => s.id === "table8")?.unlocked).toBe(true);
  });

  it("going back returns nothing; a list that arrives after the page closed is dropped", async () => {
    const { c, closed } = picker(style("table2", true), [withUnlocked("table2")]);
    c.back();
    c.dispose();
    await c.reload();
    expect(closed).toEqual([undefined]);
    // toBe compares the reference, so the list was not even replaced by an equal one.
    expect(c.styles.value).toBe(BUILT_IN_ROOM_TABLE_STYLES);
  });

  it("an initial style the list does not hold falls back to the first unlocked one", async () => {
    // The cast lets an id through that the type does not allow.
    const { c } = picker({ id: "table11" as never, unlocked: true, shape: "octagon" }, [withUnlocked()]);
    await c.reload();
    expect(c.selected.value.id).toBe("free");
  });
});
