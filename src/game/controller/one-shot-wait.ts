/** A wait that something else ends once; completing it again does nothing. */
export class OneShotWait {
  private done = false;
  private resolveFn: () => void = () => {};
  readonly promise: Promise<void>;

  constructor() {
    this.promise = new Promise<void>((resolve) => {
      this.resolveFn = resolve;
    });
  }

  get pending(): boolean {
    return !this.done;
  }

  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolveFn();
  }
}
