// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { startStandin } from "../../standin/server";
import { AppGlobals } from "../runtime/AppGlobals";
import { login } from "../store/auth/UserActions";
import { receivedSchools } from "../store/school/SchoolActions";
import { sliceTable } from "../store/rootReducer";
import { DEMO_PARENT, DEMO_PASSWORD, md5Upper } from "../test/loginHelper";
import { madeUp } from "../test/madeUp";
import type { SchoolRecord } from "../store/kit/records";
import { appStore, completeLateStore, completeStore } from "./store";

// the log-in chain's chunk fails as often as the test says before it comes
const chunk = vi.hoisted(() => ({ failures: 0, fetches: 0 }));
vi.mock("../store/loginStage", async (importOriginal) => {
  chunk.fetches++;
  if (chunk.failures-- > 0) throw new Error("the chunk's fetch failed");
  return importOriginal();
});

describe("the app's store", { shuffle: false }, () => {
  // one store per process: the cases run in order, the first before any chunk has come
  it("serves a log-in tapped before the log-in chain's chunk came, once, after a failed fetch is asked again", async () => {
    const standin = await startStandin({ quiet: true });
    try {
      AppGlobals.platform = "android_parent";
      AppGlobals.cloudMain = standin.hosts.main;
      chunk.failures = 1;
      expect(Object.keys(appStore.getState())).toEqual(["modal", "auth"]);
      appStore.dispatch(login({ name: DEMO_PARENT, password: md5Upper(DEMO_PASSWORD), loginType: 2 }));
      // the school slice of the chunk is handed what came before it, after the log-in
      appStore.dispatch(receivedSchools([{ id: 999, name: "early" } as SchoolRecord]));
      await vi.waitFor(() => expect(appStore.getState().auth.isLoginSuccess).toBe(true), { timeout: 10_000 });
      expect(chunk.fetches).toBe(2);
      expect(standin.requests({ method: "POST", path: "/api/login" })).toHaveLength(1);
      expect(appStore.getState().school.schools.map((s) => s.id)).toContain(999);
    } finally {
      await standin.close();
    }
  });

  it("holds every slice of the table once complete and survives an unknown action unchanged", async () => {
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
