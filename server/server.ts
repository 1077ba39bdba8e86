import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { errorText } from "../src/core/async";
import { type Clock, systemClock } from "../src/core/clock";
import { AccountApi } from "./account-api";
import type { ApiDeps, ApiRequest } from "./api-deps";
import { AuthApi } from "./auth-api";
import { notFound } from "./http/api-error";
import { parseJsonBody, readBody, sendError, sendJson, sendPreflight } from "./http/http-io";
import { attachRealtime } from "./realtime/index";
import type { RpcContext } from "./rpc/context";
import { registerAll, registerTestModeFunctions } from "./rpc/index";
import { RpcError, RpcRegistry } from "./rpc/registry";
import { RpcApi } from "./rpc-api";
import { isLoopbackHost, resolveServerKey } from "./settings";
import { ServerState } from "./state";
import { handleTestRoute } from "./test-api";
import { TestControls, type TokenLifetimes } from "./test-controls";
import { TokenSigner } from "./tokens";

// The local game server: the part of the game server's HTTP API that the client uses,
// on loopback only, with everything in memory.

export interface LocalServerOptions {
  /** loopback only: "127.0.0.1" (default), "localhost" or "::1"; anything else is refused */
  host?: string;
  /** 0 picks a free port; 7350 unless given */
  port?: number;
  /** routes the scenario switches under /__test/; never on unless asked for */
  testMode?: boolean;
  /** the key clients must present at sign-in; from the environment or .env unless given */
  serverKey?: string;
  /** time source for token expiry, injected delays and match ticks; tests pass a controllable one */
  clock?: Clock;
  /** what tokens last; the game server's defaults (60 s session, 3600 s refresh) unless given */
  tokenLifetimes?: TokenLifetimes;
  /** ticks a second of matches that set none; the game server's 5 unless given */
  matchTickRate?: number;
}

export interface LocalServer {
  readonly port: number;
  /** http://127.0.0.1:PORT */
  readonly url: string;
  readonly state: ServerState;
  readonly control: TestControls;
  readonly registry: RpcRegistry<RpcContext>;
  close(): Promise<void>;
}

const TEST_PREFIX = "/__test/";

export async function startLocalServer(opts: LocalServerOptions = {}): Promise<LocalServer> {
  const host = opts.host ?? "127.0.0.1";
  if (!isLoopbackHost(host)) throw new Error(`local game server binds loopback only, not ${host}`);
  const bindHost = host.trim() === "::1" ? "::1" : "127.0.0.1";
  const clock = opts.clock ?? systemClock;
  const testMode = opts.testMode === true;
  const registry = new RpcRegistry<RpcContext>();
  registerAll(registry);
  if (testMode) registerTestModeFunctions(registry);
  const state = new ServerState(clock);
  if (opts.matchTickRate !== undefined) state.matches.tickRate = opts.matchTickRate;
  const deps: ApiDeps = {
    state,
    signer: new TokenSigner(),
    control: new TestControls(opts.tokenLifetimes),
    registry,
    clock,
    serverKey: opts.serverKey ?? resolveServerKey(),
  };
  // Browser tests see a new guest's welcome pack only when they ask for it.
  if (testMode) deps.control.welcomePackWithheld = true;
  // No SMS leaves this machine: a normal start shows each code on the console instead.
  if (opts.testMode !== true) {
    deps.state.signIn.onCodeSent = (phone, code) =>
      console.log(`[local-server] SMS code for ${phone}: ${code}`);
  }
  const auth = new AuthApi(deps);
  const account = new AccountApi(deps, auth);
  const rpc = new RpcApi(deps, auth);

  const routes: { readonly [route: string]: (r: ApiRequest) => unknown } = {
    "GET /healthcheck": () => {
      if (deps.control.healthFailing) throw new RpcError("Service unavailable", 14, 503);
      return {};
    },
    "POST /v2/account/authenticate/device": (r) => auth.authenticateDevice(r),
    "POST /v2/account/authenticate/custom": (r) => auth.authenticateCustom(r),
    "POST /v2/account/authenticate/email": (r) => auth.authenticateEmail(r),
    "POST /v2/account/session/refresh": (r) => auth.refresh(r),
    "POST /v2/session/logout": (r) => auth.logout(r),
    "GET /v2/account": (r) => account.get(r),
    "PUT /v2/account": (r) => account.update(r),
    "POST /v2/account/link/device": (r) => account.linkDevice(r),
    "POST /v2/account/unlink/device": (r) => account.unlinkDevice(r),
    "POST /v2/account/link/custom": (r) => account.linkCustom(r),
    "POST /v2/account/unlink/custom": (r) => account.unlinkCustom(r),
    "POST /v2/account/link/email": (r) => account.linkEmail(r),
    "POST /v2/account/unlink/email": (r) => account.unlinkEmail(r),
    // Notifications only ever go out live on the socket here, so none are kept to list.
    "GET /v2/notification": (r) => {
      auth.authorize(r.req);
      return { cacheable_cursor: Buffer.from(String(clock.now())).toString("base64url") };
    },
    "DELETE /v2/notification": (r) => {
      auth.authorize(r.req);
      return {};
    },
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? "GET";
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const path = url.pathname;
    const rpcMatch = /^\/v2\/rpc\/([^/]+)$/.exec(path);
    const rpcId = rpcMatch ? safeDecode(rpcMatch[1]!) : undefined;
    const isRpc = rpcId !== undefined && (method === "POST" || method === "GET");
    let status = 200;
    try {
      if (method === "OPTIONS") {
        sendPreflight(req, res);
        return;
      }
      const raw = await readBody(req);
      if (state.adNetwork.handles(path)) {
        await state.adNetwork.handle(req, res, path, raw);
        return;
      }
      let reply: unknown;
      if (isRpc) {
        reply = await rpc.call(rpcId, method, { req, query: url.searchParams, body: {} }, raw);
      } else {
        const request: ApiRequest = { req, query: url.searchParams, body: parseJsonBody(raw) };
        if (testMode && path.startsWith(TEST_PREFIX)) {
          reply = handleTestRoute(deps, method, path.slice(TEST_PREFIX.length), request);
        } else {
          const route = routes[`${method} ${path}`];
          if (!route) throw notFound("Not Found");
          reply = await route(request);
        }
      }
      sendJson(req, res, 200, reply);
    } catch (error) {
      const failure = error instanceof RpcError ? error : new RpcError(errorText(error), 13, 500);
      if (!(error instanceof RpcError)) console.error(`[local-server] ${method} ${path} failed:`, error);
      status = failure.httpStatus;
      if (!res.headersSent) sendError(req, res, failure, isRpc);
    } finally {
      if (!path.startsWith(TEST_PREFIX)) {
        deps.control.record({
          method,
          path,
          ...(rpcId !== undefined ? { rpcId } : {}),
          ...userIdEntry(auth.userIdOf(req)),
          status,
          at: clock.now(),
        });
      }
    }
  }

  const server: Server = createServer((req, res) => {
    void handle(req, res);
  });
  const realtime = attachRealtime(server, deps, rpc);
  await listen(server, opts.port ?? 7350, bindHost);
  const port = (server.address() as AddressInfo).port;
  const urlHost = bindHost === "::1" ? "[::1]" : bindHost;
  state.adNetwork.baseUrl = `http://${urlHost}:${port}`;

  return {
    port,
    url: `http://${urlHost}:${port}`,
    state: deps.state,
    control: deps.control,
    registry,
    close: () => {
      realtime.close();
      return closeServer(server);
    },
  };
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function userIdEntry(userId: string | undefined): { userId?: string } {
  return userId === undefined ? {} : { userId };
}
