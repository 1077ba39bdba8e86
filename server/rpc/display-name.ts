import type { RpcContext } from "./context";
import type { JsonLike, RpcRegistry } from "./registry";

// `display_name_update`: the server decides the player's display name. The first name of
// an account is free; after that two changes are free and every further one costs AS.
// Refusals are `ok: false` replies with a code: "invalid" (blank, too long, control
// characters), "inappropriate" (a word of the list below), "not_enough_as".

type JsonObject = { [key: string]: JsonLike };

export const DISPLAY_NAME_MAX_LENGTH = 24;
export const FREE_DISPLAY_NAME_EDITS = 2;
export const DISPLAY_NAME_CHANGE_PRICE_AS = 15;

// A small stand-in for the real server's moderation list; matched in any letter case,
// anywhere in the name.
export const INAPPROPRIATE_WORDS: readonly string[] = ["badword", "idiot", "stupid", "احمق", "کثافت"];

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is refused.
const CONTROL = /[\u0000-\u001f\u007f]/;

export type DisplayNameCheck = "ok" | "invalid" | "inappropriate";

export function checkDisplayName(name: string): DisplayNameCheck {
  if (name === "" || [...name].length > DISPLAY_NAME_MAX_LENGTH || CONTROL.test(name)) return "invalid";
  const lower = name.toLocaleLowerCase("en");
  return INAPPROPRIATE_WORDS.some((word) => lower.includes(word)) ? "inappropriate" : "ok";
}

function freeEditsRemaining(editCount: number): number {
  return Math.max(0, FREE_DISPLAY_NAME_EDITS - editCount);
}

export function updateDisplayName(payload: JsonObject, ctx: RpcContext): JsonObject {
  const p = ctx.player;
  const refuse = (error: string): JsonObject => ({
    ok: false,
    error,
    free_edits_remaining: freeEditsRemaining(p.displayNameEditCount),
  });
  const raw = payload.display_name;
  if (typeof raw !== "string") return refuse("invalid");
  const name = raw.trim();
  const check = checkDisplayName(name);
  if (check !== "ok") return refuse(check);
  const current = ctx.account.displayName.trim();
  let charged = 0;
  // Naming an unnamed account, or giving the same name again, is no change to pay for.
  if (current !== "" && current !== name) {
    if (p.displayNameEditCount >= FREE_DISPLAY_NAME_EDITS) {
      if (p.as < DISPLAY_NAME_CHANGE_PRICE_AS) return refuse("not_enough_as");
      p.as -= DISPLAY_NAME_CHANGE_PRICE_AS;
      charged = DISPLAY_NAME_CHANGE_PRICE_AS;
    }
    p.displayNameEditCount += 1;
  }
  ctx.account.displayName = name;
  return {
    ok: true,
    display_name: name,
    as_charged: charged,
    balances: { coins: p.coins, as: p.as, cups: p.cups },
    free_edits_remaining: freeEditsRemaining(p.displayNameEditCount),
    display_name_edit_count: p.displayNameEditCount,
  };
}

export function registerDisplayName(registry: RpcRegistry<RpcContext>): void {
  registry.register("display_name_update", updateDisplayName);
}
