// @vitest-environment node
import { describe, expect, it } from "vitest";
import { sliceTable } from "../store/rootReducer";
import { appStore, completeLateStore, completeStore } from "./store";
import { madeUp } from "../test/madeUp";

describe("the app's store", () => {
  it("holds every slice of the table once complete and survives an unknown action unchanged", async () => {
    expect(Object.keys(appStore.getState())).toEqual(["modal", "auth"]);
    await completeStore();
    // the rows no parent screen uses come after Home is shown
    expect(Object.keys(appStore.getState())).not.toContain("teachBook");
    await completeLateStore();
    const state = appStore.getState();
    expect(Object.keys(state)).toEqual(sliceTable.map((e) => e.key));
    appStore.dispatch(madeUp({ type: "NOT_IN_THE_CATALOGUE" }));
    expect(appStore.getState()).toBe(state);
  });
});
