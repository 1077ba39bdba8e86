import { describe, expect, it, vi } from "vitest";
import { createFakePlatform, FakeDeviceStorage } from "../platform/fake-platform";
import { APP_LOCALE_KEY, AppLocale } from "./app-locale";
import { AppLog } from "./app-log";

async function started(storage: FakeDeviceStorage): Promise<AppLocale> {
  const locale = new AppLocale(createFakePlatform(storage).keyValue);
  await locale.load();
  return locale;
}

async function storedCode(storage: FakeDeviceStorage): Promise<string | undefined> {
  const store = await createFakePlatform(storage).keyValue.open();
  return store.getString(APP_LOCALE_KEY);
}

describe("AppLocale", () => {
  it("starts in Persian and restores the chosen language after a restart", async () => {
    const storage = new FakeDeviceStorage();
    const first = await started(storage);
    expect(first.locale.value).toBe("fa");

    expect(await first.set("tr")).toBe(true);
    expect(first.locale.value).toBe("tr");
    expect(first.localizations.localeName).toBe("tr");

    const second = await started(storage);
    expect(second.locale.value).toBe("tr");
  });

  it.each([["de"], ["EN"], [""], ["fa-IR"]])("ignores a stored %j and starts in Persian", async (raw) => {
    const storage = new FakeDeviceStorage();
    const store = await createFakePlatform(storage).keyValue.open();
    await store.setString(APP_LOCALE_KEY, raw);
    expect((await started(storage)).locale.value).toBe("fa");
  });

  it("a server locale of en switches to English, stores it and re-schedules the reminders", async () => {
    const storage = new FakeDeviceStorage();
    const locale = await started(storage);
    const reschedule = vi.fn();
    locale.installReminderHook(reschedule);
    const seen: string[] = [];
    locale.locale.subscribe((v) => seen.push(v));

    expect(await locale.set("en")).toBe(true);
    await Promise.resolve();
    expect(seen).toEqual(["fa", "en"]);
    expect(await storedCode(storage)).toBe("en");
    expect(reschedule).toHaveBeenCalledTimes(1);
  });

  it("the language in use, or an unsupported code, stores and re-schedules nothing", async () => {
    const storage = new FakeDeviceStorage();
    const locale = await started(storage);
    const reschedule = vi.fn();
    locale.installReminderHook(reschedule);

    expect(await locale.set("fa")).toBe(false);
    expect(await locale.set("de")).toBe(false);
    await Promise.resolve();
    expect(locale.locale.value).toBe("fa");
    expect(await storedCode(storage)).toBeUndefined();
    expect(reschedule).not.toHaveBeenCalled();
  });

  it("a failing reminder hook is logged and the change still stands", async () => {
    const records: string[] = [];
    const storage = new FakeDeviceStorage();
    const locale = new AppLocale(
      createFakePlatform(storage).keyValue,
      new AppLog({ sink: (_, t) => records.push(t) }),
    );
    await locale.load();
    locale.installReminderHook(() => Promise.reject(new Error("no channel")));

    expect(await locale.set("ar")).toBe(true);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(records.join()).toContain("reminder reschedule failed");
    expect(locale.locale.value).toBe("ar");
    expect(await storedCode(storage)).toBe("ar");
  });

  it("sign-out publishes Persian again", async () => {
    const locale = await started(new FakeDeviceStorage());
    await locale.set("en");
    locale.resetToDefault();
    expect(locale.locale.value).toBe("fa");
  });
});
