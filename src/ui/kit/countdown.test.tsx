// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { bannerCountdown } from "../toast/server-status-banner-view";
import { CountdownBadge, CountdownBar } from "./countdown-badge";
import { formatRemainingTime } from "./format-remaining-time";
import { KitProvider } from "./kit-context";

afterEach(cleanup);

const MIN = 60_000;

describe("formatRemainingTime", () => {
  // A time already past reads as zero, and a started second is dropped: 59 minutes and 59,999 ms
  // is still "59:59". The hours appear from 60 minutes on, without a leading zero, and do not wrap
  // at a day, so 26 hours stays "26:00:00".
  it.each([
    [0, "00:00"],
    [-5000, "00:00"],
    [90_000, "01:30"],
    [7 * MIN + 5000, "07:05"],
    [59 * MIN + 59_999, "59:59"],
    [60 * MIN, "1:00:00"],
    [62 * MIN + 9000, "1:02:09"],
    [26 * 60 * MIN, "26:00:00"],
  ])("%d ms is %s", (ms, label) => {
    expect(formatRemainingTime(ms)).toBe(label);
  });
});

describe("the status banner's countdown", () => {
  // The progress is the remaining share of one hour, held within 0 and 1: 30 minutes give 0.5, 90
  // and 120 minutes both a full ring.
  it.each([
    [90 * MIN, "1:30:00", 1],
    [120 * MIN, "2:00:00", 1],
    [30 * MIN, "30:00", 0.5],
    [10 * MIN, "10:00", 600 / 3600],
    [-MIN, "00:00", 0],
  ])("%d ms ahead shows %s at progress %d", (ahead, label, progress) => {
    // The deadline comes first and the present second, so only their difference, the row's first
    // value, counts.
    const { remainingMs, progress: p } = bannerCountdown(1_000_000_000 + ahead, 1_000_000_000);
    expect(formatRemainingTime(remainingMs)).toBe(label);
    expect(p).toBeCloseTo(progress, 5);
  });

  it("without a deadline the ring is full", () => {
    // No time remaining goes with a full ring here, unlike a deadline that has passed, whose
    // progress is 0.
    expect(bannerCountdown(undefined, 0)).toEqual({ remainingMs: 0, progress: 1 });
  });
});

describe("countdown views", () => {
  it("clamp a progress outside 0..1", () => {
    render(
      <>
        <CountdownBadge seconds={3} progress={1.7} />
        <CountdownBar progress={-0.2} />
      </>,
    );
    // The ring writes its progress with three decimals, hence "1.000"; the bar turns the same text
    // back into a number, hence "0".
    expect(document.querySelector("[data-progress]")?.getAttribute("data-progress")).toBe("1.000");
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("0");
    expect(screen.getByRole("timer").textContent).toBe("3");
  });

  // The badge does not follow the kit's language: Persian and Arabic get the same Latin digits as
  // English.
  it.each([
    ["fa", "12"],
    ["ar", "12"],
    ["en", "12"],
  ] as const)("write the seconds in plain digits in %s", (language, shown) => {
    render(
      <KitProvider language={language}>
        <CountdownBadge seconds={12} progress={0.5} />
      </KitProvider>,
    );
    expect(screen.getByRole("timer").textContent).toBe(shown);
  });
});
