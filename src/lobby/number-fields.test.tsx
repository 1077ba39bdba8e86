// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { type ReactElement, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { isValidOtpCode, normalizePhone } from "../account/sign-in/credential-rules";
import { AppTextField } from "../ui/kit/app-text-field";
import { tableNumberDigits } from "./exclusive/exclusive-table-request";
import { NumberStepper } from "./exclusive/number-stepper";
import { TableCodeField } from "./forms/lobby-form-views";
import { roomCodeDigits } from "./period/period-room-actions";

// A number shown in the language's digits can be typed back in them: every number field
// reads Persian and Arabic-Indic digits as 0-9 before its own filter.

afterEach(cleanup);

/**
 * Builds one controlled field from the current text and a change callback, so fields with
 * different props can go through the same test.
 */
type Field = (value: string, onChange: (text: string) => void) => ReactElement;

/**
 * Plays the parent of a controlled field: the text a field reports is stored and handed back as
 * its value. Without this round trip the field would keep its initial empty value, and the check
 * of the displayed text would mean nothing.
 */
function Stateful({ field, onValue }: { field: Field; onValue: (text: string) => void }) {
  const [value, setValue] = useState("");
  return field(value, (text) => {
    setValue(text);
    onValue(text);
  });
}

/**
 * Each entry pairs a name for the test title with a field. All of them must be findable by the
 * test id or the label "field". The limits leave room for the sample: 38178 is below the stepper's
 * maximum of 100000 and has exactly the 5 characters the SMS field allows.
 */
const FIELDS: readonly [string, Field][] = [
  [
    "the friendly room's code and the private tables' search",
    (value, onChange) => <TableCodeField value={value} onChange={onChange} hint="code" testId="field" />,
  ],
  [
    "the create-table entry coins",
    (value, onChange) => (
      <NumberStepper
        label="field"
        value={Number(value) || 0}
        text={value}
        min={0}
        max={100_000}
        step={100}
        onDecrement={() => {}}
        onIncrement={() => {}}
        onChanged={onChange}
        onCommit={() => {}}
      />
    ),
  ],
  [
    "the SMS code",
    (value, onChange) => (
      <AppTextField
        id="field"
        label="field"
        value={value}
        keyboardType="number"
        maxLength={5}
        digitsOnly
        onChanged={onChange}
      />
    ),
  ],
  [
    "the mobile number",
    (value, onChange) => (
      <AppTextField
        id="field"
        label="field"
        value={value}
        keyboardType="phone"
        digitsOnly
        onChanged={onChange}
      />
    ),
  ],
];

/**
 * The same number in four spellings. The mixed row changes script inside one number, so a
 * conversion that picks a single script for the whole text would fail it.
 */
const SCRIPTS = [
  ["Persian", "۳۸۱۷۸"],
  ["Arabic-Indic", "٣٨١٧٨"],
  ["ASCII", "38178"],
  ["mixed", "۳8١7۸"],
] as const;

/**
 * Tries the test id first with the query form, which returns null instead of throwing, so that
 * fields known only by their label can still be found.
 */
function input(): HTMLInputElement {
  return (screen.queryByTestId("field") ?? screen.getByLabelText("field")) as HTMLInputElement;
}

describe("number fields read the language's digits", () => {
  // Crosses the 4 fields with the 4 spellings into 16 cases; flatMap keeps them as one flat list
  // of rows, as it.each expects.
  it.each(
    FIELDS.flatMap(([name, field]) =>
      SCRIPTS.map(([script, typed]) => [name, script, typed, field] as const),
    ),
  )("%s typed in %s digits holds 38178", (_name, _script, typed, field) => {
    const seen: string[] = [];
    render(<Stateful field={field} onValue={(t) => seen.push(t)} />);
    fireEvent.change(input(), { target: { value: typed } });
    // The last reported value shows what the parent receives; the next check shows what the input
    // displays once that value has come back through state.
    expect(seen.at(-1)).toBe("38178");
    expect(input().value).toBe("38178");
  });

  it.each([
    ["the room code sent", roomCodeDigits],
    ["the table number sent", tableNumberDigits],
  ])("%s keeps the digits of any script, in order, and drops the rest", (_name, digits) => {
    // Persian ۳۸۱, Arabic-Indic ٧٨ and ASCII 9 join to 381789, while the spaces and the dash
    // disappear. The next case keeps its leading zero, which works because the result is a string
    // and not a number.
    expect(digits(" ۳۸۱-٧٨9 ")).toBe("381789");
    expect(digits("T-0123")).toBe("0123");
    expect(digits("code")).toBe("");
  });

  it("the SMS code and the phone read through the same digits", () => {
    expect(isValidOtpCode("۱۲۳۴۵")).toBe(true);
    // Besides the digit conversion, the leading 0 gives way to the country prefix 98: 09123456789
    // becomes 989123456789.
    expect(normalizePhone("۰۹۱۲۳۴۵۶۷۸۹")).toBe("989123456789");
  });
});
