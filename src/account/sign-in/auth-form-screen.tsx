/*
 * Draws the typed sign-in steps from one controller. AuthFormScreen builds an AuthFormController
 * around the app's services and hands it to AuthFormView, which subscribes to the controller's
 * values and renders the fields and buttons of the current step. Typed text goes back through
 * setField, and taps or the enter key call the controller's methods, so the view keeps no form
 * data itself, only a flag for a refused letter. When the controller calls finish, the form on
 * screen gets a submit event first and the navigator's stack is replaced after it.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useApp } from "../../core/app-context";
import type { RouteContext } from "../../core/navigator";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { useValue } from "../../core/use-value";
import { AppTextField } from "../../ui/kit/app-text-field";
import { AuthFormController, type FormMessage, type PhoneAuthMode } from "./auth-form-controller";
import {
  BackArrowIcon,
  EditIcon,
  EyeIcon,
  ForwardArrowIcon,
  PersonAddIcon,
  SignInIcon,
  SmsIcon,
} from "./auth-icons";
import styles from "./sign-in.module.css";
import { postSignInRoute, replaceWholeStack } from "./sign-in-navigation";
import { AuthPrimaryButton, AuthSecondaryButton, AuthTextLink, SignInPage } from "./sign-in-page";
import { SIGN_IN_TEXTS } from "./sign-in-texts";

// One form for every road that needs typing: user name and password, mobile number,
// SMS code and new password. The fields carry the browser's own hints (autocomplete,
// input mode, enter key) so password managers and SMS autofill can help.

export function AuthFormScreen({
  mode,
  route,
}: {
  readonly mode: PhoneAuthMode;
  readonly route: RouteContext<unknown>;
}) {
  const app = useApp();
  const formRef = useRef<HTMLFormElement>(null);
  // The state keeps the controller of the first render, so typed text and the current step survive
  // re-rendering. A later change of mode or route does not reach it; another mode needs a fresh
  // mount.
  const [controller] = useState(
    () =>
      new AuthFormController(mode, {
        auth: app.account.auth,
        // The arrow makes the call on sessionService itself, so "this" inside the method is the
        // service.
        clearSession: () => app.core.sessionService.clearSession(),
        // Closes the route only when the navigator has something to go back to; at the bottom of
        // the stack leaving does nothing.
        leave: () => {
          if (app.shell.navigator.canPop()) route.close();
        },
        // The order matters: replacing the stack takes this form off the screen, and formRef would
        // then hold null and leave nothing to submit.
        finish: () => {
          commitAutofill(formRef.current);
          // Read when the sign-in finishes, not when the form opens, because the next route
          // depends on the profile as it stands then.
          const complete = app.player.stores.profile.isSetupComplete();
          replaceWholeStack(app.shell.navigator, postSignInRoute(app.shell.routes.loader, complete));
        },
      }),
  );
  // The controller is created during render but attached only once the screen is mounted, and
  // disposed when it goes. It is the effect's only dependency and never changes, so typing does
  // not attach it again.
  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);
  return <AuthFormView controller={controller} formRef={formRef} />;
}

/**
 * Ends the form's autofill context with saving on: a submit event that password
 * managers watch for, which the form itself ignores.
 */
function commitAutofill(form: HTMLFormElement | null): void {
  try {
    // requestSubmit fires a submit event, which form.submit() would not do, and noValidate on the
    // form keeps browser validation from stopping it. The form is null when nothing is mounted
    // under the ref; the type check covers browsers without the method.
    if (form && typeof form.requestSubmit === "function") form.requestSubmit();
  } catch {
    // Saving the credentials is the browser's offer, never a condition of the sign-in.
  }
}

/**
 * Takes its controller from outside and reads no app context, so it can be rendered with any
 * AuthFormController, as the view's test does. Without formRef it works the same, but the caller
 * has no handle on the form element.
 */
