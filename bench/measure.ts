// Timing helpers shared by the bench files. Figures are printed, never asserted.
import { performance } from "node:perf_hooks";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

export interface Timing {
  /** Milliseconds per call, the best round's mean. */
  ms: number;
  calls: number;
}

/**
 * Times `fn` in rounds of at least `roundMs` each after a warm-up and gives
 * the fastest round's mean per call (the least disturbed by GC and other load).
 * `setup` runs before every call, outside the timing.
 */
export function measure(
  fn: () => unknown,
  options: { rounds?: number; roundMs?: number; setup?: () => void } = {},
): Timing {
  const { rounds = 5, roundMs = 200, setup } = options;
  let sink: unknown;
  const once = () => {
    setup?.();
    const t0 = performance.now();
    sink = fn();
    return performance.now() - t0;
  };
  for (let i = 0, spent = 0; i < 3 || spent < roundMs / 2; i++) spent += once();
  let best = Number.POSITIVE_INFINITY;
  let calls = 0;
  for (let r = 0; r < rounds; r++) {
    let spent = 0;
    let n = 0;
    while (spent < roundMs) {
      spent += once();
      n++;
    }
    calls += n;
    best = Math.min(best, spent / n);
  }
  keep(sink);
  return { ms: best, calls };
}

/** Times a call that is too quick to time alone, `batch` calls at a time; gives ms per call. */
export function measureBatched(
  fn: () => unknown,
  batch: number,
  options: { rounds?: number; roundMs?: number } = {},
): Timing {
  const t = measure(() => {
    for (let i = 0; i < batch; i++) fn();
  }, options);
  return { ms: t.ms / batch, calls: t.calls * batch };
}

let kept: unknown;
function keep(v: unknown) {
  kept = v;
  return kept;
}

export function row(label: string, value: string) {
  console.log(`  ${label.padEnd(48)} ${value}`);
}

export const fmtMs = (ms: number) =>
  ms >= 1 ? `${ms.toFixed(2)} ms` : ms >= 0.001 ? `${(ms * 1000).toFixed(2)} µs` : `${(ms * 1e6).toFixed(0)} ns`;
export const fmtRatio = (r: number) => `${r.toFixed(2)}×`;

/** Figures of work that must stay linear, at a size and at twice it, beside a plain copy of its data. */
export interface LinearFigures {
  work: number;
  copy: number;
}

/** Prints the rows of work that must stay linear: its time, a plain copy's, and its growth at twice the size. */
export function linearRows(label: string, copyLabel: string, once: LinearFigures, twice: LinearFigures) {
  row(label, fmtMs(once.work));
  row(copyLabel, fmtMs(once.copy));
  row("work / copy", fmtRatio(once.work / once.copy));
  row("at twice the size", fmtMs(twice.work));
  row("growth at twice the size (linear ≈ 2, ≤ 2.3)", fmtRatio(twice.work / once.work));
}

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

/**
 * A full collection, as a `setup` of work on tens of thousands of records:
 * each call then starts on a collected heap, and the growth at twice the size
 * is the work's own, not the scavenges of the calls before (a plain copy of
 * 10,000 records grows threefold at 20,000 without it).
 */
export function collectGarbage() {
  gc();
}
