/*
 * Runs the dialog in which a player claims a unique handle, as a four-step state machine with a
 * view drawn from it. The model keeps step, typed text, error and busy flag in signals; the view
 * reads them and sends taps and Enter back to the model. Moving forward passes the local rules
 * first, then the injected check or register call, whose answer either advances the step or sets
 * an error. The opener pushes a modal whose host builds one model and ties it to the modal's
 * close. Once the view unmounts, the model ignores pending answers.
 */
import { batch, type ReadonlySignal, signal } from "@preact/signals-core";
import { useEffect, useMemo } from "react";
import type { AppNavigator } from "../core/navigator";
import type { TextChoices } from "../core/texts/app-localizations";
import { localizationsFor } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { useValue } from "../core/use-value";
import { formatNumber } from "../ui/format/format-number";
import { DialogButton, ProfilePanel } from "./profile-dialogs";
import styles from "./profile-dialogs.module.css";
import { ProfileIcon } from "./profile-icons";
import { fill, UNIQUE_ID_TEXTS as U } from "./profile-texts";
import {
  canAffordUniqueId,
  checkResultText,
  isValidUniqueId,
  registerErrorText,
  type UniqueIdCheckResult,
  type UniqueIdRegistration,
} from "./unique-id-service";

// The "Register Unique ID" dialog: VIP check, the handle, its price, and the result.

export const UNIQUE_ID_WIZARD_STEPS = ["vipCheck", "enterId", "confirm", "success"] as const;
/**
 * Derived from the array, so a new step is added in one place, and the switches over the step must
 * then handle it. The array's order also gives the number shown in the indicator.
 */
export type UniqueIdWizardStep = (typeof UNIQUE_ID_WIZARD_STEPS)[number];

/**
 * `isVip` is fixed when the dialog opens, whereas the free changes and the balance are read at the
 * moment they are needed, so a change while the dialog is open still counts.
 */
export interface UniqueIdWizardDeps {
  readonly isVip: boolean;
  readonly freeChanges: ReadonlySignal<number>;
  readonly asBalance: () => number;
  check(text: string): Promise<UniqueIdCheckResult>;
  register(text: string): Promise<UniqueIdRegistration>;
  /** Closes the dialog with the registered handle, or with nothing. */
  close(uniqueId: string | undefined): void;
}

export class UniqueIdWizardModel {
  private readonly stepValue = signal<UniqueIdWizardStep>("vipCheck");
  private readonly busyValue = signal(false);
  private readonly errorValue = signal<TextChoices | undefined>(undefined);
  private readonly inputValue = signal("");
  /**
   * The public fields are the same signals under a read-only type, so outside code can follow them
   * but has to change them through the methods.
   */
  readonly step: ReadonlySignal<UniqueIdWizardStep> = this.stepValue;
  readonly busy: ReadonlySignal<boolean> = this.busyValue;
  readonly error: ReadonlySignal<TextChoices | undefined> = this.errorValue;
  readonly input: ReadonlySignal<string> = this.inputValue;
  /**
   * A plain field, not a signal, because nothing is drawn from it; only code resuming after an
   * await looks at it.
   */
  private open = true;

  constructor(private readonly deps: UniqueIdWizardDeps) {}

  /**
   * Stores the text untrimmed so the field shows exactly what was typed; the spaces are cut where
   * the value is used. An error on show stays until the next step or server call.
   */
  setInput(text: string): void {
    this.inputValue.value = text;
  }

  /** The dialog went away: late answers change nothing. */
  dispose(): void {
    this.open = false;
  }

  /**
   * The batch makes both writes appear as one change, so no subscriber sees the new step with the
   * old step's error.
   */
  goToStep(step: UniqueIdWizardStep): void {
    batch(() => {
      this.stepValue.value = step;
      this.errorValue.value = undefined;
    });
  }

  private fail(text: TextChoices): void {
    this.errorValue.value = text;
  }

