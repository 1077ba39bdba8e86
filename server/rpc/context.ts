import type { Account } from "../account";
import type { PlayerData } from "../player-data";
import type { ServerState } from "../state";
import type { TestControls } from "../test-controls";
import type { RpcContextBase } from "./registry";

/** What every server function gets besides its payload: the caller and the server's state. */
export interface RpcContext extends RpcContextBase {
  readonly state: ServerState;
  readonly account: Account;
  /** the caller's game state (the same object as account.player) */
  readonly player: PlayerData;
  /** scenario switches; inert unless a test set them */
  readonly control: TestControls;
}
