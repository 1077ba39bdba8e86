import type { ApiDeps, ApiRequest } from "./api-deps";
import { objectBody } from "./api-deps";
import { invalidArgument, notFound } from "./http/api-error";

// Test mode's handles on the sign-in flows: read a number's last SMS code, give an
// account a number, and set the guest quota, a password lock, a cooldown or a block.

type Json = { [key: string]: unknown };

const text = (v: unknown) => (typeof v === "string" ? v : undefined);
const number = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : undefined);

/** The reply of a sign-in test route, or undefined when the route is not one of them. */
export function handleSignInTestRoute(
  deps: ApiDeps,
  method: string,
  route: string,
  request: ApiRequest,
): unknown {
  const { state } = deps;
  const flows = state.signIn;
  const body = (): Json => objectBody(request.body, () => invalidArgument("Invalid request body."));
  switch (`${method} ${route}`) {
    case "GET sms-code": {
      const phone = request.query.get("phone") ?? "";
      return { code: flows.lastCode(phone) ?? null };
    }
    case "POST phone": {
      const b = body();
      const account = state.accounts.get(text(b.userId) ?? "");
      if (!account) throw notFound("no such account");
      flows.setPhone(account, text(b.phone) ?? "");
      return {};
    }
    case "POST sms-state": {
      const b = body();
      const settings: { cooldownSeconds?: number; blockedSeconds?: number; expireCode?: boolean } = {};
      const cooldown = number(b.cooldownSeconds);
      const blocked = number(b.blockedSeconds);
      if (cooldown !== undefined) settings.cooldownSeconds = cooldown;
      if (blocked !== undefined) settings.blockedSeconds = blocked;
      if (b.expireCode === true) settings.expireCode = true;
      flows.setPhoneState(text(b.phone) ?? "", settings);
      return {};
    }
    case "POST guest-quota": {
      const b = body();
      const limit = number(b.limit);
      if (limit !== undefined) flows.guestWeeklyLimit = Math.max(0, Math.trunc(limit));
      const installId = text(b.installId);
      const count = number(b.count);
      if (installId && count !== undefined) flows.setGuestCount(installId, Math.trunc(count));
      return {};
    }
    case "POST auth-lock": {
      const b = body();
      const email = text(b.email) ?? flows.emailOfUsername(text(b.username) ?? "");
      const seconds = number(b.seconds);
      if (!email || seconds === undefined)
        throw invalidArgument("email or username, and seconds, are required.");
      flows.setPasswordLock(email, seconds);
      return {};
    }
    default:
      return undefined;
  }
}
