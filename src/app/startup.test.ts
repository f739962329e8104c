/*
 * Checks that setProcessValues fills the shared AppGlobals from its options, and from the run-time
 * config when no config option is passed. The cases write to process-wide state, so each sets the
 * values it then reads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { memoryStorage } from "../platform/storage";
import { AppGlobals } from "../runtime/AppGlobals";
import { defaultCloudMain } from "../runtime/settings";
import { setProcessValues } from "./startup";

afterEach(() => {
  delete (window as any).APP_SETTINGS;
  vi.resetModules();
});

describe("start-up process values", () => {
  it.each([
    ["configured host and port", "cloud.school.test:9000", "cloud.school.test:9000"],
    ["empty setting", "", defaultCloudMain],
    ["blank setting", "   ", defaultCloudMain],
  ])("cloudMain from %s", (_name, configured, expected) => {
    setProcessValues({ config: { cloudMain: configured }, storageBackend: memoryStorage() });
    expect(AppGlobals.cloudMain).toBe(expected);
  });

  it("takes cloudMain from the run-time settings script", async () => {
    (window as any).APP_SETTINGS = { cloudMain: "127.0.0.1:4100" };
    // The imports at the top have already evaluated the config module, so the module cache is
    // emptied after the setting is in place and before the import below.
    vi.resetModules();
    const { config } = await import("../runtime/config");
    expect(config).toEqual({ cloudMain: "127.0.0.1:4100", env: "production" });
    const startup = await import("./startup");
    // The reset gives new module instances: this AppGlobals is the one the fresh startup writes
    // to, not the one imported at the top.
    const globals = (await import("../runtime/AppGlobals")).AppGlobals;
    startup.setProcessValues({ storageBackend: memoryStorage() });
    expect(globals.cloudMain).toBe("127.0.0.1:4100");
  });

  it("sets the platform kind and opens the record store on the backend", async () => {
    const backend = memoryStorage();
    setProcessValues({
      navigator: { userAgent: "Mozilla/5.0 (Linux; Android 13; Pixel 7)" },
      config: { cloudMain: "" },
      storageBackend: backend,
    });
    expect(AppGlobals.platform).toBe("android_parent");
    expect(AppGlobals.storageBackend).toBe(backend);
    await AppGlobals.storage!.save("jwtToken", "t");
    // The record store writes JSON, hence the quotes around t.
    expect(await backend.getItem("jwtToken")).toBe('"t"');
    expect(AppGlobals.cloudRes).toBeUndefined();
    expect(AppGlobals.schoolHost).toBeUndefined();
  });
});
