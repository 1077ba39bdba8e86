// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { localizationsFor } from "../../core/texts/app-localizations";
import { AppLocalizationsContext } from "../../core/texts/app-localizations-context";
import { KitProvider } from "../../ui/kit/kit-context";
import { AuthFormController, type AuthFormService } from "./auth-form-controller";
import { AuthFormView } from "./auth-form-screen";
import { SIGN_IN_TEXTS } from "./sign-in-texts";

// Without this the first mode's form would stay in the document, and getElementById in the second
// run would find the old field.
afterEach(cleanup);

function show(mode: "register" | "recover") {
  // The cast lets a stub with two members stand in for the whole service; a test that reaches
  // another method must add it here first.
  const auth = { lockSeconds: 600, precheckCredentials: vi.fn() } as unknown as AuthFormService;
  const controller = new AuthFormController(mode, {
    auth,
    clearSession: vi.fn(async () => {}),
    finish: vi.fn(),
    leave: vi.fn(),
  });
  const texts = localizationsFor("fa");
  render(
    <AppLocalizationsContext.Provider value={texts}>
      <KitProvider language="fa">
        <AuthFormView controller={controller} />
      </KitProvider>
    </AppLocalizationsContext.Provider>,
  );
  // Expected strings come from the same localisations the view renders with, so rewording a text
  // does not break the tests.
  return { controller, pick: (key: keyof typeof SIGN_IN_TEXTS) => texts.pick(SIGN_IN_TEXTS[key]) };
}

describe("the user-name field", () => {
  it.each(["register", "recover"] as const)(
    "in %s says it takes Latin letters, and refuses a Persian letter as it is typed",
    (mode) => {
      const { controller, pick } = show(mode);
      const field = document.getElementById("sign-in-username") as HTMLInputElement;
      expect(screen.getByText(pick("usernameHelp"))).toBeDefined();
      expect(screen.queryByRole("alert")).toBeNull();

      // The filter drops the letter, so the controller still holds an empty name and the alert can
      // only come from the view's own refused flag.
      fireEvent.change(field, { target: { value: "س" } });
      expect(controller.username.peek()).toBe("");
      expect(screen.getByRole("alert").textContent).toBe(pick("usernameLatinOnly"));

      // All four letters pass the filter, which resets the flag and removes the alert.
      fireEvent.change(field, { target: { value: "sara" } });
      expect(controller.username.peek()).toBe("sara");
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );
});