  /**
   * Does the current step's work and moves on only if it succeeds; a failure sets the error and
   * leaves the step as it was, so the player can press again.
   */
  async onPrimary(): Promise<void> {
    // Busy is set before the first await below, so a double tap, or Enter plus a tap, sends one
    // request.
    if (this.busyValue.peek()) return;
    const value = this.inputValue.peek().trim();
    switch (this.stepValue.peek()) {
      case "vipCheck":
        if (this.deps.isVip) this.goToStep("enterId");
        else this.fail(U.vipRequired);
        return;
      case "enterId": {
        if (!isValidUniqueId(value)) return this.fail(U.invalid);
        this.startBusy();
        // A rejected call counts as "unknown", which shows the unreachable text instead of calling
        // the handle taken.
        const result = await this.deps.check(value).catch((): UniqueIdCheckResult => "unknown");
        // Must come straight after the await and before any write, since the dialog may have gone
        // away in the meantime.
        if (!this.open) return;
        this.busyValue.value = false;
        const text = checkResultText(result);
        if (text) this.fail(text);
        else this.goToStep("confirm");
        return;
      }
      case "confirm": {
        // Tested before the request, so a hopeless one is never sent: 4 AS with no free change
        // stops here, 4 AS with one free change goes on.
        if (!canAffordUniqueId(this.deps.asBalance(), this.deps.freeChanges.peek()))
          return this.fail(U.needsAs);
        this.startBusy();
        const result = await this.deps
          .register(value)
          .catch((): UniqueIdRegistration => ({ ok: false, error: "network", noAnswer: true }));
        if (!this.open) return;
        this.busyValue.value = false;
        if (result.ok) this.goToStep("success");
        else this.fail(registerErrorText(result.error, result.noAnswer) ?? U.invalid);
        return;
      }
      case "success":
        return;
    }
  }

  private startBusy(): void {
    batch(() => {
      this.busyValue.value = true;
      this.errorValue.value = undefined;
    });
  }

  /**
   * Goes one step back, except at the two ends, where it closes the dialog: with nothing from the
   * VIP check, with the trimmed input after success. The typed text is never cleared on the way.
   */
  onBack(): void {
    switch (this.stepValue.peek()) {
      case "vipCheck":
        this.deps.close(undefined);
        return;
      case "enterId":
        this.goToStep("vipCheck");
        return;
      case "confirm":
        this.goToStep("enterId");
        return;
      case "success":
        this.deps.close(this.inputValue.peek().trim());
        return;
    }
  }
}

/**
 * `step` counts from 0 and is shown plus one: 1 lights the first two dots and reads as step 2 of
 * 4. The `|| undefined` drops the attribute altogether, because React would write a false data
 * attribute as "false" and a presence selector would still match it.
 */
function StepIndicator({ step, language }: { readonly step: number; readonly language: string }) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  return (
    <>
      <div className={styles.steps} dir="ltr">
        {[0, 1, 2, 3].map((j) => (
          <span key={j} className={styles.stepSlot}>
            {j > 0 ? <span className={styles.stepLine} data-done={j <= step || undefined} /> : null}
            <span
              className={styles.stepDot}
              data-done={j <= step || undefined}
              data-current={j === step || undefined}
            >
              {formatNumber(j + 1, language)}
            </span>
          </span>
        ))}
      </div>
      <div className={styles.stepCaption} data-testid="unique-id-step">
        {fill(texts.pick(U.stepOf), { n: formatNumber(step + 1, language) })}
      </div>
    </>
  );
}

/**
 * Below 1 the cost is shown, otherwise the free changes left: 0 gives "Cost: 5 AS", 2 gives the
 * free line. The limit has to agree with isUniqueIdChangePaid, and the 5 inside the text with
 * UNIQUE_ID_PRICE_AS.
 */
function PriceLine({ freeChanges, language }: { freeChanges: ReadonlySignal<number>; language: string }) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const free = useValue(freeChanges);
  return (
    <span className={styles.price} data-testid="unique-id-price">
      {free < 1
        ? texts.pick(U.costLine)
        : fill(texts.pick(U.freeRemaining), { n: formatNumber(free, language) })}
    </span>
  );
}

