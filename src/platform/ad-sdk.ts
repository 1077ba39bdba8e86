// The advertising network's SDK, as far as the app starts it: initialisation with the
// app's id and the signed-in player's user id. Loading and showing rewarded videos join
// this interface with the rewarded-ad flow. There is no SDK in a browser: the web
// implementation does nothing, and the ad service says so in the log.

export interface AdSdk {
  /** False where no SDK exists; every call then does nothing. */
  readonly available: boolean;
  /** Initialises the SDK with the advertising network's id of this app. */
  initialize(appId: string): Promise<void>;
  /** Tells the SDK the signed-in player's user id; the answer means nothing. */
  setUserId(userId: string): Promise<boolean>;
}

/** The browser build: no advertising SDK. */
export const webAdSdk: AdSdk = {
  available: false,
  initialize: async () => {},
  setUserId: async () => false,
};

export class FakeAdSdk implements AdSdk {
  readonly available = true;
  readonly initialized: string[] = [];
  readonly userIds: string[] = [];
  failUserId = false;

  async initialize(appId: string): Promise<void> {
    this.initialized.push(appId);
  }

  async setUserId(userId: string): Promise<boolean> {
    if (this.failUserId) throw new Error("setUserId failed");
    this.userIds.push(userId);
    return true;
  }
}