export function AuthFormView({
  controller,
  formRef,
}: {
  readonly controller: AuthFormController;
  readonly formRef?: React.RefObject<HTMLFormElement | null>;
}) {
  // Persian is the fallback when the context gives no localisations. The language comes from the
  // same object, so labels and controller messages cannot end up in different languages.
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const language = texts.localeName;
  const pick = (key: keyof typeof SIGN_IN_TEXTS) => texts.pick(SIGN_IN_TEXTS[key]);
  // Error values are functions of the language instead of finished text, so an error already on
  // show changes language with the rest of the form.
  const show = (message: FormMessage | undefined) => (message ? message(language) : undefined);
  const c = controller;
  // Every value is subscribed to whatever the step, because React needs the same hooks in the same
  // order on each render; none of these calls may move into the switch below.
  const step = useValue(c.step);
  const recovery = useValue(c.recovery);
  const showForgot = useValue(c.showForgot);
  const busy = useValue(c.busy);
  const hidden = useValue(c.passwordHidden);
  const shownUsername = useValue(c.shownUsername);
  const username = useValue(c.username);
  const password = useValue(c.password);
  const phone = useValue(c.phone);
  const code = useValue(c.code);
  // A letter the field cannot take (a Persian one) is refused as it is typed, and said so.
  const [usernameRefused, setUsernameRefused] = useState(false);
  // The controller's own error wins over the refused-letter hint. useValue stands to the left of
  // ?? so that it runs on each render; on the right it would be skipped whenever the left side had
  // a value.
  const usernameError =
    show(useValue(c.usernameError)) ?? (usernameRefused ? pick("usernameLatinOnly") : undefined);
  const passwordError = show(useValue(c.passwordError));
  const phoneError = show(useValue(c.phoneError));
  const codeError = show(useValue(c.codeError));
  const register = c.mode === "register";

  // One button element serves whichever password field is shown. Its type keeps a tap from
  // submitting the form, which a plain button would do. The label names what the tap will do,
  // while the crossed eye means the text is visible now.
  const eye = (
    <button
      type="button"
      className={styles.eye}
      aria-label={pick(hidden ? "showPassword" : "hidePassword")}
      onClick={() => c.togglePasswordHidden()}
    >
      <EyeIcon crossed={!hidden} />
    </button>
  );

  // The key is needed because the elements are placed in an array. Nobody awaits the action; the
  // button follows the controller's busy value instead.
  const primary = (
    key: string,
    label: keyof typeof SIGN_IN_TEXTS,
    icon: ReactNode,
    action: () => Promise<void>,
  ) => (
    <AuthPrimaryButton key={key} label={pick(label)} icon={icon} loading={busy} onTap={() => void action()} />
  );
  const secondary = (key: string, label: keyof typeof SIGN_IN_TEXTS, icon: ReactNode, action: () => void) => (
    <AuthSecondaryButton key={key} label={pick(label)} icon={icon} onTap={action} />
  );
  // The field name does four jobs: React key, part of the element id, choice of label and hint,
  // and the controller field that is written. So "code" gives the id sign-in-code and calls
  // setField("code", text).
  const digitField = (
    field: "phone" | "code",
    value: string,
    error: string | undefined,
    options: { readonly keyboard: "phone" | "number"; readonly maxLength: number; readonly autofill: string },
    submit: () => Promise<void>,
  ) => (
    <AppTextField
      key={field}
      id={`sign-in-${field}`}
      label={pick(field === "phone" ? "phoneLabel" : "codeLabel")}
      hint={pick(field === "phone" ? "phoneHint" : "codeHint")}
      error={error}
      value={value}
      keyboardType={options.keyboard}
      maxLength={options.maxLength}
      digitsOnly
      textInputAction="done"
      autofillHints={[options.autofill]}
      onChanged={(text) => c.setField(field, text)}
      onSubmitted={() => void submit()}
    />
  );
  // The sign-in password and the new password share one controller value, one error and one hidden
  // flag. Only the id, label, caption, autofill token and submit action differ.
  const passwordField = (
    id: string,
    label: string,
    caption: string | undefined,
    autofill: string,
    submit: () => Promise<void>,
  ) => (
    <AppTextField
      key={id}
      id={id}
      label={label}
      caption={caption}
      error={passwordError}
      value={password}
      obscure={hidden}
      suffix={eye}
      textInputAction="done"
      autofillHints={[autofill]}
      onChanged={(text) => c.setField("password", text)}
      onSubmitted={() => void submit()}
    />
  );

  let title: string;
  let subtitle: string;
  let body: ReactNode[];
  // Each case must set title, subtitle and body. The three are declared without a value, so the
  // type checker rejects a step that has no case here.
  switch (step) {
    case "credentials":
      title = pick(register ? "signUp" : "recover");
      subtitle = pick(register ? "registerSubtitle" : "recoverSubtitle");
      // Entries written with && leave false in the array when their condition fails, and the
      // filter at the end drops them. The autofill token matters: new-password lets a password
      // manager suggest one, current-password makes it offer the saved one. In recover mode two
      // controls lead to the phone step: the forgot link passes true, the code button false.
      body = [
        <AppTextField
          key="username"
          id="sign-in-username"
          label={pick("usernameLabel")}
          caption={pick("usernameHelp")}
          error={usernameError}
          value={username}
          maxLength={40}
          latinIdentifier
          noWhitespace
          textInputAction="next"
          autofillHints={["username"]}
          onChanged={(text) => c.setField("username", text)}
          onFiltered={setUsernameRefused}
          onSubmitted={() => focusById("sign-in-password")}
        />,
        passwordField(
          "sign-in-password",
          pick("passwordLabel"),
          register ? pick("passwordHelp") : undefined,
          register ? "new-password" : "current-password",
          () => c.submitCredentials(),
        ),
        !register && showForgot && (
          <AuthTextLink key="forgot" label={pick("forgot")} onTap={() => c.openPhoneStep(true)} />
        ),
        primary(
          "submit",
          register ? "createAccount" : "signIn",
          register ? <PersonAddIcon /> : <SignInIcon />,
          () => c.submitCredentials(),
        ),
        !register && (
          <AuthSecondaryButton
            key="code"
            tall
            label={pick("codeSignIn")}
            icon={<SmsIcon />}
            onTap={() => c.openPhoneStep(false)}
          />
        ),
        secondary("back", "back", <BackArrowIcon />, () => c.back()),
      ];
      break;
    case "phone":
      // Recovery and sign-in by code share this step; the flag changes only the wording here, and
      // both send the code through the same call.
      title = pick(recovery ? "forgot" : "codeSignIn");
      subtitle = pick(recovery ? "recoveryPhoneSubtitle" : "signInPhoneSubtitle");
      body = [
        digitField("phone", phone, phoneError, { keyboard: "phone", maxLength: 22, autofill: "tel" }, () =>
          c.sendCode(),
        ),
        primary("send", "sendCode", <SmsIcon />, () => c.sendCode()),
        secondary("back", "back", <BackArrowIcon />, () => c.back()),
      ];
      break;
    case "otp":
      title = pick("codeTitle");
      // U+2066 and U+2069 isolate the number as left-to-right text, so its digits keep their order
      // inside a Persian or Arabic sentence. phoneShown is read without a subscription, so a
      // change to it alone does not redraw the line.
      subtitle = pick("codeSubtitle").replace("{phone}", `\u2066${c.phoneShown}\u2069`);
      body = [
        digitField(
          "code",
          code,
          codeError,
          { keyboard: "number", maxLength: 10, autofill: "one-time-code" },
          () => c.verifyCode(),
        ),
        primary(
          "verify",
          recovery ? "continue" : "signIn",
          recovery ? <ForwardArrowIcon /> : <SignInIcon />,
          () => c.verifyCode(),
        ),
        secondary("edit", "editNumber", <EditIcon />, () => c.editNumber()),
      ];
      break;
    case "resetPassword":
      title = pick("newPassword");
      // An empty name means there is none to show: the subtitle then leaves it out, and so does
      // the body below.
      subtitle =
        shownUsername !== ""
          ? pick("newPasswordSubtitleNamed").replace("{username}", `\u2066${shownUsername}\u2069`)
          : pick("newPasswordSubtitle");
      // The read-only name field gives password managers an account to store the new password
      // under. It can reuse the id sign-in-username because the credentials step is not on screen
      // at the same time.
      body = [
        shownUsername !== "" && (
          <AppTextField
            key="shown-username"
            id="sign-in-username"
            label={pick("usernameLabel")}
            value={shownUsername}
            readOnly
            textInputAction="next"
            autofillHints={["username"]}
          />
        ),
        passwordField("sign-in-new-password", pick("newPassword"), pick("passwordHelp"), "new-password", () =>
          c.confirmNewPassword(),
        ),
        primary("confirm", "confirmNewPassword", <SignInIcon />, () => c.confirmNewPassword()),
        secondary("back", "back", <BackArrowIcon />, () => void c.backFromReset()),
      ];
      break;
  }

  // Keying the form by step makes React build a new form element for each one, so no input carries
  // over and formRef moves to the current form. The submit handler cancels the browser's own
  // submission, which would otherwise load a page.
  return (
    <SignInPage testId={`sign-in-form-${step}`} title={title} subtitle={subtitle} dropFocusOnTap>
      {[
        <form
          key={step}
          ref={formRef}
          className={styles.form}
          method="post"
          action="#"
          autoComplete="on"
          noValidate
          onSubmit={(event) => event.preventDefault()}
        >
          {body.filter(Boolean)}
        </form>,
      ]}
    </SignInPage>
  );
}

/**
 * The id must match the one given to passwordField in the credentials step. If no element has it,
 * focus stays where it was.
 */
function focusById(id: string): void {
  document.getElementById(id)?.focus();
}
