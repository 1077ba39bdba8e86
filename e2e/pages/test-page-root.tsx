import { signal } from "@preact/signals-core";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import type { AppLanguage } from "../../src/core/texts/app-language";
import { localizationsFor } from "../../src/core/texts/app-localizations";
import { AppLocalizationsContext } from "../../src/core/texts/app-localizations-context";
import { textDirectionOf } from "../../src/ui/format/text-direction";
import { KitProvider } from "../../src/ui/kit/kit-context";

// The root of a single-view test page: the app's texts and kit in the page's language,
// sound effects off, and a frame over the whole page in the language's direction that
// marks the page ready for its test.

const SOUND_EFFECTS_OFF = signal(false);

/** Renders `content` into the page's #root, in `language`. */
export function renderTestPage(language: AppLanguage, content: ReactNode): void {
  const root = document.getElementById("root");
  if (!root) return;
  createRoot(root).render(
    <AppLocalizationsContext.Provider value={localizationsFor(language)}>
      <KitProvider
        language={language}
        click={{ playClick: () => {} }}
        soundEffectsOn={SOUND_EFFECTS_OFF}
        assetBase="./"
      >
        <div dir={textDirectionOf(language)} style={{ position: "absolute", inset: 0 }} data-ready>
          {content}
        </div>
      </KitProvider>
    </AppLocalizationsContext.Provider>,
  );
}
