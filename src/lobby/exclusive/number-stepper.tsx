import { type ChangeEvent, useMemo } from "react";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { applyFormatters, asciiDigitsReader, DigitRangeFormatter } from "../../ui/kit/text-input-formatters";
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
        <span className={styles.stepperIconDisabled}>{icon}</span>
      </div>
    );
  }
  return (
    <PressableScale onTap={onTap} pressedScale={0.92} label={label}>
      <div className={styles.stepperButton}>
        <span className={styles.stepperIcon}>{icon}</span>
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
    const at = { text: typed, selectionStart: typed.length, selectionEnd: typed.length };
    const next = applyFormatters([asciiDigitsReader, filter], old, at);
    if (next.text !== p.text) p.onChanged(next.text);
  };
  return (
    <div className={styles.stepper} data-testid={p.testId}>
      <span className={styles.stepperLabel}>{p.label}</span>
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
      className={styles.choiceTap}
      label={text}
    >
      <div aria-selected={value === mine} className={value === mine ? styles.choiceChosen : styles.choice}>
        <span className={styles.choiceText}>{text}</span>
      </div>
    </PressableScale>
  );
  return (
    <div className={styles.choiceRow}>
      <span className={styles.choiceLabel}>{label}</span>
      <div className={styles.choiceOptions}>
        {option(yesLabel, true)}
        {option(noLabel, false)}
      </div>
    </div>
  );
}
