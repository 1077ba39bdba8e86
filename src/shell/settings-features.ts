import type { AppNavigator } from "../core/navigator";
import type { SettingsFeatures } from "../profile/settings/settings-features";
import type { SelectedCardDeck } from "../shop/selected-card-deck";

// What the settings screen shows of the account and shop folders, each module loaded
// when the screen first asks for it.

export function createSettingsFeatures(deps: {
  readonly selectedCardDeck: SelectedCardDeck;
  /** Opens the shop on a tab: a shop further down is uncovered instead of a second pushed. */
  readonly openShop: (tab: string) => void;
  /** The sign-in service the account section's links, sign-out and deletion go through. */
  readonly loadAuth: () => Promise<unknown>;
}): SettingsFeatures {
  return {
    accountSection: () =>
      Promise.all([import("../account/linking/account-section"), deps.loadAuth()]).then(
        ([m]) => m.AccountSection,
      ),
    cardDecks: () =>
      import("../shop/card-deck-picker").then((m) => ({
        RowValue: m.CardDeckRowValue,
        openPicker: (navigator: AppNavigator) =>
          m.showCardDeckPicker(navigator, deps.selectedCardDeck, () => deps.openShop("cards")),
      })),
  };
}
