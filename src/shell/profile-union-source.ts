import type { ReadonlySignal } from "@preact/signals-core";
import { computed } from "@preact/signals-core";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor } from "../core/texts/app-localizations";
import type { UnionMembershipState, UnionSource } from "../core/union-membership";
import { unionActionErrorText } from "../social/union-model";
import type { UnionService } from "../social/union-service";

// The unions' service as the profile reads it: the player's own union and the member
// role changes, with a refusal's text in the current language.

export function profileUnionSource(unions: UnionService, language: ReadonlySignal<string>): UnionSource {
  const state = computed((): UnionMembershipState => {
    const s = unions.state.value;
    const u = s.union;
    return {
      isMember: s.isMember,
      canManage: s.canManage,
      isOwner: s.isOwner,
      union: u && { name: u.name, union_id: u.unionId, flag_id: u.flagId, logo_id: u.logoId },
      loading: s.loading,
      failed: false,
    };
  });
  return {
    state,
    refreshState: () => unions.refreshState(),
    async setMemberRole(option, userId) {
      const result = await unions.setMemberRole(option, userId);
      if (result.ok) return { ok: true };
      const texts = localizationsFor(language.peek() as AppLanguage);
      return { ok: false, message: unionActionErrorText(texts, result.error) };
    },
  };
}
