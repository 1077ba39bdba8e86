import { describe, expect, it } from "vitest";
import type { AuthMethod } from "../../core/stores/auth-state-store";
import { createFakePlatform } from "../../platform/fake-platform";
import { type StartGateTarget, startGateTarget } from "./start-gate";
import { TERMS_KEYS, TermsStore } from "./terms-store";

describe("startGateTarget", () => {
  it.each<[string, boolean, boolean, AuthMethod, boolean, boolean, StartGateTarget]>([
    ["nothing accepted, even with a method", false, false, "guest", false, true, "termsReligious"],
    ["only the religious page accepted", true, false, "guest", false, true, "termsUsage"],
    ["guest without a session", true, true, "guest", true, true, "signIn"],
    ["no method, profile set up", true, true, "none", false, true, "signIn"],
    ["phone, profile not set up", true, true, "phone", false, false, "profileSetup"],
    ["username, profile set up", true, true, "username", false, true, "home"],
  ])("%s", (_name, religious, usage, method, needsSignIn, profileDone, target) => {
    expect(
      startGateTarget({
        terms: { isReligiousAccepted: () => religious, isUsageAccepted: () => usage },
        authMethod: () => method,
        needsSignIn: () => needsSignIn,
        isProfileSetupComplete: () => profileDone,
      }),
    ).toBe(target);
  });
});

describe("TermsStore", () => {
  it("reads false until loaded, stores each flag under its key, and survives a restart", async () => {
    const platform = createFakePlatform();
    const terms = new TermsStore(platform.keyValue);
    expect(terms.isReligiousAccepted()).toBe(false);
    await terms.acceptReligious();
    expect(terms.isReligiousAccepted()).toBe(true);
    expect(terms.isUsageAccepted()).toBe(false);

    const restarted = new TermsStore(createFakePlatform(platform.storage).keyValue);
    expect(restarted.isReligiousAccepted()).toBe(false);
    await restarted.ensureLoaded();
    expect(restarted.isReligiousAccepted()).toBe(true);
    expect((await platform.keyValue.open()).getBool(TERMS_KEYS.religious)).toBe(true);
  });
});
