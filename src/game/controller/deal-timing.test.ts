/*
 * Pins the deal's timing to exact milliseconds, so a changed constant fails here.
 */
import { expect, it } from "vitest";
import { dealBatchDuration, dealSeatGap, dealStagger } from "./deal-timing";

it.each([
  // seat, cards held before, batch size, landing ms
  ["opponentRight", 0, 5, 1545],
  ["you", 0, 5, 1545],
  ["partner", 0, 5, 2013],
  ["opponentLeft", 5, 4, 1479],
  ["partner", 5, 4, 1781],
  ["partner", 9, 4, 1749],
] as const)("a batch to %s holding %i of %i cards lands after %i ms", (seat, held, n, ms) => {
  // Partner holding 5, dealt 4: 3 × 162 stagger + round(520 × 1.58) flight + 473 landing = 1781.
  expect(dealBatchDuration(n, held, seat)).toBe(ms);
});

it("staggers by batch size and spaces the seats of a pass", () => {
  expect([1, 2, 3, 4, 5, 6].map(dealStagger)).toEqual([0, 118, 118, 162, 138, 138]);
  expect([dealSeatGap(5), dealSeatGap(4)]).toEqual([852, 786]);
});
