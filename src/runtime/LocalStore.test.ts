/*
 * Drives LocalStore end to end and compares the raw text that lands in storage, since callers of
 * get parse it themselves. Values go in through save and update and come back through get; two
 * cases also touch the storage underneath directly. The merge case writes to
 * AppGlobals.storageBackend itself, so a backend has to be set before it runs.
 */
import { describe, expect, it } from "vitest";
import { AppGlobals } from "./AppGlobals";
import { LocalStore, LocalStoreKeys } from "./LocalStore";

describe("LocalStore", () => {
  it("gives null for a key never saved and the JSON text after save", async () => {
    expect(await LocalStore.get("never")).toBeNull();
    await LocalStore.save(LocalStoreKeys.parentsLoginInfo, { user: "p1", password: "" });
    expect(await LocalStore.get(LocalStoreKeys.parentsLoginInfo)).toBe('{"user":"p1","password":""}');
    await LocalStore.delete(LocalStoreKeys.parentsLoginInfo);
    expect(await LocalStore.get(LocalStoreKeys.parentsLoginInfo)).toBeNull();
  });

  it("merges a record over the stored one, and over nothing or a broken text", async () => {
    await LocalStore.save("k", { a: 1, b: 2 });
    await LocalStore.update("k", { b: 3, c: 4 });
    expect(JSON.parse((await LocalStore.get("k"))!)).toEqual({ a: 1, b: 3, c: 4 });
    await LocalStore.update("fresh", { x: 1 });
    expect(await LocalStore.get("fresh")).toBe('{"x":1}');
    // Written past LocalStore on purpose: save would encode this string as valid JSON, and the
    // parse failure inside update would never be reached.
    await AppGlobals.storageBackend!.setItem("broken", "{not json");
    await LocalStore.update("broken", { y: 2 });
    expect(await LocalStore.get("broken")).toBe('{"y":2}');
  });

  it("stores a text given to update as its JSON text", async () => {
    await LocalStore.save("k", { a: 1 });
    await LocalStore.update("k", "plain");
    expect(await LocalStore.get("k")).toBe('"plain"');
  });

  it("falls back to the browser's storage without a backend", async () => {
    AppGlobals.storageBackend = undefined;
    // The backend is looked up on each call, so clearing it above already counts for this save.
    await LocalStore.save("fb", [1]);
    expect(window.localStorage.getItem("fb")).toBe("[1]");
  });
});
