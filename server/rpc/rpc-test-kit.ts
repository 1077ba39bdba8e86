import { ServerState } from "../state";
import { TestControls } from "../test-controls";
import type { RpcContext } from "./context";
import { registerAll } from "./index";
import { type JsonLike, RpcRegistry } from "./registry";

/** Every server function over a fresh state with two accounts; `run` calls one as `who`. */
export function rpcTestKit() {
  const registry = new RpcRegistry<RpcContext>();
  registerAll(registry);
  const state = new ServerState();
  const control = new TestControls();
  const context = (account: ReturnType<ServerState["createAccount"]>): RpcContext => ({
    userId: account.id,
    state,
    account,
    player: account.player,
    control,
  });
  const me = state.createAccount();
  const other = state.createAccount();
  const run = async (id: string, body: { [key: string]: JsonLike } = {}, who = me) =>
    (await registry.get(id)!(body, context(who))) as unknown;
  return { me, other, run, state };
}
