import { createHash } from "node:crypto";
import { relative } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import pkg from "./package.json" with { type: "json" };
import { SPLASH_CLASS_PATTERN, SPLASH_MODULE, splashFirstLook } from "./scripts/splash-first-look.ts";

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

export default defineConfig({
  plugins: [react(), splashFirstLook(import.meta.dirname)],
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
            // The loader of on-demand chunks, on its own: the entry point needs it, but
            // not the chunk it would otherwise be merged into.
            { name: "preload-helper", test: /vite\/preload-helper/, priority: 2 },
            // The platform plugins load their web implementations on first use, one
            // import each; kept in one chunk, they arrive with the app instead of one by
            // one during the local restore.
            {
              name: "platform-web",
              test: /node_modules[\\/](@capacitor|@capacitor-community|@aparajita)[\\/]/,
              priority: 1,
            },
          ],
        },
      },
    },
  },
});
