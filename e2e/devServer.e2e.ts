import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDevServer } from "../scripts/devServer";
import { standinSettings } from "../standin/appServer";
import { type Standin, startStandin } from "../standin/server";
import { launchPhone, openAsParent, type Phone } from "./harness";

// `npm run dev`: the app from Vite's dev server, pointed at the stand-in by the settings it serves.
describe("the dev server", () => {
  let standin: Standin;
  let dev: Awaited<ReturnType<typeof startDevServer>>;
  let phone: Phone;
  beforeAll(async () => {
    standin = await startStandin({ quiet: true });
    dev = await startDevServer({ port: 0, settings: standinSettings(standin) });
    phone = await launchPhone();
    // A fresh dev server first scans and bundles the dependencies, then
    // compiles each module as the page first asks for it: under load the first
    // page takes well beyond Playwright's 30 s.
    phone.page.setDefaultTimeout(100_000);
  });
  afterAll(async () => {
    await phone?.close();
    await dev?.close();
    await standin?.close();
  });

  it("answers /settings.js with the stand-in's hosts, and a parent logs in on the page it serves", async () => {
    const settings = await fetch(new URL("settings.js", dev.url));
    expect(settings.headers.get("content-type")).toMatch(/javascript/);
    expect(await settings.text()).toBe(`window.APP_SETTINGS = ${JSON.stringify(standinSettings(standin))};\n`);

    await openAsParent(phone.page, dev.url);
    expect(standin.requests({ server: "main", path: "/api/login" })).toHaveLength(1);
    expect(phone.errors).toEqual([]);
  }, 150_000);
});
