import type { AppLog } from "../../core/app-log";
import { withTimeout } from "../../core/async";
import type { Clock } from "../../core/clock";
import { serverErrorText } from "../../core/server-error";
import type { NetworkInterfaces } from "../../platform/network-interfaces";

// May the player use the game? The game server answers a probe sign-in by custom id
// with its verdict in the error text (it never signs the probe in), and the device is
// checked for an active VPN. A denial, or an allowance while a VPN runs, shows the
// access notice on the splash.

export type AccessAnswer = "allowed" | "denied" | "disabled";

/** Persian whatever the language: the notice is only shown on the splash. */
export const ACCESS_NOTICE = "برای استفاده از بازی باید VPN خود را خاموش کنید.";

/** Interface names a VPN app creates, matched as part of the lower-cased name. */
export const VPN_INTERFACE_WORDS = [
  "tun",
  "ppp",
  "pptp",
  "ipsec",
  "tap",
  "wg",
  "wireguard",
  "nordlynx",
  "wintun",
  "outline",
  "singbox",
  "tailscale",
] as const;

export const ACCESS_PROBE_TIMEOUT_MS = 3000;
/** A remembered answer younger than this is reused without asking the server. */
export const ACCESS_ANSWER_TTL_MS = 5000;

/** The probe's verdict in an error text; anything else (time-out, network) is no answer. */
export function accessAnswerOfError(text: string): AccessAnswer | undefined {
  if (text.includes("access_disabled")) return "disabled";
  if (text.includes("access_denied")) return "denied";
  if (text.includes("access_allowed")) return "allowed";
  return undefined;
}

/** macOS/iOS system tunnels ("utun") never count; every other name is searched for the words. */
export function isVpnInterfaceName(name: string): boolean {
  const lower = name.toLowerCase();
  if (lower.startsWith("utun")) return false;
  return VPN_INTERFACE_WORDS.some((word) => lower.includes(word));
}

export function hasVpnConnectivity(types: readonly string[]): boolean {
  return types.some((t) => t.toLowerCase() === "vpn");
}

export interface AccessGateDeps {
  /** Restores the stored session (the probe runs beside it, never replacing it). */
  readonly restoreSession: () => Promise<void>;
  /** Signs in by custom id with account creation off; rejects with the server's refusal. */
  readonly authenticateCustom: (id: string) => Promise<unknown>;
  readonly probeId: string;
  readonly network: NetworkInterfaces;
  readonly clock: Clock;
  readonly log?: AppLog;
}

export class AccessGate {
  lastAnswer: AccessAnswer | undefined;
  lastAnswerTime = 0;
  private runningProbe: Promise<AccessAnswer | undefined> | undefined;

  constructor(private readonly deps: AccessGateDeps) {}

  /** The notice to show, or undefined. */
  async check(): Promise<string | undefined> {
    const answer = await this.cachedProbe();
    if (answer === undefined || answer === "disabled") return undefined;
    if (answer === "denied") return ACCESS_NOTICE;
    return (await this.isVpnActive()) ? ACCESS_NOTICE : undefined;
  }

  cachedProbe(): Promise<AccessAnswer | undefined> {
    const now = this.deps.clock.now();
    if (this.lastAnswer !== undefined && now - this.lastAnswerTime < ACCESS_ANSWER_TTL_MS) {
      return Promise.resolve(this.lastAnswer);
    }
    if (!this.runningProbe) {
      this.runningProbe = this.probeAndRemember().finally(() => {
        this.runningProbe = undefined;
      });
    }
    return this.runningProbe;
  }

  async probeAndRemember(): Promise<AccessAnswer | undefined> {
    const answer = await this.probe();
    if (answer !== undefined) {
      this.lastAnswer = answer;
      this.lastAnswerTime = this.deps.clock.now();
    }
    return answer;
  }

  async probe(): Promise<AccessAnswer | undefined> {
    try {
      await this.deps.restoreSession();
      await withTimeout(
        this.deps.authenticateCustom(this.deps.probeId),
        ACCESS_PROBE_TIMEOUT_MS,
        "access probe",
        this.deps.clock,
      );
      return "allowed";
    } catch (error) {
      // The server gives its verdict as a refusal of the probe (a 403 the browser reports
      // as a failed request): that refusal is the expected answer, not a failure.
      const answer = accessAnswerOfError(await serverErrorText(error).catch(() => ""));
      if (answer === undefined)
        this.deps.log?.info("access probe gave no answer", { component: "AccessGate" });
      else this.deps.log?.info("access probe answered", { component: "AccessGate", attributes: { answer } });
      return answer;
    }
  }

  async isVpnActive(): Promise<boolean> {
    try {
      if (hasVpnConnectivity(await this.deps.network.connectionTypes())) return true;
    } catch {
      // the interface list below still answers
    }
    try {
      return (await this.deps.network.list()).some((i) => isVpnInterfaceName(i.name));
    } catch {
      return false;
    }
  }
}
