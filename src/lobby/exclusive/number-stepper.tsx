import { type ChangeEvent, useMemo } from "react";
import { BROWN_DARK, GOLD_LIGHT, GOLD_PALE, goldPanelDecoration } from "../../ui/kit/palette";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { DigitRangeFormatter } from "../../ui/kit/text-input-formatters";
import { appTextStyle, withOpacity } from "../../ui/text/app-text-style";
import { MinusIcon, PlusIcon } from "../forms/form-icons";
import styles from "./exclusive-views.module.css";

// The form's number input: a label, a minus button, the typed number and a plus button.
// A button is enabled only while its step stays within the limits; an edit is accepted
// only as digits that do not pass the maximum and can still reach the minimum.

export function StepperButton({
  kind,
  enabled,
  onTap,
  label,
}: {
  readonly kind: "minus" | "plus";
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly label: string;
}) {
  const icon = kind === "minus" ? <MinusIcon size={20} /> : <PlusIcon size={20} />;
  if (!enabled) {
    return (
      <div
        className={styles.stepperButton}
        data-disabled=""
        aria-disabled="true"
        aria-label={label}
        role="button"
      >
        <span style={{ display: "flex", color: withOpacity(GOLD_LIGHT, 0.3) }}>{icon}</span>
      </div>
    );
  }
  return (
    <PressableScale onTap={onTap} pressedScale={0.92} label={label}>
      <div className={styles.stepperButton}>
        <span style={{ display: "flex", color: BROWN_DARK }}>{icon}</span>
      </div>
    </PressableScale>
  );
}

export interface NumberStepperProps {
  readonly label: string;
  readonly value: number;
  readonly text: string;
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly onDecrement: () => void;
  readonly onIncrement: () => void;
  /** Every accepted edit, with the new text. */
  readonly onChanged: (text: string) => void;
  /** The field was left or submitted. */
  readonly onCommit: () => void;
  readonly testId?: string;
}

export function NumberStepper(p: NumberStepperProps) {
  const filter = useMemo(() => new DigitRangeFormatter(p.min, p.max), [p.min, p.max]);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.currentTarget.value;
    const old = { text: p.text, selectionStart: p.text.length, selectionEnd: p.text.length };
    const next = filter.formatEditUpdate(old, {
      text: typed,
      selectionStart: typed.length,
      selectionEnd: typed.length,
    });
    if (next.text !== p.text) p.onChanged(next.text);
  };
  return (
    <div className={styles.stepper} data-testid={p.testId}>
      <span style={{ ...appTextStyle(GOLD_PALE, 700, 14, 1.3), flex: 1, minWidth: 0, textAlign: "start" }}>
        {p.label}
      </span>
      <div className={styles.stepperControls} dir="ltr">
        <StepperButton kind="minus" enabled={p.value - p.step >= p.min} onTap={p.onDecrement} label="−" />
        <input
          className={styles.stepperField}
          inputMode="numeric"
          enterKeyHint="done"
          value={p.text}
          aria-label={p.label}
          onChange={onChange}
          onBlur={p.onCommit}
          onKeyDown={(e) => {
            if (e.key === "Enter") e.currentTarget.blur();
          }}
        />
        <StepperButton kind="plus" enabled={p.value + p.step <= p.max} onTap={p.onIncrement} label="+" />
      </div>
    </div>
  );
}

export interface TwoChoiceRowProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  readonly yesLabel: string;
  readonly noLabel: string;
}

/** A label over a yes and a no option button. */
export function TwoChoiceRow({ label, value, onChange, yesLabel, noLabel }: TwoChoiceRowProps) {
  const option = (text: string, mine: boolean) => (
    <PressableScale
      onTap={() => onChange(mine)}
      pressedScale={0.95}
      style={{ flex: 1, minWidth: 0 }}
      label={text}
    >
      <div
        aria-selected={value === mine}
        style={{
          ...goldPanelDecoration(value === mine, 10),
          height: 36,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span style={appTextStyle(value === mine ? GOLD_PALE : withOpacity(GOLD_LIGHT, 0.85), 800, 12)}>
          {text}
        </span>
      </div>
    </PressableScale>
  );
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <span style={{ ...appTextStyle(GOLD_PALE, 700, 12), textAlign: "start" }}>{label}</span>
      <div style={{ height: 8 }} />
      <div style={{ display: "flex", gap: 10 }}>
        {option(yesLabel, true)}
        {option(noLabel, false)}
      </div>
    </div>
  );
}
