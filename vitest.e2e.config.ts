import { defineConfig } from "vitest/config";

// Browser tests: each file starts its own stand-in, app server and browser on
// free ports, so files run side by side. They serve dist/, which the global
// set-up builds again when it is older than the sources. Console output is
// shown for failed tests only.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["./e2e/globalSetup.ts"],
    setupFiles: ["./e2e/setup.ts"],
    silent: "passed-only",
    testTimeout: 60000,
    // every assertion on the page polls; a loaded machine may take seconds to draw
    expect: { poll: { timeout: 10000 } },
    hookTimeout: 60000,
    pool: "forks",
    maxWorkers: 4,
    fileParallelism: true,
  },
});
