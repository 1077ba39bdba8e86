import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import {
  ExclusiveTableListController,
  LIST_POLL_MS,
  LIST_REQUEST_LIMIT_MS,
} from "./exclusive-table-list-controller";
import { type ExclusiveTableFetch, exclusiveTableListingFromJson } from "./exclusive-table-listing";

// The join tab's list: one request at a time, polled while on top, a failed poll shown
// as an empty hall, one join at a time.

const tables = (...numbers: string[]): ExclusiveTableFetch => ({
  ok: true,
  tables: numbers.map((n) => exclusiveTableListingFromJson({ table_number: n })),
});

function list(replies: (() => Promise<ExclusiveTableFetch>)[]) {
  const sizes: number[] = [];
  const controller = new ExclusiveTableListController({
    playerCount: 3,
    clock: systemClock,
    fetch: (n) => {
      sizes.push(n);
      return (replies.shift() ?? (() => Promise.resolve(tables())))();
    },
  });
  return { controller, sizes };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ExclusiveTableListController", () => {
  it("loads with the spinner, polls every 3 s, and skips a tick while a request runs", async () => {
    let release: (f: ExclusiveTableFetch) => void = () => {};
    const { controller, sizes } = list([
      () => Promise.resolve(tables("120")),
      () => new Promise((r) => (release = r)),
    ]);
    controller.start();
    expect(controller.loading.value).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.loading.value).toBe(false);
    expect(controller.tables.value.map((t) => t.tableNumber)).toEqual(["120"]);

    await vi.advanceTimersByTimeAsync(LIST_POLL_MS);
    expect(sizes).toEqual([3, 3]);
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS);
    expect(sizes).toHaveLength(2);
    release(tables("120", "312"));
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS);
    expect(sizes).toHaveLength(3);
    expect(controller.loading.value).toBe(false);
    controller.stop();
  });

  it("a failed poll empties the list, with no state of its own; the next good one fills it again", async () => {
    const { controller } = list([
      () => Promise.resolve(tables("120")),
      () => Promise.resolve({ ok: false }),
      () => Promise.reject(new Error("boom")),
      () => Promise.resolve(tables("21")),
    ]);
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS);
    expect(controller.tables.value).toEqual([]);
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS);
    expect([controller.tables.value, controller.loading.value]).toEqual([[], false]);
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS);
    expect(controller.tables.value.map((t) => t.tableNumber)).toEqual(["21"]);
    controller.stop();
  });

  it("a request that never answers ends as a failed one at its time limit; the next poll fills the list", async () => {
    const { controller, sizes } = list([() => new Promise(() => {}), () => Promise.resolve(tables("21"))]);
    controller.start();
    await vi.advanceTimersByTimeAsync(LIST_REQUEST_LIMIT_MS - 1);
    expect([sizes, controller.loading.value]).toEqual([[3], true]);
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS);
    expect([controller.tables.value.map((t) => t.tableNumber), controller.loading.value]).toEqual([
      ["21"],
      false,
    ]);
    controller.stop();
  });

  it("sends nothing while covered by a page, refreshes at once when uncovered, and drops late replies", async () => {
    let release: (f: ExclusiveTableFetch) => void = () => {};
    const { controller, sizes } = list([
      () => Promise.resolve(tables()),
      () => Promise.resolve(tables("7")),
      () => new Promise((r) => (release = r)),
    ]);
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    controller.setOnTop(false);
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS * 3);
    expect(sizes).toHaveLength(1);
    controller.setOnTop(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(sizes).toHaveLength(2);
    expect(controller.loading.value).toBe(false);
    await vi.advanceTimersByTimeAsync(LIST_POLL_MS);
    controller.stop();
    release(tables("99"));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.tables.value.map((t) => t.tableNumber)).toEqual(["7"]);
  });

  it("runs one join at a time and clears the mark when the join fails", async () => {
    const { controller } = list([]);
    const listing = exclusiveTableListingFromJson({ table_number: "5" });
    let finish: () => void = () => {};
    const join = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const first = controller.joinListing(listing, join);
    void controller.joinListing(listing, join);
    expect(join).toHaveBeenCalledTimes(1);
    expect(controller.joining.value).toBe(true);
    finish();
    await first;
    expect(controller.joining.value).toBe(false);
    await expect(controller.joinListing(listing, () => Promise.reject(new Error("x")))).rejects.toThrow("x");
    expect(controller.joining.value).toBe(false);
  });
});
