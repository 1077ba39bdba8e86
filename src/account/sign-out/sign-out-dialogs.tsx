/*
 * Asks the player to confirm signing out or deleting the account, and reports the choice without
 * carrying it out. Each dialog calls its answer callback with true to go ahead or false to stay.
 * The show functions push the dialog as a modal route and wire that callback to the route's close,
 * so the value comes out of the returned promise. Countdown and typed text live inside the
 * dialogs, so each opening starts afresh.
 */
import { useEffect, useState } from "react";
import type { AppNavigator } from "../../core/navigator";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { AppDialog } from "../../ui/frames/app-dialog";
import { ACCOUNT_DELETE_CONFIRM as DELETE_CONFIRM_WORD } from "../auth-service";
import styles from "../linking/account.module.css";
import { LogoutIcon, WarningIcon } from "../linking/account-icons";
import { ACCOUNT_TEXTS, type AccountTextKey } from "../linking/account-texts";

// The two confirmations of the account menu: signing out holds "Yes" back for 12
// seconds; deleting the account asks for the word CONFIRM typed out.

export const SIGN_OUT_WAIT_SECONDS = 12;

function usePick() {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  return (key: AccountTextKey) => texts.pick(ACCOUNT_TEXTS[key]);
}

/** True when the player can come back in after signing out: a linked number or user name. */
export function isAccountRecoverable(auth: {
  readonly linkedPhone: string;
  readonly linkedUsername: string;
  readonly method: string;
}): boolean {
  // Any one of the three is enough. Methods other than "username" do not count by themselves: a
  // "phone" sign-in needs a linked number that is more than spaces.
  return auth.linkedPhone.trim() !== "" || auth.linkedUsername.trim() !== "" || auth.method === "username";
}

export function SignOutDialog({
  recoverable,
  answer,
}: {
  /**
   * Decides only whether the warning box appears; the wait is the same either way.
   */
  readonly recoverable: boolean;
  readonly answer: (signOut: boolean) => void;
}) {
  const pick = usePick();
  const [left, setLeft] = useState(SIGN_OUT_WAIT_SECONDS);
  useEffect(() => {
    const timer = setInterval(() => {
      // The update works from the value React hands in. The interval is set up once, so reading
      // left here would give 12 on every tick.
      setLeft((seconds) => {
        // The tick that goes from 1 to 0 is the last one needed. React may run this function twice
        // in development, which does no harm, as clearing a timer again has no effect.
        if (seconds <= 1) clearInterval(timer);
        return Math.max(0, seconds - 1);
      });
    }, 1000);
    // Stops the countdown when the dialog closes early, for example through No.
    return () => clearInterval(timer);
  }, []);
  // Derived from the count and not stored, so the two cannot disagree. It turns true on the
  // twelfth tick.
  const armed = left === 0;
  return (
    <AppDialog inset={24}>
      <div className={styles.card} data-testid="sign-out-dialog">
        <div className={styles.cardTitle}>
          <div className={styles.cardBadge}>
            <LogoutIcon size={28} />
          </div>
          {pick("signOutTitle")}
        </div>
        <p className={styles.cardText}>{pick("signOutQuestion")}</p>
        {!recoverable && (
          <div className={styles.warningBox} data-testid="sign-out-warning">
            <WarningIcon />
            <span>{pick("signOutWarning")}</span>
          </div>
        )}
        <div className={styles.chip} data-testid="sign-out-countdown">
          {`${left}${pick("seconds")}`}
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => answer(false)}>
            {pick("no")}
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.actionDanger} ${armed ? "" : styles.actionDisabled}`}
            aria-disabled={!armed}
            data-testid="sign-out-yes"
            onClick={() => {
              // The button is marked with aria-disabled and not with disabled, so clicks still
              // arrive during the wait and must be turned away here.
              if (armed) answer(true);
            }}
          >
            {pick("yes")}
          </button>
        </div>
      </div>
    </AppDialog>
  );
}

/** Latin letters only, then all of it in capitals. */
export function confirmFieldText(typed: string): string {
  // The filter must run before the capitals: "ß" would become "SS" and pass as Latin letters if
  // the order were reversed. An input without Latin letters gives an empty string.
  return typed.replace(/[^A-Za-z]/g, "").toUpperCase();
}

export function DeleteAccountDialog({ answer }: { readonly answer: (remove: boolean) => void }) {
  const pick = usePick();
  const [text, setText] = useState("");
  const [error, setError] = useState(false);
  const confirm = () => {
    // An exact comparison is enough because the field's text has already been filtered and put in
    // capitals: typing "confirm" matches. An empty field shows the error.
    if (text === DELETE_CONFIRM_WORD) answer(true);
    else setError(true);
  };
  return (
    <AppDialog inset={24}>
      <div className={styles.card} data-testid="delete-account-dialog">
        <div className={styles.cardTitle}>{pick("deleteAccount")}</div>
        <p className={styles.cardText}>{pick("deleteMessage")}</p>
        <p className={styles.cardText}>{pick("deleteInstruction")}</p>
        <input
          className={styles.confirmField}
          data-testid="delete-confirm-field"
          dir="ltr"
          placeholder={DELETE_CONFIRM_WORD}
          autoCapitalize="characters"
          autoComplete="off"
          spellCheck={false}
          enterKeyHint="done"
          value={text}
          onChange={(event) => {
            // The cleaned text is what the field shows, so a dropped character vanishes as it is
            // typed. The old error goes with any edit.
            setText(confirmFieldText(event.target.value));
            setError(false);
          }}
          onKeyDown={(event) => {
            // Goes through the same check as the button, so Enter cannot skip the word.
            if (event.key === "Enter") confirm();
          }}
        />
        {error && <p className={styles.confirmError}>{pick("deleteError")}</p>}
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => answer(false)}>
            {pick("cancel")}
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.actionDanger}`}
            data-testid="delete-confirm"
            onClick={confirm}
          >
            {pick("deleteAction")}
          </button>
        </div>
      </div>
    </AppDialog>
  );
}

/** The dialog's answer; undefined when the back action closed it. */
export function showSignOutDialog(
  navigator: AppNavigator,
  recoverable: boolean,
): Promise<boolean | undefined> {
  return navigator.push<boolean>({
    name: "sign-out-dialog",
    kind: "modal",
    barrierOpacity: 0.78,
    barrierDismissible: false,
    // Closing the route with the answer is what settles the promise returned to the caller.
    build: (context) => <SignOutDialog recoverable={recoverable} answer={(yes) => context.close(yes)} />,
  });
}

/**
 * Gives true after the typed word and false for cancel. The result may also be undefined, so a
 * caller must take nothing but true as consent to delete.
 */
export function showDeleteAccountDialog(navigator: AppNavigator): Promise<boolean | undefined> {
  return navigator.push<boolean>({
    name: "delete-account-dialog",
    kind: "modal",
    barrierOpacity: 0.78,
    barrierDismissible: false,
    build: (context) => <DeleteAccountDialog answer={(yes) => context.close(yes)} />,
  });
}
