import { App } from "@capacitor/app";

// The Android back button. The Capacitor plugin fires only in the Android app; the web
// build listens to the browser's back button instead (history-back-button.ts); tests
// drive the fake.

export interface BackButton {
  /** Calls the listener on every press; the returned function unsubscribes. */
  onBack(listener: () => void): () => void;
  /** Nothing is left to go back to: leave the app as Android would. */
  exitApp(): void;
}

export function capacitorBackButton(): BackButton {
  return {
    onBack(listener) {
      const pending = App.addListener("backButton", () => listener()).catch(() => undefined);
      return () => {
        void pending.then((handle) => handle?.remove());
      };
    },
    exitApp() {
      App.exitApp().catch(() => {});
    },
  };
}
