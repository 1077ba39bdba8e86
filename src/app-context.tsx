/*
 * Hands the App down the React tree through a context; `useApp` throws when no provider is above
 * it, so callers never get undefined.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { App } from "./app";

const AppContext = createContext<App | undefined>(undefined);

export function AppProvider({ app, children }: { app: App; children: ReactNode }) {
  return <AppContext.Provider value={app}>{children}</AppContext.Provider>;
}

export function useApp(): App {
  const app = useContext(AppContext);
  if (!app) throw new Error("useApp() outside AppProvider");
  return app;
}
