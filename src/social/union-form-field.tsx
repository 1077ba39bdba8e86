import { useRef } from "react";
import { easeOut } from "../ui/anim/easing";
import { glideScroll } from "../ui/anim/scroll-glide";
import styles from "./union-form.module.css";
import { countVisibleCharacters, limitVisibleLength } from "./union-text-rules";

// The union form's fields: a limited text field with its counter, the caption over
// each, and the scroll that keeps a focused field above the on-screen keyboard.

/**
 * A limited text field: typing stops at the limit of visible characters, and a live
 * counter shows the count. While an input method is composing, the text is left alone;
 * the limit applies once the composition ends.
 */
export function UnionFormField({
  value,
  onChange,
  hint,
  limit,
  lines,
  testId,
  onFocus,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  readonly limit: number;
  readonly lines: number;
  readonly testId: string;
  readonly onFocus?: (field: HTMLElement) => void;
}) {
  const composing = useRef(false);
  const take = (text: string) => onChange(composing.current ? text : limitVisibleLength(text, limit));
  const common = {
    value,
    placeholder: hint,
    dir: "auto" as const,
    "data-testid": testId,
    onChange: (e: { currentTarget: { value: string } }) => take(e.currentTarget.value),
    onFocus: (e: { currentTarget: HTMLElement }) => onFocus?.(e.currentTarget),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: { currentTarget: { value: string } }) => {
      composing.current = false;
      take(e.currentTarget.value);
    },
    className: styles.field,
  };
  return (
    <div className={styles.fieldColumn}>
      {lines > 1 ? <textarea rows={lines} {...common} /> : <input {...common} />}
      <span data-testid={`${testId}-counter`} className={styles.counter}>
        {`${countVisibleCharacters(value)}/${limit}`}
      </span>
    </div>
  );
}

const REVEAL_MS = 250;
const REVEAL_ALIGNMENT = 0.35;

/**
 * After the frame, and when the field is still on screen, scrolls the field's scrolling
 * ancestor so that the field stands at 35 % of the visible height (the on-screen keyboard
 * leaves the rest), over 250 ms easing out.
 */
export function revealField(field: HTMLElement): void {
  requestAnimationFrame(() => {
    if (!field.isConnected) return;
    let box = field.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) return;
    const fieldBox = field.getBoundingClientRect();
    const offset =
      fieldBox.top -
      box.getBoundingClientRect().top -
      (box.clientHeight - fieldBox.height) * REVEAL_ALIGNMENT;
    const end = Math.max(0, box.scrollHeight - box.clientHeight);
    const target = Math.min(end, Math.max(0, box.scrollTop + offset));
    glideScroll(box, "top", target, REVEAL_MS, easeOut);
  });
}

export function Caption({ text }: { readonly text: string }) {
  return <div className={styles.caption}>{text}</div>;
}
