#!/usr/bin/env node
// Finds Chromium and the CJK font the browser tests need. As root with apt it
// installs what is missing; otherwise it says exactly what to install.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    const path = r.stdout.trim();
    if (r.status === 0 && path) return path;
  }
  return null;
}

export function hasCjkFont() {
  const r = spawnSync("fc-list", [":lang=zh", "family"], { encoding: "utf8" });
  return r.status === 0 && /WenQuanYi Micro Hei/i.test(r.stdout);
}

function main() {
  let chromium = findChromium();
  let font = hasCjkFont();
  if (chromium && font) {
    console.log(`browser: ${chromium}; CJK font: WenQuanYi Micro Hei`);
    return 0;
  }
  const missing = [!chromium && "chromium", !font && "fonts-wqy-microhei"].filter(Boolean);
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync("sh", ["-c", "command -v apt-get"]).status === 0;
  if (isRoot && hasApt) {
    console.log(`installing ${missing.join(" ")} with apt-get`);
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    execFileSync("apt-get", ["update"], { stdio: "inherit", env });
    execFileSync("apt-get", ["install", "-y", "--no-install-recommends", ...missing], { stdio: "inherit", env });
    chromium = findChromium();
    font = hasCjkFont();
    if (chromium && font) return 0;
  }
  console.error(
    `The browser tests need: ${missing.join(", ")}.\n` +
      `Install them (Debian/Ubuntu): sudo apt-get install -y ${missing.join(" ")}\n` +
      "or set CHROMIUM_PATH to a Chromium binary.",
  );
  return 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main());
