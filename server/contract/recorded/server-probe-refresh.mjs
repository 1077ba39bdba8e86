// A refresh two seconds after the sign-in, with `vars: {}` as nakama-js sends it: is the
// refresh token rotated, does its expiry move, and do the issue time and the sign-in's
// variables stay? Default token lifetimes. Loopback only.
const [base, serverKey] = process.argv.slice(2);
/**
 * The server key goes in as the Basic user name, with an empty password.
 */
const basic = 'Basic ' + Buffer.from(serverKey + ':').toString('base64');
const out = [];
const report = (c, f) => out.push({ case: c, ...f });
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
/**
 * A reply that isn't JSON leaves `json` undefined, while the status is still returned.
 */
async function http(method, path, { auth, body } = {}) {
  const h = {}; if (auth) h.Authorization = auth;
  let b; if (body !== undefined) { b = JSON.stringify(body); h['Content-Type'] = 'application/json'; }
  const r = await fetch(base + path, { method, headers: h, body: b });
  const text = await r.text(); let json; try { json = JSON.parse(text); } catch {}
  return { status: r.status, json };
}
/**
 * Decodes the token's middle part, its claims, without checking the signature.
 */
const claims = (t) => JSON.parse(Buffer.from(t.split('.')[1], 'base64url'));
/**
 * A fresh id per run makes the sign-in create a new account.
 */
const dev = 'probe-refresh-' + Date.now().toString(36) + Math.random().toString(36).slice(2, 6);
const a = await http('POST', '/v2/account/authenticate/device?create=true', { auth: basic, body: { id: dev, vars: { tier: 'gold' } } });
const signedIn = claims(a.json.refresh_token);
// Token times are whole seconds, so two seconds guarantee a later one: a sign-in at 100.9 s counts
// as 100, a refresh at 102.9 s as 102.
await sleep(2000);
const r = await http('POST', '/v2/account/session/refresh', { auth: basic, body: { token: a.json.refresh_token, vars: {} } });
const refresh = claims(r.json.refresh_token), session = claims(r.json.token);
// `?? null` keeps absent variables visible, because JSON.stringify drops undefined fields.
report('refresh_later_second', {
  status: r.status,
  new_refresh_same: r.json.refresh_token === a.json.refresh_token,
  refresh_exp_moved: refresh.exp > signedIn.exp,
  refresh_iat_kept: refresh.iat === signedIn.iat,
  token_iat_kept: session.iat === signedIn.iat,
  token_vrs: session.vrs ?? null,
  refresh_vrs: refresh.vrs ?? null,
});
/**
 * Spends the token the first refresh returned, showing whether it can itself be refreshed.
 */
const again = await http('POST', '/v2/account/session/refresh', { auth: basic, body: { token: r.json.refresh_token, vars: {} } });
report('refresh_rotated_token', { status: again.status });
// One JSON object per line is the form `parseLines` reads.
for (const l of out) console.log(JSON.stringify(l));
process.exit(0);
