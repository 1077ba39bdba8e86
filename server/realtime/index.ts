import type { Server } from "node:http";

// The realtime socket of the local game server attaches here.
// biome-ignore lint/correctness/noUnusedFunctionParameters: filled in with the socket server
export function attachRealtime(_server: Server, _state: unknown): void {}
