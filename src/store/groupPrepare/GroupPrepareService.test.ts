/*
 * Checks how a task's state follows from its times, and how a loaded task and its workers get
 * local texts, unix seconds and that state. A fixed `now` is passed in, so no result depends on
 * the clock.
 */
import { describe, expect, it } from "vitest";
import { prepareTask, taskState } from "./GroupPrepareService";

/**
 * In unix seconds, as taskState expects; Date counts milliseconds, hence the factor 1000 further
 * down.
 */
const NOW = 1_750_000_000;
const H = 3600;

describe("task state", () => {
  // Both boundaries are pinned: a start equal to now is still 1, an end equal to now is still 2.
  it.each([
    ["starting in an hour", NOW + H, NOW + 48 * H, 1],
    ["started, ending tomorrow", NOW - H, NOW + 24 * H, 2],
    ["ending right now", NOW - H, NOW, 2],
    ["starting right now", NOW, NOW + H, 1],
    ["ended yesterday", NOW - 48 * H, NOW - 24 * H, 3],
    ["a start ahead with an end behind", NOW + H, NOW - H, 3],
    ["no end, before its start", NOW + H, undefined, 1],
    ["no end, after its start", NOW - H, undefined, 2],
  ] as const)("%s", (_name, start, end, state) => {
    expect(taskState(start, end, NOW)).toBe(state);
  });
});

describe("a loaded task", () => {
  it("has local times, unix seconds and its state, and an absent end stays absent", () => {
    const start = new Date((NOW - H) * 1000).toISOString();
    const task = prepareTask({ id: 1, start, publish: start, workers: [{ id: 5, acceptTime: start }, { id: 6 }] }, NOW);
    expect(task).toMatchObject({ startUnix: NOW - H, taskState: 2 });
    // Only the shape is checked, because the local text depends on the machine's time zone.
    expect(task.start).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(task.workers?.[0].acceptTime).toBe(task.start);
    // toHaveProperty looks for the key itself, so an `end` set to undefined would fail here as
    // well.
    expect(task).not.toHaveProperty("end");
    expect(task).not.toHaveProperty("endUnix");
    expect(task.workers?.[1]).toEqual({ id: 6 });
  });
});
