import type { RpcContext } from "./context";
import { registerMatchLifecycle } from "./match-lifecycle";
import { registerPing } from "./ping";
import { registerPlayer } from "./player";
import type { RpcRegistry } from "./registry";
import { registerSettings } from "./settings";

// Every area's server functions, registered in one place. Add one line per area.
export function registerAll(registry: RpcRegistry<RpcContext>): void {
  registerPing(registry);
  registerPlayer(registry);
  registerSettings(registry);
  registerMatchLifecycle(registry);
}
