/*
 * Sets up the Vitest run for tests in five source trees, under Node.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

/**
 * JSON.stringify keeps the quotes, so the build number is substituted as the string "1", not the
 * number 1.
 */
export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify("1.0.0"),
    __APP_BUILD_NUMBER__: JSON.stringify("1"),
  },
  test: {
    include: [
      "src/**/*.test.{ts,tsx}",
      "server/**/*.test.ts",
      "scripts/**/*.test.ts",
      "faults/**/*.test.ts",
      "bench/**/*.test.ts",
    ],
    environment: "node",
    testTimeout: 20_000,
    restoreMocks: true,
  },
});
