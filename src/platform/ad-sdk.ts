// The advertising network's SDK as the app reaches it: initialisation with the app's id,
// the signed-in player's user id, loading, asking about and showing rewarded ads, and the
// SDK's calls back into the app (shown, loaded, closed, error ...), by method name.
// There is no SDK in a browser: the web implementation never has an ad loaded, so the
// ad service falls back to the network's own rewarded videos played by the app.

/** A call from the SDK to the app: a method name and its argument. */
export type AdSdkCallHandler = (method: string, argument: unknown) => void;

export interface AdSdk {
  /** False where no SDK exists; every call then does nothing and no ad is ever loaded. */
  readonly available: boolean;
  /** Initialises the SDK with the advertising network's id of this app. */
  initialize(appId: string): Promise<void>;
  /** Tells the SDK the signed-in player's user id; the answer means nothing. */
  setUserId(userId: string): Promise<boolean>;
  /** Asks the SDK to load a rewarded ad for a placement. */
  requestRewarded(placementId: string): Promise<void>;
  /** Whether a rewarded ad is loaded for the placement; anything but true counts as no. */
  isLoaded(placementId: string): Promise<boolean | undefined>;
  /** Shows the loaded ad of the placement; the answer comes through the call handler. */
  show(placementId: string): Promise<void>;
  /** Where the SDK's calls go from now on (one handler; undefined removes it). */
  setCallHandler(handler: AdSdkCallHandler | undefined): void;
}

/** The browser build: no advertising SDK. */
export const webAdSdk: AdSdk = {
  available: false,
  initialize: async () => {},
  setUserId: async () => false,
  requestRewarded: async () => {},
  isLoaded: async () => false,
  show: async () => {},
  setCallHandler: () => {},
};

/**
 * A scriptable SDK for tests: loaded placements are a set; `emit` plays an SDK call.
 * Built with `available` false it stands for a build without an SDK.
 */
export class FakeAdSdk implements AdSdk {
  constructor(readonly available = true) {}
  readonly initialized: string[] = [];
  readonly userIds: string[] = [];
  readonly requested: string[] = [];
  readonly shown: string[] = [];
  readonly loaded = new Set<string>();
  failUserId = false;
  /** When set, isLoaded answers this instead of looking at `loaded`. */
  isLoadedAnswer: boolean | undefined | "none";
  private handler: AdSdkCallHandler | undefined;

  async initialize(appId: string): Promise<void> {
    this.initialized.push(appId);
  }

  async setUserId(userId: string): Promise<boolean> {
    if (this.failUserId) throw new Error("setUserId failed");
    this.userIds.push(userId);
    return true;
  }

  async requestRewarded(placementId: string): Promise<void> {
    this.requested.push(placementId);
  }

  async isLoaded(placementId: string): Promise<boolean | undefined> {
    if (this.isLoadedAnswer === "none") return undefined;
    return this.isLoadedAnswer ?? this.loaded.has(placementId);
  }

  async show(placementId: string): Promise<void> {
    this.shown.push(placementId);
  }

  setCallHandler(handler: AdSdkCallHandler | undefined): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== undefined;
  }

  emit(method: string, argument: unknown): void {
    this.handler?.(method, argument);
  }
}
