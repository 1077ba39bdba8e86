// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { localizationsFor } from "../../core/texts/app-localizations";
import { AppVersionLabel, CREDIT_HOLD_MS } from "./app-version-label";
import { emblemFrame, goldButtonFrame } from "./community-card";
import { openExternalLink, websiteHost } from "./settings-links";
import { volumePercentText } from "./settings-texts";

// Unmounting comes first, while fake timers may still be installed, so a component's clearTimeout
// reaches the same clock that made its timer. The real clock is then restored for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("settings texts", () => {
  // Persian and Arabic use different digit characters even where they look alike, and Turkish puts
  // the sign before the number, so each language has its own row.
  it.each([
    [0.4, "en", "40%"],
    [0.4, "fa", "۴۰٪"],
    [0.4, "ar", "٤٠٪"],
    [0.4, "tr", "%40"],
    [0, "en", "0%"],
    [1, "en", "100%"],
    [0.35, "en", "35%"],
  ])("volume %d in %s reads %s", (volume, language, text) => {
    expect(volumePercentText(volume, language)).toBe(text);
  });

  it("the desktop row shows the website's host name", () => {
    expect(websiteHost("https://velmora.games/")).toBe("velmora.games");
  });
});

describe("openExternalLink", () => {
  // These are the three ways a link can end: taken, refused, or failed with a rejection. The last
  // two must look the same to the caller.
  const opens = async (): Promise<boolean> => true;
  const refuses = async (): Promise<boolean> => false;
  const throws = async (): Promise<boolean> => Promise.reject(new Error("no app"));
  it.each<[string, () => Promise<boolean>, boolean, string[]]>([
    ["opened", opens, true, []],
    ["refused while shown", refuses, true, ["https://x.test/a"]],
    ["thrown while shown", throws, true, ["https://x.test/a"]],
    ["refused after the view left", refuses, false, []],
  ])("%s", async (_name, open, mounted, snacks) => {
    const shown: string[] = [];
    const opened = await openExternalLink(
      { open },
      { mounted: () => mounted, showSnack: (t) => shown.push(t) },
      "https://x.test/a",
    );
    // An empty snack list alone doesn't prove success: it is also expected when the view has left.
    // In that row snacks.length === 0 is true but mounted is false, so the expected result is
    // false.
    expect(opened).toBe(snacks.length === 0 && mounted);
    expect(shown).toEqual(snacks);
  });
});

describe("AppVersionLabel", () => {
  async function setup() {
    // The fake clock has to be in place before the component can call setTimeout, or advancing it
    // would not move the hold.
    vi.useFakeTimers();
    const openCredit = vi.fn(async () => true);
    render(
      <AppVersionLabel
        texts={localizationsFor("en")}
        openCredit={openCredit}
        packageInfo={async () => ({ version: "1.2.3", build: "7" })}
      />,
    );
    // The label is rendered only after the packageInfo promise settles. This empty async act lets
    // that happen; without it getByTestId would throw.
    await act(async () => {});
    return { label: screen.getByTestId("app-version-label"), openCredit };
  }

  it("shows v and the version; 15 s of holding reveals the credit line, a release before that does not", async () => {
    const { label, openCredit } = await setup();
    expect(label.textContent).toBe("v1.2.3");
    fireEvent.pointerDown(label);
    // The release comes at 14 s, and the clock then runs on to 19 s, past the point where an
    // uncancelled timer would have fired.
    act(() => vi.advanceTimersByTime(CREDIT_HOLD_MS - 1000));
    fireEvent.pointerUp(label);
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByTestId("credit-line")).toBeNull();
    // A second finger restarts the wait; holding on reveals it.
    fireEvent.pointerDown(label);
    act(() => vi.advanceTimersByTime(10_000));
    fireEvent.pointerDown(label);
    // This is 10 s + 14.999 s = 24.999 s after the first finger went down, so a surviving first
    // timer would already have revealed the line. One more millisecond completes the second wait.
    act(() => vi.advanceTimersByTime(CREDIT_HOLD_MS - 1));
    expect(screen.queryByTestId("credit-line")).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByTestId("credit-line"));
    expect(openCredit).toHaveBeenCalledTimes(1);
  });

  it("leaving while holding cancels the wait", async () => {
    const { label } = await setup();
    fireEvent.pointerDown(label);
    cleanup();
    // A count of zero shows that unmounting cleared the timer itself, rather than leaving it to
    // fire and be ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("community pulses", () => {
  it.each([
    [0, 0.94, 0.25, 8],
    [1, 1.06, 0.7, 18],
  ])("the emblem at t=%d: scale %d, glow %d over %d", (t, scale, glow, blur) => {
    // The values are floating-point sums such as 0.25 + 0.45, so they are compared by closeness
    // and not exactly.
    const f = emblemFrame(t);
    expect(f.scale).toBeCloseTo(scale);
    expect(f.glowOpacity).toBeCloseTo(glow);
    expect(f.glowBlur).toBeCloseTo(blur);
  });

  it.each([
    [0, 0.55, "0 0 8px 0px rgba(206, 120, 0, 0.22)"],
    [1, 0.9, "0 0 18px 0.8px rgba(206, 120, 0, 0.6)"],
  ])("the gold button at t=%d: border %d, glow %s", (t, border, glow) => {
    expect(goldButtonFrame(t).borderOpacity).toBeCloseTo(border);
    expect(goldButtonFrame(t).glow).toBe(glow);
  });
});
