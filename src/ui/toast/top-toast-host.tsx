import { useEffect } from "react";
import { builtOnDemand } from "../../core/async";
import { useLoaded } from "../../core/use-loaded";
import { useValue } from "../../core/use-value";
import { useKitDirection } from "../kit/kit-context";
import type { TopToastService } from "./top-toast-service";

/** The toast's view loads with the first toast; the ones after it show at once. */
export const topToastView = builtOnDemand(
  () =>
    Promise.all([import("./top-toast"), import("./slide-in-banner")]).then(([toast, banner]) => ({
      TopToast: toast.TopToast,
      BannerPlacement: banner.BannerPlacement,
    })),
  "the top toast's view is read before it has loaded",
);

/** The root overlay's toast layer: mount it once above every route. */
export function TopToastHost({ service }: { readonly service: TopToastService }) {
  const entry = useValue(service.current);
  const dir = useKitDirection();
  useEffect(() => service.attachHost(), [service]);
  const view = useLoaded(topToastView, entry);
  if (!entry || !view) return null;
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
