import type { TestControls } from "../test-controls";
import type { RpcContext } from "./context";
import type { JsonLike, RpcRegistry } from "./registry";

// `ping`: the signed-in health check. A good reply is { ok: true }; maintenance and a
// required update ride along only when a test has set them, and a failing health
// switch makes the reply not good ({ ok: false }), like /healthcheck's 503. It reads no
// payload, so any payload text is fine.
export function registerPing(registry: RpcRegistry<RpcContext>): void {
  registry.register(
    "ping",
    (_payload, ctx) => {
      if (ctx.control.healthFailing) return { ok: false };
      const reply: { [key: string]: JsonLike } = { ok: true };
      if (ctx.control.maintenance) reply.maintenance = ctx.control.maintenance;
      if (ctx.control.appVersion) reply.app_version = ctx.control.appVersion;
      return reply;
    },
    { ignoresPayload: true },
  );
}

/** The ping scenarios tests switch between by name. */
export const PING_SCENARIOS = ["normal", "scheduled", "downtime", "update_required", "failing"] as const;
export type PingScenario = (typeof PING_SCENARIOS)[number];

export function isPingScenario(text: unknown): text is PingScenario {
  return typeof text === "string" && (PING_SCENARIOS as readonly string[]).includes(text);
}

/**
 * Sets the replies of `ping` (and /healthcheck for "failing") for a scenario. A scheduled
 * maintenance starts `startsInMs` from now (10 minutes unless given).
 */
export function applyPingScenario(
  control: TestControls,
  scenario: PingScenario,
  now: number,
  startsInMs = 10 * 60_000,
): void {
  control.healthFailing = scenario === "failing";
  control.maintenance = undefined;
  control.appVersion = undefined;
  switch (scenario) {
    case "scheduled":
      control.maintenance = {
        phase: "scheduled",
        block_new_games: true,
        starts_at: new Date(now + startsInMs).toISOString(),
        message_fa: "ارتقای سرور به‌زودی انجام می‌شود.",
        message_en: "Server upgrade soon.",
      };
      break;
    case "downtime":
      control.maintenance = {
        phase: "downtime",
        block_new_games: true,
        message_fa: "در حال ارتقای سرور هستیم.",
        message_en: "Server upgrade in progress.",
      };
      break;
    case "update_required":
      control.appVersion = {
        update_required: true,
        min_version: "99.0.0",
        latest_version: "99.0.0",
        channel: "myket",
        message_fa: "لطفاً برنامه را بروزرسانی کنید.",
        message_en: "Please update the app.",
      };
      break;
    default:
      break;
  }
}
