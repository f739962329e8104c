#!/usr/bin/env node
// Finds what the browser tests need: Chromium, the CJK font, and for the WebKit
// road WebKitGTK's WebDriver with its MiniBrowser and a virtual X display. As
// root with apt it installs what is missing; otherwise it says exactly what to
// install.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";

/**
 * Returns the path of the first name found, so the order of the list is the order of preference.
 * `command -v` is built into the shell, hence the sh; each name goes into that command line
 * unquoted, so pass plain fixed names.
 */
function onPath(names) {
  for (const name of names) {
    const r = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    const path = r.stdout.trim();
    if (r.status === 0 && path) return path;
  }
  return null;
}

/**
 * A variable that points to no existing file counts as unset, and the callers then go on to their
 * own search.
 */
function fromEnv(name) {
  const value = process.env[name];
  return value && existsSync(value) ? value : null;
}

export function findChromium() {
  return fromEnv("CHROMIUM_PATH") ?? onPath(["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]);
}

/**
 * If fc-list itself is not installed, spawnSync does not throw but leaves the status null, so the
 * font counts as missing.
 */
function hasCjkFont() {
  const r = spawnSync("fc-list", [":lang=zh", "family"], { encoding: "utf8" });
  return r.status === 0 && /WenQuanYi Micro Hei/i.test(r.stdout);
}

export function findWebKitDriver() {
  return fromEnv("WEBKIT_DRIVER_PATH") ?? onPath(["WebKitWebDriver"]);
}

// Debian keeps MiniBrowser beside the engine's private binaries, off PATH.
export function findMiniBrowser() {
  const env = fromEnv("MINIBROWSER_PATH");
  if (env) return env;
  for (const lib of ["/usr/lib", "/usr/libexec"]) {
    let dirs;
    try {
      dirs = readdirSync(lib);
    } catch {
      // A folder that is absent or unreadable is passed over, and the next one is tried.
      continue;
    }
    // Looks in the library folder itself and one level down, which covers Debian's
    // per-architecture folders, for example /usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser.
    const candidates = [lib, ...dirs.map((d) => join(lib, d))].flatMap((dir) => {
      try {
        return readdirSync(dir)
          .filter((d) => /^webkit2?gtk-[\d.]+$/.test(d))
          .map((d) => join(dir, d, "MiniBrowser"));
      } catch {
        // Many entries are plain files, on which readdirSync throws; they simply yield no
        // candidates.
        return [];
      }
    });
    // The order is that of text, not of version numbers: within one folder 4.1 is tried before
    // 4.0, and a webkitgtk- name before a webkit2gtk- one.
    const found = candidates
      .sort()
      .reverse()
      .find((p) => existsSync(p));
    if (found) return found;
  }
  return null;
}

export function findXvfb() {
  return onPath(["Xvfb"]);
}

/**
 * The driver and MiniBrowser share one package, so lacking either asks for it once. Found items
 * leave false in the list, which the filter removes.
 */
function missingPackages() {
  return [
    !findChromium() && "chromium",
    !hasCjkFont() && "fonts-wqy-microhei",
    !(findWebKitDriver() && findMiniBrowser()) && "webkit2gtk-driver",
    !findXvfb() && "xvfb",
  ].filter(Boolean);
}

function main() {
  let missing = missingPackages();
  if (missing.length === 0) {
    console.log(
      `chromium: ${findChromium()}; CJK font: WenQuanYi Micro Hei; ` +
        `webkit: ${findWebKitDriver()} with ${findMiniBrowser()}; display: ${findXvfb()}`,
    );
    return 0;
  }
  // process.getuid does not exist on Windows; the optional call then gives undefined, which is not
  // root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = onPath(["apt-get"]) !== null;
  if (isRoot && hasApt) {
    console.log(`installing ${missing.join(" ")} with apt-get`);
    const t0 = Date.now();
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    // A failing apt-get throws here and ends the run, so the advice below is not printed in that
    // case.
    execFileSync("apt-get", ["update"], { stdio: "inherit", env });
    execFileSync("apt-get", ["install", "-y", "--no-install-recommends", ...missing], { stdio: "inherit", env });
    console.log(`installed in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    // Searches again rather than relying on apt-get's success; whatever still cannot be found
    // falls through to the message and exit code 1.
    missing = missingPackages();
    if (missing.length === 0) return 0;
  }
  console.error(
    `The browser tests need: ${missing.join(", ")}.\n` +
      `Install them (Debian/Ubuntu): sudo apt-get install -y ${missing.join(" ")}\n` +
      "or set CHROMIUM_PATH, WEBKIT_DRIVER_PATH and MINIBROWSER_PATH to the binaries.",
  );
  return 1;
}

// Installs only when run as a script; importing the find functions from another module starts
// nothing.
if (import.meta.url === `file://${process.argv[1]}`) process.exit(main());
