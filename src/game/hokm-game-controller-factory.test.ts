/*
 * Checks that acknowledging a match result reaches both the local store and the server, under the
 * same trimmed id.
 */
import { expect, it } from "vitest";
import type { JsonMap } from "../core/json";
import { acknowledgeMatchResult } from "./hokm-game-controller-factory";

it("acknowledges a trimmed result id locally, then on the server; a blank id does nothing", async () => {
  const calls: [string, JsonMap | undefined][] = [];
  const acknowledged: string[] = [];
  const deps = {
    rpc: {
      lastError: undefined,
      call: async (id: string, payload?: JsonMap) => {
        calls.push([id, payload]);
        // Had this rejection escaped, the second await below would fail the test; the call is
        // recorded first, so it can still be checked.
        throw new Error("offline"); // a failure is ignored
      },
    },
    pendingResults: { acknowledge: (id: string) => acknowledged.push(id) },
  };
  await acknowledgeMatchResult(deps, "   ");
  expect(calls).toEqual([]);
  await acknowledgeMatchResult(deps, " m-1.nakama1 ");
  expect(acknowledged).toEqual(["m-1.nakama1"]);
  expect(calls).toEqual([["match_result_ack", { id: "m-1.nakama1" }]]);
});
