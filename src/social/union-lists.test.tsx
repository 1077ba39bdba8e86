// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KitProvider } from "../ui/kit/kit-context";
import { LatestOnly } from "./latest-only";
import { joinLabelText, joinStatus, UnionSearchView } from "./union-lists";
import { topUnionEntryFromJson, unionSearchEntryFromJson } from "./union-model";
import { openedSearchUnionRef, openedTopUnionRef } from "./union-screen";

// Unmounts what a test rendered, so that lookups by test id in the next one don't find leftovers,
// and puts real timers back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("join status", () => {
  // The first row is a member of a full, closed union and the second a full union that is open.
  // Together they pin the order: membership outranks full, and full outranks open or closed.
  it.each([
    [{ isMember: true, isFull: true, membershipOpen: false }, "Already joined"],
    [{ isMember: false, isFull: true, membershipOpen: true }, "Full"],
    [{ isMember: false, isFull: false, membershipOpen: true }, "Join"],
    [{ isMember: false, isFull: false, membershipOpen: false }, "Closed"],
  ])("%j reads %s", (entry, label) => {
    expect(joinLabelText(joinStatus(entry), "en")).toBe(label);
  });

  // The placeholder is built from the rank for a top list entry and from the name for a search
  // result. A real union_id takes precedence, as U1 does over Lions.
  it("opens a listed union without an id under its placeholder", () => {
    expect(openedTopUnionRef(topUnionEntryFromJson({ rank: 3 }))).toBe("mock-top-3");
    expect(openedSearchUnionRef(unionSearchEntryFromJson({ name: "Lions" }))).toBe("mock-search-Lions");
    expect(openedSearchUnionRef(unionSearchEntryFromJson({ name: "Lions", union_id: "U1" }))).toBe("U1");
  });
});

describe("union search", () => {
  it("applies only the newest reply, however late an older one comes", async () => {
    const latest = new LatestOnly();
    const shown: string[] = [];
    // Starts as an empty function so that it can be called below; the first task replaces it with
    // its promise's resolve.
    let releaseOld: (v: string) => void = () => {};
    // Not awaited yet, since this promise stays open until releaseOld is called after the newer
    // run has finished.
    const old = latest.run(
      () => new Promise<string>((resolve) => (releaseOld = resolve)),
      (v) => shown.push(v),
    );
    await latest.run(
      async () => "new",
      (v) => shown.push(v),
    );
    releaseOld("old");
    await old;
    expect(shown).toEqual(["new"]);
  });

  // The fields left out matter too: the first entry has no max_members, yet its row must read 5 /
  // 25, and no membership_open, yet it must be joinable.
  const entries = [
    unionSearchEntryFromJson({ union_id: "A", name: "Open", member_count: 5 }),
    unionSearchEntryFromJson({ union_id: "B", name: "Shut", membership_open: false }),
  ];

  function show(language: "en" | "fa" = "en") {
    const onQuery = vi.fn();
    const onJoin = vi.fn();
    const onOpen = vi.fn();
    render(
      <KitProvider language={language}>
        <UnionSearchView
          frame={{ section: "search", isMember: false, onSelect: () => {}, onBack: () => {}, language }}
          results={entries}
          searching={false}
          onQuery={onQuery}
          onJoin={onJoin}
          onOpen={onOpen}
        />
      </KitProvider>,
    );
    return { onQuery, onJoin, onOpen };
  }

  it.each([
    ["fa", "rtl"],
    ["en", "ltr"],
  ] as const)(
    "lays the empty field out in the direction of %s, and the typed text by its own",
    (language, dir) => {
      show(language);
      const field = screen.getByTestId("union-search-field");
      expect(field.getAttribute("dir")).toBe(dir);
      fireEvent.change(field, { target: { value: "Lions" } });
      expect(field.getAttribute("dir")).toBe("auto");
      fireEvent.change(field, { target: { value: "" } });
      expect(field.getAttribute("dir")).toBe(dir);
    },
  );

  it("writes the member counts in plain digits for a Persian player too", () => {
    show("fa");
    expect(screen.getByText("5 / 25")).toBeTruthy();
  });

  it("sends the field's whole text on every change, at once: blanks, one letter and nothing", () => {
    const { onQuery } = show();
    const field = screen.getByTestId("union-search-field");
    // Each value differs from the one before it, because React fires no change for an input whose
    // value stays the same. For that reason the empty text comes after "Li" and not first, when
    // the field is already empty.
    for (const text of ["L", "Li", "", "  "]) fireEvent.change(field, { target: { value: text } });
    expect(onQuery.mock.calls).toEqual([["L"], ["Li"], [""], ["  "]]);
  });

  it("writes 5 / 25, joins from an open union's chip and opens a closed one's row", () => {
    const { onJoin, onOpen } = show();
    expect(screen.getByText("5 / 25")).toBeTruthy();
    // The chips come in document order, which is the order of entries.
    const [open, shut] = screen.getAllByTestId("union-join-chip");
    // Enter is sent to the nearest element with the button role. For the open union that is the
    // chip's own pressable, and the key must not reach the row as well.
    fireEvent.keyDown(open!.closest('[role="button"]')!, { key: "Enter" });
    expect(onJoin).toHaveBeenCalledWith(entries[0]);
    expect(onOpen).not.toHaveBeenCalled();
    expect(shut!.dataset.enabled).toBe("false");
    // A closed union's chip has no pressable of its own, so the nearest button is the row, and
    // Enter opens the union.
    fireEvent.keyDown(shut!.closest('[role="button"]')!, { key: "Enter" });
    expect(onOpen).toHaveBeenCalledWith(entries[1]);
  });
});
