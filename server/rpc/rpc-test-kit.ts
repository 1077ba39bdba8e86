import type { Account } from "../account";
import { ServerState } from "../state";
import { TestControls } from "../test-controls";
import type { RpcContext } from "./context";
import { registerAll } from "./index";
import { type JsonLike, RpcError, RpcRegistry } from "./registry";

// Test support: every server function over a fresh in-memory state, called in-process as
// one of its accounts, without HTTP.

export type Json = { [key: string]: JsonLike };

export function rpcWorld() {
  const registry = new RpcRegistry<RpcContext>();
  registerAll(registry);
  const state = new ServerState();
  const control = new TestControls();
  /** What a server function gets when `account` calls it. */
  const contextOf = (account: Account): RpcContext => ({
    userId: account.id,
    state,
    account,
    player: account.player,
    control,
  });
  /** Calls the server function `id` with `body` in `ctx`. */
  const call = (id: string, body: Json, ctx: RpcContext) => registry.get(id)!(body, ctx);
  return { registry, state, control, contextOf, call };
}

/** The refusal's text when the call is refused, undefined when it succeeds; other failures throw. */
export async function refusalOf(promise: Promise<unknown>): Promise<string | undefined> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof RpcError) return error.message;
    throw error;
  }
  return undefined;
}

/** Every server function over a fresh state with two accounts; `run` calls one as `who`. */
export function rpcTestKit() {
  const { state, contextOf, call } = rpcWorld();
  const me = state.createAccount();
  const other = state.createAccount();
  const run = async (id: string, body: Json = {}, who = me) =>
    (await call(id, body, contextOf(who))) as unknown;
  return { me, other, run, state };
}
