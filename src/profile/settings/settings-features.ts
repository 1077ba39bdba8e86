import type { ComponentType } from "react";
import type { AppNavigator } from "../../core/navigator";

// What the settings screen shows of other screen folders, handed in at composition
// (each loaded when the screen first needs it): the account section, and the card deck
// row's value with its picker.

export interface CardDeckSettings {
  /** The selected deck's title and back thumbnail, following the app-wide choice. */
  readonly RowValue: ComponentType;
  /** Opens the card deck picker over the settings. */
  openPicker(navigator: AppNavigator): Promise<unknown>;
}

export interface SettingsFeatures {
  accountSection?: () => Promise<ComponentType>;
  cardDecks?: () => Promise<CardDeckSettings>;
}
