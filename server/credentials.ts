import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import { invalidArgument } from "./http/api-error";

// The game server's rules for identifiers and passwords, with its own messages. Lengths
// are counted in UTF-8 bytes, as the server counts them.

const bytes = (text: string) => Buffer.byteLength(text, "utf8");
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
const SPACE_OR_CONTROL = /[\s\u0000-\u001f\u007f]/;
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function requireDeviceId(id: unknown): string {
  if (typeof id !== "string" || id === "") throw invalidArgument("Device ID is required.");
  if (bytes(id) < 10 || bytes(id) > 128) throw invalidArgument("Device ID invalid, must be 10-128 bytes.");
  return id;
}

export function requireCustomId(id: unknown): string {
  if (typeof id !== "string" || id === "") throw invalidArgument("Custom ID is required.");
  if (bytes(id) < 6 || bytes(id) > 128) throw invalidArgument("Custom ID invalid, must be 6-128 bytes.");
  return id;
}

export function requireEmail(email: unknown): string {
  if (typeof email !== "string" || email === "") throw invalidArgument("Email address is required.");
  if (SPACE_OR_CONTROL.test(email)) {
    throw invalidArgument("Invalid email address, no spaces or control characters allowed.");
  }
  if (bytes(email) < 10 || bytes(email) > 255) {
    throw invalidArgument("Invalid email address, must be 10-255 bytes.");
  }
  if (!EMAIL_SHAPE.test(email)) throw invalidArgument("Invalid email address format.");
  return email;
}

export function requirePassword(password: unknown): string {
  if (typeof password !== "string" || password === "") throw invalidArgument("Password is required.");
  if (bytes(password) < 8) throw invalidArgument("Password must be at least 8 characters long.");
  return password;
}

/** An absent or empty user name is allowed (the server then makes one up). */
export function optionalUsername(username: string | null | undefined): string | undefined {
  if (username === null || username === undefined || username === "") return undefined;
  return requireUsername(username);
}

/** A user name given to an account update: an empty one is refused. */
export function requireUsername(username: string): string {
  if (bytes(username) < 1 || bytes(username) > 128)
    throw invalidArgument("Username invalid, must be 1-128 bytes.");
  if (SPACE_OR_CONTROL.test(username)) {
    throw invalidArgument("Username invalid, no spaces or control characters allowed.");
  }
  return username;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString("hex")}:${scryptSync(password, salt, 32).toString("hex")}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(":");
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, "hex");
  const actual = scryptSync(password, Buffer.from(saltHex, "hex"), expected.length);
  return timingSafeEqual(actual, expected);
}
