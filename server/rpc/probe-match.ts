import type { MatchHandler } from "../realtime/match-registry";
import type { RpcContext } from "./context";
import type { RpcRegistry } from "./registry";

// Test mode only: `probe_create_match` opens a small authoritative match like the one the
// server-contract probes were recorded against, so that every socket case of the probes
// can run here too. It answers op 5 with a minimal op 10 and sends op 6 back to its sender.

const OP_STATE_REQUEST = 5;
const OP_CHAT = 6;
const OP_STATE = 10;

export function registerProbeMatch(registry: RpcRegistry<RpcContext>): void {
  registry.register(
    "probe_create_match",
    (_payload, ctx) => {
      let joins = 0;
      const handler: MatchHandler = {
        onJoin: () => {
          joins += 1;
        },
        onData: (match, sender, opCode, data) => {
          if (opCode === OP_STATE_REQUEST) {
            // Key order as the recorded module wrote it: the bytes are compared.
            const state = { your_seat: 0, state: { phase: "waiting", players: [], turn_seat: 0 }, joins };
            match.send(OP_STATE, state, [sender]);
          } else if (opCode === OP_CHAT) {
            // The recorded module named the sender by its user id.
            match.send(OP_CHAT, data, [sender], { ...sender, username: sender.user_id });
          }
        },
      };
      return { match_id: ctx.state.matches.create(handler, { label: "probe" }).id };
    },
    { ignoresPayload: true },
  );
}
