import { useEffect } from "react";
import { builtOnDemand } from "../../core/async";
import { useLoaded } from "../../core/use-loaded";
import { useValue } from "../../core/use-value";
import { useKitDirection } from "../kit/kit-context";
import styles from "./top-toast-host.module.css";
import type { TopToastEntry, TopToastService } from "./top-toast-service";

/** The toast's view loads with the first toast; the ones after it show at once. */
export const topToastView = builtOnDemand(
  () =>
    Promise.all([import("./top-toast"), import("./slide-in-banner")]).then(([toast, banner]) => ({
      TopToast: toast.TopToast,
      BannerPlacement: banner.BannerPlacement,
    })),
  "the top toast's view is read before it has loaded",
);

/**
 * The toast's text while its view has not loaded (its code could not be fetched): a plain
 * card at the same place, for the toast's time. The view takes over once it has loaded.
 */
function PlainToast({
  entry,
  service,
}: {
  readonly entry: TopToastEntry;
  readonly service: TopToastService;
}) {
  const dir = useKitDirection();
  useEffect(() => {
    const handle = service.clock.setTimeout(() => service.finished(entry.id), entry.durationMs);
    return () => service.clock.clearTimeout(handle);
  }, [entry, service]);
  return (
    <div className={styles.plain} data-toast-id={entry.id} data-plain-toast role="status" dir={dir}>
      {entry.message}
    </div>
  );
}

/** The root overlay's toast layer: mount it once above every route. */
export function TopToastHost({ service }: { readonly service: TopToastService }) {
  const entry = useValue(service.current);
  const dir = useKitDirection();
  useEffect(() => service.attachHost(), [service]);
  const view = useLoaded(topToastView, entry);
  if (!entry) return null;
  if (!view) return <PlainToast key={entry.id} entry={entry} service={service} />;
  const { BannerPlacement, TopToast } = view;
  return (
    <BannerPlacement>
      <TopToast
        key={entry.id}
        entry={entry}
        clock={service.clock}
        dir={dir}
        onDismissed={() => service.finished(entry.id)}
      />
    </BannerPlacement>
  );
}
