/*
 * Supplies the shared layout and controls of the sign-in screens. A screen passes its title,
 * subtitle and a list of children, and the list goes into the dialog frame as its actions, below a
 * decorative crest. The buttons and the link are thin wrappers that fix the look and pass taps
 * straight to the caller. No state is kept here: loading and errors belong to the screen that uses
 * the page.
 */
import type { PointerEvent, ReactNode } from "react";
import { AppDialogFrame } from "../../ui/frames/app-dialog-frame";
import { MainBackground } from "../../ui/frames/app-screen-frame";
import { DialogPrimaryButton, DialogSecondaryButton } from "../../ui/frames/dialog-buttons";
import { PressableScale } from "../../ui/kit/pressable-scale";
import styles from "./sign-in.module.css";

// The frame both sign-in screens share: the main background inside the safe area, a
// scroll view holding one framed card, and the card's buttons and link.

export interface SignInPageProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * An array and not a single node, so each element needs a React key; the choice screen also
   * filters out its empty entries before passing it.
   */
  readonly children: readonly ReactNode[];
  readonly testId: string;
  /** A tap outside any field takes the keyboard focus away (the form screen). */
  readonly dropFocusOnTap?: boolean;
}

function dropFocus(event: PointerEvent<HTMLDivElement>): void {
  const target = event.target as HTMLElement;
  // closest also looks at the ancestors, so a press on an icon inside a button counts as the
  // button and leaves the focus where it is.
  if (target.closest("input, button, [role='button']")) return;
  const active = document.activeElement;
  // Limited to inputs: another focused element, such as a button, keeps its focus.
  if (active instanceof HTMLElement && active.tagName === "INPUT") active.blur();
}

/**
 * Pure decoration, hidden from screen readers. The outer diamond's tips lie 2 units inside the
 * 44-unit box, and its 2-wide stroke reaches about 1.4 past them at the right-angled corners, so
 * it is not cut off. The stroke and the spade find the gradient by its id, so the three must be
 * renamed together.
 */
function Crest() {
  return (
    <div className={styles.crest} aria-hidden="true">
      <span className={styles.crestLine} />
      <svg width="44" height="44" viewBox="0 0 44 44">
        <defs>
          <linearGradient id="sign-in-crest" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#FFF2AE" />
            <stop offset="0.5" stopColor="#F7CA6C" />
            <stop offset="1" stopColor="#CE7800" />
          </linearGradient>
        </defs>
        <path d="M22 2 42 22 22 42 2 22Z" fill="#2A1C12" stroke="url(#sign-in-crest)" strokeWidth="2" />
        <path d="M22 8 36 22 22 36 8 22Z" fill="none" stroke="#CE7800" strokeOpacity="0.55" />
        {/* a spade */}
        <path
          d="M22 12c3.5 4 8 6.6 8 10.6 0 2.6-2 4.4-4.3 4.4-1.2 0-2.2-.5-2.9-1.2.3 1.8 1.1 3.4 2.4 4.7h-6.4c1.3-1.3 2.1-2.9 2.4-4.7-.7.7-1.7 1.2-2.9 1.2-2.3 0-4.3-1.8-4.3-4.4 0-4 4.5-6.6 8-10.6Z"
          fill="url(#sign-in-crest)"
        />
      </svg>
      <span className={styles.crestLine} />
    </div>
  );
}

/**
 * Without dropFocusOnTap no pointer handler is attached, and a tap on the background leaves the
 * focus alone.
 */
export function SignInPage({ title, subtitle, children, testId, dropFocusOnTap = false }: SignInPageProps) {
  return (
    <div className={styles.page} data-testid={testId} onPointerDown={dropFocusOnTap ? dropFocus : undefined}>
      <MainBackground />
      <div className={styles.safeArea}>
        <div className={styles.scroll}>
          <Crest />
          <div className={styles.card}>
            <AppDialogFrame title={title} message={subtitle} actions={children} />
          </div>
        </div>
      </div>
    </div>
  );
}

export interface AuthPrimaryButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly loading?: boolean;
  readonly icon?: ReactNode;
}

/** While loading: a spinner in place of icon and label, and taps do nothing. */
export function AuthPrimaryButton({ label, onTap, loading = false, icon }: AuthPrimaryButtonProps) {
  return <DialogPrimaryButton label={label} onTap={onTap} busy={loading} icon={icon} />;
}

export interface AuthSecondaryButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly icon?: ReactNode;
  /** 52 high in place of 44. */
  readonly tall?: boolean;
}

export function AuthSecondaryButton({ label, onTap, icon, tall = false }: AuthSecondaryButtonProps) {
  // A tall button may wrap its label onto a second line; the normal one is held to a single line.
  const button = <DialogSecondaryButton label={label} onTap={onTap} icon={icon} maxLines={tall ? 2 : 1} />;
  return tall ? <div className={styles.tall}>{button}</div> : button;
}

export function AuthTextLink({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <div className={styles.linkRow}>
      <PressableScale onTap={onTap} pressedScale={0.97} label={label}>
        <span className={styles.link}>{label}</span>
      </PressableScale>
    </div>
  );
}

/** The thin gold rule between the card's groups. */
export function CardDivider() {
  return (
    <div className={styles.divider} aria-hidden="true">
      <span className={styles.dividerGem} />
    </div>
  );
}
