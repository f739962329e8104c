// The closing count of `npm test`: every test once, over all runs. A test
// that runs twice (the date tests in two time zones) failed if it failed in
// either run.

/**
 * The outcome of every test of a Vitest JSON report, by file and full name
 * (two tests of one name told apart by their place); a file that failed
 * without a failed test of its own (it did not load) counts as one failed test.
 */
export function outcomes(report) {
  const out = new Map();
  for (const f of report?.testResults ?? []) {
    const tests = f.assertionResults ?? [];
    if (f.status === "failed" && !tests.some((t) => t.status === "failed")) out.set(`${f.name}\0(file)`, "failed");
    const seen = new Map();
    for (const t of tests) {
      const n = (seen.get(t.fullName) ?? 0) + 1;
      seen.set(t.fullName, n);
      out.set(`${f.name}\0${t.fullName}\0${n}`, t.status);
    }
  }
  return out;
}

/** Passed and failed tests over several reports' outcomes. */
export function countOnce(runs) {
  const all = new Map();
  for (const run of runs) for (const [key, status] of run) if (all.get(key) !== "failed") all.set(key, status);
  const values = [...all.values()];
  return {
    passed: values.filter((s) => s === "passed").length,
    failed: values.filter((s) => s === "failed").length,
  };
}
