import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { serveApp, standinSettings } from "../standin/appServer";
import { launchPhone, logInAsParent, type Phone, ROOT, stackPerFile } from "./harness";

// Where the app finds its hosts at run time: written into the page by the app
// server, or in the settings.js of a deployment that serves dist/ as built.
describe("the run-time settings", () => {
  const stack = stackPerFile();
  let phone: Phone;
  afterEach(async () => {
    await phone?.close();
  });

  it("come inside the page: the entry chunk is the only script asked before the form, and the parent logs in", async () => {
    phone = await launchPhone();
    const { page } = phone;
    const scripts: string[] = [];
    page.on("request", (r) => {
      if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
    });
    await page.goto(stack().app.url);
    await page.getByPlaceholder("手机号/账号").waitFor();
    // what the page asked before the entry chunk had even arrived (all else comes after the first paint)
    const beforeEntry = await page.evaluate(() => {
      const scripts = performance.getEntriesByType("resource").filter((e) => /\.js(\?|$)/.test(e.name));
      const entry = scripts.find((e) => /\/assets\/index-[\w-]+\.js$/.test(e.name)) as PerformanceResourceTiming;
      return scripts.filter((e) => e.startTime < entry.responseEnd).map((e) => new URL(e.name).pathname);
    });
    expect(beforeEntry).toEqual([expect.stringMatching(/^\/assets\/index-[\w-]+\.js$/)]);
    await logInAsParent(page);
    expect(scripts).not.toContain("/settings.js");
    expect(phone.errors).toEqual([]);
  });

  it("of a deployment's own settings.js win over the build's", async () => {
    // dist/ served as built, with a settings.js of the deployment's: the
    // build's own hosts lead nowhere, so a log-in shows which won
    const built = readFileSync(join(ROOT, "dist", "index.html"), "utf8");
    expect(built).toMatch(/<script src="[./]*settings\.js"><\/script>/);
    const deployment = await serveApp({
      distDir: join(ROOT, "dist"),
      settingsInline: false,
      settings: standinSettings(stack().standin),
    });
    try {
      phone = await launchPhone();
      const asked: string[] = [];
      phone.page.on("request", (r) => asked.push(new URL(r.url()).pathname));
      await phone.page.goto(deployment.url);
      await logInAsParent(phone.page);
      expect(asked.filter((p) => p === "/settings.js")).toHaveLength(1);
      expect(phone.errors).toEqual([]);
    } finally {
      await deployment.close();
    }
  });
});
