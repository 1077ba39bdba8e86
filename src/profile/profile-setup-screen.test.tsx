// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../core/clock";
import { localizationsFor } from "../core/texts/app-localizations";
import { AppLocalizationsContext } from "../core/texts/app-localizations-context";
import { ProfileSetupForm } from "./profile-setup-form";
import { ProfileSetupScreen } from "./profile-setup-screen";

// The form's view: the two tiles follow the form's choice, the field feeds its name, and
// the keyboard's done action submits like the button.

function tap(element: Element) {
  // Sends the events of a real press in their order, so the tap works whether the tile reacts to
  // the pointer or to the click.
  fireEvent.pointerDown(element);
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

function renderForm() {
  const updateDisplayName = vi.fn(async () => "inappropriate" as const);
  const form = new ProfileSetupForm({
    clock: systemClock,
    updateDisplayName,
    ensureSession: async () => true,
    writeAvatarToAccount: async () => "success",
    completeSetup: async () => true,
    hideKeyboard: () => {},
    openHome: () => {},
  });
  render(
    <AppLocalizationsContext.Provider value={localizationsFor("en")}>
      <ProfileSetupScreen form={form} />
    </AppLocalizationsContext.Provider>,
  );
  return { form, updateDisplayName };
}

const pressed = (id: string) => screen.getByTestId(`avatar-choice-${id}`).getAttribute("aria-pressed");

// Unmounts the form after each test, so that lookups by test id or role cannot find elements of an
// earlier one.
afterEach(cleanup);

describe("ProfileSetupScreen", () => {
  it("exactly one tile is selected, the man first; a tap on the selected one keeps it", () => {
    const { form } = renderForm();
    expect([pressed("avatar-man"), pressed("avatar-woman")]).toEqual(["true", "false"]);
    act(() => tap(screen.getByTestId("avatar-choice-avatar-woman")));
    // The second tap shows that a tile selects and does not toggle: choosing the same asset again
    // leaves the form's value unchanged.
    act(() => tap(screen.getByTestId("avatar-choice-avatar-woman")));
    expect([pressed("avatar-man"), pressed("avatar-woman")]).toEqual(["false", "true"]);
    expect(form.chosenAvatar.value).toBe("assets/images/profiles/profile_woman.png");
  });

  it("the done key submits; its message shows under the form and typing clears it", async () => {
    const { updateDisplayName } = renderForm();
    const field = screen.getByTestId("profile-setup-name") as HTMLInputElement;
    fireEvent.change(field, { target: { value: "x".repeat(30) } });
    // The form cuts the 30 characters to 24, and the field shows the form's value instead of the
    // raw input.
    expect(field.value).toHaveLength(24);
    // The async act waits for the submission's promises and the render that follows, so the alert
    // is in place when it is looked up.
    await act(async () => {
      fireEvent.keyDown(field, { key: "Enter" });
    });
    expect(updateDisplayName).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("alert").textContent).toBe(
      "This name is not allowed. Please choose another one.",
    );
    expect(field.getAttribute("aria-invalid")).toBe("true");
    fireEvent.change(field, { target: { value: "Sara" } });
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
