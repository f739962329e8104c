// @vitest-environment node
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { anyFree, check, importsOf, layers, sourceProblems } from "./layoutRules.mjs";

/**
 * Resolved from this file's own URL, so the test reads the same project folder whatever directory
 * the runner starts in.
 */
const root = fileURLToPath(new URL("..", import.meta.url));

describe("the layout's rules", () => {
  it("biome.json says what docs/layout.md says, and the sources keep the rules Biome cannot see", () => {
    // check returns the problems as a list, so a failure prints each broken rule instead of a bare
    // false.
    expect(check(root)).toEqual([]);
  });

  it("reads a row's imports: a list of layers, 'X and below', everything below, nothing", () => {
    // Builds a table row as the parser takes it, with the folder in backticks: row("app", …) gives
    // `src/app/`, from which the layer name "app" must be read.
    const row = (folder: string, mayImport: string) => ({ folder: `\`src/${folder}/\``, mayImport });
    const rows = [
      row("app", "everything below (a remark)"),
      row("screens", "views, store and below"),
      row("views", "store"),
      row("store", "platform"),
      row("platform", "nothing of the app"),
    ];
    // Row order carries meaning: "and below" takes in the rows after the named layer. So "views,
    // store and below" on screens becomes views, store and platform, while plain "store" on views
    // does not bring platform with it. The remark in brackets is dropped.
    expect(layers(rows).map((l) => [l.name, l.allowed])).toEqual([
      ["app", ["screens", "views", "store", "platform"]],
      ["screens", ["views", "store", "platform"]],
      ["views", ["store"]],
      ["store", ["platform"]],
      ["platform", []],
    ]);
    // A misspelt layer must throw; otherwise a typo in the table could quietly change what a
    // folder may import.
    expect(() => layers([row("app", "stroe")])).toThrow(/"stroe" is not a layer/);
  });

  it("tells a type-only import from one that runs", () => {
    const text = [
      'import type { A } from "./a";',
      'import { type B, type C } from "./b";',
      'import { type D, e } from "./d";',
      'import f from "./f";',
      'export { g } from "./g";',
      'import {\n  type H,\n} from "./h";',
      'const i = () => import("./i");',
    ].join("\n");
    // One name without `type` makes the whole import count as running, as in ./d, where e is a
    // value. A re-export and a lazy import() also run. The ./h case is spread over lines, so
    // reading the text line by line would miss it.
    expect(importsOf(text).map((i) => [i.spec, i.typeOnly])).toEqual([
      ["./a", true],
      ["./b", true],
      ["./d", false],
      ["./f", false],
      ["./g", false],
      ["./h", true],
      ["./i", false],
    ]);
  });

  // Runs the rules on sources held in memory: the keys serve as the file list and the lookup
  // stands in for reading the disk. `allowed` maps a file to the number of ofType uses it may keep
  // without a reason; by default there are none.
  const problemsOf = (sources: Record<string, string>, allowed: Record<string, number> = {}) =>
    sourceProblems(Object.keys(sources), (f) => sources[f], allowed);

  it.each([
    [
      "a domain imports a table to run it",
      { "src/store/a/A.ts": 'import { rootEpic } from "../rootEpic";' },
      /only as types/,
    ],
    [
      "two domains import each other at run time",
      {
        "src/store/a/A.ts": 'import { b } from "../b/B";',
        "src/store/b/B.ts": 'import { a } from "../a/A";',
      },
      /the folders a, b of src\/store import each other/,
    ],
    [
      "two screen areas import each other, one of them lazily",
      {
        "src/screens/home/Home.tsx": 'const P = lazy(() => import("../profile/P"));',
        "src/screens/profile/P.tsx": 'import { remembered } from "../home/remembered";',
      },
      /the folders home, profile of src\/screens import each other/,
    ],
    [
      "an ofType outside the kit without a reason",
      { "src/store/a/AEpics.ts": "action$.pipe(ofType(X))" },
      /1 ofType without/,
    ],
  ])("refuses: %s", (_, sources, message) => {
    // An empty rootEpic.ts is added to each case, so that "../rootEpic" from src/store/a names a
    // file in the list. The problems are joined because a case checks only that its message is
    // among them.
    expect(problemsOf({ "src/store/rootEpic.ts": "", ...sources }).join("\n")).toMatch(message);
  });

  it.each([
    ["a domain takes a table's types", { "src/store/a/A.ts": 'import type { AppState } from "../rootReducer";' }],
    [
      "domains share types both ways",
      {
        "src/store/a/A.ts": 'import type { B } from "../b/B";',
        "src/store/b/B.ts": 'import { type A } from "../a/A";',
      },
    ],
    ["a test imports across", { "src/store/a/A.test.ts": 'import { rootEpic } from "../rootEpic";\nofType(X)' }],
    ["an ofType with its reason", { "src/store/a/AEpics.ts": "// ofType: outlives the session\nofType(X)" }],
    ["an ofType in the kit", { "src/store/kit/serve.ts": "ofType(X)" }],
  ])("lets pass: %s", (_, sources) => {
    // Here the list must be wholly empty, so a case also fails if some other rule objects to its
    // sources.
    expect(problemsOf({ "src/store/rootEpic.ts": "", ...sources })).toEqual([]);
  });

  // The allowance has to equal the real count: 2 uses against 2 pass, but 1 against 2 is reported
  // too, so a removed use cannot later come back unnoticed. An entry whose file no longer exists
  // is also reported.
  it("the list of ofType epics only shrinks", () => {
    const file = "src/store/a/AEpics.ts";
    expect(problemsOf({ [file]: "ofType(X)\nofType(Y)" }, { [file]: 2 })).toEqual([]);
    expect(problemsOf({ [file]: "ofType(X)" }, { [file]: 2 })).toEqual([
      `${file}: 1 ofType left, the list in scripts/layoutRules.mjs allows 2: lower it to 1`,
    ]);
    expect(problemsOf({}, { [file]: 1 })).toEqual([
      `${file} is gone: take it out of the ofType list in scripts/layoutRules.mjs`,
    ]);
  });

  it("a folder free of any stays so; one that reaches zero joins", () => {
    const counts = new Map([
      ["src/a", { production: 0, tests: 0 }],
      ["src/b", { production: 0, tests: 3 }],
      ["src/c", { production: 1, tests: 0 }],
      ["src/d", { production: 2, tests: 2 }],
    ]);
    const before = new Map<string, "all" | "production">([
      ["src/c", "all"],
      ["src/gone", "all"],
    ]);
    // src/c keeps "all" from before although it now counts one, so the new use will be reported
    // rather than release the folder. src/b has 3 in its tests and joins for production code only,
    // src/d joins not at all, and src/gone drops out because it has no counts.
    expect([...anyFree(counts, before)].sort()).toEqual([
      ["src/a", "all"],
      ["src/b", "production"],
      ["src/c", "all"],
    ]);
  });
});
