// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppTextField, type AppTextFieldProps } from "./app-text-field";
import { DigitRangeFormatter } from "./text-input-formatters";

afterEach(cleanup);

/**
 * AppTextField shows only the value it is given, so this form stores each reported text and passes
 * it back. value and onChanged come after the spread, so a test's props cannot replace them.
 */
function Form(props: Partial<AppTextFieldProps> & { onText?: (text: string) => void }) {
  const [value, setValue] = useState("");
  return (
    <div dir="rtl">
      <AppTextField
        label="شماره"
        {...props}
        value={value}
        onChanged={(text) => {
          setValue(text);
          props.onText?.(text);
        }}
      />
    </div>
  );
}

const input = () => screen.getByRole("textbox") as HTMLInputElement;

// The filter cases set flags together as well as alone: with digitsOnly and latinIdentifier, "a1
// b2" is already "12" after the digit filter, and the identifier filter leaves it so.
describe("AppTextField", () => {
  it.each([
    [{ digitsOnly: true }, "12a 3", "123"],
    [{ noWhitespace: true }, "a b\tc", "abc"],
    [{ latinIdentifier: true }, "ali_7!س", "ali_7"],
    [{ digitsOnly: true, latinIdentifier: true }, "a1 b2", "12"],
    [{}, "any text ۱", "any text ۱"],
  ])("filters %j: %j becomes %j", (flags, typed, expected) => {
    render(<Form {...flags} />);
    fireEvent.change(input(), { target: { value: typed } });
    expect(input().value).toBe(expected);
  });

  // The first edit is accepted and reported. The second is turned back to "50", which equals the
  // form's value, so onChanged is not called and React restores the controlled input's text.
  it("a refused edit keeps the old text and reports nothing", () => {
    const onText = vi.fn();
    render(<Form formatters={[new DigitRangeFormatter(100, 5000)]} onText={onText} />);
    fireEvent.change(input(), { target: { value: "50" } });
    fireEvent.change(input(), { target: { value: "50000" } });
    expect(input().value).toBe("50");
    expect(onText.mock.calls).toEqual([["50"]]);
  });

  it("lays typed text left to right inside a right-to-left page", () => {
    render(<Form />);
    expect(input().getAttribute("dir")).toBe("ltr");
  });

  // The field tests error against undefined, not for truth, so an empty string still counts as an
  // error.
  it("an empty error switches to the error colours and shows an empty error line", () => {
    const { container } = render(<Form error="" />);
    const field = container.querySelector("[data-error]") as HTMLElement;
    expect(field.style.getPropertyValue("--field-idle")).toBe("rgba(229, 115, 115, 0.7)");
    expect(screen.getByRole("alert").textContent).toBe("");
  });

  // The caption is trimmed before the check, leaving the label as the only text. The input is
  // looked up by tag because a password field has no textbox role, so input() would not find it.
  it("a blank caption shows nothing; obscure entry is a password field", () => {
    const { container } = render(<Form caption="   " obscure />);
    expect(container.textContent).toBe("شماره");
    expect(container.querySelector("input")?.type).toBe("password");
  });
});
