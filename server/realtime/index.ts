import type { Server } from "node:http";

// The realtime socket of the local game server attaches here.
export function attachRealtime(_server: Server, _state: unknown): void {}
