// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { localizationsFor } from "../../core/texts/app-localizations";
import { AppLocalizationsContext } from "../../core/texts/app-localizations-context";
import {
  SupportFaqCategoryCard,
  SupportMessageInput,
  SupportStatusBadge,
  SupportUnreadBadge,
} from "./support-views";

// Removes the rendered tree, so that queries over the whole `screen` find only the nodes of the
// current test.
afterEach(cleanup);

/**
 * Without this provider the views fall back to Persian, and the English texts expected below would
 * not be found.
 */
const inEnglish = (node: React.ReactNode) =>
  render(
    <AppLocalizationsContext.Provider value={localizationsFor("en")}>
      {node}
    </AppLocalizationsContext.Provider>,
  );

describe("support views", () => {
  it("an unread count of 0 takes no space at all", () => {
    const { container } = inEnglish(
      <>
        <SupportUnreadBadge count={0} />
        <SupportUnreadBadge count={-1} />
      </>,
    );
    // Counts of 0 and -1 both fall under the same limit of 1 and render null, so not even an empty
    // element is left to take up space.
    expect(container.innerHTML).toBe("");
  });

  it.each([
    ["waiting", "Awaiting reply", "hourglass", "#FFCC85"],
    ["answered", "Answered", "chatRead", "#FFF7C3"],
    ["closed", "Closed", "lock", "#E5DDD0"],
  ] as const)("status %s reads %s with its icon and colour", (status, text, icon, color) => {
    const { container } = inEnglish(<SupportStatusBadge status={status} />);
    expect(container.textContent).toBe(text);
    expect(container.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
    // The colour is compared as it was written, which relies on this test environment giving it
    // back unchanged; a browser would report #FFCC85 as rgb(255, 204, 133).
    expect((container.firstChild as HTMLElement).style.color).toBe(color);
  });

  it.each([
    ["shop", "shoppingBag"],
    ["Shop", "question"],
    ["rules", "gavel"],
    ["account", "person"],
    ["game", "gamepad"],
  ])("category id %s shows the %s icon (ids compared exactly)", (id, icon) => {
    const { container } = inEnglish(
      <SupportFaqCategoryCard
        category={{ id, title: { fa: "", en: "T" }, order: 0 }}
        articles={[]}
        language="en"
        expanded={false}
        onToggle={() => {}}
        onOpenArticle={() => {}}
      />,
    );
    // The first icon in the document is the category's own; the arrow comes after it, and a
    // collapsed card has no article rows to add more. "Shop" with a capital falls to the question
    // mark.
    expect(container.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(icon);
  });

  it("the composer keeps the first 1500 characters and, while sending, shows progress and ignores taps", () => {
    const onChange = vi.fn();
    const onSend = vi.fn();
    const view = (sending: boolean) => (
      <SupportMessageInput
        value=""
        onChange={onChange}
        hint="Write your message…"
        sendLabel="Send"
        onSend={onSend}
        enabled={!sending}
        sending={sending}
      />
    );
    const { rerender } = inEnglish(view(false));
    const field = screen.getByTestId("support-message-field") as HTMLTextAreaElement;
    expect(field.maxLength).toBe(1500);
    // The event sets the value directly, past the field's `maxLength`, which limits only what a
    // user types. So this checks the cut in the change handler: of 1600 characters the last 100
    // are dropped.
    fireEvent.change(field, { target: { value: "y".repeat(1600) } });
    expect(onChange).toHaveBeenLastCalledWith("y".repeat(1500));
    // A rerender replaces the whole tree, so the provider has to be given again to keep the
    // English texts.
    rerender(
      <AppLocalizationsContext.Provider value={localizationsFor("en")}>
        {view(true)}
      </AppLocalizationsContext.Provider>,
    );
    const button = screen.getByRole("button", { name: "Send" });
    expect(button.getAttribute("aria-disabled")).toBe("true");
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    // While disabled the button is a plain element without a tap handler, so the click has nothing
    // to call.
    fireEvent.click(button);
    expect(onSend).not.toHaveBeenCalled();
  });
});
