/*
 * Keeps the unions of each server state in memory and registers the functions that read and change
 * them. Membership is stored twice, in a union's members map and in the world's memberOf index,
 * and whatever adds or removes a player has to write both. Handlers find the world and the union,
 * throw every refusal before the first change, then change and reply, so a refused call leaves
 * things as they were. They run without awaiting, so no other call slips in between a check and
 * its change. Coins and scores of members are read from the accounts at reply time, not stored on
 * the union.
 */
import { randomUUID } from "node:crypto";
import {
  countVisibleCharacters,
  trimUnionText,
  UNION_CREATION_COST,
  UNION_DESCRIPTION_LIMIT,
  UNION_NAME_LIMIT,
} from "../../src/social/union-text-rules";
import type { Account } from "../account";
import type { ServerState } from "../state";
import type { RpcContext } from "./context";
import { isVipPlayer, rankingWorld } from "./ranking";
import { type JsonLike, RpcError, type RpcRegistry } from "./registry";

// The unions: clubs of up to 25 players with an owner, admins and members. Owners and
// admins edit the union and manage members, only the owner deletes it or hands it on,
// and nobody changes their own role. A refusal is an error reply whose text names the
// reason ("insufficient coins", "membership closed", ...). A create is kept by its
// idempotency key, so a repeated request answers the first one's reply again.

type JsonObject = { [key: string]: JsonLike };
/**
 * "remove" is accepted by union_member_update as a request but is not a role and is never stored.
 */
type Role = "owner" | "admin" | "member";

export const MAX_MEMBERS = 25;
/**
 * Both the largest page a list returns and the size used when the request gives no usable limit.
 */
const LIST_LIMIT = 50;
/**
 * Accepts 1 to 80 without leading zeros: "union-flag-7" and "union-flag-80" match, "union-flag-07"
 * and "union-flag-81" do not.
 */
const FLAG_ID = /^union-flag-([1-9]|[1-7]\d|80)$/;
// A small stand-in for the real server's word filter.
const BANNED_WORDS = ["fuck", "shit", "bitch", "کثافت", "احمق"];

interface Union {
  readonly id: string;
  name: string;
  description: string;
  flagId: string;
  logoId: string;
  membershipOpen: boolean;
  /** members in the order they joined; exactly one owner */
  readonly members: Map<string, Role>;
  tableCoins: number;
  totalWins: number;
}

interface UnionWorld {
  readonly unions: Map<string, Union>;
  /** user id → union id */
  readonly memberOf: Map<string, string>;
  /** user id + key → the create's reply */
  readonly creates: Map<string, JsonObject>;
}

/**
 * Keyed weakly by state, so servers in one process don't share unions and a world can be collected
 * together with its state.
 */
const worlds = new WeakMap<ServerState, UnionWorld>();

/**
 * Name, description, flag number, and whether the union is open to join.
 */
const SEEDED: readonly [string, string, number, boolean][] = [
  ["Lions of Pars", "The oldest table in town. Hokm every night.", 7, true],
  ["شیران پارس", "میز همیشگی ما، هر شب حکم", 12, true],
  ["Golden Spades", "Spades are trump, always.", 23, true],
  ["Seven Tricks", "We play to seven, and we play fair.", 41, false],
  ["حکم‌بازان", "بازیکنان آرام و دوستانه", 55, true],
  ["Royal Court", "Kings, queens and their jacks.", 66, true],
];

/**
 * Builds and seeds the world on the first call for a state and returns the same object afterwards,
 * so handlers may call it freely and change what they get.
 */
export function unionWorld(state: ServerState): UnionWorld {
  let world = worlds.get(state);
  if (world) return world;
  world = { unions: new Map(), memberOf: new Map(), creates: new Map() };
  worlds.set(state, world);
  // Seeded unions of the boards' bot players, so the lists have something to show.
  const bots = [...rankingWorld(state).bots.keys()];
  SEEDED.forEach(([name, description, flag, open], i) => {
    // The figures come from the index, so every start gives the same ones. For i = 3, table coins
    // are 40,000 + (111,009 mod 90,000) = 61,009 and wins are 120 + 213 = 333.
    const union: Union = {
      id: `union-seed-${i + 1}`,
      name,
      description,
      flagId: `union-flag-${flag}`,
      logoId: `union-flag-${flag}`,
      membershipOpen: open,
      members: new Map(),
      tableCoins: 40_000 + ((i * 37_003) % 90_000),
      totalWins: 120 + ((i * 71) % 400),
    };
    // Slices of four that don't overlap, so no bot lands in two unions: i = 1 takes bots 4 to 7.
    const share = bots.slice(i * 4, i * 4 + 4);
    share.forEach((userId, k) => {
      union.members.set(userId, k === 0 ? "owner" : k === 1 ? "admin" : "member");
      // The optional chaining is for the type checker, which drops the narrowing of a reassigned
      // variable inside a callback; world is set by now.
      world?.memberOf.set(userId, union.id);
    });
    world?.unions.set(union.id, union);
  });
  return world;
}

