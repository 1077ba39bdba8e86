/*
 * Builds the home screen, its level cards or one of the level dialogs from a single set of fake
 * services. The query string supplies the starting values, and the handle on window lets a test
 * change the tutorial flag and the coins afterwards without a reload. Opened items are collected
 * in one array, to which the level cards on this page add their ids as well.
 */
import type { AppLanguage } from "../../src/core/texts/app-language";
import { localizationsFor } from "../../src/core/texts/app-localizations";
import { GameplayLevelBanner } from "../../src/lobby/gameplay-level-banner";
import { levelDescription, levelDisplayName } from "../../src/lobby/gameplay-level-texts";
import { BUILT_IN_LEVELS } from "../../src/lobby/gameplay-levels";
import { HomeScreen } from "../../src/lobby/home/home-screen";
import { HomeServicesProvider } from "../../src/lobby/home/home-services";
import { fakeHomeServices } from "../../src/lobby/home/home-services.fixture";
import { LevelInfoDialog } from "../../src/lobby/level-list/level-info-dialog";
import { levelScreenText } from "../../src/lobby/level-screen-texts";
import { PreMatchOfferDialog } from "../../src/shop/ads/pre-match-offer-dialog";
import { textDirectionOf } from "../../src/ui/format/text-direction";
import { renderTestPage } from "./test-page-root";

// The home screen over stand-in services, for screenshots and the frame-rate bench:
// ?lang=fa|en|ar|tr&tutorial=1&locked=1&single=1&vip=1&name=...
// ?view=levels[&width=N]: the four level cards.
// ?view=level-info|offer[&level=<level id>]: a level's information dialog or the pre-match offer.

const params = new URLSearchParams(location.search);
const language = (params.get("lang") ?? "fa") as AppLanguage;
const dir = textDirectionOf(language);
document.documentElement.dir = dir;
document.documentElement.lang = language;
const flag = (name: string) => params.get(name) === "1";

/**
 * The single flag is inverted: single=1 means the progression is not ready. The name and coin
 * defaults apply only to absent parameters, so name= gives an empty name and coins= becomes 0,
 * because Number turns an empty string into 0.
 */
const { services, values, opened } = fakeHomeServices({
  tutorial: flag("tutorial"),
  locked: flag("locked"),
  progressionReady: !flag("single"),
  vip: flag("vip"),
  name: params.get("name") ?? (language === "fa" || language === "ar" ? "سارا" : "Sara"),
  coins: Number(params.get("coins") ?? 1_250_000),
});
declare global {
  interface Window {
    homePage: { opened: string[]; setTutorial(on: boolean): void; setCoins(n: number): void };
  }
}
// The setters write to the value objects that came with the services, so the screen and the test
// work on the same state. The opened array is shared by reference and must not be replaced.
window.homePage = {
  opened,
  setTutorial: (on) => {
    values.tutorialPending.value = on;
  },
  setCoins: (n) => {
    values.coins.value = n;
  },
};

function LevelCards() {
  // The width sets both grid columns and the banners in them, which have to agree. At the default
  // of 185, two columns, the gap of 10 and 5 of padding on each side need 390 px.
  const width = Number(params.get("width") ?? 185);
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: `${width}px ${width}px`,
        gap: 10,
        padding: 5,
        justifyContent: "center",
      }}
    >
      {BUILT_IN_LEVELS.map((level) => (
        <GameplayLevelBanner key={level.id} level={level} width={width} onTap={() => opened.push(level.id)} />
      ))}
    </div>
  );
}

/** One of the level's dialogs, centred over the barrier they stand on in the app. */
function LevelDialog({ kind }: { readonly kind: "level-info" | "offer" }) {
  // A missing or unknown id falls back to the second built-in level, so the list must hold at
  // least two entries.
  const level = BUILT_IN_LEVELS.find((l) => l.id === params.get("level")) ?? BUILT_IN_LEVELS[1]!;
  const texts = localizationsFor(language);
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        background: `rgba(0, 0, 0, ${kind === "offer" ? 0.78 : 0.72})`,
      }}
    >
      {kind === "offer" ? (
        <PreMatchOfferDialog level={level} answer={() => {}} />
      ) : (
        <LevelInfoDialog
          level={level}
          texts={{
            name: levelDisplayName(level.id, texts),
            description: levelDescription(level.id, texts),
            gotIt: levelScreenText("gotIt", texts.localeName),
          }}
          imageUrl={`./${level.cardImage}`}
          answer={() => {}}
        />
      )}
    </div>
  );
}

/**
 * Comparing against the two dialog names below also narrows the type, which lets the view be
 * passed on as the dialog's kind without a cast. In those cases the home screen is rendered first
 * and the dialog covers it.
 */
const view = params.get("view");
renderTestPage(
  language,
  <HomeServicesProvider services={services}>
    {view === "levels" ? (
      <LevelCards />
    ) : view === "level-info" || view === "offer" ? (
      <>
        <HomeScreen />
        <LevelDialog kind={view} />
      </>
    ) : (
      <HomeScreen />
    )}
  </HomeServicesProvider>,
);
