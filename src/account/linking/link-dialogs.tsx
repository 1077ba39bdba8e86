import type { ReactNode } from "react";
import type { AppNavigator, RouteContext } from "../../core/navigator";
import type { TextChoices } from "../../core/texts/app-localizations";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { useValue } from "../../core/use-value";
import { AppDialogFrame } from "../../ui/frames/app-dialog-frame";
import { AppTextField } from "../../ui/kit/app-text-field";
import type { AuthService } from "../auth-service";
import { EditIcon, EyeIcon, PersonAddIcon, SmsIcon } from "../sign-in/auth-icons";
import { AuthPrimaryButton, AuthSecondaryButton } from "../sign-in/sign-in-page";
import styles from "./account.module.css";
import { CheckIcon } from "./account-icons";
import { ACCOUNT_TEXTS, type AccountTextKey } from "./account-texts";
import { type LinkFormDeps, LinkPhoneForm, RegisterAccountForm } from "./link-forms";

// The two link dialogs: a mobile number verified by SMS code, and a user name with a
// password. Each is a modal over a black barrier at 82 % that a tap outside leaves open.

/** What the dialogs need of the app. */
export type LinkServices = Pick<LinkFormDeps, "linkPhone" | "linkUsername" | "requestOtp" | "syncPlayer">;

export function linkServicesOf(app: {
  readonly account: { readonly auth: AuthService };
  readonly player: { readonly sync: { run(): Promise<unknown> } };
}): LinkServices {
  const auth = app.account.auth;
  return {
    linkPhone: (phone, code) => auth.linkPhone(phone, code),
    linkUsername: (username, password) => auth.linkUsername(username, password),
    requestOtp: (phone) => auth.requestOtp(phone),
    syncPlayer: () => app.player.sync.run(),
  };
}

function useTexts() {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  return {
    pick: (key: AccountTextKey) => texts.pick(ACCOUNT_TEXTS[key]),
    show: (message: TextChoices<string> | undefined) => (message ? texts.pick(message) : undefined),
  };
}

function DialogScroll({ children, testId }: { readonly children: ReactNode; readonly testId: string }) {
  return (
    <div className={styles.dialogScroll} data-testid={testId}>
      {children}
    </div>
  );
}

function focusById(id: string): void {
  document.getElementById(id)?.focus();
}

export function LinkPhoneDialog({ form }: { readonly form: LinkPhoneForm }) {
  const { pick, show } = useTexts();
  const step = useValue(form.step);
  const busy = useValue(form.busy);
  const phone = useValue(form.phone);
  const code = useValue(form.code);
  const phoneError = show(useValue(form.phoneError));
  const codeError = show(useValue(form.codeError));
  if (step === "phone") {
    return (
      <DialogScroll testId="link-phone-dialog">
        <AppDialogFrame title={pick("linkPhoneTitle")} message={pick("linkPhoneMessage")}>
          <div className={styles.dialogFields}>
            <AppTextField
              id="link-phone"
              label={pick("phoneLabel")}
              hint={pick("phoneHint")}
              error={phoneError}
              value={phone}
              keyboardType="phone"
              maxLength={11}
              digitsOnly
              textInputAction="next"
              autofillHints={["tel"]}
              onChanged={(text) => form.setPhone(text)}
              onSubmitted={() => void form.sendCode()}
            />
            <div className={styles.dialogButtons}>
              <AuthPrimaryButton
                label={pick("sendCode")}
                icon={<SmsIcon />}
                loading={busy}
                onTap={() => void form.sendCode()}
              />
              <AuthSecondaryButton label={pick("cancel")} onTap={() => form.cancel()} />
            </div>
          </div>
        </AppDialogFrame>
      </DialogScroll>
    );
  }
  const message = pick("codeMessage").replace("{phone}", phone);
  return (
    <DialogScroll testId="link-phone-dialog">
      <AppDialogFrame title={pick("codeTitle")} message={message}>
        <div className={styles.dialogFields}>
          <AppTextField
            id="link-code"
            label={pick("codeLabel")}
            hint={pick("codeHint")}
            error={codeError}
            value={code}
            keyboardType="number"
            maxLength={5}
            digitsOnly
            textInputAction="done"
            autofillHints={["one-time-code"]}
            onChanged={(text) => form.setCode(text)}
            onSubmitted={() => void form.link()}
          />
          <div className={styles.dialogButtons}>
            <AuthPrimaryButton
              label={pick("linkNumber")}
              icon={<CheckIcon />}
              loading={busy}
              onTap={() => void form.link()}
            />
            <AuthSecondaryButton
              label={pick("editNumber")}
              icon={<EditIcon />}
              onTap={() => form.editNumber()}
            />
          </div>
        </div>
      </AppDialogFrame>
    </DialogScroll>
  );
}

