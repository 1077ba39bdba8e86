import { Generation } from "../async";

/**
 * The app-wide sign-in generation: every sign-in and every sign-out advances it, so a
 * balance write begun under an older value can tell that it is stale.
 */
export class SignInGeneration extends Generation {}

/** The user id of the current session, undefined while none is held. */
export type CurrentUserId = () => string | undefined;

/**
 * True when nothing about the sign-in changed since the work began: the same
 * generation, and the same non-empty user id.
 */
export function isSameSignIn(
  generation: SignInGeneration,
  startGeneration: number,
  startUserId: string,
  currentUserId: string | undefined,
): boolean {
  return generation.isCurrent(startGeneration) && startUserId !== "" && startUserId === currentUserId;
}

/** True when the user id is non-empty and is the stored owner. */
export function isStoredOwner(storedOwner: string | undefined, userId: string | undefined): boolean {
  return userId !== undefined && userId !== "" && userId === storedOwner;
}
