// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { log } from "../../platform/log";
import { memoryStorage } from "../../platform/storage";
import { AppGlobals } from "../../runtime/AppGlobals";
import { openRecordStore } from "../../runtime/recordStore";
import { ActionTypes } from "../ActionTypes";
import type { PrepareMessage } from "./StorageMessageActions";
import type { StorageMessageEntry } from "./StorageMessageRecords";
import { type AppState, createRootReducer, sliceTable } from "../rootReducer";
import { StorageMessageReducer } from "./StorageMessageReducer";
import { asRoot } from "../../test/reducers";

/**
 * The storage handle is shared by the whole process, so the one found here is held and put back
 * after each test.
 */
const saved = AppGlobals.storage;
beforeEach(() => {
  // Each test gets a record store of its own, so what it loads can only come from its own saves.
  AppGlobals.storage = openRecordStore(memoryStorage());
});
afterEach(() => {
  AppGlobals.storage = saved;
  vi.restoreAllMocks();
});

/**
 * Calls the reducer directly, without a store. The cast only lifts the readonly mark that lets the
 * tests pass a frozen list.
 */
const save = (state: readonly StorageMessageEntry[], param: PrepareMessage) =>
  StorageMessageReducer(state as StorageMessageEntry[], { type: ActionTypes.SAVE_PREPARE_MESSAGE, param });

it("keeps both fields of two saves of one type; a second user gets an entry of its own; earlier states stay", async () => {
  // Frozen, so a reducer that pushed into the held list would throw here instead of passing
  // unnoticed.
  const first = Object.freeze([] as StorageMessageEntry[]);
  const one = save(first, { user: 1001, type: "prepare", hour: 5 });
  // The second save lays its fields over the held record: hour goes from 5 to 6 and catalog 7 is
  // added.
  const two = save(one, { user: 1001, type: "prepare", catalog: 7, hour: 6 });
  const three = save(two, { user: 1002, type: "prepare", hour: 1 });
  expect(three).toEqual([
    { user: 1001, messages: { prepare: { hour: 6, catalog: 7 } } },
    { user: 1002, messages: { prepare: { hour: 1 } } },
  ]);
  expect(one).toEqual([{ user: 1001, messages: { prepare: { hour: 5 } } }]);
  // Appending user 1002 copies the list but not its entries, so the entry of user 1001 is still
  // the same object.
  expect(three[0]).toBe(two[0]);
  // the whole list went to the keyed record store, under its key
  await vi.waitFor(async () => expect(await AppGlobals.storage?.load("storageMessage")).toEqual(three));
});

it("a failed write is only logged; the slice has the message all the same", async () => {
  const warn = vi.spyOn(log, "warn").mockImplementation(() => {});
  // Spreading a real store and replacing only save leaves the other methods working. The rejection
  // arrives after the reducer has returned, hence the wait for the log line below.
  AppGlobals.storage = { ...openRecordStore(memoryStorage()), save: () => Promise.reject(new Error("disk full")) };
  // The numeric type 2 becomes the key "2", because the reducer files messages under String(type).
  expect(save([], { user: 1, type: 2, text: "x" })).toEqual([{ user: 1, messages: { "2": { text: "x" } } }]);
  await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
});

it("a message without a type is refused with a log line: the slice and the stored copy stay", async () => {
  const warn = vi.spyOn(log, "warn").mockImplementation(() => {});
  const held = save([], { user: 1, type: 2, text: "x" });
  // The first write has to land before the refused messages are tried, or the final load could not
  // tell a late write from a wrong one.
  await vi.waitFor(async () => expect(await AppGlobals.storage?.load("storageMessage")).toEqual(held));
  const reduce = asRoot(StorageMessageReducer);
  // A missing type, an empty type and a null param each take the refusal path. toBe asks for the
  // same list object, not merely an equal one.
  for (const param of [{ user: 1, text: "y" }, { user: 1, type: "", text: "y" }, null])
    expect(reduce(held, { type: ActionTypes.SAVE_PREPARE_MESSAGE, param })).toBe(held);
  expect(warn).toHaveBeenCalledTimes(3);
  // A write that must not happen cannot be waited for, so a short pause gives it the time to show
  // up in the store.
  await new Promise((r) => setTimeout(r, 10));
  expect(await AppGlobals.storage?.load("storageMessage")).toEqual(held);
});

it("a received entry becomes a one-element list; a log-out empties the slice and leaves the stored copy", async () => {
  const entry = { user: 1001, messages: { prepare: { hour: 5 } } };
  const state = StorageMessageReducer([], { type: ActionTypes.RECEIVED_STORAGE_MESSAGE, param: entry });
  expect(state).toEqual([entry]);
  const root = createRootReducer<AppState>(sliceTable);
  const stored = root(undefined, { type: "@@INIT" });
  // user and type only say where the message goes; they are taken out of the stored fields, which
  // leaves { a: 1 } under "t".
  const filled = root(stored, { type: ActionTypes.SAVE_PREPARE_MESSAGE, param: { user: 1001, type: "t", a: 1 } });
  const out = root(filled, { type: ActionTypes.LOG_OUT });
  expect(out.storageMessage).toEqual([]);
  await vi.waitFor(async () =>
    expect(await AppGlobals.storage?.load("storageMessage")).toEqual([{ user: 1001, messages: { t: { a: 1 } } }]),
  );
});
