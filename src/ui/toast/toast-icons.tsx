import { useEffect, useState } from "react";
import { loadOnce } from "../../core/async";
import { useLoadRetry } from "../../core/load-retry";
import styles from "./toast-icons.module.css";
import type { ToastIcon } from "./top-toast-service";

// The icons' outlines load with the first toast; the toast shows at once and its icon
// fills in when they arrive (from the app's own files, so offline too).
type IconPaths = Readonly<Record<ToastIcon, string>>;
let paths: IconPaths | undefined;
const loadPaths = loadOnce(() =>
  import("./toast-icon-paths").then(({ TOAST_ICON_PATHS }) => {
    paths = TOAST_ICON_PATHS;
    return TOAST_ICON_PATHS;
  }),
);

export function ToastIconView({ icon, size, color }: { icon: ToastIcon; size: number; color: string }) {
  const [loaded, setLoaded] = useState(paths);
  const retry = useLoadRetry();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a return of the connection asks again.
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadPaths().then(
      (value) => {
        if (live) setLoaded(value);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loaded, retry]);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      {loaded && <path d={loaded[icon]} fill={color} fillRule="evenodd" />}
    </svg>
  );
}
