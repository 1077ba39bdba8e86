import { App } from "@capacitor/app";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import type { AppLifecycleListener, AppLifecyclePort, AppLifecycleState } from "./lifecycle";

// On a device the activity's pause and resume come from @capacitor/app; in a browser
// the page's visibility decides (a hidden tab counts as the app in the background).

function visibilityState(): AppLifecycleState {
  return document.visibilityState === "hidden" ? "hidden" : "resumed";
}

export class CapacitorLifecycle implements AppLifecyclePort {
  onChange(listener: AppLifecycleListener): () => void {
    if (!Capacitor.isNativePlatform()) {
      if (typeof document === "undefined") return () => {};
      const onVisibility = () => listener(visibilityState());
      document.addEventListener("visibilitychange", onVisibility);
      return () => document.removeEventListener("visibilitychange", onVisibility);
    }
    const handles: PluginListenerHandle[] = [];
    let cancelled = false;
    const keep = (pending: Promise<PluginListenerHandle>) =>
      void pending.then((h) => {
        if (cancelled) void h.remove();
        else handles.push(h);
      });
    keep(App.addListener("pause", () => !cancelled && listener("paused")));
    keep(App.addListener("resume", () => !cancelled && listener("resumed")));
    return () => {
      cancelled = true;
      for (const h of handles.splice(0)) void h.remove();
    };
  }
}
