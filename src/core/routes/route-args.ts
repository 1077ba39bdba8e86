// How each named route reads its argument. A required argument that is missing or of
// another type fails the route's build (RouteArgumentError); optional ones fall back.

export class RouteArgumentError extends Error {
  constructor(route: string, what: string) {
    super(`route ${route} needs ${what}`);
    this.name = "RouteArgumentError";
  }
}

export type ArgReader = (route: string, arg: unknown) => unknown;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export const noArgument: ArgReader = () => undefined;

export function requiredObject(what: string): ArgReader {
  return (route, arg) => {
    if (!isObject(arg)) throw new RouteArgumentError(route, what);
    return arg;
  };
}

/** MatchRouteArgs: a level and the seats known so far. */
export const matchRouteArgs: ArgReader = (route, arg) => {
  if (!isObject(arg) || !isObject(arg.level) || typeof arg.finished !== "boolean") {
    throw new RouteArgumentError(route, "MatchRouteArgs");
  }
  return arg;
};

/** A room's session as the room screens take it (the game floor's `RoomSession`). */
export interface RoomSessionArgs {
  readonly info: unknown;
  readonly controller: unknown;
  readonly started: boolean;
  readonly resumed: boolean;
  readonly slots: readonly unknown[];
  readonly finished: boolean;
  readonly won: boolean | undefined;
  readonly coinDelta: number;
}

function isRoomSession(value: Record<string, unknown>): boolean {
  return "info" in value && Array.isArray(value.slots) && typeof value.resumed === "boolean";
}

/** A table's or room's session, or its info alone wrapped into a fresh session. */
export function roomSession(what: string): ArgReader {
  return (route, arg) => {
    if (!isObject(arg)) throw new RouteArgumentError(route, what);
    if (isRoomSession(arg)) return arg;
    const wrapped: RoomSessionArgs = {
      info: arg,
      controller: undefined,
      started: false,
      resumed: false,
      slots: [],
      finished: false,
      won: undefined,
      coinDelta: 0,
    };
    return wrapped;
  };
}

/** An integer player count; anything else is four players. */
export const playerCount: ArgReader = (_route, arg) => (Number.isInteger(arg) ? arg : 4);

// The shop's tabs; the shop screen owns them, the route only filters what it passes on.
export const SHOP_CATEGORIES = ["cards", "equipment", "gameTables", "profilePictures", "free"] as const;

export const shopCategory: ArgReader = (_route, arg) =>
  typeof arg === "string" && (SHOP_CATEGORIES as readonly string[]).includes(arg) ? arg : undefined;

export interface PlayerReference {
  readonly userId: string | undefined;
  readonly displayName: string | undefined;
}

/** An optional other player: both fields passed through when they are texts. */
export const playerReference: ArgReader = (_route, arg): PlayerReference => {
  if (!isObject(arg)) return { userId: undefined, displayName: undefined };
  return {
    userId: typeof arg.userId === "string" ? arg.userId : undefined,
    displayName: typeof arg.displayName === "string" ? arg.displayName : undefined,
  };
};

export const HOKM_GUIDE_KINDS = ["tutorial", "originStory"] as const;
export type HokmGuideKind = (typeof HOKM_GUIDE_KINDS)[number];

export const hokmGuideKind: ArgReader = (_route, arg): HokmGuideKind =>
  arg === "originStory" ? "originStory" : "tutorial";
