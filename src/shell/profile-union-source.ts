import type { ReadonlySignal } from "@preact/signals-core";
import { computed, signal } from "@preact/signals-core";
import { INITIAL_UNION_STATE, type UnionMembershipState, type UnionSource } from "../core/union-membership";
import type { SocialServices } from "../social/social-services";

// The unions' service as the profile reads it: the player's own union and the member
// role changes, with a refusal's text in the current language. The service loads with
// the profile's first refresh of the union; until then the union reads as loading.

export function profileUnionSource(
  load: () => Promise<SocialServices>,
  language: ReadonlySignal<string>,
): UnionSource {
  const loaded = signal<SocialServices | undefined>(undefined);
  const services = () => load().then((s) => (loaded.value = s));
  const state = computed((): UnionMembershipState => {
    const unions = loaded.value?.unions;
    if (!unions) return INITIAL_UNION_STATE;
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
    refreshState: async () => (await services()).unions.refreshState(),
    async setMemberRole(option, userId) {
      const social = await services().catch(() => undefined);
      // Code that failed to load (a dropped connection) refuses as the service does offline.
      if (!social) return { ok: false, message: "" };
      const result = await social.unions.setMemberRole(option, userId);
      if (result.ok) return { ok: true };
      return { ok: false, message: social.unionErrorText(language.peek(), result.error) };
    },
  };
}
