/*
 * Submits a real ProfileSetupForm with replaceable async steps and checks the error and busy
 * signals together with the calls made. Deps passed to the harness make one step fail, hang or
 * finish late, which shows where a submission stops and what state it leaves. Fake timers let the
 * step limit pass without waiting. One test joins the form to a real AppNavigator, and the last
 * group checks the rules of ProfileStore.completeSetup, the storing step that the form's harness
 * replaces.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../core/clock";
import { AppNavigator, type RouteSpec } from "../core/navigator";
import { ProfileStore } from "../core/stores/profile-store";
import { createFakePlatform } from "../platform/fake-platform";
import { avatarAssetFor, isFreeAvatarAsset } from "./avatar-catalog";
import type { AccountUpdateResult, DisplayNameUpdateResult } from "./profile-service";
import { type ProfileSetupDeps, ProfileSetupForm, SETUP_STEP_LIMIT_MS } from "./profile-setup-form";

// The submission's steps on fake timers: the name, the avatar write, the stored set-up,
// the keyboard and the hand-over to the home, with every way each can end.

const WOMAN = "assets/images/profiles/profile_woman.png";
/**
 * A promise that never settles, so that only the step's time limit can end the wait. It is generic
 * to fit deps with different result types.
 */
const never = <T>() => new Promise<T>(() => {});

function harness(over: Partial<ProfileSetupDeps> = {}) {
  const deps = {
    clock: systemClock,
    updateDisplayName: vi.fn(async (_name: string): Promise<DisplayNameUpdateResult> => "success"),
    ensureSession: vi.fn(async () => true),
    writeAvatarToAccount: vi.fn(async (_id: string | undefined): Promise<AccountUpdateResult> => "success"),
    completeSetup: vi.fn(async (_asset: string, _name: string) => true),
    hideKeyboard: vi.fn(),
    openHome: vi.fn(),
    ...over,
  };
  const form = new ProfileSetupForm(deps);
  return { form, deps };
}

