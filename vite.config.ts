import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { defineConfig } from "vite";
import { recordBuildInputs } from "./scripts/buildInputs.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8"));

export default defineConfig({
  plugins: [react(), recordBuildInputs()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  base: "./",
  build: { outDir: "dist", sourcemap: false, chunkSizeWarningLimit: 2000 },
  preview: { host: "127.0.0.1" },
  server: { host: "127.0.0.1" },
});
