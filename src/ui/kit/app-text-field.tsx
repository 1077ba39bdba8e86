import {
  type ChangeEvent,
  type HTMLAttributes,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import { withOpacity } from "../text/app-text-style";
import { ScaleDownText } from "../text/scale-down-text";
import styles from "./app-text-field.module.css";
import { ERROR_RED, GOLD_ACCENT, GOLD_PALE } from "./palette";
import {
  applyFormatters,
  asciiDigitsReader,
  digitsOnlyFilter,
  latinIdentifierFilter,
  noWhitespaceFilter,
  type TextEditValue,
  type TextInputFormatter,
} from "./text-input-formatters";

export type KeyboardType = "text" | "number" | "phone" | "email" | "url";

const INPUT_MODES: Readonly<Record<KeyboardType, HTMLAttributes<HTMLInputElement>["inputMode"]>> = {
  text: "text",
  number: "numeric",
  phone: "tel",
  email: "email",
  url: "url",
};

export interface AppTextFieldProps {
  /** The field's text; the form owns it and stores what onChanged reports. */
  readonly value: string;
  readonly label: string;
  readonly hint?: string;
  readonly caption?: string;
  /** Present (even empty) switches the field to its error colours. */
  readonly error?: string;
  readonly keyboardType?: KeyboardType;
  readonly obscure?: boolean;
  readonly maxLength?: number;
  readonly textInputAction?: "done" | "next" | "go" | "search" | "send";
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly digitsOnly?: boolean;
  readonly noWhitespace?: boolean;
  readonly latinIdentifier?: boolean;
  /** Further filters, run after the built-in ones. */
  readonly formatters?: readonly TextInputFormatter[];
  /**
   * Told after every edit whether the filters took out some of what was typed (true) or
   * let it all in (false), so the form can say why a letter did not appear.
   */
  readonly onFiltered?: (refused: boolean) => void;
  readonly suffix?: ReactNode;
  readonly autofillHints?: readonly string[];
  readonly readOnly?: boolean;
  readonly id?: string;
}

/** The built-in filters in their fixed order; none set means no filtering at all. */
export function builtInFilters(flags: {
  digitsOnly?: boolean;
  noWhitespace?: boolean;
  latinIdentifier?: boolean;
}): TextInputFormatter[] {
  const list: TextInputFormatter[] = [];
  // A number typed on a Persian or Arabic keyboard is read as 0-9 before the filter.
  if (flags.digitsOnly) list.push(asciiDigitsReader, digitsOnlyFilter);
  if (flags.noWhitespace) list.push(noWhitespaceFilter);
  if (flags.latinIdentifier) list.push(latinIdentifierFilter);
  return list;
}

/** The labelled one-line field of the sign-in and account forms; typed text always runs left to right. */
export function AppTextField(props: AppTextFieldProps) {
  const { value, label, hint, caption, error, obscure = false, readOnly = false } = props;
  const inputRef = useRef<HTMLInputElement>(null);
  const pendingSelection = useRef<TextEditValue | undefined>(undefined);
  const { digitsOnly, noWhitespace, latinIdentifier, formatters: extra } = props;
  const formatters = useMemo(
    () => [...builtInFilters({ digitsOnly, noWhitespace, latinIdentifier }), ...(extra ?? [])],
    [digitsOnly, noWhitespace, latinIdentifier, extra],
  );
  const selection = useRef<{ start: number; end: number }>({ start: value.length, end: value.length });

  useLayoutEffect(() => {
    const wanted = pendingSelection.current;
    const input = inputRef.current;
    pendingSelection.current = undefined;
    if (!wanted || !input || input.value !== wanted.text) return;
    input.setSelectionRange(wanted.selectionStart, wanted.selectionEnd);
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const before: TextEditValue = {
      text: value,
      selectionStart: selection.current.start,
      selectionEnd: selection.current.end,
    };
    const typed: TextEditValue = {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    };
    const next = formatters.length === 0 ? typed : applyFormatters(formatters, before, typed);
    pendingSelection.current = next;
    selection.current = { start: next.selectionStart, end: next.selectionEnd };
    props.onFiltered?.(next.text !== typed.text);
    // A refused edit reports nothing; the field goes back to the form's value.
    if (next.text !== value) props.onChanged?.(next.text);
  };

  const hasError = error !== undefined;
  const borderVars = {
    "--field-idle": hasError ? withOpacity(ERROR_RED, 0.7) : withOpacity(GOLD_ACCENT, 0.35),
    "--field-focused": hasError ? ERROR_RED : GOLD_PALE,
  } as Record<string, string>;

  return (
    <div className={styles.column}>
      <label htmlFor={props.id} className={styles.label}>
        {label}
      </label>
      <div className={styles.field} style={borderVars} dir="ltr" data-error={hasError || undefined}>
        <input
          ref={inputRef}
          id={props.id}
          className={styles.input}
          dir="ltr"
          type={obscure ? "password" : "text"}
          inputMode={obscure ? "text" : INPUT_MODES[props.keyboardType ?? "text"]}
          enterKeyHint={props.textInputAction}
          value={value}
          placeholder={hint ? hint : undefined}
          maxLength={props.maxLength}
          readOnly={readOnly}
          autoCorrect="off"
          autoCapitalize="none"
          spellCheck={obscure ? false : undefined}
          autoComplete={props.autofillHints?.length ? props.autofillHints.join(" ") : "off"}
          data-obscure={obscure}
          data-read-only={readOnly}
          onSelect={(event) => {
            const el = event.currentTarget;
            selection.current = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
          }}
          onChange={onChange}
          onKeyDown={(event) => {
            if (event.key === "Enter") props.onSubmitted?.(event.currentTarget.value);
          }}
        />
        {props.suffix !== undefined && <div className={styles.suffix}>{props.suffix}</div>}
      </div>
      {caption?.trim() ? <div className={styles.caption}>{caption}</div> : null}
      {hasError && (
        <div role="alert" data-error-line="" className={styles.errorLine}>
          <ScaleDownText text={error} className={styles.errorText} />
        </div>
      )}
    </div>
  );
}
