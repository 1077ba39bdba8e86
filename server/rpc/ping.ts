import type { RpcContext } from "./context";
import type { JsonLike, RpcRegistry } from "./registry";

// `ping`: the signed-in health check. A good reply is { ok: true }; maintenance and a
// required update ride along only when a test has set them.
export function registerPing(registry: RpcRegistry<RpcContext>): void {
  registry.register("ping", (_payload, ctx) => {
    const reply: { [key: string]: JsonLike } = { ok: true };
    if (ctx.control.maintenance) reply.maintenance = ctx.control.maintenance;
    if (ctx.control.appVersion) reply.app_version = ctx.control.appVersion;
    return reply;
  });
}