export function RegisterAccountDialog({ form }: { readonly form: RegisterAccountForm }) {
  const { pick, show } = useTexts();
  const busy = useValue(form.busy);
  const hidden = useValue(form.passwordHidden);
  const username = useValue(form.username);
  const password = useValue(form.password);
  const usernameError = show(useValue(form.usernameError));
  const passwordError = show(useValue(form.passwordError));
  const eye = (
    <button
      type="button"
      className={styles.eye}
      aria-label={pick(hidden ? "showPassword" : "hidePassword")}
      onClick={() => form.togglePasswordHidden()}
    >
      <EyeIcon crossed={hidden} />
    </button>
  );
  return (
    <DialogScroll testId="register-account-dialog">
      <AppDialogFrame title={pick("registerTitle")} message={pick("registerMessage")}>
        <div className={styles.dialogFields}>
          <AppTextField
            id="register-username"
            label={pick("usernameLabel")}
            caption={pick("usernameHelp")}
            error={usernameError}
            value={username}
            maxLength={20}
            latinIdentifier
            noWhitespace
            textInputAction="next"
            autofillHints={["username"]}
            onChanged={(text) => form.setUsername(text)}
            onSubmitted={() => focusById("register-password")}
          />
          <AppTextField
            id="register-password"
            label={pick("passwordLabel")}
            caption={pick("passwordHelp")}
            error={passwordError}
            value={password}
            obscure={hidden}
            suffix={eye}
            textInputAction="done"
            autofillHints={["new-password"]}
            onChanged={(text) => form.setPassword(text)}
            onSubmitted={() => void form.register()}
          />
          <div className={styles.dialogButtons}>
            <AuthPrimaryButton
              label={pick("registerUsername")}
              icon={<PersonAddIcon />}
              loading={busy}
              onTap={() => void form.register()}
            />
            <AuthSecondaryButton label={pick("cancel")} onTap={() => form.cancel()} />
          </div>
        </div>
      </AppDialogFrame>
    </DialogScroll>
  );
}

/** Pushes one link dialog; its form is made once, before the route builds. */
async function showLinkDialog<F extends { dispose(): void }>(
  navigator: AppNavigator,
  name: string,
  makeForm: (close: (linked: boolean) => void) => F,
  view: (form: F) => ReactNode,
): Promise<boolean> {
  let route: RouteContext<boolean> | undefined;
  const form = makeForm((linked) => route?.close(linked));
  const answer = await navigator.push<boolean>({
    name,
    kind: "modal",
    barrierOpacity: 0.82,
    barrierDismissible: false,
    build: (context) => {
      route = context;
      return view(form);
    },
  });
  form.dispose();
  return answer === true;
}

/** True when a number was linked; false for Cancel, the back action or no answer. */
export function showLinkPhoneDialog(navigator: AppNavigator, services: LinkServices): Promise<boolean> {
  return showLinkDialog(
    navigator,
    "link-phone-dialog",
    (close) => new LinkPhoneForm({ ...services, close }),
    (form) => <LinkPhoneDialog form={form} />,
  );
}

/** True when a user name was registered. */
export function showRegisterAccountDialog(navigator: AppNavigator, services: LinkServices): Promise<boolean> {
  return showLinkDialog(
    navigator,
    "register-account-dialog",
    (close) => new RegisterAccountForm({ ...services, close }),
    (form) => <RegisterAccountDialog form={form} />,
  );
}
