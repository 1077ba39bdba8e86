import type { AppLanguage } from "../../src/core/texts/app-language";
import { GameplayLevelBanner } from "../../src/lobby/gameplay-level-banner";
import { BUILT_IN_LEVELS } from "../../src/lobby/gameplay-levels";
import { HomeScreen } from "../../src/lobby/home/home-screen";
import { HomeServicesProvider } from "../../src/lobby/home/home-services";
import { fakeHomeServices } from "../../src/lobby/home/home-services.fixture";
import { textDirectionOf } from "../../src/ui/format/text-direction";
import { renderTestPage } from "./test-page-root";

// The home screen over stand-in services, for screenshots and the frame-rate bench:
// ?lang=fa|en|ar|tr&tutorial=1&locked=1&single=1&vip=1&name=...

const params = new URLSearchParams(location.search);
const language = (params.get("lang") ?? "fa") as AppLanguage;
const dir = textDirectionOf(language);
document.documentElement.dir = dir;
document.documentElement.lang = language;
const flag = (name: string) => params.get(name) === "1";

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

renderTestPage(
  language,
  <HomeServicesProvider services={services}>
    {params.get("view") === "levels" ? <LevelCards /> : <HomeScreen />}
  </HomeServicesProvider>,
);
