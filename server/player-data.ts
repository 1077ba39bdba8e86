// The per-account game state the local server keeps in memory: balances, profile,
// progression, settings and whatever else the server functions answer from.
// Each area adds its own fields here.

export interface PlayerData {
  coins: number;
  as: number;
  cups: number;
}

export function newPlayerData(): PlayerData {
  return { coins: 0, as: 0, cups: 0 };
}
