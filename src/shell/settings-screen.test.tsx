// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppProvider } from "../core/app-context";
import { PROGRESSION_KEYS } from "../core/stores/progression-store";
import { localizationsFor } from "../core/texts/app-localizations";
import { AppLocalizationsContext } from "../core/texts/app-localizations-context";
import { createFakePlatform, FakeDeviceStorage } from "../platform/fake-platform";
import { SettingsScreen } from "../profile/settings/settings-screen";
import { createApp } from "./app";

// The settings screen over a composed app: each row shows its app-wide value and changes
// it through its owner.

afterEach(cleanup);

async function renderSettings() {
  const storage = new FakeDeviceStorage();
  const app = createApp(createFakePlatform(storage));
  await app.runtime.locale.load();
  await app.ui.audio.music.menu.loadSettings();
  const upload = vi.spyOn(app.ui.audio.settingsSync, "uploadPlayerSettings").mockResolvedValue();
  const view = render(
    <AppProvider app={app}>
      <AppLocalizationsContext.Provider value={localizationsFor("en")}>
        <SettingsScreen args={undefined} route={{ route: undefined as never, close: () => {} }} />
      </AppLocalizationsContext.Provider>
    </AppProvider>,
  );
  await act(async () => {});
  return { app, storage, upload, view };
}

describe("SettingsScreen", () => {
  it("the chip of the language shown stores and sends nothing; another one switches, stores and uploads", async () => {
    const { app, storage, upload } = await renderSettings();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "فارسی" })));
    expect(storage.keyValue.data.has("app_locale")).toBe(false);
    expect(upload).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "العربية" })));
    expect(app.runtime.locale.locale.value).toBe("ar");
    expect(storage.keyValue.data.has("app_locale")).toBe(true);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "العربية" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("with music off the slider is disabled and keeps the volume; on again it moves", async () => {
    const { app } = await renderSettings();
    const slider = screen.getByTestId("settings-music-volume") as HTMLInputElement;
    await act(async () => fireEvent.click(screen.getByTestId("settings-music-switch")));
    expect(app.ui.audio.music.menu.enabled.value).toBe(false);
    expect(slider.disabled).toBe(true);
    expect(slider.value).toBe("0.4");
    await act(async () => fireEvent.click(screen.getByTestId("settings-music-switch")));
    expect(slider.disabled).toBe(false);
    await act(async () => fireEvent.change(slider, { target: { value: "0.65" } }));
    expect(app.ui.audio.music.menu.volume.value).toBeCloseTo(0.65);
    expect(screen.getByText("65%")).toBeTruthy();
  });

  it("the community card and the platform rows wait for the level data", async () => {
    const { app } = await renderSettings();
    const progression = app.player.stores.progression;
    const kv = await app.platform.keyValue.open();
    await kv.setInt(PROGRESSION_KEYS.level, -1);
    await act(() => progression.load());
    expect(screen.queryByTestId("community-card")).toBeNull();
    expect(screen.queryByTestId("settings-windows")).toBeNull();
    await act(() =>
      progression.set({ level: 1, xpInLevel: 0, xpToNext: 100, totalXp: 0, isMaxLevel: false }),
    );
    expect(screen.getByTestId("community-card")).toBeTruthy();
    expect(screen.getByTestId("settings-windows").textContent).toContain("velmora.games");
  });

  it("a link nothing can open leaves a snack bar with its address", async () => {
    const { app } = await renderSettings();
    app.platform.externalLinks.open = async () => false;
    await act(async () => {
      fireEvent.pointerDown(screen.getByRole("button", { name: "Join the circle" }));
      fireEvent.pointerUp(screen.getByRole("button", { name: "Join the circle" }));
    });
    expect(screen.getByTestId("settings-snack").textContent).toBe("https://t.me/velmora_circle");
  });
});
