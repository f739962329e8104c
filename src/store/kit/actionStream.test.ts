/*
 * Checks that typed and untyped subscribers share one order, and that subscribing or unsubscribing
 * during a hand-out takes effect from the next action.
 */
import { describe, expect, it } from "vitest";
import { ActionStream } from "./actionStream";
import type { Action } from "../ActionTypes";

const act = (type: string): Action => ({ type });

describe("the epics' action stream", () => {
  it("keeps the order of subscription across typed and untyped subscribers, as a Subject does", () => {
    const stream = new ActionStream<Action>();
    const seen: string[] = [];
    const late: string[] = [];
    stream.subscribe((a) => seen.push(`all1 ${a.type}`));
    stream.only(new Set(["B"])).subscribe((a) => seen.push(`B ${a.type}`));
    const gone = stream.only(new Set(["A", "B"])).subscribe((a) => {
      seen.push(`AB ${a.type}`);
      // one made while an action is handed on sees the next action, not this one
      if (a.type === "A") stream.subscribe((x) => late.push(x.type));
    });
    stream.subscribe((a) => {
      seen.push(`all2 ${a.type}`);
      // On the first B the AB subscriber has already run when this drops it, so "AB B" appears
      // once and is missing from the second B.
      if (a.type === "B") gone.unsubscribe();
    });
    stream.next(act("A"));
    stream.next(act("B"));
    stream.next(act("C"));
    stream.next(act("B"));
    expect(seen).toEqual([
      "all1 A",
      "AB A",
      "all2 A",
      "all1 B",
      "B B",
      "AB B",
      "all2 B",
      "all1 C",
      "all2 C",
      "all1 B",
      "B B",
      "all2 B",
    ]);
    // Subscribed while A was handed out, so A itself is absent.
    expect(late).toEqual(["B", "C", "B"]);
  });
});
