import { describe, expect, it } from "vitest";
import { expectNoErrors, stackPerFile } from "./harness";
import { EXPECTED_ERRORS, guestReachesHome, shotsBothWays, testId, WAIT } from "./shell-support";

// The level screen's headline: its back button sits on the start side of the plaque
// (left in English, right in Persian), points toward that edge and is named in the
// language; the plaque's picture is there (no missing image).

const shell = stackPerFile();

describe("the level screen's back button", () => {
  it.each([
    ["en", "Back", "left"],
    ["fa", "بازگشت", "right"],
  ] as const)(
    "in %s is named %s and sits %s of the headline, pointing that way",
    async (locale, name, side) => {
      const { app } = await guestReachesHome(shell.stack, locale, locale === "fa" ? "نگار" : "Negar");
      await app.page.locator('[data-game-button="hokm"]').click();
      const screen = testId(app, "game-level-screen");
      await screen.waitFor(WAIT);
      const back = screen.getByRole("button", { name, exact: true });
      await back.waitFor(WAIT);
      const plaque = screen.locator('img[src$="headline_info.png"]');
      await plaque.waitFor(WAIT);
      const look = await back.evaluate(
        (button, plaqueBox) => {
          const b = button.getBoundingClientRect();
          const icon = button.querySelector("img, svg") as Element;
          return {
            centre: (b.left + b.right) / 2,
            plaqueCentre: plaqueBox.x + plaqueBox.width / 2,
            mirrored: getComputedStyle(icon).transform.startsWith("matrix(-1"),
          };
        },
        (await plaque.boundingBox())!,
      );
      expect(look.centre < look.plaqueCentre ? "left" : "right").toBe(side);
      // The icon is drawn pointing left; in Persian it is turned to point right.
      expect(look.mirrored).toBe(side === "right");
      expect(await plaque.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await shotsBothWays(app, `level-screen-${locale}`);
      expectNoErrors(app, EXPECTED_ERRORS);
    },
  );
});