export function UniqueIdWizard({
  model,
  isVip,
  freeChanges,
}: {
  readonly model: UniqueIdWizardModel;
  readonly isVip: boolean;
  readonly freeChanges: ReadonlySignal<number>;
}) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const language = texts.localeName;
  const step = useValue(model.step);
  const error = useValue(model.error);
  const input = useValue(model.input);
  // The cleanup runs on unmount, or if another model is passed in, and is what makes late answers
  // harmless.
  useEffect(() => () => model.dispose(), [model]);
  const index = UNIQUE_ID_WIZARD_STEPS.indexOf(step);
  const id = input.trim();
  let panel: React.ReactNode;
  switch (step) {
    case "vipCheck":
      panel = (
        <>
          <ProfileIcon name={isVip ? "verified" : "lock"} size={40} color={isVip ? "#F7CA6C" : "#B0A27F"} />
          <span className={styles.stepText}>{texts.pick(isVip ? U.vipActive : U.vipRequired)}</span>
          <span className={styles.notice}>{texts.pick(U.releaseNotice)}</span>
        </>
      );
      break;
    case "enterId":
      panel = (
        <>
          <span className={styles.stepText}>{texts.pick(U.hint)}</span>
          <label className={styles.fieldLabel} htmlFor="unique-id-input">
            {texts.pick(U.fieldLabel)}
          </label>
          <div className={styles.idField}>
            <span className={styles.idPrefix}>@ </span>
            <input
              id="unique-id-input"
              className={styles.idInput}
              data-testid="unique-id-input"
              value={input}
              dir="auto"
              autoComplete="off"
              enterKeyHint="done"
              onChange={(e) => model.setInput(e.target.value)}
              onKeyDown={(e) => {
                // Enter takes the same path as the Continue button, including its busy guard.
                if (e.key === "Enter") void model.onPrimary();
              }}
            />
          </div>
          <PriceLine freeChanges={freeChanges} language={language} />
        </>
      );
      break;
    case "confirm":
      panel = (
        <>
          <bdi className={styles.stepText}>{fill(texts.pick(U.confirmQuestion), { id })}</bdi>
          <PriceLine freeChanges={freeChanges} language={language} />
        </>
      );
      break;
    case "success":
      panel = (
        <>
          <ProfileIcon name="check" size={44} color="#66BB6A" />
          <bdi className={styles.stepText}>{fill(texts.pick(U.registered), { id })}</bdi>
        </>
      );
      break;
  }
  return (
    <ProfilePanel inset={16} padding="22px 20px" testId="unique-id-wizard">
      <div className={`${styles.title} ${styles.centerTitle}`}>{texts.pick(U.title)}</div>
      <StepIndicator step={index} language={language} />
      <div className={styles.stepPanel} data-step={step}>
        {panel}
      </div>
      {error ? (
        <div className={styles.error} data-testid="unique-id-error">
          {texts.pick(error)}
        </div>
      ) : null}
      <div className={styles.buttons}>
        <DialogButton
          label={texts.pick(step === "success" ? U.done : U.back)}
          onTap={() => model.onBack()}
          testId="unique-id-back"
        />
        {step === "success" ? null : (
          <DialogButton
            label={texts.pick(step === "confirm" ? U.confirm : U.continue)}
            onTap={() => void model.onPrimary()}
            primary
            testId="unique-id-primary"
          />
        )}
      </div>
    </ProfilePanel>
  );
}

/** Opens the wizard; the barrier does not close it. Resolves with the registered handle. */
export function showUniqueIdRegisterDialog(
  navigator: AppNavigator,
  deps: Omit<UniqueIdWizardDeps, "close">,
): Promise<string | undefined> {
  return navigator.push<string>({
    name: "unique-id-wizard",
    kind: "modal",
    barrierOpacity: 0.7,
    barrierDismissible: false,
    // `close` is supplied here because it belongs to the pushed modal, which is why callers pass
    // the deps without it.
    build: (context) => <WizardHost deps={deps} close={(id) => context.close(id)} />,
  });
}

/**
 * Builds the model from the first render's deps and keeps it; a model rebuilt on a later render
 * would start again at the VIP check with an empty field.
 */
function WizardHost({
  deps,
  close,
}: {
  readonly deps: Omit<UniqueIdWizardDeps, "close">;
  readonly close: (id: string | undefined) => void;
}) {
  // One model for the dialog's life: the typed text survives going back and forth.
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once per dialog.
  const model = useMemo(() => new UniqueIdWizardModel({ ...deps, close }), []);
  return <UniqueIdWizard model={model} isVip={deps.isVip} freeChanges={deps.freeChanges} />;
}
