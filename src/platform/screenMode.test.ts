/*
 * Drives the status bar and orientation calls against a fake host that records what they ask of
 * the browser. Each table row sets the host's state and compares the recorded calls, where an
 * empty list means a guard returned first. The later tests make the browser refuse or lack the
 * interfaces, and expect the calls to resolve all the same.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hideStatusBar, lockPortrait, type ScreenModeHost, showStatusBar } from "./screenMode";

function host(opts: { full?: boolean; android?: boolean; tapped?: boolean; refuse?: "reject" | "throw" } = {}) {
  const calls: string[] = [];
  const fail = (what: string) => {
    // Recorded before any refusal, so `calls` counts attempts and not successes.
    calls.push(what);
    // A synchronous throw and a rejected promise take different ways through `quietly`: its catch
    // block and its second `then` handler.
    if (opts.refuse === "throw") throw new TypeError("not allowed");
    return opts.refuse === "reject" ? Promise.reject(new DOMException("denied", "NotAllowedError")) : Promise.resolve();
  };
  const h: ScreenModeHost = {
    document: {
      documentElement: { requestFullscreen: () => fail("enter") } as any,
      fullscreenElement: opts.full ? ({} as Element) : null,
      exitFullscreen: () => fail("exit"),
    },
    orientation: { lock: (o: string) => fail(`lock ${o}`) },
    userActivation: opts.tapped === undefined ? undefined : { isActive: opts.tapped },
    android: () => opts.android ?? true,
  };
  return { h, calls };
}

describe("screen mode", () => {
  const unhandled: unknown[] = [];
  // Kept in a constant because `process.off` removes a listener only when given the same function.
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled.length = 0;
    process.on("unhandledRejection", onUnhandled);
  });
  afterEach(() => {
    process.off("unhandledRejection", onUnhandled);
  });

  it.each([
    ["enters full screen when not in it", { full: false }, hideStatusBar, ["enter"]],
    ["does not enter twice", { full: true }, hideStatusBar, []],
    ["does not ask without a recent tap", { full: false, tapped: false }, hideStatusBar, []],
    ["asks right after a tap", { full: false, tapped: true }, hideStatusBar, ["enter"]],
    ["leaves full screen when in it", { full: true }, showStatusBar, ["exit"]],
    ["leaves nothing when not in full screen", { full: false }, showStatusBar, []],
    ["locks portrait in full screen on Android", { full: true }, lockPortrait, ["lock portrait"]],
    ["does not lock outside full screen", { full: false }, lockPortrait, []],
    ["does not lock on other systems", { full: true, android: false }, lockPortrait, []],
  ] as const)("%s", async (_name, opts, call, expected) => {
    const { h, calls } = host(opts);
    await call(h);
    expect(calls).toEqual(expected);
  });

  it.each(["reject", "throw"] as const)("a refusal (%s) settles quietly and leaves no rejection", async (refuse) => {
    const entering = host({ refuse });
    // `lockPortrait` and `showStatusBar` return early outside full screen, so they need a host
    // already in it to reach the refusal.
    const inside = host({ full: true, refuse });
    await expect(hideStatusBar(entering.h)).resolves.toBeUndefined();
    await expect(lockPortrait(inside.h)).resolves.toBeUndefined();
    await expect(showStatusBar(inside.h)).resolves.toBeUndefined();
    // Node reports an unhandled rejection only after the pending microtasks have run, so the check
    // has to wait for a later timer.
    await new Promise((r) => setTimeout(r, 10));
    expect(unhandled).toEqual([]);
  });

  it("a browser without the interfaces is left alone", async () => {
    // The page counts as in full screen here, which takes the first two calls past their first
    // guard to the missing `lock` and `exitFullscreen`.
    const bare: ScreenModeHost = {
      document: { documentElement: {} as any, fullscreenElement: {} as Element, exitFullscreen: undefined as any },
      orientation: null,
      android: vi.fn(() => true),
    };
    await expect(lockPortrait(bare)).resolves.toBeUndefined();
    await expect(showStatusBar(bare)).resolves.toBeUndefined();
    // `hideStatusBar` stops at once in full screen, so the element is cleared to let it reach the
    // missing `requestFullscreen`.
    await expect(hideStatusBar({ ...bare, document: { ...bare.document, fullscreenElement: null } })).resolves.toBe(
      undefined,
    );
  });
});
