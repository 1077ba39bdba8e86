/*
 * Test support for SupportService: a scripted RPC caller, a rig that wires it to a fake platform,
 * and builders for ticket JSON. Tests queue replies on the rig's `rpc`, drive the service, then
 * read back the recorded calls. The rig's session flag is held in a closure the service reads on
 * each check, so a test can end or restore the session midway.
 */
import type { JsonMap } from "../../core/json";
import type { RpcCaller } from "../../core/rpc-caller";
import { createFakePlatform } from "../../platform/fake-platform";
import { SupportService } from "./support-service";

/** A scripted server: each function answers from a queue, else from its default, else fails. */
export class ScriptedRpc implements RpcCaller {
  readonly calls: { id: string; payload: JsonMap }[] = [];
  private readonly queues = new Map<string, (JsonMap | Error)[]>();
  readonly defaults = new Map<string, JsonMap | Error>();
  lastError: string | undefined;

  answer(id: string, ...replies: (JsonMap | Error)[]): this {
    this.queues.set(id, [...(this.queues.get(id) ?? []), ...replies]);
    return this;
  }

  async call(id: string, payload: JsonMap = {}): Promise<JsonMap | undefined> {
    this.calls.push({ id, payload });
    this.lastError = undefined;
    // `shift` uses up one queued reply per call, so after `answer("f", a, b)` the third call to f
    // gets its default, or an error if it has none.
    const reply = this.queues.get(id)?.shift() ?? this.defaults.get(id) ?? new Error(`${id}: offline`);
    if (reply instanceof Error) {
      this.lastError = reply.message;
      return undefined;
    }
    return reply;
  }

  idsCalled(): string[] {
    return this.calls.map((c) => c.id);
  }
}

export function supportRig(opts: { session?: boolean } = {}) {
  const rpc = new ScriptedRpc();
  const platform = createFakePlatform();
  let session = opts.session ?? true;
  const service = new SupportService({
    rpc,
    ensureSession: async () => session,
    keyValue: platform.keyValue,
  });
  return {
    rpc,
    platform,
    service,
    setSession: (on: boolean) => {
      session = on;
    },
  };
}

/**
 * `extra` is spread last, so it can replace a field such as `messages` as well as add one.
 */
export const ticketJson = (id: string, status: string, extra: JsonMap = {}): JsonMap => ({
  id,
  subject_fa: "محدودیت اکانت",
  subject_en: "Account restricted",
  status,
  tag: "account_restricted",
  unread_user: 0,
  messages: [{ sender: "user", body: "hello", at: "2025-03-20T20:45:00Z" }],
  ...extra,
});

export const detailJson = (ticket: JsonMap, cooldown?: JsonMap): JsonMap => ({
  ok: true,
  ticket,
  ...(cooldown && { cooldown }),
});
