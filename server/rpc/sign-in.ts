import { isValidPassword } from "../../src/account/sign-in/credential-rules";
import { hashPassword } from "../credentials";
import { invalidArgument } from "../http/api-error";
import type { RpcContext } from "./context";
import type { JsonLike, RpcRegistry } from "./registry";

// `phone_otp_request`: an SMS code for the signed-in player (to link a number), with the
// same cooldown and block as the code sign-in. `password_reset`: a new password for the
// account of the session, after an SMS-code sign-in; its user name comes back.

export function registerSignIn(registry: RpcRegistry<RpcContext>): void {
  registry.register("phone_otp_request", (payload, ctx): JsonLike => {
    const phone = typeof payload.phone === "string" ? payload.phone : "";
    const deviceId = typeof payload.device_id === "string" ? payload.device_id : undefined;
    const refusal = ctx.state.signIn.requestLinkCode(phone, deviceId);
    return refusal === undefined ? { ok: true } : { ok: false, error: refusal };
  });

  registry.register("password_reset", (payload, ctx) => {
    const password = typeof payload.password === "string" ? payload.password : "";
    if (password.length < 8) throw invalidArgument("password too short");
    if (!isValidPassword(password)) throw invalidArgument("password too weak");
    const { account, state } = ctx;
    const hash = hashPassword(password);
    const username = account.player.linkedUsername ?? "";
    const email = account.email ?? (username ? state.signIn.emailOfUsername(username) : undefined);
    if (email) {
      state.setEmail(account, email, hash);
      state.signIn.clearPasswordFailures(email);
    } else {
      account.passwordHash = hash;
    }
    return { ok: true, username };
  });
}
