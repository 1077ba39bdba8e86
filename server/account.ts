import type { PlayerData } from "./player-data";

// One account of the local game server: its identity, the ways to sign in to it and the
// player data the server functions keep for it.

export interface Account {
  readonly id: string;
  username: string;
  displayName: string;
  avatarUrl: string;
  langTag: string;
  location: string;
  timezone: string;
  /** a JSON object; sent as JSON text like the real server does */
  metadata: { [key: string]: unknown };
  readonly createTime: number;
  updateTime: number;
  readonly deviceIds: Set<string>;
  customId: string | undefined;
  email: string | undefined;
  /** scrypt hash "salt:hash", hex; the password itself is never kept */
  passwordHash: string | undefined;
  readonly player: PlayerData;
}
