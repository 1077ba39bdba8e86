import { useEffect } from "react";
import type { AppNavigator } from "../core/navigator";
import type { BackLocks } from "../core/routes/back-navigation";
import type { StoreReviewChoice, StoreReviewHost } from "../core/store-review-prompt";
import { STORE_REVIEW_BARRIER_OPACITY, StoreReviewDialog } from "./store-review-dialog";

// Where the store-review prompt shows its dialog: a modal route on the root navigator
// that neither a tap on the barrier nor the back button closes.

export const STORE_REVIEW_ROUTE = "/store-review";

function BackLock({ locks, routeId }: { readonly locks: BackLocks; readonly routeId: number }) {
  useEffect(() => locks.lock(routeId), [locks, routeId]);
  return null;
}

export function storeReviewHost(
  navigator: AppNavigator,
  locks: BackLocks,
  showMyketHint: () => boolean,
): StoreReviewHost {
  return {
    mounted: () => navigator.stack.peek().length > 0,
    showDialog: () =>
      navigator.push<StoreReviewChoice>({
        name: STORE_REVIEW_ROUTE,
        kind: "modal",
        barrierOpacity: STORE_REVIEW_BARRIER_OPACITY,
        barrierDismissible: false,
        build: (context) => (
          <>
            <BackLock locks={locks} routeId={context.route.id} />
            <StoreReviewDialog
              showMyketHint={showMyketHint()}
              onSubmit={() => context.close("submit")}
              onLater={() => context.close("later")}
            />
          </>
        ),
      }),
  };
}
