/*
 * Starts the demo as a child process, reads the app's address from its output and opens that in a
 * phone browser. One test walks three tiles through each month the hint names and needs rows
 * there; the other starts the demo with a different host and logs in over the network address.
 * start hands the process to afterEach through the shared demo variable, and afterEach closes the
 * browser before it ends the process.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { ROOT } from "../scripts/buildInputs";
import { DEMO_DATA_HINT } from "../scripts/demo";
import { networkAddress } from "../standin/ports";
import { launchPhone, openAsParent, type Phone } from "./harness";

// `npm start` as a newcomer meets it: its own process, the page's real clock.
describe("npm start", () => {
  let demo: ChildProcess | undefined;
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
    if (demo?.pid && demo.exitCode === null) {
      // The exit listener goes on before the signal, so the exit can't be missed. The negative pid
      // signals the whole process group that detached created in start; the plain pid would reach
      // only tsx.
      const exited = new Promise((r) => demo!.once("exit", r));
      process.kill(-demo.pid, "SIGTERM");
      await exited;
    }
    demo = undefined;
  });

  /** Starts it on free ports and waits for its banner. */
  async function start(env: Record<string, string> = {}): Promise<{ url: string; banner: string[] }> {
    const child = spawn(process.execPath, [join(ROOT, "node_modules/tsx/dist/cli.mjs"), "scripts/start.ts"], {
      cwd: ROOT,
      env: { ...process.env, APP_PORT: "0", ...env },
      // its own group, so that tsx and the script under it end together
      detached: true,
      stdio: ["ignore", "pipe", "pipe"],
    });
    // Set before the wait for the banner, so that afterEach can still stop the process when that
    // wait times out.
    demo = child;
    let out = "";
    child.stdout!.on("data", (d) => (out += d));
    child.stderr!.on("data", (d) => (out += d));
    await expect.poll(() => out.includes("Ctrl-C stops."), { timeout: 60_000 }).toBe(true);
    const url = /^The app: (\S+)/m.exec(out)?.[1];
    if (!url) throw new Error(`no address in:\n${out}`);
    return { url, banner: out.split("\n") };
  }

  /** Opens `tile`, turns its month wheel to `month` and waits for that month's rows. */
  async function showMonth(page: Page, tile: string, route: string, month: string) {
    const card = page.locator(`.app-card[data-route="${route}"]`);
    await page.locator(".workbench-tile", { hasText: tile }).click();
    const header = card.locator(".lesson-month, .discipline-month");
    await header.waitFor();
    await header.click();
    const picker = page.locator(".adm-picker", { has: page.getByText("月份选择", { exact: true }) });
    // the wheel of a real clock is long: the row is picked as a tap on it picks it
    await picker.locator(".adm-picker-view-column-item", { hasText: month }).dispatchEvent("click");
    // The wheel has to stand on the new month before 确定 is tapped, or the tap could confirm the
    // month it showed before.
    await expect.poll(() => picker.locator(".adm-picker-view-column-item-active").textContent()).toBe(month);
    await picker.getByText("确定").click();
    await expect.poll(() => header.textContent()).toBe(`${month}▼`);
    // "2018年11月" gives "2018" and "11", so the rows looked for contain "2018-11-" on two of the
    // pages and "11月" on SyncClassPage, where the year isn't checked.
    const [year, mon] = month.match(/\d+/g)!;
    const shown =
      route === "DisciplinePage"
        ? card.locator(".discipline-time", { hasText: `${year}-${mon}-` })
        : route === "InClassPage"
          ? card.locator(".lesson-day-date", { hasText: `${year}-${mon}-` })
          : card.locator(".lesson-day-date", { hasText: `${mon}月` });
    await expect.poll(() => shown.count()).toBeGreaterThan(0);
    await card.locator(".app-header-back").click();
    // The next round clicks a tile on Home, so this card must be gone first.
    await card.waitFor({ state: "detached" });
  }

  it("names in its banner and the README where the demo data lies, and those months hold it", async () => {
    const { url, banner } = await start();
    expect(banner).toContain(DEMO_DATA_HINT);
    expect(readFileSync(join(ROOT, "README.md"), "utf8")).toContain(DEMO_DATA_HINT);
    const months = DEMO_DATA_HINT.match(/\d{4}年\d{2}月/g)!;
    expect(months.length).toBeGreaterThanOrEqual(2);

    phone = await launchPhone();
    await openAsParent(phone.page, url);
    for (const [tile, route] of [
      ["同步课堂", "SyncClassPage"],
      ["课内作业", "InClassPage"],
      ["在校纪律", "DisciplinePage"],
    ])
      for (const month of new Set(months)) await showMonth(phone.page, tile, route, month);
    expect(phone.errors).toEqual([]);
  });

  const lan = networkAddress();
  it.skipIf(!lan)("with APP_HOST=0.0.0.0 prints the machine's network address, where a parent logs in", async () => {
    const { url } = await start({ APP_HOST: "0.0.0.0" });
    expect(new URL(url).hostname).toBe(lan);
    const settings = await (await fetch(new URL("settings.js", url))).text();
    // The page's own requests need the network address too: on another device, localhost would
    // mean that device itself.
    expect(settings).toContain(`"cloudMain":"${lan}:`);

    phone = await launchPhone();
    await openAsParent(phone.page, url);
    expect(phone.errors).toEqual([]);
  });
});
