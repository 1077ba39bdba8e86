/*
 * Turns the linked username and phone in the player's auth state into two rows, a notice and a
 * two-button menu. For the rows and the notice, a value that is blank after trimming means not
 * linked, and an unlinked row opens its link dialog. In the menu a tap takes a lock, asks in a
 * dialog, calls the auth service and then replaces the whole route stack with the start gate. Both
 * menu actions share that lock, so they cannot overlap, and each checks after waiting that the
 * menu is still mounted.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useApp } from "../../core/app-context";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { useValue } from "../../core/use-value";
import { replaceWholeStack } from "../sign-in/sign-in-navigation";
import { AuthSecondaryButton } from "../sign-in/sign-in-page";
import {
  isAccountRecoverable,
  showDeleteAccountDialog,
  showSignOutDialog,
} from "../sign-out/sign-out-dialogs";
import styles from "./account.module.css";
import {
  CheckIcon,
  DeleteForeverIcon,
  LinkIcon,
  LogoutIcon,
  PersonIcon,
  SmartphoneIcon,
} from "./account-icons";
import { ACCOUNT_TEXTS, type AccountTextKey } from "./account-texts";
import { linkServicesOf, showLinkPhoneDialog, showRegisterAccountDialog } from "./link-dialogs";

// The settings screen's account block: the user name and phone rows with their link
// state, the keep-your-account-safe notice while no number is linked, and the menu that
// signs out or deletes the account.

function usePick() {
  // Without a provider above it the text falls back to Persian, the same fallback the safety
  // dialog uses.
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  return (key: AccountTextKey) => texts.pick(ACCOUNT_TEXTS[key]);
}

/** False once the view is gone, for work that ends after it. */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more in development. With the initial value alone the flag would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The direction is taken from the value's own first strong letter, so a Latin username reads left
 * to right inside a Persian or Arabic row.
 */
export function LinkStatusBadge({ value, linked }: { readonly value: string; readonly linked: boolean }) {
  const tone = linked ? styles.linked : styles.unlinked;
  return (
    <span className={styles.badge} data-linked={linked}>
      <span className={`${styles.badgeText} ${tone}`} dir="auto">
        {value}
      </span>
      <span className={`${styles.badgeMark} ${tone}`}>{linked ? <CheckIcon size={14} /> : <LinkIcon />}</span>
    </span>
  );
}

function SettingsTile({
  icon,
  title,
  trailing,
  onTap,
  testId,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly trailing: ReactNode;
  readonly onTap?: () => void;
  readonly testId: string;
}) {
  const body = (
    <>
      <span className={styles.tileIcon}>{icon}</span>
      <span className={styles.tileTitle}>{title}</span>
      {trailing}
    </>
  );
  // Without a tap handler the row is a plain div, so a linked row takes no keyboard focus and is
  // not announced as a button.
  return onTap ? (
    <button type="button" className={styles.tile} onClick={onTap} data-testid={testId}>
      {body}
    </button>
  ) : (
    <div className={styles.tile} data-testid={testId}>
      {body}
    </div>
  );
}

export function UsernameLinkRow({ username }: { readonly username: string }) {
  const app = useApp();
  const pick = usePick();
  // Trimming decides both the state and the shown text: " ali " gives "ali" and linked, while "  "
  // gives "" and the row offers registration.
  const name = username.trim();
  const linked = name !== "";
  return (
    <SettingsTile
      testId="username-link-row"
      icon={<PersonIcon />}
      title={pick("linkedToUsername")}
      trailing={<LinkStatusBadge value={linked ? name : pick("notLinked")} linked={linked} />}
      onTap={
        linked ? undefined : () => void showRegisterAccountDialog(app.shell.navigator, linkServicesOf(app))
      }
    />
  );
}

export function PhoneLinkRow({ phone }: { readonly phone: string }) {
  const app = useApp();
  const pick = usePick();
  // The same rule as for the username, but an unlinked row shows the call to register a number
  // instead of a "not linked" text.
  const number = phone.trim();
  const linked = number !== "";
  return (
    <SettingsTile
      testId="phone-link-row"
      icon={<SmartphoneIcon />}
      title={pick("linkedToPhone")}
      trailing={<LinkStatusBadge value={linked ? number : pick("registerPhone")} linked={linked} />}
      onTap={linked ? undefined : () => void showLinkPhoneDialog(app.shell.navigator, linkServicesOf(app))}
    />
  );
}

