import { useEffect, useState } from "react";
import { useLoadRetry } from "./load-retry";

/** Code loaded on first need, as `builtOnDemand` holds it: `current` once it has loaded. */
export interface LoadedOnDemand<T> {
  readonly load: () => Promise<T>;
  readonly current: T | undefined;
}

/**
 * A view's code loaded on first need: undefined until it has loaded. The load starts with
 * the first render that `wants` it; a failed load is tried again when `wants` changes to
 * another value (the next toast, the next banner) and when the connection comes back
 * while it is still wanted. Once loaded it is there at once.
 */
export function useLoaded<T>(code: LoadedOnDemand<T>, wants: unknown): T | undefined {
  // Boxed: a component (a function) held as state would be taken for an updater.
  const [loaded, setLoaded] = useState<{ readonly value: T } | undefined>(() =>
    code.current === undefined ? undefined : { value: code.current },
  );
  const retry = useLoadRetry();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a return of the connection asks again.
  useEffect(() => {
    if (loaded !== undefined || !wants) return;
    let live = true;
    code.load().then(
      (value) => {
        if (live) setLoaded({ value });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [code, loaded, wants, retry]);
  return loaded?.value ?? code.current;
}
