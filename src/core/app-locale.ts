import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { KeyValuePlatform, KeyValueStore } from "../platform/key-value-store";
import type { AppLog } from "./app-log";
import {
  type AppLanguage,
  canonicalLanguageCode,
  DEFAULT_LANGUAGE,
  isSupportedLanguage,
} from "./texts/app-language";
import { type AppLocalizations, localizationsFor } from "./texts/app-localizations";

/** Stored key of the chosen language code; absent until the language is changed once. */
export const APP_LOCALE_KEY = "app_locale";

const COMPONENT = "AppLocale";

/** Re-schedules the reminders, whose texts depend on the language; installed by start-up. */
export type LocaleChangeHook = () => void | Promise<void>;

/**
 * The app-wide language. The root view rebuilds on every change of `locale`; the
 * settings screen and the server's settings change it through `set`.
 */
export class AppLocale {
  private readonly current = signal<AppLanguage>(DEFAULT_LANGUAGE);
  readonly locale: ReadonlySignal<AppLanguage> = this.current;
  private storeOpening: Promise<KeyValueStore> | undefined;
  private reminderHook: LocaleChangeHook | undefined;

  constructor(
    private readonly keyValue: KeyValuePlatform,
    private readonly log?: AppLog,
  ) {}

  /** The texts of the published locale. */
  get localizations(): AppLocalizations {
    return localizationsFor(this.current.value);
  }

  /** Start-up: publishes a stored supported code (else stays "fa"). */
  async load(): Promise<void> {
    const store = await this.openStore();
    const stored = store?.getString(APP_LOCALE_KEY);
    if (stored !== undefined && isSupportedLanguage(stored)) this.current.value = stored;
  }

  /** Installed once the reminders exist; every later language change runs it. */
  installReminderHook(hook: LocaleChangeHook | undefined): void {
    this.reminderHook = hook;
  }

  /**
   * Switches to a supported language and stores it. An unsupported code, or the
   * language already in use, changes, stores and re-schedules nothing. Resolves true
   * when the language changed.
   */
  async set(code: string): Promise<boolean> {
    if (!isSupportedLanguage(code)) return false;
    if (canonicalLanguageCode(this.current.value) === code) return false;
    this.current.value = code;
    const store = await this.openStore();
    try {
      await store?.setString(APP_LOCALE_KEY, code);
    } catch (err) {
      this.log?.warn("locale store failed", { component: COMPONENT }, err);
    }
    this.runReminderHook();
    return true;
  }

  /** Sign-out: back to Persian. The stored key is erased with the others by the sign-out itself. */
  resetToDefault(): void {
    this.current.value = DEFAULT_LANGUAGE;
  }

  private runReminderHook(): void {
    const hook = this.reminderHook;
    if (!hook) return;
    // Not awaited: the language is already in effect, and a failed re-schedule only logs.
    Promise.resolve()
      .then(hook)
      .catch((err: unknown) => this.log?.warn("reminder reschedule failed", { component: COMPONENT }, err));
  }

  private async openStore(): Promise<KeyValueStore | undefined> {
    this.storeOpening ??= this.keyValue.open();
    try {
      return await this.storeOpening;
    } catch (err) {
      this.storeOpening = undefined;
      this.log?.warn("locale store unavailable", { component: COMPONENT }, err);
      return undefined;
    }
  }
}
