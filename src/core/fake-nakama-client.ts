/*
 * Lets tests drive code that talks to the game server without a network, then inspect what it did.
 * fakeClientFactory turns a script of optional handlers into a factory; each client notes a call
 * in its own record, then answers from the script or a default. fakeSession and fakeJwt supply
 * sessions for such scripts to return, and recordingLog gathers log output as parsed objects.
 */
import { type Client, Session } from "@heroiclabs/nakama-js";
import { AppLog, type AppLogLevel } from "./app-log";
import type { ClientEndpoint, ClientFactory } from "./nakama-client-provider";

// Test support: a scripted stand-in for the game-server client, and a log that keeps
// its records. Real HTTP against the local server is covered by the *.http tests.

/** A token in the client's JWT shape with the given expiry (seconds) and user id. */
export function fakeJwt(expSeconds: number, uid = "user-1"): string {
  // The user id doubles as usn, and the signature part is a fixed word, so the token suits only
  // code that reads the payload without verifying it.
  const payload = Buffer.from(JSON.stringify({ exp: expSeconds, uid, usn: uid })).toString("base64");
  return `eyJhbGciOiJIUzI1NiJ9.${payload}.sig`;
}

export function fakeSession(tokenExp: number, refreshExp: number | undefined, uid = "user-1"): Session {
  // An undefined refreshExp gives a session without a refresh token; 0 still makes one, expiring
  // at the epoch.
  return new Session(fakeJwt(tokenExp, uid), refreshExp === undefined ? "" : fakeJwt(refreshExp, uid), false);
}

export interface FakeClientScript {
  rpc?: (id: string, input: object) => Promise<unknown>;
  authenticateDevice?: (id: string, create: boolean) => Promise<Session>;
  sessionRefresh?: (session: Session) => Promise<Session>;
  getAccount?: () => Promise<unknown>;
  linkDevice?: (id: string) => Promise<boolean>;
  unlinkDevice?: (id: string) => Promise<boolean>;
}

export interface FakeClientRecord {
  readonly endpoint: ClientEndpoint;
  readonly calls: { readonly method: string; readonly args: readonly unknown[] }[];
}

/** A factory whose clients all follow one script; `created` lists every client made. */
export function fakeClientFactory(script: FakeClientScript): ClientFactory & { created: FakeClientRecord[] } {
  const created: FakeClientRecord[] = [];
  const factory = (endpoint: ClientEndpoint): Client => {
    const record: FakeClientRecord = { endpoint, calls: [] };
    created.push(record);
    // Runs before the script's handler, so a call that rejects is still on record.
    const note = (method: string, ...args: unknown[]) => record.calls.push({ method, args });
    const fake = {
      async rpc(_session: Session, id: string, input: object) {
        note("rpc", id, input);
        const payload = script.rpc ? await script.rpc(id, input) : {};
        return { id, payload };
      },
      async authenticateDevice(id: string, create = true) {
        note("authenticateDevice", id, create);
        // Sign-in and refresh have no default session to give, so reaching them unscripted rejects
        // with a named error; the other methods fall back to a plain success reply.
        if (!script.authenticateDevice) throw new Error("authenticateDevice not scripted");
        return script.authenticateDevice(id, create);
      },
      async sessionRefresh(session: Session) {
        note("sessionRefresh", session.token);
        if (!script.sessionRefresh) throw new Error("sessionRefresh not scripted");
        return script.sessionRefresh(session);
      },
      async getAccount() {
        note("getAccount");
        return script.getAccount ? script.getAccount() : { user: { id: "user-1" } };
      },
      async linkDevice(_session: Session, request: { id?: string }) {
        note("linkDevice", request.id);
        // A request without an id is recorded as undefined but reaches the script as an empty
        // string.
        return script.linkDevice ? script.linkDevice(request.id ?? "") : true;
      },
      async unlinkDevice(_session: Session, request: { id?: string }) {
        note("unlinkDevice", request.id);
        return script.unlinkDevice ? script.unlinkDevice(request.id ?? "") : true;
      },
    };
    // Only the methods above exist. The cast hides that from the type checker, so calling another
    // one fails at run time.
    return fake as unknown as Client;
  };
  return Object.assign(factory, { created });
}

export interface LogEntry {
  readonly level: AppLogLevel;
  readonly record: Record<string, unknown>;
}

/** A log that keeps every record it writes. */
export function recordingLog(): {
  log: AppLog;
  entries: LogEntry[];
  messages: (level?: AppLogLevel) => string[];
} {
  const entries: LogEntry[] = [];
  // Each text is parsed back, so this relies on the log writing one JSON object per sink call.
  const log = new AppLog({ sink: (level, text) => entries.push({ level, record: JSON.parse(text) }) });
  const messages = (level?: AppLogLevel) =>
    entries.filter((e) => !level || e.level === level).map((e) => String(e.record.msg));
  return { log, entries, messages };
}
