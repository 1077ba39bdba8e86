/*
 * Starts a stack, opens the app in the situation SCEN picks ("plain" when unset), and prints page
 * and storage contents for reading; it asserts nothing itself. Server controls are set before the
 * page opens, so the first load already meets them.
 */
import { it } from "vitest";
import { startStack, screenshot } from "/work/main/e2e/harness";
it("dbg", async () => {
  const stack = await startStack();
  const scenario = process.env.SCEN ?? "plain";
  if (scenario === "update") stack.server.control.appVersion = { update_required: true, latest_version: "9.9.9", store_url: "javascript:alert(1)" };
  // 600000 ms puts the start ten minutes ahead, so the maintenance is still to come throughout
  // this run.
  if (scenario === "maint") stack.server.control.maintenance = { phase: "scheduled", starts_at: new Date(Date.now() + 600000).toISOString(), message_fa: "ارتقای سرور به‌زودی", message_en: "Server upgrade soon." };
  // Only "plain" starts without these stored values.
  const app = await stack.newPage({ storage: scenario === "plain" ? undefined : scenario === "blocked" ? { terms_religious_accepted_v1: true, terms_usage_accepted_v1: true, auth_method: "guest" } : { terms_religious_accepted_v1: true, terms_usage_accepted_v1: true, auth_method: "guest" } });
  // Attached before open(), or messages from the first load would be missed.
  app.page.on("console", (m) => console.log("CONSOLE", m.type(), m.text().slice(0, 400), m.location().url));
  await app.open();
  await app.page.waitForTimeout(6000);
  if (scenario === "blocked") {
    // Blocks the accounts the server holds after the first load; the reload then shows how the app
    // starts with them blocked.
    for (const id of stack.server.state.accounts.keys()) stack.server.control.setBlocked(id);
    console.log("accounts", stack.server.state.accounts.size);
    await app.page.reload();
    await app.page.waitForTimeout(6000);
    console.log(stack.server.control.seen().map((r) => `${r.path} ${r.rpcId ?? ""} ${r.status}`).join("\n"));
  }
  console.log(app.errors);
  console.log("ROUTES", await app.page.evaluate(() => [...document.querySelectorAll("[data-route],[data-page],[data-testid]")].map((e) => `${e.getAttribute("data-route") ?? ""}|${e.getAttribute("data-page") ?? ""}|${e.getAttribute("data-testid") ?? ""}`).join(" ")));
  // Entries whose key contains "session" stay out of the output.
  console.log("LS", await app.page.evaluate(() => JSON.stringify(Object.fromEntries(Object.entries(localStorage).filter(([k]) => !k.includes("session"))))));
  console.log(await app.page.evaluate(() => document.body.innerHTML.slice(0, 3000)));
  await screenshot(app.page, `dbg-${scenario}`);
  await stack.close();
}, 60000);
