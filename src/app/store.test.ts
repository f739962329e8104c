// @vitest-environment node
import { describe, expect, it } from "vitest";
import { sliceTable } from "../store/rootReducer";
import { appStore } from "./store";

describe("the app's store", () => {
  it("holds every slice of the table and survives an unknown action unchanged", () => {
    const state = appStore.getState();
    expect(Object.keys(state)).toEqual(sliceTable.map((e) => e.key));
    appStore.dispatch({ type: "NOT_IN_THE_CATALOGUE" });
    expect(appStore.getState()).toBe(state);
  });
});
