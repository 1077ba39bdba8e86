import type { ApiDeps, ApiRequest } from "./api-deps";
import { objectBody } from "./api-deps";
import type { AuthApi } from "./auth-api";
import { optionalUsername, requireDeviceId } from "./credentials";
import { alreadyExists, invalidArgument, permissionDenied } from "./http/api-error";
import type { Account } from "./state";

// The signed-in player's own account: read, update, and device links.

const invalidBody = () => invalidArgument("Invalid request body.");

const UPDATABLE = ["display_name", "avatar_url", "lang_tag", "location", "timezone"] as const;

export class AccountApi {
  constructor(
    private readonly deps: ApiDeps,
    private readonly auth: AuthApi,
  ) {}

  get({ req }: ApiRequest): unknown {
    return accountReply(this.auth.authorize(req).account);
  }

  update({ req, body }: ApiRequest): Record<string, never> {
    const { account } = this.auth.authorize(req);
    const input = objectBody(body, invalidBody);
    for (const key of ["username", ...UPDATABLE]) {
      const value = input[key];
      if (value !== undefined && value !== null && typeof value !== "string") throw invalidBody();
    }
    const username = optionalUsername(input.username as string | undefined);
    if (username !== undefined && username !== account.username) {
      if (this.deps.state.isUsernameTaken(username, account.id))
        throw alreadyExists("Username is already in use.");
      this.deps.state.rename(account, username);
    }
    const text = (key: (typeof UPDATABLE)[number]) => input[key] as string | null | undefined;
    account.displayName = text("display_name") ?? account.displayName;
    account.avatarUrl = text("avatar_url") ?? account.avatarUrl;
    account.langTag = text("lang_tag") ?? account.langTag;
    account.location = text("location") ?? account.location;
    account.timezone = text("timezone") ?? account.timezone;
    account.updateTime = this.deps.clock.now();
    return {};
  }

  linkDevice({ req, body }: ApiRequest): Record<string, never> {
    const { account } = this.auth.authorize(req);
    const deviceId = requireDeviceId(objectBody(body, invalidBody).id);
    const owner = this.deps.state.accountByDevice(deviceId);
    if (owner && owner.id !== account.id) throw alreadyExists("Device ID already in use.");
    if (!owner) this.deps.state.addDevice(account, deviceId);
    return {};
  }

  unlinkDevice({ req, body }: ApiRequest): Record<string, never> {
    const { account } = this.auth.authorize(req);
    const deviceId = requireDeviceId(objectBody(body, invalidBody).id);
    // Like the game server: unknown devices and the last way to sign in give the same refusal.
    if (!account.deviceIds.has(deviceId) || this.deps.state.identifierCount(account) <= 1) {
      throw permissionDenied(
        "Cannot unlink last account identifier. Check profile exists and is not last link.",
      );
    }
    this.deps.state.removeDevice(account, deviceId);
    return {};
  }
}

/** The account as the gateway writes it: empty fields left out, metadata as JSON text. */
export function accountReply(account: Account): unknown {
  const user = dropEmpty({
    id: account.id,
    username: account.username,
    display_name: account.displayName,
    avatar_url: account.avatarUrl,
    lang_tag: account.langTag,
    location: account.location,
    timezone: account.timezone,
    metadata: JSON.stringify(account.metadata),
    create_time: new Date(account.createTime).toISOString(),
    update_time: new Date(account.updateTime).toISOString(),
  });
  return dropEmpty({
    user,
    wallet: "{}",
    email: account.email ?? "",
    devices: [...account.deviceIds].map((id) => ({ id })),
    custom_id: account.customId ?? "",
  });
}

function dropEmpty<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== "")) as Partial<T>;
}
