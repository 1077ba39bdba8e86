// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { AppLanguage } from "../format/format-number";
import { KitProvider } from "../kit/kit-context";
import { BackChevronButton, BackPill, TOWARD_START_CLASS } from "./back-buttons";
import { ScreenHeadline } from "./screen-headline";

afterEach(cleanup);

/**
 * The provider's language picks the label and the sign of the headline's offset. The div's dir is
 * set apart from it, from the same two languages that ScreenHeadline treats as right-to-left, so
 * the two must stay in step.
 */
function inLanguage(language: AppLanguage, view: React.ReactNode) {
  return render(
    <KitProvider language={language}>
      <div dir={language === "fa" || language === "ar" ? "rtl" : "ltr"}>{view}</div>
    </KitProvider>,
  );
}

describe("back controls", () => {
  it.each([
    ["fa", "بازگشت"],
    ["ar", "رجوع"],
    ["tr", "Geri"],
    ["en", "Back"],
  ] as const)("are named in %s and point toward the start edge", (language, name) => {
    inLanguage(
      language,
      <>
        <ScreenHeadline title="title" />
        <BackChevronButton onTap={() => {}} />
      </>,
    );
    // One button comes from ScreenHeadline and one from BackChevronButton. Neither is given a
    // label here, so both take theirs from backLabel, and a single differing name would make the
    // count fail.
    const buttons = screen.getAllByRole("button", { name });
    expect(buttons).toHaveLength(2);
    // The icons carry the class that turns them toward the start edge in right-to-left text.
    for (const button of buttons) expect(button.querySelector(`.${TOWARD_START_CLASS}`)).not.toBeNull();
  });

  it("keeps a label the caller gives", () => {
    inLanguage("fa", <BackPill label="خانه" onTap={() => {}} />);
    expect(screen.getByRole("button", { name: "خانه" })).toBeDefined();
  });

  it.each([
    ["en", "left of"],
    ["fa", "right of"],
  ] as const)("put the headline's back button on the start side in %s (%s the plaque)", (language, side) => {
    inLanguage(language, <ScreenHeadline title="title" />);
    const holder = screen.getByRole("button").parentElement as HTMLElement;
    // The holder's left is 50% + the offset - half the button: the offset is negative on the left.
    const headline = holder.parentElement as HTMLElement;
    // parseFloat drops the "px" suffix. With a measured width of 0 the plaque takes its minimum of
    // 130, so the offset is 65 + 25 = 90, negated in en. Only the sign is checked, since the size
    // depends on layout.
    const offset = Number.parseFloat(headline.style.getPropertyValue("--back-offset"));
    expect(side === "left of" ? offset < 0 : offset > 0).toBe(true);
  });
});
