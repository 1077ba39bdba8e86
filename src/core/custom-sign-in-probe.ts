import type { ClientEndpoint } from "./nakama-client-provider";

// The access probe's one request: a sign-in by custom id with account creation off, sent
// as the game server's client sends it, so that the start need not load that client.

export type ProbeFetch = (url: string, init: RequestInit) => Promise<Response>;

/** Basic credentials of the server key, its text UTF-8 encoded. */
function basicAuth(serverKey: string): string {
  const bytes = new TextEncoder().encode(`${serverKey}:`);
  return `Basic ${btoa(String.fromCharCode(...bytes))}`;
}

/**
 * Resolves with the server's reply when it signs the id in; rejects with the HTTP response
 * when it refuses (its text carries the verdict, read as any server error is).
 */
export async function probeCustomSignIn(
  endpoint: ClientEndpoint,
  id: string,
  fetchFn: ProbeFetch = (url, init) => globalThis.fetch(url, init),
): Promise<unknown> {
  const scheme = endpoint.useTls ? "https" : "http";
  const response = await fetchFn(
    `${scheme}://${endpoint.host}:${endpoint.port}/v2/account/authenticate/custom?create=false&`,
    {
      method: "POST",
      headers: {
        Accept: "application/json",
        "Content-Type": "application/json",
        Authorization: basicAuth(endpoint.serverKey),
      },
      body: JSON.stringify({ id, vars: {} }),
    },
  );
  if (!response.ok) throw response;
  return response.status === 204 ? undefined : response.json();
}
