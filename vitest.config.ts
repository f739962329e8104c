/*
 * Runs the unit tests of src, standin and scripts, in jsdom unless a file names another
 * environment, as the channel test does with node.
 */
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { defineConfig } from "vitest/config";

/**
 * Resolved against this config, not the working directory.
 */
const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8"));

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  test: {
    globals: true,
    environment: "jsdom",
    setupFiles: ["./src/test/setup.ts"],
    // what the app logs shows for failed tests only
    silent: "passed-only",
    include: ["src/**/*.test.{ts,tsx}", "standin/**/*.test.ts", "scripts/**/*.test.ts"],
    testTimeout: 15000,
  },
});
