import { toAsciiDigits } from "./credential-rules";

// A one-time code travels inside a custom id ("smslogin.p.<number>.<code>"). A refusal
// text may repeat the id or the code, so before such a text is logged both are masked.

const MASK = "[REDACTED]";

/** The text with the id, and the code the id carries, replaced by the mask. */
export function maskCustomId(text: string, id: string): string {
  let out = id === "" ? text : text.split(id).join(MASK);
  const code = /\.([^.]*)$/.exec(id)?.[1] ?? "";
  if (id.startsWith("smslogin.") && toAsciiDigits(code).length > 0) {
    out = out.split(code).join(MASK);
  }
  return out;
}
