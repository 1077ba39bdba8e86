import { useEffect, useState } from "react";
import { useLoadRetry } from "../load-retry";
import type { RouteContext } from "../navigator";
import { DEFAULT_LANGUAGE } from "../texts/app-language";
import { localizationsFor } from "../texts/app-localizations";
import { useAppLocalizations } from "../texts/app-localizations-context";
import type { AppPageProps, PageComponent, PageLoader } from "./lazy-pages";
import type { PageRef } from "./route-entry";
import styles from "./route-pages.module.css";

/**
 * Loads the page's module on first use: a black page meanwhile. A module that could not be
 * loaded (the network was down) says so, with Try again and Back, and is asked for again at
 * a tap on Try again and when the connection comes back.
 */
export function LazyRoutePage({
  loader,
  page,
  args,
  route,
}: {
  readonly loader: PageLoader;
  readonly page: PageRef;
  readonly args: unknown;
  readonly route: RouteContext<unknown>;
}) {
  const [state, setState] = useState<{ page?: PageComponent; missing?: boolean }>({});
  const [attempt, setAttempt] = useState(0);
  // A return of the connection asks again for a page that could not be loaded.
  const retry = useLoadRetry();
  const [seenRetry, setSeenRetry] = useState(retry);
  if (retry !== seenRetry) {
    setSeenRetry(retry);
    if (state.missing) {
      setState({});
      setAttempt((n) => n + 1);
    }
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new attempt asks for the page again.
  useEffect(() => {
    let live = true;
    loader.load(page).then(
      (component) => live && setState({ page: component }),
      () => live && setState({ missing: true }),
    );
    return () => {
      live = false;
    };
  }, [loader, page, attempt]);
  if (state.page) {
    const Page = state.page;
    const props: AppPageProps = { args, route };
    return <Page {...props} />;
  }
  if (!state.missing)
    return <div className={styles.page} data-testid="page-loading" data-page={page.exportName} />;
  return (
    <PageUnavailable
      name={page.exportName}
      retry={() => {
        setState({});
        setAttempt((n) => n + 1);
      }}
      back={() => route.close()}
    />
  );
}

function PageUnavailable({
  name,
  retry,
  back,
}: {
  readonly name: string;
  readonly retry: () => void;
  readonly back: () => void;
}) {
  const texts = useAppLocalizations() ?? localizationsFor(DEFAULT_LANGUAGE);
  return (
    <div className={`${styles.page} ${styles.unavailable}`} data-testid="page-unavailable" data-page={name}>
      <p className={styles.message}>{texts.text("pageUnavailable")}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} data-testid="page-unavailable-retry" onClick={retry}>
          {texts.text("retry")}
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.secondary}`}
          data-testid="page-unavailable-back"
          onClick={back}
        >
          {texts.text("back")}
        </button>
      </div>
    </div>
  );
}

/**
 * A gated route opened before the player's progression is ready: right after its first
 * frame it asks to be closed (when it may be), so the push ends where it started.
 */
export function GatedPlaceholder({ close }: { readonly close: () => void }) {
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (live) close();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [close]);
  return <div className={styles.page} data-testid="gated-placeholder" />;
}
