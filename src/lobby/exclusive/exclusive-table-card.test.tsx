// @vitest-environment happy-dom
import { signal } from "@preact/signals-core";
import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { KitProvider } from "../../ui/kit/kit-context";
import { ExclusiveTableCard } from "./exclusive-table-card";
import { exclusiveTableListingFromJson } from "./exclusive-table-listing";

afterEach(cleanup);

// The seat dots follow the listing's seat count, a server number: a table has 3 or 4 seats,
// and no listing draws more dots than the largest table has seats.
it.each([
  [3, 3],
  [4, 4],
  [1e9, 4],
])("a listing of %d seats draws %d seat dots", (maxPlayers, dots) => {
  const listing = exclusiveTableListingFromJson({
    table_number: "12",
    max_players: maxPlayers,
    humans_found: 1,
  });
  const { container } = render(
    <KitProvider language="en" click={{ playClick: () => {} }} soundEffectsOn={signal(false)}>
      <ExclusiveTableCard listing={listing} onJoin={() => {}} />
    </KitProvider>,
  );
  expect(container.querySelectorAll("[class*=seatDot]")).toHaveLength(dots);
});
