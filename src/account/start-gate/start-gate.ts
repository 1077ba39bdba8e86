import type { AuthMethod } from "../../core/stores/auth-state-store";
import type { TermsStore } from "./terms-store";

// Which page a player sees first once start-up is over. Evaluated afresh every time a
// route to the gate is built, so it always follows the current flags.

export const START_GATE_TARGETS = ["termsReligious", "termsUsage", "signIn", "home", "profileSetup"] as const;
export type StartGateTarget = (typeof START_GATE_TARGETS)[number];

export interface StartGateInputs {
  readonly terms: Pick<TermsStore, "isReligiousAccepted" | "isUsageAccepted">;
  readonly authMethod: () => AuthMethod;
  /** The bootstrap found no usable session for the stored method. */
  readonly needsSignIn: () => boolean;
  readonly isProfileSetupComplete: () => boolean;
}

/** The first rule that applies; no side effects. */
export function startGateTarget(inputs: StartGateInputs): StartGateTarget {
  if (!inputs.terms.isReligiousAccepted()) return "termsReligious";
  if (!inputs.terms.isUsageAccepted()) return "termsUsage";
  if (inputs.authMethod() === "none" || inputs.needsSignIn()) return "signIn";
  if (inputs.isProfileSetupComplete()) return "home";
  return "profileSetup";
}