beforeEach(() => {
  // Installed before a form submits, so that its time limits are set on the fake timers.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ProfileSetupForm.submit", () => {
  it("a blank name asks for one and calls nothing; typing clears the message", async () => {
    const { form, deps } = harness();
    form.setName("   ");
    await form.submit();
    expect([form.error.value, form.busy.value]).toEqual(["emptyName", false]);
    expect(deps.updateDisplayName).not.toHaveBeenCalled();
    // The error goes away on the next edit, even before the new name has been checked.
    form.setName("S");
    expect(form.error.value).toBeUndefined();
  });

  // String.trim() leaves these zero-width characters and control codes such as U+0007 in place, so
  // the names would look empty on screen yet pass a plain trim check.
  it.each([
    ["zero-width spaces", "\u200b\u200b"],
    ["zero-width non-joiners", "\u200c"],
    ["zero-width joiners", " \u200d\u200d "],
    ["word joiners", "\u2060"],
    ["control characters and a mix", "\u0007\u200b\u2060\t\u200c"],
  ])("a name of only %s counts as blank and calls nothing", async (_, name) => {
    const { form, deps } = harness();
    form.setName(name);
    await form.submit();
    expect(form.error.value).toBe("emptyName");
    expect(deps.updateDisplayName).not.toHaveBeenCalled();
  });

  it("control characters leave the typed name before it is sent; a joiner inside a word stays", async () => {
    const { form, deps } = harness();
    // The zero-width non-joiner inside the Persian word is part of its spelling, so removing it
    // everywhere would change the name. Only the invisible characters at the edges and the control
    // codes go.
    form.setName("\u200b می\u200cدانم\u0000\u001b ");
    await form.submit();
    expect(deps.updateDisplayName).toHaveBeenCalledWith("می\u200cدانم");
  });

  it("the name takes 24 characters, an emoji counting as one", () => {
    const { form } = harness();
    form.setName("a".repeat(25));
    expect(form.name.value).toBe("a".repeat(24));
    // This is 25 code points but 27 UTF-16 units, because each emoji takes two. Cutting by string
    // length at 24 would keep half of the first emoji; cutting by code points keeps 23 letters and
    // one whole emoji.
    form.setName(`${"b".repeat(23)}🙂🙂`);
    expect(form.name.value).toBe(`${"b".repeat(23)}🙂`);
  });

  it("the woman and a trimmed name: the account gets avatar-woman, the store both, then the home", async () => {
    const { form, deps } = harness();
    form.choose(WOMAN);
    form.setName("  Sara  ");
    // Not awaited on purpose: submit() sets busy before its first await, so the second call
    // already finds it set and returns at once.
    const first = form.submit();
    // A second press while the first runs does nothing.
    await form.submit();
    await first;
    expect(deps.updateDisplayName).toHaveBeenCalledTimes(1);
    expect(deps.updateDisplayName).toHaveBeenCalledWith("Sara");
    expect(deps.writeAvatarToAccount).toHaveBeenCalledWith("avatar-woman");
    // The store takes the asset path, while the account write above takes the catalogue id. The
    // two must not be swapped.
    expect(deps.completeSetup).toHaveBeenCalledWith(WOMAN, "Sara");
    expect(deps.hideKeyboard).toHaveBeenCalledTimes(1);
    expect(deps.openHome).toHaveBeenCalledTimes(1);
    expect(form.error.value).toBeUndefined();
  });

  // Only a refused name leads to "notAllowed", the message that asks for another one. The same
  // "inappropriate" answer from the avatar write gives "failed", because a different name would
  // not help there. In the last row the account is already named and has its avatar when storing
  // fails, so a retry goes through both steps again.
  it.each<[string, Partial<ProfileSetupDeps>, string]>([
    ["an inappropriate name", { updateDisplayName: async () => "inappropriate" }, "notAllowed"],
    ["an invalid name", { updateDisplayName: async () => "invalid" }, "failed"],
    ["too little AS", { updateDisplayName: async () => "notEnoughAs" }, "failed"],
    ["a failed name call", { updateDisplayName: async () => "failed" }, "failed"],
    ["a name step that throws", { updateDisplayName: async () => Promise.reject(new Error("x")) }, "failed"],
    ["no session for the avatar", { ensureSession: async () => false }, "failed"],
    ["a refused avatar write", { writeAvatarToAccount: async () => "inappropriate" }, "failed"],
    ["a set-up that is not stored", { completeSetup: async () => false }, "failed"],
  ])("%s ends with its message and the button usable again", async (_case, over, error) => {
    const { form, deps } = harness(over);
    form.setName("Sara");
    await form.submit();
    // Busy has to be false again, or submit() would return at once and the user could not retry.
    expect([form.error.value, form.busy.value]).toEqual([error, false]);
    expect(deps.openHome).not.toHaveBeenCalled();
  });

  // The second and third rows hang in different halves of the avatar step, which share one limit:
  // the session check and the write do not get 20 s each.
  it.each<[string, Partial<ProfileSetupDeps>]>([
    ["the name step", { updateDisplayName: never }],
    ["the session of the avatar step", { ensureSession: never }],
    ["the avatar write", { writeAvatarToAccount: never }],
  ])("%s not answering within 20 s fails the submission", async (_case, over) => {
    const { form, deps } = harness(over);
    form.setName("Sara");
    const running = form.submit();
    // At 19,999 ms the step is still waiting, and the next millisecond reaches the 20,000 ms
    // limit. The async variant also lets promise callbacks run between timers, which the steps
    // before the hanging one need.
    await vi.advanceTimersByTimeAsync(SETUP_STEP_LIMIT_MS - 1);
    expect(form.busy.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect([form.error.value, form.busy.value]).toEqual(["failed", false]);
    expect(deps.completeSetup).not.toHaveBeenCalled();
  });

  it("a page gone during a step stops there and changes nothing", async () => {
    let answer: (r: DisplayNameUpdateResult) => void = () => {};
    const { form, deps } = harness({
      // The promise executor runs as soon as submit() reaches the name step, so answer already
      // holds the real resolve when it is called below.
      updateDisplayName: () => new Promise<DisplayNameUpdateResult>((resolve) => (answer = resolve)),
    });
    form.setName("Sara");
    const running = form.submit();
    form.dispose();
    answer("inappropriate");
    await running;
    // An "inappropriate" answer would normally show "notAllowed" and clear busy. After dispose()
    // the run returns without throwing, so both signals keep the values they had when the step
    // started.
    expect([form.error.value, form.busy.value]).toEqual([undefined, true]);
    expect(deps.writeAvatarToAccount).not.toHaveBeenCalled();
    expect(deps.openHome).not.toHaveBeenCalled();
  });

  it("success replaces the set-up page with the home: nothing is left to go back to", async () => {
    const navigator = new AppNavigator(systemClock);
    // The page's name is also passed as its arguments, which is what the stack is compared by
    // below.
    const page = (name: string): RouteSpec => ({ name, kind: "page", arguments: name, build: () => null });
    void navigator.push(page("setup"));
    const { form } = harness({ openHome: () => void navigator.pushReplacement(page("home")) });
    form.setName("Sara");
    await form.submit();
    // Lets pending timers and promise callbacks finish before the stack is read.
    await vi.runAllTimersAsync();
    expect(navigator.stack.value.map((r) => r.spec.arguments)).toEqual(["home"]);
    expect(navigator.canPop()).toBe(false);
  });
});

describe("ProfileStore.completeSetup", () => {
  // Each call makes a new platform with its own key-value store, so nothing stored by one test is
  // seen by the next.
  const store = () => new ProfileStore(createFakePlatform().keyValue, avatarAssetFor, isFreeAvatarAsset);

  it("stores a free avatar and the trimmed name with the set-up flag", async () => {
    const profile = store();
    expect(await profile.completeSetup(WOMAN, "  Sara ")).toBe(true);
    expect([profile.avatarAsset.value, profile.displayName.value, profile.isSetupComplete()]).toEqual([
      WOMAN,
      "Sara",
      true,
    ]);
  });

  // Each row has one bad value beside a good one. The catalogue id is refused because
  // completeSetup takes asset paths, the reverse of what the account write expects.
  it.each([
    ["a shop avatar", "assets/images/shop/avatars/men/men_1.png", "Sara"],
    ["an asset outside the catalogue", "assets/images/gone.png", "Sara"],
    ["a catalogue id instead of an asset", "avatar-woman", "Sara"],
    ["a blank name", WOMAN, "  "],
  ])("refuses %s and stores nothing", async (_case, asset, name) => {
    const profile = store();
    expect(await profile.completeSetup(asset, name)).toBe(false);
    // The name stays empty even where only the avatar was bad: the two values are accepted
    // together or not at all.
    expect([profile.displayName.value, profile.isSetupComplete()]).toEqual(["", false]);
  });
});
