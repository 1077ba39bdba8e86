import { randomBytes, randomUUID } from "node:crypto";
import { type Clock, systemClock } from "../src/core/clock";
import type { Account } from "./account";
import { AdNetwork } from "./ad-network";
import { GameplayLocks } from "./gameplay-locks";
import { newPlayerData } from "./player-data";
import { MatchRegistry } from "./realtime/match-registry";
import { SocketRegistry } from "./realtime/socket-registry";
import { SignInFlows } from "./sign-in-flows";
import { SupportDesk } from "./support-desk";

// Everything the local game server knows, in memory for the life of the process.

/** One sign-in: its refresh token and the session tokens refreshed from it share the id. */
export interface SessionRecord {
  readonly tokenId: string;
  readonly userId: string;
  /** refresh-token expiry, ms since the epoch */
  refreshExpiresAt: number;
}

export class ServerState {
  readonly accounts = new Map<string, Account>();
  readonly byDeviceId = new Map<string, string>();
  readonly byCustomId = new Map<string, string>();
  /** lower-cased e-mail address */
  readonly byEmail = new Map<string, string>();
  /** user names are unique as written: the game server tells "Ali" and "ALI" apart */
  readonly byUsername = new Map<string, string>();
  readonly sessions = new Map<string, SessionRecord>();
  /** the realtime socket's matches; match handlers (Hokm, test scripts) are created here */
  readonly matches: MatchRegistry;
  /** the open realtime sockets, for notifications and dropped connections */
  readonly sockets = new SocketRegistry();
  /** the one-match-at-a-time gameplay lock and each player's matches (match_lifecycle functions) */
  readonly locks = new GameplayLocks({
    player: (userId) => this.accounts.get(userId)?.player,
    notify: (userId, code, content) => {
      this.sockets.notify(userId, { code, content });
    },
  });

  /** guest quota, password locks and SMS codes */
  readonly signIn: SignInFlows;
  /** support tickets of every player */
  readonly support: SupportDesk;
  /** the stand-in advertising network on the same port */
  readonly adNetwork = new AdNetwork();
  /** The server clock's time, ms since the epoch. */
  readonly now: () => number;

  constructor(clock: Clock = systemClock) {
    this.now = () => clock.now();
    this.matches = new MatchRegistry(clock);
    this.signIn = new SignInFlows(this.now);
    this.support = new SupportDesk(this.now);
  }

  createAccount(username?: string): Account {
    const id = randomUUID();
    const time = this.now();
    const account: Account = {
      id,
      username: username ?? this.freeUsername(),
      displayName: "",
      avatarUrl: "",
      langTag: "en",
      location: "",
      timezone: "",
      metadata: {},
      createTime: time,
      updateTime: time,
      deviceIds: new Set(),
      customId: undefined,
      email: undefined,
      passwordHash: undefined,
      player: newPlayerData(),
    };
    this.accounts.set(id, account);
    this.byUsername.set(account.username, id);
    return account;
  }

  accountByDevice(deviceId: string): Account | undefined {
    return this.lookup(this.byDeviceId, deviceId);
  }

  accountByCustomId(customId: string): Account | undefined {
    return this.lookup(this.byCustomId, customId);
  }

  accountByEmail(email: string): Account | undefined {
    return this.lookup(this.byEmail, email.toLowerCase());
  }

  accountByUsername(username: string): Account | undefined {
    return this.lookup(this.byUsername, username);
  }

  isUsernameTaken(username: string, exceptUserId?: string): boolean {
    const owner = this.byUsername.get(username);
    return owner !== undefined && owner !== exceptUserId;
  }

  addDevice(account: Account, deviceId: string): void {
    account.deviceIds.add(deviceId);
    this.byDeviceId.set(deviceId, account.id);
  }

  removeDevice(account: Account, deviceId: string): void {
    account.deviceIds.delete(deviceId);
    if (this.byDeviceId.get(deviceId) === account.id) this.byDeviceId.delete(deviceId);
  }

  setCustomId(account: Account, customId: string): void {
    if (account.customId !== undefined) this.byCustomId.delete(account.customId);
    account.customId = customId;
    this.byCustomId.set(customId, account.id);
  }

  clearCustomId(account: Account): void {
    if (account.customId !== undefined) this.byCustomId.delete(account.customId);
    account.customId = undefined;
  }

  clearEmail(account: Account): void {
    if (account.email !== undefined) this.byEmail.delete(account.email.toLowerCase());
    account.email = undefined;
    account.passwordHash = undefined;
  }

  setEmail(account: Account, email: string, passwordHash: string): void {
    if (account.email !== undefined) this.byEmail.delete(account.email.toLowerCase());
    account.email = email;
    account.passwordHash = passwordHash;
    this.byEmail.set(email.toLowerCase(), account.id);
  }

  rename(account: Account, username: string): void {
    this.byUsername.delete(account.username);
    account.username = username;
    this.byUsername.set(username, account.id);
  }

  /** Ways to sign in that the account still has (the last one may not be unlinked). */
  identifierCount(account: Account): number {
    return account.deviceIds.size + (account.customId ? 1 : 0) + (account.email ? 1 : 0);
  }

  deleteAccount(userId: string): void {
    const account = this.accounts.get(userId);
    if (!account) return;
    for (const deviceId of [...account.deviceIds]) this.removeDevice(account, deviceId);
    if (account.customId !== undefined) this.byCustomId.delete(account.customId);
    if (account.email !== undefined) this.byEmail.delete(account.email.toLowerCase());
    this.byUsername.delete(account.username);
    for (const [tokenId, session] of this.sessions) {
      if (session.userId === userId) this.sessions.delete(tokenId);
    }
    this.accounts.delete(userId);
  }

  private lookup(index: Map<string, string>, key: string): Account | undefined {
    const id = index.get(key);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  /** The real server makes up a ten-letter name when the sign-in gives none. */
  private freeUsername(): string {
    for (;;) {
      const name = randomBytes(10)
        .toString("base64")
        .replace(/[^A-Za-z]/g, "")
        .slice(0, 10);
      if (name.length === 10 && !this.byUsername.has(name)) return name;
    }
  }
}
