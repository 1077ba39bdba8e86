import { defineConfig } from "vitest/config";

// Browser tests: headless Chromium against the built app and a local game server
// started on free ports by the harness.
export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    testTimeout: 90_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
