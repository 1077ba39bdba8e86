import { useEffect } from "react";
import { useValue } from "../../core/use-value";
import { useKitDirection } from "../kit/kit-context";
import { BannerPlacement } from "./slide-in-banner";
import { TopToast } from "./top-toast";
import type { TopToastService } from "./top-toast-service";

/** The root overlay's toast layer: mount it once above every route. */
export function TopToastHost({ service }: { readonly service: TopToastService }) {
  const entry = useValue(service.current);
  const dir = useKitDirection();
  useEffect(() => service.attachHost(), [service]);
  if (!entry) return null;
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
