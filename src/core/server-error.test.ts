/*
 * Pins the one text that any server failure is reduced to, and the yes or no then read from such a
 * text. The two tables belong together: strings of the form the first function returns are what
 * the second one searches, so a change of wording in the first can alter when a stored session is
 * dropped.
 */
import { describe, expect, it } from "vitest";
import { isSessionRejectedError, serverErrorText } from "./server-error";

const response = (status: number, body: string) => new Response(body, { status });

describe("serverErrorText", () => {
  // Status 418 has no reason phrase in the lookup, so with an empty body only the number is left.
  it.each([
    [
      "a Response with a gRPC body",
      response(404, '{"code":5,"message":"Account not found"}'),
      "HTTP 404 Not Found NOT_FOUND: Account not found",
    ],
    [
      "a 401",
      response(401, '{"code":16,"message":"Auth token invalid"}'),
      "HTTP 401 Unauthorized UNAUTHENTICATED: Auth token invalid",
    ],
    [
      "a 409",
      response(409, '{"code":6,"message":"Device ID in use."}'),
      "HTTP 409 Conflict ALREADY_EXISTS: Device ID in use.",
    ],
    ["a Response with a text body", response(502, "upstream down"), "HTTP 502 Bad Gateway upstream down"],
    ["a Response without body", response(418, ""), "HTTP 418"],
    ["a plain text", "Request timed out.", "Request timed out."],
    ["an Error", new Error("fetch failed"), "fetch failed"],
    ["an object", { code: 3, message: "bad input" }, "INVALID_ARGUMENT: bad input"],
    ["an unknown object", { weird: true }, '{"weird":true}'],
  ])("%s", async (_name, error, text) => {
    expect(await serverErrorText(error)).toBe(text);
  });

  // The match is on words, whatever produced them, so time-outs and 500s must stay false.
  it.each([
    ["HTTP 401 Unauthorized UNAUTHENTICATED: Auth token invalid", true],
    ["HTTP 404 Not Found NOT_FOUND: User account not found.", true],
    ["rpc get timed out after 2500 ms", false],
    ["HTTP 500 Internal Server Error INTERNAL: boom", false],
    ["fetch failed", false],
  ])("isSessionRejectedError(%s) = %s", (text, rejected) => {
    expect(isSessionRejectedError(text)).toBe(rejected);
  });
});
