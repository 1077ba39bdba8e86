import type { ReadonlySignal } from "@preact/signals-core";

// The player's union as the profile shows it. The unions' own service publishes it;
// until that service is registered, the profile reads the union from its own reply.

/** The player's union: each id "" or a flag id; the flag and logo default to "union-flag-1". */
export interface UnionInfo {
  readonly name: string;
  readonly union_id: string;
  readonly flag_id: string;
  readonly logo_id: string;
}

export interface UnionMembershipState {
  readonly isMember: boolean;
  readonly canManage: boolean;
  readonly isOwner: boolean;
  readonly union?: UnionInfo | undefined;
  readonly loading: boolean;
  readonly failed: boolean;
}

export const INITIAL_UNION_STATE: UnionMembershipState = {
  isMember: false,
  canManage: false,
  isOwner: false,
  loading: true,
  failed: false,
};

/** The access choices for a union member, in display order. */
export const UNION_ADMIN_ACCESS_OPTIONS = ["owner", "admin", "member", "removeFromTeam"] as const;
export type UnionAdminAccessOption = (typeof UNION_ADMIN_ACCESS_OPTIONS)[number];

/** A role change's outcome; a failure carries the text to show. */
export type UnionRoleOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

/** What the unions' service lends the profile screens. */
export interface UnionSource {
  readonly state: ReadonlySignal<UnionMembershipState>;
  refreshState(): Promise<void>;
  setMemberRole(option: UnionAdminAccessOption, userId: string): Promise<UnionRoleOutcome>;
}
