import { isJsonMap, type JsonMap, readOptionalString } from "../core/json";
import type { UnionMembershipState } from "../core/union-membership";

// The own profile's union before the unions' service has loaded, read from the profile reply.

const SKIP = { skipWrongType: true } as const;

/** The union of a profile reply as a union state (the own profile before the unions' service). */
export function unionStateFromReply(reply: JsonMap | undefined): UnionMembershipState {
  if (!reply) return { isMember: false, canManage: false, isOwner: false, loading: false, failed: true };
  const union = isJsonMap(reply.union) ? reply.union : {};
  if (union.is_member !== true) {
    return { isMember: false, canManage: false, isOwner: false, loading: false, failed: false };
  }
  const text = (key: string, fallback: string) => readOptionalString(union, key, SKIP) ?? fallback;
  return {
    isMember: true,
    canManage: union.can_manage === true,
    isOwner: union.is_owner === true,
    union: {
      name: text("name", ""),
      union_id: text("union_id", ""),
      flag_id: text("flag_id", "union-flag-1"),
      logo_id: text("logo_id", "union-flag-1"),
    },
    loading: false,
    failed: false,
  };
}
