import type { JsonMap } from "../core/json";
import type { RpcOutcome } from "../core/rpc-caller";

// Test support for the lobby's room actions: a server scripted with its replies in turn,
// and a room service whose rooms record how they were closed.

export interface FakeRoom<S> {
  readonly settings: S;
  readonly closed: (boolean | undefined)[];
  waitForRoomState(): Promise<unknown>;
  close(leave?: boolean): Promise<void>;
}

export const ok = (reply: JsonMap): RpcOutcome => ({ reply, error: undefined });
export const refused = (error: string): RpcOutcome => ({ reply: undefined, error });

/**
 * The server answers each call with the next of `replies` ("no reply" once they run out);
 * a joined room's state arrives unless `roomState` is "never"; no room is joined when
 * `joins` is false.
 */
export function scriptedRooms<S>(
  opts: { replies?: RpcOutcome[]; roomState?: "arrives" | "never"; joins?: boolean } = {},
) {
  const replies = [...(opts.replies ?? [])];
  const calls: [string, JsonMap | undefined][] = [];
  const rooms: FakeRoom<S>[] = [];
  const opened: FakeRoom<S>[] = [];
  const released: string[] = [];
  const rpc = {
    callWithError: async (id: string, payload?: JsonMap): Promise<RpcOutcome> => {
      calls.push([id, payload]);
      return replies.shift() ?? refused("no reply");
    },
  };
  const roomService = {
    join: async (settings: S): Promise<FakeRoom<S> | undefined> => {
      if (opts.joins === false) return undefined;
      const closed: (boolean | undefined)[] = [];
      const room: FakeRoom<S> = {
        settings,
        closed,
        waitForRoomState: () =>
          opts.roomState === "never" ? Promise.reject(new Error("time-out")) : Promise.resolve(),
        close: async (leave) => void closed.push(leave),
      };
      rooms.push(room);
      return room;
    },
    openPlay: (room: FakeRoom<S>) => void opened.push(room),
    release: async (matchId: string) => void released.push(matchId),
  };
  return { rpc, roomService, calls, rooms, opened, released };
}
