import type { AppLog } from "../../core/app-log";

// The guarded run of the whole app: every error that nothing else catches is logged
// as "uncaught zone error" (component "MAIN") and the app keeps running.

export const UNCAUGHT_MESSAGE = "uncaught zone error";

export function logUncaught(log: AppLog, error: unknown): void {
  log.error(UNCAUGHT_MESSAGE, { component: "MAIN" }, error);
}

/** Listens for uncaught errors and unhandled rejections on the window; answers the removal. */
export function installGuardedRun(target: EventTarget, log: AppLog): () => void {
  const onError = (event: Event) => {
    const e = event as Event & { error?: unknown; message?: string };
    logUncaught(log, e.error ?? e.message);
  };
  const onRejection = (event: Event) => logUncaught(log, (event as Event & { reason?: unknown }).reason);
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

/** React's root callbacks: a render error anywhere is logged like any other. */
export function rootErrorCallbacks(log: AppLog) {
  const report = (error: unknown) => logUncaught(log, error);
  return { onUncaughtError: report, onCaughtError: report, onRecoverableError: report };
}
