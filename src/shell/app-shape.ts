import type { AcademyStore } from "../academy/academy-store";
import type { AccountOwners } from "../account/account-owners";
import type { ConnectionOptions, ConnectionOwners } from "../core/connection-owners";
import type { CoreOptions, CoreOwners } from "../core/core-owners";
import type { StoreReviewPrompt } from "../core/store-review-prompt";
import type { GameOptions, GameOwners } from "../game/game-owners";
import type { MatchOwners } from "../game/hokm-game-controller-factory";
import type { MatchLock } from "../game/match-lock";
import type { RoomControllers } from "../game/rooms/room-controllers";
import type { ExclusiveServices } from "../lobby/exclusive/exclusive-services";
import type { GameplayLevels } from "../lobby/gameplay-levels";
import type { HomePromptContext } from "../lobby/home/home-prompts";
import type { HomePromptQueue } from "../lobby/home-prompt-queue";
import type { PeriodServices } from "../lobby/period/period-services";
import type { RankedResume } from "../lobby/ranked-resume";
import type { RankedServices } from "../lobby/ranked-services";
import type { Platform } from "../platform/platform";
import type { ProfileOwners } from "../profile/profile-owners";
import type { SettingsFeatures } from "../profile/settings/settings-features";
import type { ShopOptions, ShopOwners } from "../shop/shop-owners";
import type { AudioOwners } from "../ui/audio-owners";
import type { ClickSound } from "../ui/kit/kit-context";
import type { TopToastService } from "../ui/toast/top-toast-service";
import type { ExclusiveOwners } from "./exclusive-owners";
import type { HomeOwners } from "./home-owners";
import type { MatchEngine } from "./match-owners";
import type { PlayOwners } from "./play-owners";
import type { PlayerState } from "./player-state";
import type { RankedOwners } from "./ranked-owners";
import type { AppShell } from "./routes/app-shell";
import type { AppWideResets } from "./sign-out-resets";
import type { SocialOwners } from "./social-owners";
import type { RuntimeOwners } from "./startup/runtime-owners";
import type { StartupOptions, StartupOwners } from "./startup/startup-owners";

/**
 * What the composition root (`createApp`) returns: every app-wide owner, built once in
 * dependency order and grouped by folder. Tests build their own App over the platform fakes.
 */
export interface App {
  readonly platform: Platform;
  readonly core: CoreOwners;
  readonly connection: ConnectionOwners;
  readonly account: AccountOwners;
  /** The sign-out's resets of every folder; later owners register theirs. */
  readonly signOutResets: AppWideResets;
  readonly player: PlayerState;
  /** The saved and abandoned matches, the gameplay lock and a result's acknowledgement. */
  readonly matchLock: MatchLock;
  /** The socket, the joins and each match's controller, built on first need (rooms and play screens wait for it). */
  readonly loadMatch: () => Promise<MatchEngine>;
  /** What `loadMatch` built, or undefined before it. */
  readonly loadedMatch: MatchEngine | undefined;
  /** Once loaded (`loadMatch`): the realtime socket and the match data sent over it. */
  readonly game: GameOwners;
  /** Once loaded (`loadMatch`): the lock's owners and the joins and each match's controller. */
  readonly match: MatchOwners;
  /** The private tables' and friendly rooms' controllers. */
  readonly rooms: RoomControllers;
  /** Frames, locale, activity phase and `appInBackground`. */
  readonly runtime: RuntimeOwners;
  readonly ui: {
    readonly toast: TopToastService;
    readonly audio: AudioOwners;
    /** The kit buttons' click (sounds/click.wav at 0.8). */
    readonly click: ClickSound;
  };
  readonly lobby: {
    readonly homePrompts: HomePromptQueue<HomePromptContext>;
    readonly levels: GameplayLevels;
    readonly storeReview: StoreReviewPrompt;
    /** The home's entry prompts, its screen's services and the hooks later screens fill. */
    readonly home: HomeOwners;
    /** The resumption of a match the server still runs for the player (ranked or a room). */
    readonly resume: RankedResume;
    /** The play screens' owners (ranked, private tables, friendly rooms), built on first need. */
    readonly loadPlay: () => Promise<PlayOwners>;
    /** Once loaded (`loadPlay`, which the play screens wait for): the level and matchmaking screens' services. */
    readonly ranked: RankedServices;
    readonly rankedOwners: RankedOwners;
    /** The private-table hall's and creation page's services. */
    readonly exclusive: ExclusiveServices;
    readonly exclusiveOwners: ExclusiveOwners;
    /** The friendly game screen's and create page's services. */
    readonly period: PeriodServices;
  };
  /** The root view's navigator, routes, gates and access gate. */
  readonly shell: AppShell;
  /** The profile's services, its settings, and the hooks (the unions' service) registered with it. */
  readonly profile: ProfileOwners & { readonly settings: SettingsFeatures };
  readonly shop: ShopOwners;
  readonly academy: { readonly store: AcademyStore };
  /** The ranking boards, the union membership and the ranking prizes' prompts. */
  readonly social: SocialOwners;
  /** The local restore, the lifecycle observers and the back-end bootstrap. */
  readonly startup: StartupOwners;
}

declare module "../core/app-context" {
  interface AppRegistry {
    readonly app: App;
  }
}

/** Test and tool overrides, one entry per owner group. */
export interface AppOptions {
  readonly core?: CoreOptions;
  readonly connection?: ConnectionOptions;
  readonly game?: GameOptions;
  readonly shop?: ShopOptions;
  readonly startup?: StartupOptions;
}