/**
 * Builds the error without throwing it; callers write throw refuse(...), which lets the compiler
 * narrow types after the check.
 */
const refuse = (reason: string) => new RpcError(reason, 9, 400);

function account(state: ServerState, userId: string): Account | undefined {
  return state.accounts.get(userId);
}

/**
 * Adds up the members' present balances, so the sum moves whenever a member earns or spends. A
 * member without an account counts as 0.
 */
function memberCoins(state: ServerState, union: Union): number {
  let total = 0;
  for (const userId of union.members.keys()) total += account(state, userId)?.player.coins ?? 0;
  return total;
}

/**
 * A union's score is the sum of its members' cups at this moment.
 */
function score(state: ServerState, union: Union): number {
  let total = 0;
  for (const userId of union.members.keys()) total += account(state, userId)?.player.cups ?? 0;
  return total;
}

/**
 * Sorts a copy, best first. The sort is stable, so unions with equal scores stay in the order they
 * were added to the world.
 */
function byScore(state: ServerState): Union[] {
  return [...unionWorld(state).unions.values()].sort((a, b) => score(state, b) - score(state, a));
}

/**
 * Members without an account still get a row, with a blank name, level 1 and score 0.
 */
function membersJson(state: ServerState, union: Union): JsonObject[] {
  const rows = [...union.members.entries()].map(([userId, role]) => {
    const a = account(state, userId);
    return {
      user_id: userId,
      name: a?.displayName ?? "",
      level: a?.player.progression.level ?? 1,
      score: a?.player.cups ?? 0,
      is_vip: a ? isVipPlayer(a.player) : false,
      access_role: role,
      avatar_url: a?.avatarUrl ?? "",
    };
  });
  // Ranks are given after sorting. Equal scores get different ranks, the earlier member first,
  // because rows start in join order.
  return rows.sort((x, y) => y.score - x.score).map((row, i) => ({ ...row, rank: i + 1 }));
}

/**
 * The union must be in the world: its rank is its position in the sorted list plus one, found by
 * identity, and a union not listed there would come out as rank 0.
 */
function infoJson(state: ServerState, union: Union): JsonObject {
  return {
    union_id: union.id,
    name: union.name,
    description: union.description,
    flag_id: union.flagId,
    logo_id: union.logoId,
    score: score(state, union),
    union_rank: byScore(state).indexOf(union) + 1,
    member_count: union.members.size,
    max_members: MAX_MEMBERS,
    member_coins: memberCoins(state, union),
    table_coins: union.tableCoins,
    total_wins: union.totalWins,
    members: membersJson(state, union),
    membership_open: union.membershipOpen,
  };
}

/**
 * Goes through memberOf, so the cost does not grow with the number of unions. Undefined means the
 * caller is in none.
 */
function ownUnion(ctx: RpcContext): Union | undefined {
  const world = unionWorld(ctx.state);
  const id = world.memberOf.get(ctx.userId);
  return id === undefined ? undefined : world.unions.get(id);
}

/**
 * A missing field and one of another type both read as "", so handlers have just one empty case to
 * deal with.
 */
function text(payload: { [key: string]: JsonLike }, key: string): string {
  const value = payload[key];
  return typeof value === "string" ? value : "";
}

/** The name, description, flag and membership of a create or an update, checked. */
function readForm(payload: { [key: string]: JsonLike }) {
  // Trimmed first, so the empty and length checks judge the text that will be stored; a name of
  // spaces counts as missing.
  const name = trimUnionText(text(payload, "name"));
  const description = trimUnionText(text(payload, "description"));
  if (name === "") throw refuse("name required");
  if (countVisibleCharacters(name) > UNION_NAME_LIMIT) throw refuse("name too long");
  if (countVisibleCharacters(description) > UNION_DESCRIPTION_LIMIT) throw refuse("description too long");
  // Matches anywhere in the text, also inside a longer word. The space between the two keeps the
  // end of the name and the start of the description from forming a match together.
  const lower = `${name} ${description}`.toLowerCase();
  if (BANNED_WORDS.some((w) => lower.includes(w))) throw refuse("name_inappropriate");
  const flag = text(payload, "flag_id");
  // Without a logo the flag serves as both.
  const logo = text(payload, "logo_id") || flag;
  // An unknown flag or logo becomes the first one instead of a refusal, and only an explicit false
  // closes the union. An update passes through here too, so a description left out is stored as
  // empty, not kept.
  return {
    name,
    description,
    flagId: FLAG_ID.test(flag) ? flag : "union-flag-1",
    logoId: FLAG_ID.test(logo) ? logo : "union-flag-1",
    membershipOpen: payload.membership_open !== false,
  };
}

