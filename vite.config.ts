import { createHash } from "node:crypto";
import { relative } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import pkg from "./package.json" with { type: "json" };
import { SPLASH_CLASS_PATTERN, SPLASH_MODULE, splashFirstLook } from "./scripts/splash-first-look.ts";
import { startPreloads } from "./scripts/start-preloads.ts";

// Build constants: the web has no package information to ask, so the version,
// build number and distribution channel are baked in at build time.

/**
 * CSS module class names. The splash's are fixed (`splash-screen_title`) because
 * index.html paints the splash's first look with them before any script has run;
 * every other module's are scoped by a hash of its path.
 */
function scopedName(local: string, filename: string): string {
  const file = relative(import.meta.dirname, filename.replace(/\?.*$/, ""))
    .split("\\")
    .join("/");
  if (file === SPLASH_MODULE) return SPLASH_CLASS_PATTERN.replace("[local]", local);
  const hash = createHash("sha256").update(`${file}:${local}`).digest("base64url").slice(0, 6);
  return `_${local}_${hash}`;
}

const PLATFORM_AT_START = /node_modules[\\/](@capacitor|@capacitor-community|@aparajita)[\\/]/;
// The share sheet (with the files it writes to), the clipboard and the local notifications
// load whole with their first use: nothing at the start calls them.
const PLATFORM_ON_USE =
  /node_modules[\\/]@capacitor[\\/](share|clipboard|filesystem|local-notifications)[\\/]/;

export default defineConfig({
  plugins: [react(), splashFirstLook(import.meta.dirname), startPreloads("src/shell/boot.tsx")],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.VITE_BUILD_NUMBER ?? "1"),
  },
  css: { modules: { generateScopedName: scopedName } },
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1" },
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the entry point itself uses, in one small chunk of its own beside it: the
            // loader of on-demand chunks, the bundler's module runtime and the backend
            // configuration's early read (the start chunk takes the reply from it). Every
            // later chunk imports some of them, and none needs the start chunk for it.
            {
              name: "entry-support",
              test: /vite\/preload-helper|rolldown[\\/]runtime|src[\\/](platform[\\/]start-assets|core[\\/]backend-config-asset)\.ts$/,
              priority: 2,
            },
            // The platform plugins' registrations and the web implementations the start
            // uses (storage, secure storage, lifecycle, connectivity, device, orientation,
            // the wake lock the local restore asks for), in one chunk that arrives with the
            // app instead of one by one during the local restore. The others (files, share,
            // clipboard, notifications) load with their first use.
            // The start and every module it imports, in one chunk: the start needs all of
            // them at once, and a module it shares with a later screen would otherwise sit in
            // a small chunk of its own, one more file for the start to wait for.
            { name: "boot", test: /src[\\/]shell[\\/]boot\.tsx$/, priority: 0 },
            {
              name: "platform-web",
              test: (id: string) => PLATFORM_AT_START.test(id) && !PLATFORM_ON_USE.test(id),
              priority: 1,
            },
          ],
        },
      },
    },
  },
});
