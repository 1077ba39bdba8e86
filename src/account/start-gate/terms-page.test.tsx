// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { localizationsFor } from "../../core/texts/app-localizations";
import { TermsPage } from "./terms-page";

function tap(element: Element) {
  fireEvent.pointerDown(element);
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

function renderPage(accept = vi.fn(async () => {})) {
  const onAccepted = vi.fn();
  const onError = vi.fn();
  render(
    <TermsPage
      step="religious"
      texts={localizationsFor("en")}
      terms={{ accept }}
      onAccepted={onAccepted}
      onError={onError}
    />,
  );
  return { accept, onAccepted, onError };
}

afterEach(cleanup);

describe("TermsPage", () => {
  it("accepts only while ticked: tick and untick dims the button again and stores nothing", async () => {
    const { accept, onAccepted } = renderPage();
    const row = screen.getByRole("checkbox", { name: "I accept the terms." });
    const button = screen.getByTestId("terms-accept-button");
    expect(button.style.opacity).toBe("0.45");
    tap(row);
    expect(row.getAttribute("aria-checked")).toBe("true");
    tap(row);
    expect(button.style.opacity).toBe("0.45");
    await act(async () => tap(button));
    expect(accept).not.toHaveBeenCalled();

    tap(row);
    expect(button.style.opacity).toBe("1");
    await act(async () => tap(button));
    expect(accept).toHaveBeenCalledWith("religious");
    expect(onAccepted).toHaveBeenCalledWith("religious");
    expect(screen.getByText("Next")).toBeTruthy();
  });

  it("stays on the page when the write fails, handing the error on", async () => {
    const failure = new Error("disk full");
    const { onAccepted, onError } = renderPage(vi.fn(async () => Promise.reject(failure)));
    tap(screen.getByRole("checkbox"));
    await act(async () => tap(screen.getByTestId("terms-accept-button")));
    expect(onAccepted).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(failure);
  });
});
