import { describe, expect, it } from "vitest";
import { RoomTableStyle } from "../../game/room-table-style";
import {
  exclusiveTableListingFromJson,
  filterListings,
  isListingFull,
  spotsLeft,
} from "./exclusive-table-listing";
import {
  committedValue,
  createFailureText,
  createTablePayload,
  handCountsFor,
  joinFailureText,
  normaliseEntryCoins,
  normaliseMinLevel,
  tableNumberDigits,
  typedValue,
} from "./exclusive-table-request";
import { EXCLUSIVE_TEXTS as T } from "./exclusive-texts";

describe("the creation form's numbers", () => {
  it.each([
    [2500, 3000],
    [1499, 1000],
    [1500, 2000],
    [0, 1000],
    [5, 1000],
    [2234, 2000],
    [1_500_000, 1_500_000],
    [1_500_499, 1_500_000],
    [9_999_999, 1_500_000],
  ])("entry coins %d commit as %d", (typed, committed) => {
    expect(normaliseEntryCoins(typed)).toBe(committed);
  });

  it.each([
    [0, 1],
    [1, 1],
    [250, 250],
    [501, 500],
  ])("minimum level %d commits as %d", (typed, committed) => {
    expect(normaliseMinLevel(typed)).toBe(committed);
  });

  it("a field being typed: empty is 0, digits are the number, anything else keeps the value", () => {
    expect([typedValue("", 3000), typedValue("5", 3000), typedValue("12a", 3000)]).toEqual([0, 5, 3000]);
    expect([committedValue("", 1000), committedValue("2500", 1000), committedValue("x", 1)]).toEqual([
      1000, 2500, 1,
    ]);
  });

  it("a fee still typed when Create Table is tapped is sent as typed, with the stake and style", () => {
    const payload = createTablePayload({
      tableStyle: RoomTableStyle.byId("table4"),
      playerCount: 3,
      entryCoins: 5,
      minLevel: 0,
      handCount: 3,
      isPrivate: true,
      allowsHitting: false,
    });
    expect(payload).toEqual({
      entry_coins: 5,
      stake: 5,
      max_players: 3,
      hand_count: 3,
      min_level: 0,
      is_private: true,
      allows_hitting: false,
      table_id: "table4",
    });
  });

  it("offers 3 and 5 hands at three players, 3, 5 and 7 otherwise", () => {
    expect([handCountsFor(3), handCountsFor(4), handCountsFor(2)]).toEqual([
      [3, 5],
      [3, 5, 7],
      [3, 5, 7],
    ]);
  });
});

describe("the notices of a refused request", () => {
  it.each([
    ["gameplay_locked", T.activeGame],
    ["LOCKED_OTHER_DEVICE", T.activeGame],
    ["vip_required", T.vipRequired],
    ["VIP subscription needed", T.vipRequired],
    ["rpc function not found", T.serverOutdated],
    ["insufficient_coins", T.createFailed],
    ["", T.createFailed],
    [undefined, T.createFailed],
  ])("create refused with %j", (error, text) => {
    expect(createFailureText(error)).toBe(text);
  });

  it.each([
    ["gameplay_locked", T.activeGame],
    ["table not found", T.noTables],
    ["table_full", T.joinFailed],
    ["level_too_low", T.joinFailed],
    [undefined, T.joinFailed],
  ])("join refused with %j", (error, text) => {
    expect(joinFailureText(error)).toBe(text);
  });
});

describe("the hall's listings", () => {
  it("fills what the server leaves out, and reads odd types as the default", () => {
    const t = exclusiveTableListingFromJson({ table_number: "1024", entry_coins: 1500, table_id: "green" });
    expect(t).toEqual({
      tableNumber: "1024",
      tableStyle: RoomTableStyle.byId("free"),
      hostName: "میزبان",
      entryCoins: 1500,
      prizeCoins: 3000,
      minLevel: 1,
      handCount: 5,
      allowsHitting: true,
      humansFound: 0,
      maxPlayers: 4,
      isPrivate: false,
    });
    expect(exclusiveTableListingFromJson({ table_id: "table7" }).tableStyle.id).toBe("table7");
    expect(exclusiveTableListingFromJson({ table_id: "marble" }).tableStyle).toBe(
      RoomTableStyle.byId("free"),
    );
    expect(exclusiveTableListingFromJson({ humans_found: "two", min_level: 3.9 })).toMatchObject({
      humansFound: 0,
      minLevel: 3,
    });
  });

  it("counts the seats: full at or above the size, the spots left clamped", () => {
    const seats = (humans_found: number, max_players: number) => {
      const t = exclusiveTableListingFromJson({ humans_found, max_players });
      return [isListingFull(t), spotsLeft(t)];
    };
    expect([seats(2, 4), seats(4, 4), seats(5, 4), seats(0, 3)]).toEqual([
      [false, 2],
      [true, 0],
      [true, 0],
      [false, 3],
    ]);
  });

  it("searches the number by substring; blanks keep every table", () => {
    const tables = ["120", "312", "21"].map((n) => exclusiveTableListingFromJson({ table_number: n }));
    expect(filterListings(tables, " 12 ").map((t) => t.tableNumber)).toEqual(["120", "312"]);
    expect(filterListings(tables, "   ")).toHaveLength(3);
  });

  it("a table number keeps only its digits, leading zeros too, Persian ones read as 0-9", () => {
    expect([tableNumberDigits("T-0123"), tableNumberDigits("۱۲"), tableNumberDigits(" 45 ")]).toEqual([
      "0123",
      "12",
      "45",
    ]);
  });
});
