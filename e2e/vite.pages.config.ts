import { readdirSync } from "node:fs";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Test pages for browser checks of single views: every e2e/pages/*.html is one page.
// The app's public/ folder is served as it is, so pages load the real fonts and images.
const pagesDir = join(import.meta.dirname, "pages");
const input = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((f) => f.endsWith(".html"))
    .map((f) => [f.replace(/\.html$/, ""), join(pagesDir, f)]),
);

export default defineConfig({
  root: pagesDir,
  base: "./",
  publicDir: join(import.meta.dirname, "..", "public"),
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify("0.0.0-pages"),
    __APP_BUILD_NUMBER__: JSON.stringify("0"),
  },
  logLevel: "warn",
  build: { target: "es2022", emptyOutDir: true, rollupOptions: { input } },
});
