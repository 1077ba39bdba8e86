import { createContext, type ReactNode, useContext } from "react";

// Views reach the app through this context. The composition root fills in the app's
// type below (`declare module` in shell/app.ts), so a view of any floor gets a typed
// `useApp()` without importing the floor that builds it.

// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface AppRegistry {}

/** The composition root's `App`, once shell/app.ts has registered it. */
export type RegisteredApp = AppRegistry extends { readonly app: infer A } ? A : never;

const AppContext = createContext<RegisteredApp | undefined>(undefined);

export function AppProvider({ app, children }: { app: RegisteredApp; children: ReactNode }) {
  return <AppContext.Provider value={app}>{children}</AppContext.Provider>;
}

export function useApp(): RegisteredApp {
  const app = useContext(AppContext);
  if (!app) throw new Error("useApp() outside AppProvider");
  return app;
}

/** The app when a provider is mounted; view tests that hand in their own services have none. */
export function useOptionalApp(): RegisteredApp | undefined {
  return useContext(AppContext);
}
