// Builds dist/ when it is stale (see buildInputs.ts), saying why.
import { join } from "node:path";
import { build } from "vite";
import { ROOT, staleReason } from "./buildInputs";

export async function ensureBuild(say: (line: string) => void = console.log): Promise<void> {
  const reason = staleReason();
  if (!reason) return;
  say(`building the app: ${reason}`);
  await build({ root: ROOT, configFile: join(ROOT, "vite.config.ts"), logLevel: "warn" });
}
