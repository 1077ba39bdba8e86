// The session calls the shop and reward services make before a server call (the
// session service fits).
export interface ShopSession {
  /** Makes sure of a session when the held one is not valid. */
  ensureSessionIfNeeded(): Promise<void>;
  /** Answers whether a usable session exists (creating one when it can). */
  ensureSession(): Promise<boolean>;
}
