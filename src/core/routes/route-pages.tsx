import { useEffect, useState } from "react";
import type { RouteContext } from "../navigator";
import type { AppPageProps, PageComponent, PageLoader } from "./lazy-pages";
import type { PageRef } from "./route-entry";
import styles from "./route-pages.module.css";

/** Loads the page's module on first use; a black page meanwhile, a plain notice when it is missing. */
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
  useEffect(() => {
    let live = true;
    loader.load(page).then(
      (component) => live && setState({ page: component }),
      () => live && setState({ missing: true }),
    );
    return () => {
      live = false;
    };
  }, [loader, page]);
  if (state.page) {
    const Page = state.page;
    const props: AppPageProps = { args, route };
    return <Page {...props} />;
  }
  return (
    <div
      className={styles.page}
      data-testid={state.missing ? "page-unavailable" : "page-loading"}
      data-page={page.exportName}
    />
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
