/*
 * Checks the record store on in-memory backends, from both sides: the JSON text the backend holds
 * and the values load parses back. Each case makes its own backend, so no records leak between
 * cases. Absent and unparsable text must both come out as null, not as a rejection.
 */
import { describe, expect, it } from "vitest";
import { memoryStorage } from "../platform/storage";
import { openRecordStore } from "./recordStore";

describe("keyed record store", () => {
  it("saves records as JSON text under their key, loads and removes them", async () => {
    const backend = memoryStorage();
    const store = openRecordStore(backend);
    await store.save("user", { id: 7, name: "王小明", children: [{ id: 9 }] });
    // A bare string is encoded too, so the backend holds it with quotes and load strips them
    // again.
    await store.save("jwtToken", "abc.def.ghi");
    expect(await backend.getItem("user")).toBe('{"id":7,"name":"王小明","children":[{"id":9}]}');
    expect(await store.load("user")).toEqual({ id: 7, name: "王小明", children: [{ id: 9 }] });
    expect(await store.load("jwtToken")).toBe("abc.def.ghi");

    await store.remove("jwtToken");
    expect(await store.load("jwtToken")).toBeNull();
    expect(await store.load("user")).not.toBeNull();
  });

  it("reads a missing key or unparsable stored text as no record", async () => {
    // Seeds the backend directly, because save can only write text that parses.
    const store = openRecordStore(memoryStorage({ broken: "{not json" }));
    expect(await store.load("nothing")).toBeNull();
    expect(await store.load("broken")).toBeNull();
  });

  it("keeps records across openings on the same backend", async () => {
    const backend = memoryStorage();
    await openRecordStore(backend).save("content", [1, 2]);
    // The second store shares nothing with the first but the backend, so the record can only come
    // from there.
    expect(await openRecordStore(backend).load("content")).toEqual([1, 2]);
  });
});
