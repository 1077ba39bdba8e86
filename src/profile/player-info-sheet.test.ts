/*
 * Takes a sheet through one role change per language and compares the toast's text with the
 * expected sentence. `applied` builds a new sheet over stubbed dependencies, selects an option,
 * applies it and hands back the message, so the role change and the removal share no state.
 */
import { describe, expect, it, vi } from "vitest";
import { viewedPlayerProfile } from "../core/routes/viewed-player-profile";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor } from "../core/texts/app-localizations";
import type { UnionAdminAccessOption } from "../core/union-membership";
import { PlayerInfoSheet } from "./player-info-sheet";

// The toasts after a manager changes a member's role or removes the member: each
// language puts the name where its own sentence has it.

async function applied(language: AppLanguage, option: UnionAdminAccessOption) {
  const toast = vi.fn();
  const texts = localizationsFor(language);
  const sheet = new PlayerInfoSheet(viewedPlayerProfile({ name: "Sara", userId: "u1", adminMode: true }), {
    fetchProfile: async () => undefined,
    setMemberRole: async () => ({ ok: true }),
    toast,
    pick: (text) => texts.pick(text),
    closeSheet: () => {},
    openHallOfFame: () => {},
  });
  // The option must differ from the profile's member role; otherwise applying returns before any
  // toast and the result is undefined.
  sheet.selectRole(option);
  await sheet.applyUnionRole();
  // The first argument of the first toast call is the message; the icon after it is not checked.
  return toast.mock.calls[0]?.[0];
}

describe("union role toasts", () => {
  it.each([
    ["en", "Changes applied for Sara", "Sara removed from the union"],
    ["fa", "تغییرات برای Sara اعمال شد", "Sara از اتحاد حذف شد"],
    ["ar", "تم تطبيق التغييرات لـ Sara", "تمت إزالة Sara من الاتحاد"],
    ["tr", "Sara için değişiklikler uygulandı", "Sara birlikten çıkarıldı"],
  ] as const)("%s: the name in its place", async (language, changed, removed) => {
    expect(await applied(language, "admin")).toBe(changed);
    expect(await applied(language, "removeFromTeam")).toBe(removed);
  });
});
