// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SideMenuSlot } from "../ui/frames/side-menu-slot";
import { AcademyPageFrame } from "./academy-page-frame";

// Without this, frames from earlier cases would stay in the document and their menus would be
// counted too.
afterEach(cleanup);

function setViewport(width: number, height: number) {
  // configurable lets the next case define the property again; otherwise the second call would
  // throw.
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
}

describe("the academy's page frame", () => {
  // The last column lists the expected menu axes: none in a narrow portrait, the side column in
  // landscape, the foot in a wide portrait.
  it.each([
    ["a portrait phone", 390, 844, []],
    ["a phone on its side", 844, 390, ["vertical"]],
    ["a tablet on its side", 1024, 768, ["vertical"]],
    ["a wide portrait tablet", 700, 1000, ["horizontal"]],
  ])("carries the home's menu on %s", (_case, width, height, menus) => {
    // Must come before render, so the first layout already sees this size.
    setViewport(width, height);
    render(
      <SideMenuSlot render={(axis) => <nav data-testid="home-menu" data-axis={axis} />}>
        <AcademyPageFrame title="Hokm Academy" language="en" testId="academy">
          <p>lessons</p>
        </AcademyPageFrame>
      </SideMenuSlot>,
    );
    // Comparing the whole list checks the number of menus as well as their axis, so showing both
    // at once would fail.
    expect(screen.queryAllByTestId("home-menu").map((m) => m.dataset.axis)).toEqual(menus);
    expect(screen.getByText("lessons")).toBeTruthy();
  });
});
