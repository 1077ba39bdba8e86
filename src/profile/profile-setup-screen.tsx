/*
 * Draws the page on which a new player chooses a picture and a name. The page component builds one
 * form object from the app's services and passes it down. The form component reads the picture,
 * name, busy flag and error from that object through useValue, and sends taps and typing back as
 * calls on it. React keeps no copy of the input, so the form object is the single source of what
 * is shown.
 */
import { type MouseEvent, useEffect, useMemo } from "react";
import { useApp } from "../core/app-context";
import { useNavigator, useRouteId } from "../core/navigator-host";
import type { AppPageProps } from "../core/routes/lazy-pages";
import { localizationsFor } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { useValue } from "../core/use-value";
import { AppDialogFrame } from "../ui/frames/app-dialog-frame";
import { DialogPrimaryButton } from "../ui/frames/dialog-buttons";
import { MainBackgroundPage } from "../ui/frames/main-background-page";
import { AvatarCatalog, MAN_AVATAR_ID } from "./avatar-catalog";
import { AvatarChoiceTile } from "./avatar-choice-tile";
import styles from "./profile-setup.module.css";
import { ProfileSetupForm } from "./profile-setup-form";
import { PROFILE_SETUP_ERRORS, PROFILE_SETUP_TEXTS as T } from "./profile-setup-texts";

// The first-run profile page: the main background, and over it the form on which a new
// player picks one of the two free pictures and a display name. The back action never
// leaves the page: confirming is the only way on.

function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The form: the two free pictures, the name field, the warning, the message and the button. */
export function ProfileSetupScreen({ form }: { readonly form: ProfileSetupForm }) {
  // With no texts provider above it, the form falls back to Persian and can still render.
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const chosen = useValue(form.chosenAvatar);
  const name = useValue(form.name);
  const busy = useValue(form.busy);
  // undefined means no error. Any other value marks the field as invalid and selects the message
  // from PROFILE_SETUP_ERRORS.
  const error = useValue(form.error);
  // Shared by the button and the Enter key. void drops the promise, so nothing here waits for it;
  // what the player sees of the submit comes through busy and error.
  const submit = () => void form.submit();
  return (
    <AppDialogFrame title={texts.pick(T.title)} message={texts.pick(T.intro)}>
      <div className={styles.form} data-testid="profile-setup">
        <p className={styles.label}>{texts.pick(T.pictureLabel)}</p>
        <div className={styles.choices}>
          {AvatarCatalog.freeAvatars.map((avatar) => (
            <AvatarChoiceTile
              key={avatar.id}
              avatar={avatar}
              label={texts.pick(avatar.id === MAN_AVATAR_ID ? T.male : T.female)}
              selected={avatar.asset === chosen}
              onTap={() => form.choose(avatar.asset)}
            />
          ))}
        </div>
        <label className={styles.label} htmlFor="profile-setup-name">
          {texts.pick(T.nameLabel)}
        </label>
        <div className={styles.field} data-error={error !== undefined || undefined}>
          <input
            id="profile-setup-name"
            className={styles.input}
            data-testid="profile-setup-name"
            dir="auto"
            type="text"
            enterKeyHint="done"
            autoComplete="off"
            autoCorrect="off"
            value={name}
            placeholder={texts.pick(T.nameHint)}
            aria-invalid={error !== undefined}
            onChange={(event) => form.setName(event.currentTarget.value)}
            onKeyDown={(event) => {
              if (event.key === "Enter") submit();
            }}
          />
        </div>
        <p className={styles.warning}>{texts.pick(T.warning)}</p>
        {error !== undefined && (
          <p className={styles.error} role="alert" data-testid="profile-setup-error">
            {texts.pick(PROFILE_SETUP_ERRORS[error])}
          </p>
        )}
        <div className={styles.confirm} data-testid="profile-setup-confirm">
          <DialogPrimaryButton label={texts.pick(T.confirm)} onTap={submit} busy={busy} />
        </div>
      </div>
    </AppDialogFrame>
  );
}

/** The routed page around the form. */
export function ProfileSetupPage(_props: AppPageProps) {
  const app = useApp();
  const navigator = useNavigator() ?? app.shell.navigator;
  const routeId = useRouteId();
  // Memoised so that what the player has entered survives a re-render of the page. A change of app
  // or navigator builds a new form.
  const form = useMemo(
    () =>
      new ProfileSetupForm({
        clock: app.platform.clock,
        updateDisplayName: (name) => app.profile.service.updateDisplayName(name),
        ensureSession: () => app.core.sessionService.ensureSession(),
        writeAvatarToAccount: (id) => app.profile.service.writeAvatarToAccount(id),
        completeSetup: (asset, name) => app.player.stores.profile.completeSetup(asset, name),
        hideKeyboard: dismissKeyboard,
        openHome: () => void navigator.pushReplacement(app.shell.homeRoute()),
      }),
    [app, navigator],
  );
  // Runs on unmount and when another form takes over. The closure holds the earlier form, so that
  // one is disposed and not its successor.
  useEffect(() => () => form.dispose(), [form]);
  // The value lock returns becomes the effect's cleanup, which React runs on unmount or when the
  // app or route id changes. Without a route id nothing is locked.
  useEffect(() => (routeId === undefined ? undefined : app.shell.backLocks.lock(routeId)), [app, routeId]);
  // A tap on the page itself, outside every control, only closes the keyboard.
  const onPageClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    // closest also looks at ancestors, so a tap on something inside a role='button' element counts
    // as a tap on that control and leaves the focus where it is.
    if (!target.closest("input, [role='button']")) dismissKeyboard();
  };
  return (
    <MainBackgroundPage inlinePadding={24} onClick={onPageClick} testId="profile-setup-page">
      <ProfileSetupScreen form={form} />
    </MainBackgroundPage>
  );
}
