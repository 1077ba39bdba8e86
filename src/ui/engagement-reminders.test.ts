/*
 * Tests when the comeback reminder is due, which text it carries and when none is scheduled. The
 * slot and text functions are called directly; the class runs against fake notifications, an
 * in-memory store and a lifecycle whose resume event the test fires itself. Fake timers also
 * replace Date, so setting the system time decides what counts as now. Most cases call init first,
 * because scheduling through the single flight does nothing before it.
 */
import { signal } from "@preact/signals-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../core/clock";
import { FakeNotifications } from "../platform/fake-notifications";
import { keyValuePlatform, MemoryKeyValueBackend } from "../platform/key-value-store";
import { EngagementReminders, nextSlot } from "./engagement-reminders";
import { oneDay, sevenDaysOrMore, textsForAbsence, twoToSevenDays, underOneDay } from "./engagement-texts";
import { localDateTime } from "./local-time";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** "2025-06-03T20:00" in the zone, as an instant (the zone's offset is given). */
const at = (isoWithOffset: string) => Date.parse(isoWithOffset);

function setup(zone = "Asia/Tehran") {
  const notifications = new FakeNotifications();
  // Collects what the class registers, so that a test can play the part of the platform and bring
  // the app to the foreground.
  const resumeListeners: (() => void)[] = [];
  const lifecycle = {
    onResume: (l: () => void) => {
      resumeListeners.push(l);
      // Unsubscribing does nothing here, so a listener would still be called after dispose.
      return () => undefined;
    },
  };
  const locale = { locale: signal("fa") };
  const keyValue = keyValuePlatform(new MemoryKeyValueBackend());
  const reminders = new EngagementReminders({
    notifications,
    keyValue,
    clock: systemClock,
    locale,
    lifecycle,
    // Passing the zone in keeps the expected slots independent of the machine that runs the tests.
    timeZone: () => zone,
  });
  // The listener starts the refresh without handing back its promise, so running the timers
  // asynchronously is what lets the store, permission and schedule steps finish before the
  // assertions.
  const resume = async () => {
    for (const l of resumeListeners) l();
    await vi.runAllTimersAsync();
  };
  return { notifications, locale, keyValue, reminders, resume, resumeListeners };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("nextSlot", () => {
  it.each([
    // 2025-06-03 is a Tuesday. Tehran has no daylight saving (UTC+03:30).
    {
      name: "Tue 20:00 + 30 h = Thu 02:00 -> Thu 10:00",
      now: "2025-06-03T20:00+03:30",
      want: "2025-06-05T10:00+03:30",
    },
    {
      name: "23:00 + 30 h = 05:00 two days on -> 10:00",
      now: "2025-06-03T23:00+03:30",
      want: "2025-06-05T10:00+03:30",
    },
    {
      name: "12:00 + 30 h = 18:00 next day, itself a slot",
      now: "2025-06-03T12:00+03:30",
      want: "2025-06-04T18:00+03:30",
    },
    { name: "08:00 + 30 h = 14:00 -> 14:30", now: "2025-06-03T08:00+03:30", want: "2025-06-04T14:30+03:30" },
  ])("$name", ({ now, want }) => {
    // The function takes the earliest allowed moment, so the 30 hours are added here and not
    // inside it. A slot exactly at that moment counts, as the 18:00 row shows.
    expect(nextSlot(at(now) + 30 * HOUR, "Asia/Tehran")).toBe(at(want));
  });

  // The delay is elapsed time, while a slot is a wall clock time. Across a change of clocks the
  // two drift apart by an hour, which can move the reminder to another slot.
  it("follows the zone's daylight saving: the slot is local wall time after the clocks change", () => {
    // New York springs forward on 2025-03-09. Sat 12:00 EST + 30 h is Sun 19:00 EDT, so
    // the slot is Sun 21:30 EDT (a fixed EST offset would give 18:00 EST = 19:00 EDT).
    expect(nextSlot(at("2025-03-08T12:00-05:00") + 30 * HOUR, "America/New_York")).toBe(
      at("2025-03-09T21:30-04:00"),
    );
    // Autumn: Sat 2025-11-01 12:00 EDT + 30 h is Sun 17:00 EST -> 18:00 EST.
    expect(nextSlot(at("2025-11-01T12:00-04:00") + 30 * HOUR, "America/New_York")).toBe(
      at("2025-11-02T18:00-05:00"),
    );
  });

  it("uses the device's own zone where a fixed offset table would not know it", () => {
    // India, UTC+05:30: 09:00 + 30 h = 15:00 next day -> 18:00 local.
    expect(nextSlot(at("2025-06-03T09:00+05:30") + 30 * HOUR, "Asia/Kolkata")).toBe(
      at("2025-06-04T18:00+05:30"),
    );
  });
});

describe("textsForAbsence", () => {
  // Each limit belongs to the longer absence: exactly 24 hours already takes the one-day list, a
  // millisecond less does not.
  it.each([
    { away: 5 * 60_000, list: underOneDay },
    { away: DAY - 1, list: underOneDay },
    { away: DAY, list: oneDay },
    { away: 2 * DAY - 1, list: oneDay },
    { away: 2 * DAY, list: twoToSevenDays },
    { away: 7 * DAY - 1, list: twoToSevenDays },
    { away: 7 * DAY, list: sevenDaysOrMore },
  ])("away $away ms", ({ away, list }) => {
    // Compares identity, so the function has to return the list itself and not a copy.
    expect(textsForAbsence(away, "en")).toBe(list.en);
  });
});

describe("EngagementReminders", () => {
  it("sets up once with the channel, and schedules one reminder in the player's language", async () => {
    const { notifications, reminders, locale } = setup();
    vi.setSystemTime(at("2025-06-03T20:00+03:30"));
    await reminders.init();
    // The second call gets the first one's promise, which is why a single channel is expected
    // below.
    await reminders.init();
    expect(notifications.initializedWith).toBe("@mipmap/launcher_icon");
    expect(notifications.channels.map((c) => [c.id, c.name, c.importance])).toEqual([
      ["engagement_reminders", "Game reminders", 3],
    ]);
    // Init stored 20:00 as the last activity, so the absence is 5 minutes. 20:05 plus 30 hours is
    // Thursday 02:05, which leads to the 10:00 slot.
    vi.setSystemTime(at("2025-06-03T20:05+03:30"));
    await reminders.scheduleSingleFlight();
    expect(notifications.pending).toHaveLength(1);
    const [n] = notifications.pending;
    expect(n?.at.getTime()).toBe(at("2025-06-05T10:00+03:30"));
    // Thursday the 5th at 10:00: entry (5 + 10) mod 8 of the under-a-day list.
    expect(n?.body).toBe(underOneDay.fa[(5 + 10) % 8]);
    expect(n).toMatchObject({ id: 2, title: "ولمورا", channelId: "engagement_reminders", payload: "" });

    // A new language does not reach a pending reminder by itself; it has to be rescheduled. That
    // cancels the old one first, so the count stays at one.
    locale.locale.value = "ar";
    await reminders.rescheduleIfEnabled();
    expect(notifications.pending).toHaveLength(1);
    expect(notifications.pending[0]?.title).toBe("ولمورا");
    expect(underOneDay.ar).toContain(notifications.pending[0]?.body);
    locale.locale.value = "en";
    await reminders.rescheduleIfEnabled();
    expect(notifications.pending[0]?.title).toBe("Velmora");
  });

  it("picks the text by the time since the last activity", async () => {
    const { notifications, reminders, keyValue, locale } = setup();
    locale.locale.value = "tr";
    vi.setSystemTime(at("2025-06-03T20:00+03:30"));
    await reminders.init();
    const store = await keyValue.open();
    // Written after init, because init stores the current time under this key and would overwrite
    // it.
    await store.setInt("engagement_last_active_at", Date.now() - 3 * DAY);
    await reminders.scheduleSingleFlight();
    // The slot is the 5th at 10:00, so 15 modulo the list's length picks the entry. Changing the
    // number of Turkish texts can move the expected index.
    expect(notifications.pending[0]?.body).toBe(twoToSevenDays.tr[0]);
  });

  it("moves the reminder on at every resume", async () => {
    const { notifications, reminders, keyValue, resume } = setup();
    vi.setSystemTime(at("2025-06-03T20:00+03:30"));
    await reminders.init();
    await reminders.scheduleSingleFlight();
    const first = notifications.pending[0]?.at.getTime();

    // One hour before the first reminder is due, so the resume has to replace it while it is still
    // pending.
    vi.setSystemTime(at("2025-06-05T09:00+03:30"));
    await resume();
    const store = await keyValue.open();
    expect(store.getInt("engagement_last_active_at")).toBe(at("2025-06-05T09:00+03:30"));
    expect(notifications.pending).toHaveLength(1);
    // 09:00 on the 5th plus 30 hours is 15:00 on the 6th, past the 14:30 slot, so 18:00 is next.
    expect(notifications.pending[0]?.at.getTime()).toBe(at("2025-06-06T18:00+03:30"));
    expect(notifications.pending[0]?.at.getTime()).toBeGreaterThan(first ?? 0);
  });

  it("with reminders disabled a schedule only cancels what is pending", async () => {
    const { notifications, reminders, keyValue } = setup();
    const store = await keyValue.open();
    // The flag has to be stored before init, which reads it once into the signal.
    await store.setBool("engagement_notifications_enabled", false);
    await reminders.init();
    notifications.pending = [
      {
        id: 2,
        title: "",
        body: "",
        at: new Date(),
        channelId: "",
        payload: "",
        allowWhileIdle: true,
        autoCancel: true,
      },
    ];
    // Called directly because rescheduleIfEnabled would return without cancelling. Here the cancel
    // comes before the enabled check and the permission request after it, so the list is emptied
    // and nobody is asked.
    await reminders.schedule();
    expect(notifications.pending).toEqual([]);
    expect(notifications.permissionRequests).toBe(0);
  });

  it("a denied permission schedules nothing and is not asked again in this run", async () => {
    const { notifications, reminders } = setup();
    notifications.permissionAnswer = false;
    await reminders.init();
    await reminders.scheduleSingleFlight();
    // The denial is remembered, so this second run stops at the stored answer.
    await reminders.scheduleSingleFlight();
    expect(notifications.pending).toEqual([]);
    expect(notifications.permissionRequests).toBe(1);
  });

  it("schedules nothing before set-up, swallows a failing plugin, and resets at sign-out", async () => {
    const { notifications, reminders } = setup();
    await reminders.scheduleSingleFlight();
    // Shows that the call stops before the cancel, which is otherwise the first thing a schedule
    // does to the notifications.
    expect(notifications.cancelAllCalls).toBe(0);
    await reminders.init();
    notifications.failSchedule = true;
    await expect(reminders.scheduleSingleFlight()).resolves.toBeUndefined();
    notifications.failSchedule = false;
    // A failed run must not block later ones: the single flight accepts new work once the error
    // has been swallowed.
    await reminders.scheduleSingleFlight();
    expect(notifications.pending).toHaveLength(1);
    await reminders.resetOnSignOut();
    expect(notifications.pending).toEqual([]);
    // Sign-out sets the signal back to true without writing to the store.
    expect(reminders.enabled.value).toBe(true);
  });

  it("counts the permission as granted without an Android implementation", async () => {
    const { notifications, reminders } = setup("UTC");
    // Without Android there is neither a channel to create nor a permission to ask for, yet the
    // reminder is still scheduled.
    notifications.hasAndroid = false;
    await reminders.init();
    await reminders.scheduleSingleFlight();
    expect(notifications.channels).toEqual([]);
    expect(notifications.permissionRequests).toBe(0);
    expect(notifications.pending).toHaveLength(1);
    // No system time is set in this test, so the exact slot depends on when it runs. All slots
    // fall on a full or half hour, which is what can be checked.
    expect(localDateTime(notifications.pending[0]!.at.getTime(), "UTC").minute % 30).toBe(0);
  });
});