export function AccountSafetyNotice() {
  const pick = usePick();
  return (
    <div className={styles.notice} data-testid="account-safety-notice">
      <div className={styles.noticeTitle}>{pick("safetyTitle")}</div>
      <p className={styles.noticeLine}>{pick("safetyLine1")}</p>
      <p className={styles.noticeLine}>{pick("safetyLine2")}</p>
      <p className={styles.noticeLine}>{pick("safetyLine3")}</p>
    </div>
  );
}

export function AccountMenu() {
  const app = useApp();
  const pick = usePick();
  const mounted = useMounted();
  const authState = app.player.stores.authState;
  const method = useValue(authState.method);
  const phone = useValue(authState.linkedPhone);
  const username = useValue(authState.linkedUsername);
  const [busy, setBusy] = useState(false);
  // The ref is the real lock, and the state beside it only dims the buttons. State changes show up
  // at the next render, so two quick taps could both pass a check on it.
  const busyRef = useRef(false);
  const recoverable = isAccountRecoverable({ linkedPhone: phone, linkedUsername: username, method });
  const navigator = app.shell.navigator;
  const toStartGate = () => {
    // Looked up when needed, not at render. If no start gate route is set, the stack stays as it
    // is.
    const gate = app.account.navigation.startGateRoute;
    if (gate) replaceWholeStack(navigator, gate());
  };
  // Takes the lock and tells whether the caller got it. A second tap, or a tap on the other button
  // while a dialog is open, gets false and does nothing. Whoever gets true must release the lock
  // when the action is cancelled or fails.
  const begin = (): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    return true;
  };
  const signOut = async () => {
    if (!begin()) return;
    try {
      // Read afresh at the tap, so the dialog's warning follows the auth state of that moment and
      // not the last render's.
      const now = isAccountRecoverable({
        linkedPhone: authState.linkedPhone.peek(),
        linkedUsername: authState.linkedUsername.peek(),
        method: authState.method.peek(),
      });
      // Anything but true counts as no, including a dialog closed without an answer. The lock is
      // released here because the buttons must work again.
      if ((await showSignOutDialog(navigator, now)) !== true || !mounted.current) {
        busyRef.current = false;
        return;
      }
      // Dimming starts only after the confirmation. While the dialog is open the lock alone holds
      // back further taps.
      setBusy(true);
      await app.account.auth.signOut();
      if (mounted.current) toStartGate();
    } catch {
      // Reached when the dialog or the sign-out call throws. The user stays on this screen and can
      // try again.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  const deleteAccount = async () => {
    if (!begin()) return;
    if ((await showDeleteAccountDialog(navigator)) !== true || !mounted.current) {
      busyRef.current = false;
      return;
    }
    setBusy(true);
    const deleted = await app.account.auth.deleteAccount();
    if (!mounted.current) return;
    // A refused deletion comes back as a falsy result: the account screen stays, and the buttons
    // are released for another try. After success the lock is kept, since the gate takes over the
    // stack.
    if (deleted) toStartGate();
    else {
      busyRef.current = false;
      setBusy(false);
    }
  };
  return (
    <div className={styles.menu} data-testid="account-menu">
      <div className={`${styles.menuButtons} ${busy ? styles.menuBusy : ""}`}>
        <div data-testid="sign-out-button">
          <AuthSecondaryButton
            label={pick("signOutButton")}
            icon={<LogoutIcon />}
            tall
            onTap={() => void signOut()}
          />
        </div>
        <div data-testid="delete-account-button">
          <AuthSecondaryButton
            label={pick("deleteAccount")}
            icon={<DeleteForeverIcon />}
            tall
            onTap={() => void deleteAccount()}
          />
        </div>
      </div>
      <div
        className={`${styles.note} ${recoverable ? styles.noteRecoverable : styles.noteWarning}`}
        data-testid="account-menu-note"
      >
        {pick(recoverable ? "noteRecoverable" : "noteNotRecoverable")}
      </div>
    </div>
  );
}

export function AccountSection() {
  const pick = usePick();
  const authState = useApp().player.stores.authState;
  const username = useValue(authState.linkedUsername);
  // Watched here as well as in the menu, so the notice goes away as soon as a number is linked. A
  // linked username does not hide it.
  const phone = useValue(authState.linkedPhone);
  return (
    <section className={styles.section} data-testid="account-section">
      <h3 className={styles.heading}>{pick("account")}</h3>
      <UsernameLinkRow username={username} />
      <PhoneLinkRow phone={phone} />
      {phone.trim() === "" && <AccountSafetyNotice />}
      <AccountMenu />
    </section>
  );
}
