// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRoot } from "./app-root";
import { serverStatusBannerView } from "./connection/server-status-banner";
import { createTestShell } from "./routes/app-shell.fixture";

/**
 * Handed over as a function because the gates call it only when the splash leaves; its name "/" is
 * what the tests look for to tell that the gates' route has been replaced.
 */
function startGatePage() {
  return { name: "/", kind: "page" as const, build: () => <div data-testid="start-gate-page">start</div> };
}

async function mount() {
  const fixture = createTestShell();
  render(<AppRoot shell={fixture.shell} startGateRoute={startGatePage} />);
  // Advancing by zero runs the timers already due and the promise callbacks behind them, inside
  // act so that React applies the resulting updates before a test goes on.
  await act(async () => vi.advanceTimersByTimeAsync(0));
  return fixture;
}

/** Past the splash's 12 s fallback and the page transition. */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(12_400));

describe("AppRoot", () => {
  // Installed before each mount, so the splash's waits run on the fake clock and a test can skip
  // them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes before the real timers return, so effects clean up against the same fake
    // clock they were started on.
    cleanup();
    vi.useRealTimers();
  });

  it("shows the server-unavailable page before the first bootstrap, and not after", async () => {
    const { shell, signals } = await mount();
    // A failed health check publishes both: the status and an unconfirmed maintenance state.
    act(() => {
      signals.status.value = "unavailable";
      signals.maintenance.value = { ...signals.maintenance.value, fromServer: false };
    });
    expect(screen.getByTestId("server-unavailable")).toBeTruthy();
    expect(screen.getByText("اتصال شما با سرور از دست رفت")).toBeTruthy();
    // One act holds all three changes. With `bootstrapped` true the gates' outage condition can't
    // hold again, whatever the status does later.
    act(() => {
      signals.status.value = "online";
      signals.maintenance.value = { ...signals.maintenance.value, fromServer: true };
      signals.bootstrapped.value = true;
    });
    // The outage page stood in the splash's place, so the splash mounts afresh here and needs its
    // whole wait before it leaves.
    await settle();
    expect(screen.queryByTestId("server-unavailable")).toBeNull();
    expect(shell.navigator.current?.spec.name).toBe("/");
    act(() => {
      signals.status.value = "unavailable";
      signals.activityPhase.value = "lobby";
      signals.maintenance.value = { ...signals.maintenance.value, fromServer: false };
    });
    // The gate is gone: the start gate's page stays, and in a lobby the banner tells of the
    // outage once its view, loaded with the first banner, is there.
    expect(screen.getByTestId("start-gate-page")).toBeTruthy();
    await act(async () => void (await serverStatusBannerView.load()));
    expect(screen.getByTestId("server-status-banner")).toBeTruthy();
    expect(screen.queryByTestId("server-unavailable")).toBeNull();
  });

  it("shows the outage page when the server goes down after the splash left but before a bootstrap completed", async () => {
    const { shell, signals } = await mount();
    // No bootstrap is signalled, so the splash leaves by its fallback and takes the gates' route
    // off the stack while `bootstrapped` is still false.
    await settle();
    expect(shell.navigator.current?.spec.name).toBe("/");
    act(() => {
      signals.status.value = "unavailable";
      signals.maintenance.value = { ...signals.maintenance.value, fromServer: false };
    });
    // With the gates gone `gateShowsUnavailable` is false, so the page has to come from the status
    // layer, hence the overlay's test id and not just the page's.
    expect(screen.getByTestId("server-unavailable-overlay")).toBeTruthy();
  });

  it("puts the forced-update page over everything and opens the store from its button", async () => {
    const { signals, links } = await mount();
    await settle();
    act(() => {
      signals.appUpdate.value = {
        ...signals.appUpdate.value,
        updateRequired: true,
        storeUrl: "javascript:alert(1)",
      };
    });
    expect(screen.getByTestId("forced-update-overlay")).toBeTruthy();
    expect(screen.getAllByText("نسخه جدید در دسترس است").length).toBeGreaterThan(0);
    const button = screen.getAllByTestId("forced-update-button")[0]!;
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    // Lets pending promise work from the press finish before the opened links are read.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // The exact list proves two things: one press opens one link, and that link is not the
    // `storeUrl` set above.
    expect(links.opened).toEqual(["https://myket.ir/app/com.velmora.hokm"]);
  });

  it("chooses the restricted-account gate for a blocked account", async () => {
    const { signals } = await mount();
    act(() => {
      signals.accountBlocked.value = true;
    });
    // The test id sits on the wrapper around the lazy page, so it is found at once, without
    // waiting for the page's code to load.
    expect(screen.getByTestId("restricted-gate")).toBeTruthy();
  });

  it("rebuilds in the new language and direction without losing the stack", async () => {
    const { shell, signals } = await mount();
    await settle();
    void shell.navigator.push({ name: "/second", kind: "page", build: () => <div data-testid="second" /> });
    await settle();
    // The element is kept and checked again after the language changes: if the root were
    // remounted, this old node would still say "rtl" and the next check would fail.
    const root = screen.getByTestId("app-root");
    expect(root.getAttribute("dir")).toBe("rtl");
    act(() => {
      signals.locale.value = "en";
    });
    expect(root.getAttribute("dir")).toBe("ltr");
    expect(document.title).toBe("Velmora");
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["en", "ltr"]);
    act(() => {
      signals.locale.value = "ar";
    });
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(["ar", "rtl"]);
    // The stack went from the gates alone to "/" when the splash left, then to "/" and "/second";
    // two language changes must leave it so.
    expect(shell.navigator.stack.value.map((r) => r.spec.name)).toEqual(["/", "/second"]);
    expect(screen.getByTestId("second")).toBeTruthy();
  });
});
