/*
 * Drives the sign-in flows on a clock that moves only when a test tells it to, so code lifetime,
 * cooldown and the guest week are checked without waiting. Most refusals are compared by message,
 * because the flows report even a sent code by throwing. The last test starts a real server and
 * goes through the client library instead.
 */
import { Client } from "@heroiclabs/nakama-js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../src/core/clock";
import { startLocalServer } from "./server";
import {
  guestInstallKey,
  OTP_COOLDOWN_MS,
  OTP_TTL_MS,
  type SignInAccounts,
  SignInFlows,
  weekOf,
} from "./sign-in-flows";
import { ServerState } from "./state";

// The server's side of sign-in on its own clock: code lifetime and cooldown, the guest
// week, and the console that stands in for an SMS gateway.

function flows() {
  // The start day matters: five days later is Monday 28 December, a new guest week.
  let now = Date.UTC(2026, 11, 23, 10); // a Wednesday
  const state = new ServerState({ ...systemClock, now: () => now });
  const account = state.createAccount();
  const signIn = new SignInFlows(() => now, "users.test");
  signIn.setPhone(account, "09121234567");
  const sent: string[] = [];
  // Setting the hook keeps each code in order of sending, so `sent.at(-1)` is the newest.
  signIn.onCodeSent = (_phone, code) => sent.push(code);
  return { signIn, state: state as SignInAccounts, account, sent, advance: (ms: number) => (now += ms) };
}

/**
 * Gives the thrown message, or "accepted" when nothing was thrown.
 */
const refusal = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    return (error as Error).message;
  }
  return "accepted";
};

describe("SMS codes", () => {
  it("a code lasts its lifetime once; a new one only after the cooldown", () => {
    const { signIn, state, account, sent, advance } = flows();
    expect(refusal(() => signIn.customSignIn(state, "smsreq.p.989121234567"))).toBe("otp_sent");
    // The first request started a 60 s cooldown for this number, and no time has passed.
    expect(refusal(() => signIn.customSignIn(state, "smsreq.p.989121234567"))).toMatch(/^otp cooldown/);
    advance(OTP_COOLDOWN_MS);
    expect(refusal(() => signIn.customSignIn(state, "smsreq.p.989121234567"))).toBe("otp_sent");
    const code = sent.at(-1)!;
    expect(code).toMatch(/^\d{5}$/);
    // The second code expires exactly 120 s after sending, and the limit itself already counts as
    // expired.
    advance(OTP_TTL_MS);
    expect(refusal(() => signIn.customSignIn(state, `smslogin.p.989121234567.${code}`))).toBe("otp expired");
    advance(OTP_COOLDOWN_MS);
    expect(refusal(() => signIn.customSignIn(state, "smsreq.p.989121234567"))).toBe("otp_sent");
    expect(signIn.customSignIn(state, `smslogin.p.989121234567.${sent.at(-1)}`)).toBe(account);
    // The successful sign-in deleted the code, so the same one now finds none pending.
    expect(refusal(() => signIn.customSignIn(state, `smslogin.p.989121234567.${sent.at(-1)}`))).toMatch(
      /^invalid_code/,
    );
  });

  it("refuses numbers that are not in the normalised form", () => {
    const { signIn, state } = flows();
    // The number is normalised and must come out equal to what was sent; the national form with a
    // leading 0 does not.
    expect(refusal(() => signIn.customSignIn(state, "smsreq.p.09121234567"))).toBe("invalid phone");
    expect(refusal(() => signIn.customSignIn(state, "smsreq.p.98912x234567"))).toBe("invalid phone");
  });
});

describe("guest week", () => {
  it("counts per install from Monday to Sunday", () => {
    expect(weekOf(Date.UTC(2026, 11, 23))).toBe("2026-12-21");
    expect(weekOf(Date.UTC(2026, 11, 27, 23))).toBe("2026-12-21");
    expect(weekOf(Date.UTC(2026, 11, 28))).toBe("2026-12-28");
    // The third dot-separated part is the install; an id without that guest form is its own key.
    expect(guestInstallKey("guest.2.i0123.abcdef.mac")).toBe("i0123");
    expect(guestInstallKey("guest.pending.i0123.abcdef")).toBe("i0123");
    expect(guestInstallKey("device-0001-abcdef")).toBe("device-0001-abcdef");
    const { signIn, advance } = flows();
    // Different nonces, same install `i1`: the count reaches the limit of 2, while `i2` stays at
    // 0.
    signIn.recordGuestAccount("guest.pending.i1.a");
    signIn.recordGuestAccount("guest.pending.i1.b");
    expect(refusal(() => signIn.checkGuestQuota("guest.pending.i1.c"))).toMatch(/guest weekly limit/);
    expect(refusal(() => signIn.checkGuestQuota("guest.pending.i2.c"))).toBe("accepted");
    advance(5 * 86_400_000);
    expect(refusal(() => signIn.checkGuestQuota("guest.pending.i1.c"))).toBe("accepted");
  });
});

describe("a normal start", () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => close?.());

  it("prints a sent code on the console, having no SMS gateway", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const server = await startLocalServer({ port: 0, serverKey: "key" });
    close = () => server.close();
    const account = server.state.createAccount();
    server.state.signIn.setPhone(account, "09121234567");
    const client = new Client("key", "127.0.0.1", String(server.port), false);
    // Rejection is the expected outcome even though the code was sent.
    await expect(client.authenticateCustom("smsreq.p.989121234567", false)).rejects.toBeTruthy();
    const code = server.state.signIn.lastCode("09121234567");
    expect(log).toHaveBeenCalledWith(`[local-server] SMS code for 989121234567: ${code}`);
    log.mockRestore();
  });
});
