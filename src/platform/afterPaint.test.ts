/*
 * Checks when afterPaint and painted run their work, with both the clock and the frames under the
 * test's control. Timers are faked and requestAnimationFrame is replaced by a queue that drawFrame
 * empties, so a test can stop between the frame and the task that follows it. That gap is what
 * separates work done after painting from work done inside the frame callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterPaint, painted } from "./afterPaint";

// frames are drawn only when the test says so
let frames: Array<() => void> = [];
/**
 * The queue is swapped out before the callbacks run, so a frame requested by one of them would
 * wait for the next drawFrame.
 */
const drawFrame = () => {
  const now = frames;
  frames = [];
  for (const f of now) f();
};

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  // push returns the new length, so the first frame gets id 1 and its callback sits at index 0.
  // The stubs go in after useFakeTimers, so they replace any frame functions it installs.
  vi.stubGlobal("requestAnimationFrame", (f: () => void) => frames.push(f));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => {
    // Overwrites the callback instead of removing it, which keeps the other ids matched to their
    // positions.
    frames[id - 1] = () => {};
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("afterPaint", () => {
  it("runs the work in the task after the next frame, once", () => {
    const work = vi.fn();
    afterPaint(work);
    // Stays well under the 200 ms fallback, so only a missing frame can be holding the work back.
    vi.advanceTimersByTime(50);
    expect(work).not.toHaveBeenCalled();
    drawFrame();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    // Goes past the 200 ms at which the fallback would have fired; running the work has to clear
    // it.
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("does not wait for a frame that does not come (a page hidden meanwhile)", () => {
    const work = vi.fn();
    afterPaint(work);
    vi.advanceTimersByTime(199);
    expect(work).not.toHaveBeenCalled();
    // 199 + 1 reaches exactly the 200 ms limit.
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    // The frame comes late, after the fallback has done the work, and must not run it a second
    // time.
    drawFrame();
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("runs in a task, without a frame, on a hidden page", () => {
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    const work = vi.fn();
    afterPaint(work);
    expect(frames).toHaveLength(0);
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("keeps the order of the works asked for", () => {
    const order: number[] = [];
    afterPaint(() => order.push(1));
    afterPaint(() => order.push(2));
    drawFrame();
    vi.advanceTimersByTime(0);
    expect(order).toEqual([1, 2]);
  });

  it("runs nothing once called off, before or after the frame", () => {
    const early = vi.fn();
    const late = vi.fn();
    afterPaint(early)();
    const offLate = afterPaint(late);
    drawFrame();
    // The frame has already queued its zero-delay task, so calling off must clear that timer and
    // not just the frame request.
    offLate();
    vi.advanceTimersByTime(1000);
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});

describe("painted", () => {
  it("resolves in the task after the frame", async () => {
    const done = vi.fn();
    painted().then(done);
    // The async form also lets promise callbacks run between timers; without that, done could be
    // uncalled merely because its callback had no turn yet.
    await vi.advanceTimersByTimeAsync(10);
    expect(done).not.toHaveBeenCalled();
    drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
  });
});
