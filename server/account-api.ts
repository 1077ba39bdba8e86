import type { Account } from "./account";
import type { ApiDeps, ApiRequest } from "./api-deps";
import { objectBody } from "./api-deps";
import type { AuthApi } from "./auth-api";
import {
  hashPassword,
  requireCustomId,
  requireDeviceId,
  requireEmail,
  requirePassword,
  requireUsername,
} from "./credentials";
import { alreadyExists, invalidArgument, permissionDenied } from "./http/api-error";
import { RpcError } from "./rpc/registry";

// The signed-in player's own account: read, update, and the links to sign in with
// (devices, a custom id, an e-mail address).

const invalidBody = () => invalidArgument("Invalid request body.");
const LAST_LINK = "Cannot unlink last account identifier. Check profile exists and is not last link.";

/**
 * The fields an update may set and the longest text the game server's columns hold, in
 * characters; a longer one fails the whole update the way the server's database does.
 */
const UPDATABLE = {
  display_name: 255,
  avatar_url: 512,
  lang_tag: 18,
  location: 255,
  timezone: 255,
} as const;
type Updatable = keyof typeof UPDATABLE;
const UPDATABLE_KEYS = Object.keys(UPDATABLE) as Updatable[];
const FIELD_OF = {
  display_name: "displayName",
  avatar_url: "avatarUrl",
  lang_tag: "langTag",
  location: "location",
  timezone: "timezone",
} as const satisfies { [K in Updatable]: keyof Account };

const updateFailed = () => new RpcError("Error while trying to update account.", 13, 500);

export class AccountApi {
  constructor(
    private readonly deps: ApiDeps,
    private readonly auth: AuthApi,
  ) {}

  get({ req }: ApiRequest): unknown {
    return accountReply(this.auth.authorize(req).account);
  }

  /**
   * Sets the fields given (null counts as not given). Nothing given is refused, like on the
   * game server; so is a user name in use or a text too long, and then nothing changes.
   */
  update({ req, body }: ApiRequest): Record<string, never> {
    const { account } = this.auth.authorize(req);
    const input = objectBody(body, invalidBody);
    for (const key of ["username", ...UPDATABLE_KEYS]) {
      const value = input[key];
      if (value !== undefined && value !== null && typeof value !== "string") throw invalidBody();
    }
    const given = (key: string) => (typeof input[key] === "string" ? (input[key] as string) : undefined);
    const fields = UPDATABLE_KEYS.filter((key) => given(key) !== undefined);
    const rawUsername = given("username");
    if (rawUsername === undefined && fields.length === 0) throw invalidArgument("No fields to update.");
    const username = rawUsername === undefined ? undefined : requireUsername(rawUsername);
    if (username !== undefined && this.deps.state.isUsernameTaken(username, account.id)) {
      throw invalidArgument("Username is already in use.");
    }
    if (fields.some((key) => [...given(key)!].length > UPDATABLE[key])) throw updateFailed();

    if (username !== undefined && username !== account.username) this.deps.state.rename(account, username);
    for (const key of fields) account[FIELD_OF[key]] = given(key)!;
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
    this.requireRemovable(account, account.deviceIds.has(deviceId));
    this.deps.state.removeDevice(account, deviceId);
    return {};
  }

  linkCustom({ req, body }: ApiRequest): Record<string, never> {
    const { account } = this.auth.authorize(req);
    const customId = requireCustomId(objectBody(body, invalidBody).id);
    const owner = this.deps.state.accountByCustomId(customId);
    if (owner && owner.id !== account.id) throw alreadyExists("Custom ID is already in use.");
    if (!owner) this.deps.state.setCustomId(account, customId);
    return {};
  }

  unlinkCustom({ req, body }: ApiRequest): Record<string, never> {
    const { account } = this.auth.authorize(req);
    const customId = requireCustomId(objectBody(body, invalidBody).id);
    this.requireRemovable(account, account.customId === customId);
    this.deps.state.clearCustomId(account);
    return {};
  }

  linkEmail({ req, body }: ApiRequest): Record<string, never> {
    const { account } = this.auth.authorize(req);
    const input = objectBody(body, invalidBody);
    const email = requireEmail(input.email);
    const password = requirePassword(input.password);
    const owner = this.deps.state.accountByEmail(email);
    if (owner && owner.id !== account.id) throw alreadyExists("Email is already in use.");
    this.deps.state.setEmail(account, email, hashPassword(password));
    return {};
  }

  unlinkEmail({ req, body }: ApiRequest): Record<string, never> {
    const { account } = this.auth.authorize(req);
    const email = requireEmail(objectBody(body, invalidBody).email);
    this.requireRemovable(account, account.email?.toLowerCase() === email.toLowerCase());
    this.deps.state.clearEmail(account);
    return {};
  }

  /** Like the game server: a way to sign in the account lacks and its last one get the same refusal. */
  private requireRemovable(account: Account, linked: boolean): void {
    if (!linked || this.deps.state.identifierCount(account) <= 1) {
      throw permissionDenied(LAST_LINK);
    }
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
    create_time: wholeSeconds(account.createTime),
    update_time: wholeSeconds(account.updateTime),
  });
  return dropEmpty({
    user,
    wallet: "{}",
    email: account.email ?? "",
    devices: [...account.deviceIds].map((id) => ({ id })),
    custom_id: account.customId ?? "",
  });
}

/** Times as the gateway writes them: RFC 3339 in whole seconds. */
function wholeSeconds(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, "Z");
}

function dropEmpty<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== "")) as Partial<T>;
}
