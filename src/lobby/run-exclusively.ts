// The app-wide guard of the lobby's match-starting actions: while one runs, every other
// guarded action is dropped (not queued), so two taps on two screens never start two
// searches or two room joins. The flag is cleared however the action ends.

export class LobbyActionGuard {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs the action unless another guarded one runs; its error is passed on. */
  async runExclusively(action: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}
