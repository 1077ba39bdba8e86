import {
  displayPhone,
  isValidPassword,
  normalizePhone,
  normalizeUsername,
} from "../../src/account/sign-in/credential-rules";
import { hashPassword } from "../credentials";
import { alreadyExists, invalidArgument, permissionDenied } from "../http/api-error";
import type { RpcContext } from "./context";
import type { JsonLike, RpcRegistry } from "./registry";
import { RpcError } from "./registry";

// The account's second ways back in, and its deletion:
// - `phone_link` {phone, code}: ties a number to the caller's account after the code sent by
//   `phone_otp_request`; replies {ok, phone} with the number in its national form;
// - `username_link` {username, password}: registers a user name and password (the e-mail
//   account of the users domain) on the caller's account; replies {ok, username};
// - `account_delete` {confirm: "CONFIRM"}: deletes the caller's account, its devices and
//   sessions with it, so the next guest sign-in on the device makes a new account.

export const DELETE_CONFIRM_WORD = "CONFIRM";

function text(payload: { readonly [key: string]: unknown }, key: string): string {
  const value = payload[key];
  return typeof value === "string" ? value : "";
}

/** The code refusals of the sign-in flows, in words the link dialog maps. */
function codeRefusal(error: unknown): never {
  const message = error instanceof Error ? error.message : "";
  if (message.includes("expired")) throw invalidArgument("verification code expired");
  if (message.includes("blocked")) throw permissionDenied("number blocked after too many wrong codes");
  if (error instanceof RpcError) throw invalidArgument("wrong verification code");
  throw error;
}

export function registerAccountLinks(registry: RpcRegistry<RpcContext>): void {
  registry.register("phone_link", (payload, ctx): JsonLike => {
    const phone = normalizePhone(text(payload, "phone"));
    if (phone === undefined) throw invalidArgument("invalid phone");
    const { state, account } = ctx;
    const holder = state.signIn.accountByPhone(state, phone);
    if (holder && holder.id !== account.id)
      throw alreadyExists("phone already registered to another account");
    try {
      state.signIn.verifyCode(phone, text(payload, "code").trim());
    } catch (error) {
      codeRefusal(error);
    }
    account.player.phone = displayPhone(phone);
    return { ok: true, phone: account.player.phone };
  });

  registry.register("username_link", (payload, ctx): JsonLike => {
    const name = normalizeUsername(text(payload, "username"));
    if (name === undefined) throw invalidArgument("invalid username");
    const password = text(payload, "password");
    if (password.length < 8) throw invalidArgument("password too short");
    if (!isValidPassword(password)) throw invalidArgument("password too weak");
    const { state, account } = ctx;
    const own = account.player.linkedUsername;
    if (own && own !== name) throw alreadyExists("account already linked to another username");
    const email = state.signIn.emailOfUsername(name);
    if (email === undefined) throw invalidArgument("invalid username");
    const holder = state.accountByEmail(email);
    if (holder && holder.id !== account.id) throw alreadyExists("username already registered");
    state.setEmail(account, email, hashPassword(password));
    account.player.linkedUsername = name;
    return { ok: true, username: name };
  });

  registry.register("account_delete", (payload, ctx): JsonLike => {
    if (text(payload, "confirm") !== DELETE_CONFIRM_WORD) throw invalidArgument("confirmation required");
    ctx.state.deleteAccount(ctx.account.id);
    return { ok: true };
  });
}
