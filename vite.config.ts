import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { defaultClientConditions, defineConfig } from "vite";
import { recordBuildInputs } from "./scripts/buildInputs.ts";
import { productionFiles } from "./scripts/productionFiles.ts";
import { staticLoginPage } from "./scripts/staticLoginPage.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8"));

export default defineConfig({
  plugins: [react(), staticLoginPage(), productionFiles(), recordBuildInputs()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // absolute, so that index.html served for a nested path (/parents/login)
  // still finds its chunks; VITE_BASE_PATH=/parents/ builds for a folder
  base: process.env.VITE_BASE_PATH || "/",
  // rxjs's ES2015 build: its default one carries the helpers of ES5 classes
  resolve: { conditions: ["es2015", ...defaultClientConditions] },
  build: { outDir: "dist", sourcemap: false, chunkSizeWarningLimit: 2000 },
  preview: { host: "127.0.0.1" },
  server: { host: "127.0.0.1" },
});
