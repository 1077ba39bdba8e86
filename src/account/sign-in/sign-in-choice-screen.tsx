/*
 * Shows the three ways into the game and runs the guest one itself. Signing up and recovering push
 * the same form page with a different mode, while a guest tap goes through the auth service and
 * then the bootstrap. Success swaps the whole route stack for the next page; another result ends
 * as an error line under the buttons. A ref guards against a second run, and a state of the same
 * meaning drives the spinner.
 */
import { useEffect, useRef, useState } from "react";
import { useApp } from "../../core/app-context";
import type { AppPageProps } from "../../core/routes/lazy-pages";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import type { PhoneAuthMode } from "./auth-form-controller";
import { AuthFormScreen } from "./auth-form-screen";
import { GamepadIcon, PersonAddIcon, RestoreIcon } from "./auth-icons";
import { GENERAL_ERROR_TEXT } from "./credential-texts";
import styles from "./sign-in.module.css";
import { postSignInRoute, replaceWholeStack } from "./sign-in-navigation";
import { AuthPrimaryButton, AuthSecondaryButton, CardDivider, SignInPage } from "./sign-in-page";
import { SIGN_IN_TEXTS } from "./sign-in-texts";

// The welcome page after the terms: sign up, recover the account, or play as a guest.

export const SIGN_IN_FORM_ROUTE = "/sign-in-form";

export function SignInChoiceScreen(_props: AppPageProps) {
  const app = useApp();
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<"guestLimit" | "storageFull" | "failed" | undefined>(undefined);
  // The state changes only with the next render, so two quick taps could both read it as false.
  // The ref changes at once.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation, because React's Strict Mode runs the cleanup and
    // then the effect a second time in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const navigator = app.shell.navigator;

  const openForm = (mode: PhoneAuthMode) => {
    void navigator.push({
      name: SIGN_IN_FORM_ROUTE,
      kind: "page",
      arguments: mode,
      build: (context) => <AuthFormScreen mode={mode} route={context} />,
    });
  };

  const playAsGuest = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(undefined);
    const { auth } = app.account;
    const result = await auth.signInAsGuest();
    // The bootstrap is awaited before the profile is asked whether setup is complete, since that
    // answer picks the next page.
    if (result === "success") await auth.runPostAuthBootstrap();
    // After the waits the screen may be gone; then it must neither navigate nor set state. The
    // bootstrap above runs even so.
    if (!mounted.current) return;
    if (result === "success") {
      // Busy stays set until the page is gone.
      const complete = app.player.stores.profile.isSetupComplete();
      replaceWholeStack(navigator, postSignInRoute(app.shell.routes.loader, complete));
      return;
    }
    busyRef.current = false;
    setBusy(false);
    // Maps the result to a text key: "dailyLimitReached" becomes "guestLimit", "storageFull" is a
    // key already, and "failed" is handled at rendering.
    setError(result === "dailyLimitReached" ? "guestLimit" : result);
  };

  const pick = (key: keyof typeof SIGN_IN_TEXTS) => texts.pick(SIGN_IN_TEXTS[key]);
  return (
    <SignInPage testId="sign-in-choice" title={pick("choiceTitle")} subtitle={pick("choiceSubtitle")}>
      {[
        <AuthPrimaryButton
          key="up"
          label={pick("signUp")}
          icon={<PersonAddIcon />}
          onTap={() => openForm("register")}
        />,
        <AuthSecondaryButton
          key="recover"
          label={pick("recover")}
          icon={<RestoreIcon />}
          onTap={() => openForm("recover")}
        />,
        <CardDivider key="divider" />,
        <AuthPrimaryButton
          key="guest"
          label={pick("guest")}
          icon={<GamepadIcon />}
          loading={busy}
          onTap={() => void playAsGuest()}
        />,
        error !== undefined && (
          <p key="error" className={styles.error} role="alert">
            {error === "failed" ? texts.pick(GENERAL_ERROR_TEXT) : pick(error)}
          </p>
        ),
        <p key="note" className={styles.note}>
          {pick("guestNote")}
        </p>,
      ].filter(Boolean)}
    </SignInPage>
  );
}
