// @vitest-environment happy-dom
import { signal } from "@preact/signals-core";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ProgressionReadyBuilder } from "./progression-ready-builder";

afterEach(cleanup);

describe("ProgressionReadyBuilder", () => {
  it("builds with the ready flag and again on every change of the level data", () => {
    // The level of -1 alone makes the data not ready, as an XP of 0 is allowed.
    const progression = { level: signal(-1), xpInLevel: signal(0), xpToNext: signal(100) };
    let builds = 0;
    render(
      <ProgressionReadyBuilder
        progression={progression}
        builder={(ready) => {
          builds++;
          return <span data-testid="flag">{String(ready)}</span>;
        }}
      />,
    );
    expect(screen.getByTestId("flag").textContent).toBe("false");
    act(() => {
      progression.level.value = 3;
    });
    expect(screen.getByTestId("flag").textContent).toBe("true");
    // Counted from here, so the number of builds needed so far does not matter.
    const before = builds;
    act(() => {
      // This value has no part in the ready flag, yet its change must still cause exactly one
      // build.
      progression.xpToNext.value = 250;
    });
    expect(builds).toBe(before + 1);
    act(() => {
      // The level is still 3, so the negative XP alone turns the flag back to false.
      progression.xpInLevel.value = -5;
    });
    expect(screen.getByTestId("flag").textContent).toBe("false");
  });
});
