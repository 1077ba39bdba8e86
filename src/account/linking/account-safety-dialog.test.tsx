// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { localizationsFor } from "../../core/texts/app-localizations";
import { AppLocalizationsContext } from "../../core/texts/app-localizations-context";
import { AccountSafetyDialog } from "./account-safety-dialog";

afterEach(cleanup);

describe("account safety dialog", () => {
  it("answers true for registering the number and false for later", () => {
    const answer = vi.fn();
    // The Persian provider fixes the language, so the button texts below must match the Persian
    // entries exactly. With no navigator around it, nothing closes the dialog and both buttons can
    // be tapped in one render.
    render(
      <AppLocalizationsContext.Provider value={localizationsFor("fa")}>
        <AccountSafetyDialog answer={answer} />
      </AppLocalizationsContext.Provider>,
    );
    fireEvent.click(screen.getByText("ثبت و تأیید شماره موبایل"));
    fireEvent.click(screen.getByText("بعداً"));
    // One list proves the order and that each tap answers once.
    expect(answer.mock.calls).toEqual([[true], [false]]);
  });
});
