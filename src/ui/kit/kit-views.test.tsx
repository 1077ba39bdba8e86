// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TitleText } from "../text/gradient-title-text";
import { LabelValueText } from "../text/label-value-text";
import { AvatarImage } from "./avatar-image";
import { AsCostLabel, CurrencyCounter } from "./currency-counter";
import { DEFAULT_AVATAR_ASSET, KitProvider } from "./kit-context";

// Unmounts what a test rendered, so the queries of the next one cannot meet leftover elements.
afterEach(cleanup);

/**
 * Knows a single id; undefined, an empty id and an unknown id all take the default branch, which
 * the table below goes through case by case.
 */
const catalogue = (id: string | undefined) =>
  id === "avatar_7" ? "assets/images/profiles/avatar_7.png" : DEFAULT_AVATAR_ASSET;

describe("AvatarImage", () => {
  it.each([
    [undefined, DEFAULT_AVATAR_ASSET],
    ["", DEFAULT_AVATAR_ASSET],
    ["no_such_avatar", DEFAULT_AVATAR_ASSET],
    ["avatar_7", "assets/images/profiles/avatar_7.png"],
  ])("avatar %j shows %s", (avatar, asset) => {
    const { container } = render(
      <KitProvider avatarAssetFor={catalogue}>
        <AvatarImage avatar={avatar} width={40} height={40} />
      </KitProvider>,
    );
    expect(container.querySelector("img")?.getAttribute("data-asset")).toBe(asset);
  });

  it("a file that fails to load falls back to the default avatar, and a new avatar tries again", () => {
    // The lookup hands the path through unchanged, so the missing file itself reaches the image
    // and only its error can bring in the default.
    const view = (avatar: string) => (
      <KitProvider avatarAssetFor={(id) => id ?? DEFAULT_AVATAR_ASSET}>
        <AvatarImage avatar={avatar} width={40} height={40} />
      </KitProvider>
    );
    const { container, rerender } = render(view("assets/images/profiles/missing.png"));
    // Queried afresh on each call, so the checks hold even if a fallback replaces the element
    // instead of updating it.
    const img = () => container.querySelector("img") as HTMLImageElement;
    fireEvent.error(img());
    expect(img().getAttribute("data-asset")).toBe(DEFAULT_AVATAR_ASSET);
    // This second error hits the default picture itself, which has nothing further to fall back to
    // and must stay in place.
    fireEvent.error(img());
    expect(img().getAttribute("data-asset")).toBe(DEFAULT_AVATAR_ASSET);
    // Rerendering keeps the same mounted component, so this shows that a failure remembered for
    // one path does not carry over to the next.
    rerender(view("assets/images/profiles/other.png"));
    expect(img().getAttribute("data-asset")).toBe("assets/images/profiles/other.png");
  });
});

describe("counters and labels", () => {
  // Neighbouring sizes on either side of the step: 14 still gets the narrow gap, 15 already the
  // wide one.
  it.each([
    [14, "4px"],
    [15, "6px"],
  ])("a currency counter with icon size %d leaves a %s gap", (iconSize, gap) => {
    // No KitProvider here, so the component runs on the context's default services.
    const { container } = render(<CurrencyCounter text="1,200" kind="coin" iconSize={iconSize} />);
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue("--currency-gap")).toBe(gap);
    expect(container.querySelector("img")?.getAttribute("src")).toBe("assets/images/icons/coin.png");
  });

  it("an AS price with a blank label shows no label and no gap, in the language's digits", () => {
    const { container } = render(
      <KitProvider language="fa">
        <AsCostLabel amount={15} label="   " color="#FFF" />
      </KitProvider>,
    );
    // The image being the first child shows that no empty label element was left in front of it.
    expect(container.firstElementChild?.firstElementChild?.tagName).toBe("IMG");
    // An exact match on the whole text also rules out the label's three spaces and Latin digits.
    expect(container.textContent).toBe("۱۵");
  });

  it("a Persian label with a numeric value keeps the value left to right after ': '", () => {
    const { container } = render(<LabelValueText label="شناسه" value="12-34" dir="rtl" />);
    const parts = [...(container.firstElementChild?.children ?? [])];
    expect(parts.map((p) => p.textContent)).toEqual(["شناسه", ": ", "12-34"]);
    // Beside Persian letters, bidirectional layout could show the hyphenated parts in swapped
    // order, so the value needs a direction of its own.
    expect(parts[2]?.getAttribute("dir")).toBe("ltr");
  });

  it("a plain title without a colour is drawn in #E5DDD0", () => {
    const { container } = render(<TitleText text="Title" gradient={false} gradientRadius={10} />);
    // Compares the colour as it was written; a browser that normalises inline colours would report
    // an rgb() form instead.
    expect((container.firstElementChild as HTMLElement).style.color).toBe("#E5DDD0");
  });
});
