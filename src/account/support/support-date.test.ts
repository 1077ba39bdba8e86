/*
 * Runs `formatSupportDate` on one instant, 20 March 2025 20:45 UTC, in several languages. The
 * Persian cases change the device zone to show that it has no effect; the others fix it to UTC
 * because their output is local time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { formatSupportDate } from "./support-date";

// Iran time for Persian, whatever the device's zone; local time elsewhere.

const ZONE = process.env.TZ;
afterEach(() => {
  process.env.TZ = ZONE;
});

describe("support dates", () => {
  it.each(["UTC", "America/Los_Angeles", "Asia/Tokyo"])(
    "in Persian, 20:45 UTC is the next Jalali day at ۰۰:۱۵ (device in %s)",
    (zone) => {
      process.env.TZ = zone;
      // 20 March 2025 20:45 UTC is 21 March 00:15 in Iran: 1 Farvardin 1404.
      expect(formatSupportDate(Date.UTC(2025, 2, 20, 20, 45), "fa")).toBe("۱ فروردین ۱۴۰۴ — ۰۰:۱۵");
    },
  );

  it.each([
    ["en", "Mar 20, 2025 20:45"],
    ["de", "Mar 20, 2025 20:45"],
    ["tr", "20 Mar 2025 20:45"],
  ])("in %s: the language's date and the 24-hour time", (language, text) => {
    // The formatter cached for a locale keeps the zone it was created in, so cases that share a
    // locale, such as "en" and "de", must share a zone too.
    process.env.TZ = "UTC";
    expect(formatSupportDate(Date.UTC(2025, 2, 20, 20, 45), language)).toBe(text);
  });

  it("in Arabic: the Arabic month name and a 24-hour time", () => {
    process.env.TZ = "UTC";
    const text = formatSupportDate(Date.UTC(2025, 2, 20, 20, 45), "ar");
    expect(text).toMatch(/مارس/);
    // Either digit set passes, since the runtime's locale data decides which one Arabic gets. The
    // `$` rules out a day-period mark after the time.
    expect(text).toMatch(/(20|٢٠):(45|٤٥)$/);
  });
});
