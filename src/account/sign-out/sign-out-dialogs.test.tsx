// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { localizationsFor } from "../../core/texts/app-localizations";
import { AppLocalizationsContext } from "../../core/texts/app-localizations-context";
import { DeleteAccountDialog, isAccountRecoverable, SignOutDialog } from "./sign-out-dialogs";

afterEach(() => {
  // Unmounting comes first so that the dialog clears its interval on the same fake clock that
  // created it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Without this provider the dialogs fall back to Persian and the English lookups below would fail.
 */
const inEnglish = (node: React.ReactNode) =>
  render(
    <AppLocalizationsContext.Provider value={localizationsFor("en")}>
      {node}
    </AppLocalizationsContext.Provider>,
  );

describe("sign-out and deletion dialogs", () => {
  // A number made of spaces counts as none, because it is trimmed. The last row shows that the
  // "username" method is enough with both linked fields empty.
  it.each([
    [{ linkedPhone: "", linkedUsername: "", method: "guest" }, false],
    [{ linkedPhone: "   ", linkedUsername: "", method: "guest" }, false],
    [{ linkedPhone: "09121234567", linkedUsername: "", method: "phone" }, true],
    [{ linkedPhone: "", linkedUsername: "ali", method: "guest" }, true],
    [{ linkedPhone: "", linkedUsername: "", method: "username" }, true],
  ])("recoverable %j: %s", (auth, recoverable) => {
    expect(isAccountRecoverable(auth)).toBe(recoverable);
  });

  it("holds Yes back for 12 seconds, counting one a second, then answers true; the warning only when not recoverable", () => {
    vi.useFakeTimers();
    const answer = vi.fn();
    inEnglish(<SignOutDialog recoverable={false} answer={answer} />);
    expect(screen.getByTestId("sign-out-warning")).toBeTruthy();
    const chip = screen.getByTestId("sign-out-countdown");
    expect(chip.textContent).toBe("12 seconds");
    // Too early, with 12 seconds left. The check that nothing was answered comes later and covers
    // this click and the next one.
    fireEvent.click(screen.getByText("Yes"));
    act(() => vi.advanceTimersByTime(1000));
    expect(chip.textContent).toBe("11 seconds");
    // Eleven seconds have now passed and one is left, so Yes must still be held back.
    act(() => vi.advanceTimersByTime(10_000));
    fireEvent.click(screen.getByText("Yes"));
    expect(answer).not.toHaveBeenCalled();
    // Runs to 16 seconds in all, past the end, to show that the count stops at 0 and does not go
    // negative.
    act(() => vi.advanceTimersByTime(5000));
    expect(chip.textContent).toBe("0 seconds");
    fireEvent.click(screen.getByText("Yes"));
    expect(answer).toHaveBeenCalledWith(true);
    cleanup();
    inEnglish(<SignOutDialog recoverable answer={answer} />);
    expect(screen.queryByTestId("sign-out-warning")).toBeNull();
    // No answers at once, while the new countdown still stands at its start.
    fireEvent.click(screen.getByText("No"));
    expect(answer).toHaveBeenLastCalledWith(false);
  });

  it("the confirmation field keeps Latin letters only, in capitals, and only CONFIRM confirms", () => {
    const answer = vi.fn();
    inEnglish(<DeleteAccountDialog answer={answer} />);
    const field = screen.getByTestId("delete-confirm-field") as HTMLInputElement;
    // The space, the 1 and the exclamation mark are dropped, which leaves "confrm" and then
    // CONFRM.
    fireEvent.change(field, { target: { value: "con f1rm!" } });
    expect(field.value).toBe("CONFRM");
    // CONFRM lacks the I, so this shows the error and gives no answer.
    fireEvent.click(screen.getByTestId("delete-confirm"));
    expect(screen.getByText("You must type CONFIRM exactly.")).toBeTruthy();
    expect(answer).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: "confirm" } });
    expect(field.value).toBe("CONFIRM");
    expect(screen.queryByText("You must type CONFIRM exactly.")).toBeNull();
    // Enter takes the same path as the delete button.
    fireEvent.keyDown(field, { key: "Enter" });
    expect(answer).toHaveBeenCalledWith(true);
  });
});