/**
 * Someone who is not a member has no role and gets false.
 */
function canManage(union: Union, userId: string): boolean {
  const role = union.members.get(userId);
  return role === "owner" || role === "admin";
}

/**
 * Removes both records of the membership, without which the player could not join another union.
 * It does not look at the role; callers must have ruled out the owner first.
 */
function leave(world: UnionWorld, union: Union, userId: string): void {
  union.members.delete(userId);
  world.memberOf.delete(userId);
}

export function unionState(ctx: RpcContext): JsonObject {
  const union = ownUnion(ctx);
  if (!union) return { is_member: false };
  return {
    is_member: true,
    can_manage: canManage(union, ctx.userId),
    is_owner: union.members.get(ctx.userId) === "owner",
    ...infoJson(ctx.state, union),
  };
}

/**
 * Cuts fractions and clamps to 1 to 50: 0 gives 1, 3.9 gives 3, 500 gives 50. Anything that is not
 * a finite number, the string "10" included, gives 50.
 */
function listLimit(payload: { [key: string]: JsonLike }): number {
  const n = payload.limit;
  return typeof n === "number" && Number.isFinite(n)
    ? Math.min(LIST_LIMIT, Math.max(1, Math.trunc(n)))
    : LIST_LIMIT;
}

export function registerUnions(registry: RpcRegistry<RpcContext>): void {
  registry.register("union_state", (_p, ctx) => unionState(ctx), { ignoresPayload: true });

  registry.register("union_get", (payload, ctx) => {
    const world = unionWorld(ctx.state);
    const union = world.unions.get(text(payload, "union_id"));
    if (!union) throw new RpcError("union not found", 5, 404);
    const isMember = union.members.has(ctx.userId);
    const isFull = union.members.size >= MAX_MEMBERS;
    // can_join combines the same three conditions that union_join checks, so the two must be
    // changed together.
    return {
      ...infoJson(ctx.state, union),
      is_member: isMember,
      is_full: isFull,
      can_join: !world.memberOf.has(ctx.userId) && union.membershipOpen && !isFull,
    };
  });

  registry.register("union_search", (payload, ctx) => {
    const query = trimUnionText(text(payload, "query")).toLowerCase();
    // Filters before cutting to the limit, so the limit counts matches. The flag_id sent in lists
    // is the logo, with the flag as fallback.
    const entries = byScore(ctx.state)
      .filter((u) => query === "" || u.name.toLowerCase().includes(query))
      .slice(0, listLimit(payload))
      .map((u) => ({
        union_id: u.id,
        name: u.name,
        description: u.description,
        member_count: u.members.size,
        max_members: MAX_MEMBERS,
        is_full: u.members.size >= MAX_MEMBERS,
        is_member: u.members.has(ctx.userId),
        flag_id: u.logoId || u.flagId,
        membership_open: u.membershipOpen,
      }));
    return { entries };
  });

  registry.register("union_top", (payload, ctx) => {
    const category = text(payload, "category");
    // Maps the category to the figure it ranks by; undefined marks a category that does not exist.
    const value: ((u: Union) => number) | undefined =
      category === "coinRulers"
        ? (u) => memberCoins(ctx.state, u)
        : category === "gameRulers"
          ? (u) => u.totalWins
          : category === "tableRulers"
            ? (u) => u.tableCoins
            : undefined;
    if (!value) throw new RpcError("invalid category", 3, 400);
    // Each figure is computed once per union before sorting, as memberCoins walks all members.
    const entries = [...unionWorld(ctx.state).unions.values()]
      .map((u) => ({ u, v: value(u) }))
      .sort((a, b) => b.v - a.v)
      .slice(0, listLimit(payload))
      .map(({ u, v }, i) => ({
        union_id: u.id,
        rank: i + 1,
        name: u.name,
        description: u.description,
        member_count: u.members.size,
        max_members: MAX_MEMBERS,
        score: v,
        flag_id: u.logoId || u.flagId,
      }));
    return { entries };
  });

  registry.register("union_join", (payload, ctx): JsonObject => {
    const world = unionWorld(ctx.state);
    // Comes before the lookup, so a member asking for an unknown union is told "already in union".
    // This check is what keeps a player in one union at a time.
    if (world.memberOf.has(ctx.userId)) throw refuse("already in union");
    const union = world.unions.get(text(payload, "union_id"));
    if (!union) throw new RpcError("union not found", 5, 404);
    if (!union.membershipOpen) throw refuse("membership closed");
    if (union.members.size >= MAX_MEMBERS) throw refuse("union full");
    union.members.set(ctx.userId, "member");
    world.memberOf.set(ctx.userId, union.id);
    return { ok: true, union_id: union.id };
  });

  registry.register(
    "union_leave",
    (_p, ctx): JsonObject => {
      const union = ownUnion(ctx);
      if (!union) throw refuse("not in union");
      // The owner hands the union on or deletes it; it is never left without one.
      if (union.members.get(ctx.userId) === "owner") throw refuse("permission denied: owner cannot leave");
      leave(unionWorld(ctx.state), union, ctx.userId);
      return { ok: true };
    },
    { ignoresPayload: true },
  );

  registry.register(
    "union_delete",
    (_p, ctx): JsonObject => {
      const world = unionWorld(ctx.state);
      const union = ownUnion(ctx);
      // A caller without a union gives undefined here and is refused in the same way as a member
      // who is not the owner.
      if (union?.members.get(ctx.userId) !== "owner") throw refuse("permission denied");
      // Frees every member to join or create again; the roles disappear with the union object.
      for (const userId of [...union.members.keys()]) world.memberOf.delete(userId);
      world.unions.delete(union.id);
      return { ok: true };
    },
    { ignoresPayload: true },
  );

  registry.register("union_create", (payload, ctx): JsonObject => {
    const world = unionWorld(ctx.state);
    const key = text(payload, "idempotency_key");
    // The separator keeps id and key apart: without it, user "u1" with key "2k" and user "u12"
    // with key "k" would share an entry.
    const replayKey = key === "" ? undefined : `${ctx.userId}\u0000${key}`;
    const earlier = replayKey === undefined ? undefined : world.creates.get(replayKey);
    // Must precede the membership check, since the first create made the caller a member and a
    // retry would be refused. Refusals are not stored, so a create that lacked coins can be tried
    // again under the same key.
    if (earlier) return earlier;
    if (world.memberOf.has(ctx.userId)) throw refuse("already in union");
    // Throws on a bad form before any coins are taken.
    const form = readForm(payload);
    const p = ctx.player;
    // Exactly the cost is enough and leaves 0.
    if (p.coins < UNION_CREATION_COST) throw refuse("insufficient coins");
    p.coins -= UNION_CREATION_COST;
    const union: Union = { id: randomUUID(), ...form, members: new Map(), tableCoins: 0, totalWins: 0 };
    union.members.set(ctx.userId, "owner");
    world.unions.set(union.id, union);
    world.memberOf.set(ctx.userId, union.id);
    // Taken after the charge. A replay returns these same balances, even if the player's coins
    // have changed since.
    const reply: JsonObject = {
      ok: true,
      union_id: union.id,
      balances: { coins: p.coins, as: p.as, cups: p.cups },
    };
    if (replayKey !== undefined) world.creates.set(replayKey, reply);
    return reply;
  });

  registry.register("union_update", (payload, ctx): JsonObject => {
    const union = ownUnion(ctx);
    if (!union || !canManage(union, ctx.userId)) throw refuse("permission denied");
    // readForm throws before anything is assigned, so a refused update changes no field. The form
    // holds neither id nor members, which stay as they are.
    Object.assign(union, readForm(payload));
    return { ok: true };
  });

  registry.register("union_member_update", (payload, ctx): JsonObject => {
    const world = unionWorld(ctx.state);
    const union = world.unions.get(text(payload, "union_id"));
    // A missing union and a caller without rights get the same answer. The role is looked up in
    // the named union, so managing another one does not help.
    if (!union || !canManage(union, ctx.userId)) throw refuse("permission denied");
    const target = text(payload, "user_id");
    const role = text(payload, "role");
    if (target === ctx.userId) throw refuse("cannot modify self");
    const current = union.members.get(target);
    if (current === undefined) throw refuse("member not found");
    // Together with the self check, this leaves handing on as the only way an owner's role changes
    // here.
    if (current === "owner") throw refuse("cannot demote owner");
    const callerIsOwner = union.members.get(ctx.userId) === "owner";
    switch (role) {
      case "owner":
        // Only the owner hands the union on, and stays as an admin.
        if (!callerIsOwner) throw refuse("permission denied");
        // Both writes belong together: between them the union has two owners, and without the
        // second it would keep them. Setting an existing key keeps its place in the map, so the
        // join order survives.
        union.members.set(target, "owner");
        union.members.set(ctx.userId, "admin");
        break;
      case "admin":
      case "member":
        // An admin manages members; another admin is the owner's to change.
        if (!callerIsOwner && current === "admin") throw refuse("permission denied");
        // Giving a member the role they already have succeeds and changes nothing.
        union.members.set(target, role);
        break;
      case "remove":
        if (!callerIsOwner && current === "admin") throw refuse("permission denied");
        leave(world, union, target);
        break;
      default:
        throw new RpcError("invalid role", 3, 400);
    }
    return { ok: true };
  });
}
