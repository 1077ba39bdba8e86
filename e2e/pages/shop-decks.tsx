import { signal } from "@preact/signals-core";
import { createRoot } from "react-dom/client";
import type { AppLanguage } from "../../src/core/texts/app-language";
import { localizationsFor } from "../../src/core/texts/app-localizations";
import { AppLocalizationsContext } from "../../src/core/texts/app-localizations-context";
import { StaggeredDeckList } from "../../src/shop/screen/shop-cards";
import { builtInShopItems } from "../../src/shop/shop-catalog-item";
import { textDirectionOf } from "../../src/ui/format/text-direction";
import { KitProvider } from "../../src/ui/kit/kit-context";

// The shop's card deck list with its entrance, for the frame-rate bench:
// ?lang=fa|en|ar|tr&replay=1 (the list is built again every 1.2 s)

const params = new URLSearchParams(location.search);
const language = (params.get("lang") ?? "fa") as AppLanguage;
const dir = textDirectionOf(language);
document.documentElement.dir = dir;
const decks = builtInShopItems([]).filter((i) => i.category === "cards");

function Page({ round }: { readonly round: number }) {
  return (
    <div
      dir={dir}
      style={{ position: "absolute", inset: 0, overflowY: "auto", padding: "0 12px" }}
      data-ready
    >
      <StaggeredDeckList
        key={round}
        items={decks}
        stateFor={() => undefined}
        onTap={() => {}}
        language={language}
      />
    </div>
  );
}

const root = document.getElementById("root");
if (root) {
  const app = createRoot(root);
  const render = (round: number) =>
    app.render(
      <AppLocalizationsContext.Provider value={localizationsFor(language)}>
        <KitProvider
          language={language}
          click={{ playClick: () => {} }}
          soundEffectsOn={signal(false)}
          assetBase="./"
        >
          <Page round={round} />
        </KitProvider>
      </AppLocalizationsContext.Provider>,
    );
  let round = 0;
  render(round);
  if (params.get("replay") === "1") setInterval(() => render(++round), 1200);
}
