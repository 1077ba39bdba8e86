/*
 * Renders the hall of fame with the real app object behind it and, on request, swipes through its
 * pages by itself. The app is created first, because the provider around the screen needs it. The
 * automatic paging works from outside React: it finds the pager by its test id and sends it
 * pointer events, with the same direction value that the layout uses.
 */
import { signal } from "@preact/signals-core";
import { createRoot } from "react-dom/client";
import { AppProvider } from "../../src/core/app-context";
import type { AppLanguage } from "../../src/core/texts/app-language";
import { localizationsFor } from "../../src/core/texts/app-localizations";
import { AppLocalizationsContext } from "../../src/core/texts/app-localizations-context";
import { createWebPlatform } from "../../src/platform/web-platform";
import { avatarAssetFor } from "../../src/profile/avatar-catalog";
import { createApp } from "../../src/shell/app";
import { HallOfFameScreen } from "../../src/social/hall-of-fame-screen";
import { textDirectionOf } from "../../src/ui/format/text-direction";
import { KitProvider } from "../../src/ui/kit/kit-context";

// The hall of fame over the whole app with its built-in cups (no game server behind the
// page), for the frame-rate bench: ?lang=fa|en|ar|tr&autopage=1 drags the walls from one
// page to the next and back, again and again, as a finger would.

const params = new URLSearchParams(location.search);
const language = (params.get("lang") ?? "fa") as AppLanguage;
const dir = textDirectionOf(language);
document.documentElement.dir = dir;
document.documentElement.lang = language;

const app = createApp(createWebPlatform());
/**
 * Stands in for a real route with a close that does nothing. The double cast hides every other
 * member from the type checker, so a screen that starts using one would find it undefined here.
 */
const route = { close: () => undefined } as unknown as Parameters<typeof HallOfFameScreen>[0]["route"];

createRoot(document.getElementById("root")!).render(
  <AppProvider app={app}>
    <AppLocalizationsContext.Provider value={localizationsFor(language)}>
      <KitProvider
        click={{ playClick: () => {} }}
        soundEffectsOn={signal(false)}
        avatarAssetFor={avatarAssetFor}
        assetBase="./"
        language={language}
      >
        <div dir={dir} style={{ position: "absolute", inset: 0 }} data-ready>
          <HallOfFameScreen args={undefined} route={route} />
        </div>
      </KitProvider>
    </AppLocalizationsContext.Provider>
  </AppProvider>,
);

/** One drag across the pager: 18 moves over about 300 ms, then the finger lifts. */
async function dragOnce(towardsNext: boolean): Promise<void> {
  const pager = document.querySelector<HTMLElement>('[data-testid="hall-of-fame-pager"]');
  // If the pager is not in the document, the drag ends quietly and the paging loop simply tries
  // again on its next turn.
  if (!pager) return;
  const box = pager.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const rtl = dir === "rtl";
  // The next page lies to the left drag in left-to-right layouts and to the right drag in
  // right-to-left ones. Going forward in Persian compares true with true, which gives false, so
  // the finger moves right.
  const leftward = towardsNext !== rtl;
  // Both ends stay 40 px inside the pager. With edges at 0 and 400, a leftward drag runs from 360
  // to 40.
  const from = leftward ? box.right - 40 : box.left + 40;
  const to = leftward ? box.left + 40 : box.right - 40;
  const fire = (type: string, x: number) =>
    pager.dispatchEvent(
      new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 7, pointerType: "touch" }),
    );
  fire("pointerdown", from);
  for (let i = 1; i <= 18; i += 1) {
    await new Promise((r) => setTimeout(r, 16));
    // Each position is computed from the start, not added to the last one, so no rounding builds
    // up: from 360 to 40, step 9 is at 200 and step 18 exactly at 40.
    fire("pointermove", from + ((to - from) * i) / 18);
  }
  fire("pointerup", to);
}

if (params.get("autopage") === "1") {
  void (async () => {
    await new Promise((r) => setTimeout(r, 600));
    // Even turns go forward and odd ones back, so 40 drags make 20 round trips. Awaiting each drag
    // keeps two from overlapping, and the 500 ms pause leaves the pager time before the next
    // touch.
    for (let i = 0; i < 40; i += 1) {
      await dragOnce(i % 2 === 0);
      await new Promise((r) => setTimeout(r, 500));
    }
  })();
}
