/*
 * Gives help screens one SupportOverview to draw from, with the app, texts, routes and the
 * overview's current values in a single object. The memo ties the overview to the app and kind,
 * and the effect follows the overview, so a change of either builds a new one and disposes the
 * old.
 */
import { useEffect, useMemo } from "react";
import { useApp } from "../../core/app-context";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { useValue } from "../../core/use-value";
import { SupportOverview, type SupportOverviewKind } from "./support-overview";

/** A help screen's overview, loaded when it is first shown and dropped when it closes. */
export function useSupportOverview(kind: SupportOverviewKind) {
  const app = useApp();
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const overview = useMemo(() => new SupportOverview(app.account.support, kind), [app, kind]);
  useEffect(() => {
    void overview.load();
    return () => overview.dispose();
  }, [overview]);
  return {
    app,
    texts,
    language: texts.localeName,
    overview,
    routes: app.shell.routes,
    loading: useValue(overview.loading),
    failed: useValue(overview.failed),
    faq: useValue(overview.faq),
    list: useValue(overview.list),
  };
}
