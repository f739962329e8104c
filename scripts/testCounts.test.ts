/*
 * Checks the closing count by building small Vitest-shaped reports, passing them through
 * `outcomes` and adding the resulting maps up with `countOnce`. The cases cover a test that ran
 * twice, tests that share a name, skipped tests and a file that did not load.
 */
import { describe, expect, it } from "vitest";
import { countOnce, outcomes } from "./testCounts.mjs";

const file = (name: string, status: string, tests: Array<[string, string]>) => ({
  name,
  status,
  assertionResults: tests.map(([fullName, s]) => ({ fullName, status: s })),
});

describe("the closing count of npm test", () => {
  // The file's status follows its second test, as in a real report; both runs use the same path
  // and names, so their keys meet.
  const utils = (second: string) =>
    file("/src/utils/a.test.ts", second === "failed" ? "failed" : "passed", [
      ["dates first", "passed"],
      ["dates second", second],
    ]);

  it.each([
    ["both runs pass", "passed", { passed: 2, failed: 0 }],
    ["the second run fails one", "failed", { passed: 1, failed: 1 }],
  ])("a test run in both time zones counts once: %s", (_n, second, expected) => {
    const full = outcomes({ testResults: [utils("passed"), file("/src/x.test.ts", "passed", [["x", "passed"]])] });
    const tz = outcomes({ testResults: [utils(second)] });
    // With a failing second run, "dates second" goes from passed to failed and "dates first" is
    // counted once: 1 passed, 1 failed. The extra pass is the test in x.test.ts, which only the
    // full run holds.
    expect(countOnce([full, tz])).toEqual({ ...expected, passed: expected.passed + 1 });
    // a failure of the first run is not undone by the second
    expect(
      countOnce([outcomes({ testResults: [utils(second)] }), outcomes({ testResults: [utils("passed")] })]),
    ).toEqual(expected);
  });

  it("tests of one name in a file count each; skipped ones not at all; a file that did not load fails once", () => {
    const got = outcomes({
      testResults: [
        file("/a.test.ts", "passed", [
          ["yearOf 2016", "passed"],
          ["yearOf 2016", "passed"],
          ["later", "skipped"],
        ]),
        file("/broken.test.ts", "failed", []),
      ],
    });
    expect(countOnce([got])).toEqual({ passed: 2, failed: 1 });
  });
});
