#!/usr/bin/env node
// The layout's rules: biome.json's import groups written from docs/layout.md's
// tables, and the rules Biome cannot express, checked over the sources.
//   node scripts/layoutRules.mjs          check (part of `npm run lint`)
//   node scripts/layoutRules.mjs --write  write biome.json's generated overrides
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";
import { fileURLToPath } from "node:url";

const MESSAGE_TAIL = "(see docs/layout.md).";

// Files let off the reason comment, with how many `ofType` each; every epic
// written before the rule has since moved to the kit's forms, and the list
// only shrinks.
export const OF_TYPE_ALLOWED = {};

const isTest = (file) => /\.test\.tsx?$/.test(file);
const SOURCE = /\.(ts|tsx|mts|mjs)$/;

/** The rows of every table of `md` whose header is `folder | holds | may import`, table by table. */
export function layoutTables(md) {
  const tables = [];
  let rows = null;
  for (const line of md.split("\n")) {
    if (!line.startsWith("|")) {
      rows = null;
      continue;
    }
    const cells = line
      .split("|")
      .slice(1, -1)
      .map((c) => c.trim());
    if (cells.every((c) => /^-+$/.test(c))) continue;
    if (rows === null) {
      if (cells[0] === "folder" && cells[2] === "may import") tables.push((rows = []));
      else rows = undefined;
      continue;
    }
    if (rows) rows.push({ folder: cells[0], mayImport: cells[2] });
  }
  return tables;
}

/** The layers in table order, each with the layers it may import. */
export function layers(rows) {
  const names = rows.map((r) => /`src\/(\w+)\/`/.exec(r.folder)?.[1]);
  if (names.some((n) => !n)) throw new Error("docs/layout.md: a layer row does not name one src/<folder>/");
  return rows.map((r, i) => {
    const text = r.mayImport.replace(/\([^)]*\)/g, "");
    const below = names.slice(i + 1);
    let allowed;
    if (/everything below/.test(text)) allowed = below;
    else if (/nothing of the app/.test(text)) allowed = [];
    else
      allowed = text.split(",").flatMap((word) => {
        const m = /^(\w+)( and below)?$/.exec(word.trim());
        if (!m || !names.includes(m[1]))
          throw new Error(`docs/layout.md: "${word.trim()}" is not a layer (row ${names[i]})`);
        return m[2] ? names.slice(names.indexOf(m[1])) : [m[1]];
      });
    return { name: names[i], allowed: [...new Set(allowed)] };
  });
}

const productionOf = (glob) => [glob, "!**/*.test.ts", "!**/*.test.tsx"];
const restricted = (patterns) => ({
  linter: { rules: { style: { noRestrictedImports: { level: "error", options: { patterns } } } } },
});

/** One override per layer: every other layer it may not import, in table order. */
export function layerOverrides(rows) {
  const all = layers(rows);
  const out = all.map(({ name, allowed }, i) => ({
    includes: productionOf(`src/${name}/**`),
    ...restricted(
      all
        .filter((other) => other.name !== name && !allowed.includes(other.name))
        .map((other) => ({
          group: [`**/${other.name}`, `**/${other.name}/**`],
          message:
            all.indexOf(other) < i
              ? `src/${name} sits below src/${other.name}: imports go one way ${MESSAGE_TAIL}`
              : `src/${name} does not import src/${other.name} ${MESSAGE_TAIL}`,
        })),
    ),
  }));
  // bottom up, as the layers build on each other; the top one imports anything
  return out.filter((o) => o.linter.rules.style.noRestrictedImports.options.patterns.length > 0).reverse();
}

/** The kit imports no domain (save the files its row names), and the catalogue nothing of the store. */
export function storeOverrides(rows) {
  const out = [];
  const kit = rows.find((r) => r.folder.includes("`src/store/kit/`"));
  if (kit) {
    const exceptions = [...kit.mayImport.matchAll(/`(\w+\/\w+)`/g)].map((m) => `!../${m[1]}`);
    out.push({
      includes: productionOf("src/store/kit/**"),
      ...restricted([
        {
          group: ["../*/**", "!../kit/**", "!../../**", ...exceptions],
          message: `the kit imports no domain ${MESSAGE_TAIL}`,
        },
      ]),
    });
  }
  const catalogue = rows.find((r) => /nothing of the store/.test(r.mayImport));
  if (catalogue) {
    const file = /`(src\/store\/\w+\.ts)`/.exec(catalogue.folder)?.[1];
    out.push({
      includes: [file],
      ...restricted([
        { group: ["./**"], message: `the action catalogue is a leaf: it imports nothing of the store ${MESSAGE_TAIL}` },
      ]),
    });
  }
  return out;
}

const anyRule = { linter: { rules: { suspicious: { noExplicitAny: "error" } } } };

/** Two overrides: the folders without `any` at all, and those whose tests have some. */
export function anyOverrides(free) {
  const whole = [...free]
    .filter(([, scope]) => scope === "all")
    .map(([dir]) => `${dir}/*`)
    .sort();
  const prod = [...free]
    .filter(([, scope]) => scope === "production")
    .map(([dir]) => `${dir}/*`)
    .sort();
  const out = [];
  if (whole.length) out.push({ includes: whole, ...anyRule });
  if (prod.length) out.push({ includes: [...prod, "!**/*.test.ts", "!**/*.test.tsx"], ...anyRule });
  return out;
}

const isAnyOverride = (o) => JSON.stringify(o.linter) === JSON.stringify(anyRule.linter);
const isImportOverride = (o) => {
  const rules = o.linter?.rules;
  return rules && Object.keys(rules).join() === "style" && Object.keys(rules.style).join() === "noRestrictedImports";
};
export const isGenerated = (o) => isAnyOverride(o) || isImportOverride(o);

/** The folders biome.json already holds free of `any` (dir → "all" | "production"). */
export function anyFreeOf(overrides) {
  const free = new Map();
  for (const o of overrides.filter(isAnyOverride)) {
    const scope = o.includes.includes("!**/*.test.ts") ? "production" : "all";
    for (const g of o.includes) if (!g.startsWith("!")) free.set(g.replace(/\/\*$/, ""), scope);
  }
  return free;
}

function walk(root, dir, out) {
  for (const e of readdirSync(join(root, dir), { withFileTypes: true })) {
    if (e.name === "node_modules" || e.name.startsWith(".")) continue;
    const path = dir ? `${dir}/${e.name}` : e.name;
    if (e.isDirectory()) walk(root, path, out);
    else if (SOURCE.test(e.name)) out.push(path);
  }
  return out;
}

/** The source files under the checked folders, relative to `root`. */
export function sourceFiles(root) {
  return ["src", "standin", "bench", "scripts", "e2e"]
    .filter((d) => existsSync(join(root, d)))
    .flatMap((d) => walk(root, d, []));
}

/** `any` per folder, as Biome counts them: dir → { production, tests }. */
export function anyCounts(root, files) {
  const counts = new Map();
  for (const f of files) {
    const dir = dirname(f);
    if (!counts.has(dir)) counts.set(dir, { production: 0, tests: 0 });
  }
  const bin = join(root, "node_modules/.bin/biome");
  const r = spawnSync(
    bin,
    [
      "lint",
      "--only=suspicious/noExplicitAny",
      "--max-diagnostics=none",
      "--reporter=json",
      "src",
      "standin",
      "bench",
      "scripts",
      "e2e",
    ],
    { cwd: root, encoding: "utf8", maxBuffer: 64 << 20 },
  );
  const report = JSON.parse(r.stdout);
  for (const d of report.diagnostics) {
    if (d.category !== "lint/suspicious/noExplicitAny") continue;
    const file = d.location.path;
    const c = counts.get(dirname(file)) ?? { production: 0, tests: 0 };
    counts.set(dirname(file), c);
    if (isTest(file)) c.tests++;
    else c.production++;
  }
  return counts;
}

/** Folders free of `any` now, joined with those biome.json already holds (a folder stays once it is in). */
export function anyFree(counts, before) {
  const free = new Map();
  for (const [dir, c] of counts) {
    const now = c.production === 0 ? (c.tests === 0 ? "all" : "production") : null;
    const was = before.get(dir) ?? null;
    const scope = now === "all" || was === "all" ? "all" : (now ?? was);
    if (scope) free.set(dir, scope);
  }
  return free;
}

/** The imports of a module: specifier, whether only types come through it, line. */
export function importsOf(text) {
  const out = [];
  const re =
    /^[ \t]*(import|export)\s+(type\s+)?((?:[\w*$]+\s*,?\s*)?(?:\{[^}]*\}|\*\s+as\s+\w+)?)\s*(?:from\s*)?["']([^"']+)["']|\bimport\(\s*["']([^"']+)["']\s*\)/gm;
  for (const m of text.matchAll(re)) {
    const line = text.slice(0, m.index).split("\n").length;
    if (m[5]) {
      out.push({ spec: m[5], typeOnly: false, line });
      continue;
    }
    const names = m[3].trim();
    const braces = /^\{([^}]*)\}$/.exec(names);
    const named = braces?.[1]
      .split(",")
      .map((n) => n.trim())
      .filter(Boolean);
    const onlyTypes =
      Boolean(m[2]) || (named !== undefined && named.length > 0 && named.every((n) => n.startsWith("type ")));
    out.push({ spec: m[4], typeOnly: onlyTypes, line });
  }
  return out;
}

/** The strongly connected groups of more than one node of `graph` (node → Set of nodes). */
export function cyclesOf(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return groups;
}

const resolveSpec = (from, spec) => normalize(join(dirname(from), spec));

/**
 * The problems of the sources the Biome rules cannot see. `read(file)` gives a
 * file's text; `files` are paths relative to the project's root.
 */
export function sourceProblems(files, read, ofTypeAllowed = OF_TYPE_ALLOWED) {
  const problems = [];
  const production = files.filter((f) => /\.(ts|tsx)$/.test(f) && !isTest(f));
  const storeTables = new Set(
    production
      .filter((f) => /^src\/store\/[^/]+\.tsx?$/.test(f) && !/ActionTypes\.ts$/.test(f))
      .map((f) => f.replace(/\.tsx?$/, "")),
  );
  // the graphs of the store's domain folders and the screens' areas, run-time imports only
  const graphs = { "src/store": new Map(), "src/screens": new Map() };
  const edges = new Map();
  for (const file of production) {
    const text = read(file);
    const store = /^src\/store\/(\w+)\//.exec(file);
    const inDomain = store && store[1] !== "kit";
    for (const imp of importsOf(text)) {
      if (!imp.spec.startsWith(".")) continue;
      const target = resolveSpec(file, imp.spec).replace(/\.tsx?$/, "");
      if (inDomain && !imp.typeOnly && storeTables.has(target))
        problems.push(
          `${file}:${imp.line}: a domain imports the table ${target.slice("src/store/".length)} only as types (import type) ${MESSAGE_TAIL}`,
        );
      if (imp.typeOnly) continue;
      for (const [root, graph] of Object.entries(graphs)) {
        const a = new RegExp(`^${root}/(\\w+)/`).exec(file)?.[1];
        const b = new RegExp(`^${root}/(\\w+)/`).exec(`${target}`)?.[1];
        if (!a || !b || a === b || (root === "src/store" && (a === "kit" || b === "kit"))) continue;
        if (!graph.has(a)) graph.set(a, new Set());
        graph.get(a).add(b);
        const key = `${root}/${a}>${b}`;
        if (!edges.has(key)) edges.set(key, `${file}:${imp.line}`);
      }
    }
    // ofType outside the kit
    if (file.startsWith("src/") && !file.startsWith("src/store/kit/")) {
      const lines = text.split("\n");
      let bare = 0;
      lines.forEach((l, i) => {
        if (/\bofType\s*\(/.test(l) && !/^\s*\/\/\s*ofType:\s*\S/.test(lines[i - 1] ?? "")) bare++;
      });
      const allowed = ofTypeAllowed[file] ?? 0;
      if (bare > allowed)
        problems.push(
          `${file}: ${bare} ofType without a "// ofType: <why>" comment on the line above (${allowed} allowed); an epic filters its actions through the kit's serve or recordEpics ${MESSAGE_TAIL}`,
        );
      else if (bare < allowed)
        problems.push(
          `${file}: ${bare} ofType left, the list in scripts/layoutRules.mjs allows ${allowed}: lower it to ${bare}`,
        );
    }
  }
  for (const file of Object.keys(ofTypeAllowed))
    if (!production.includes(file))
      problems.push(`${file} is gone: take it out of the ofType list in scripts/layoutRules.mjs`);
  for (const [root, graph] of Object.entries(graphs))
    for (const group of cyclesOf(graph)) {
      const through = group.flatMap((a) =>
        [...graph.get(a)]
          .filter((b) => group.includes(b))
          .map((b) => `  ${a} -> ${b} (${edges.get(`${root}/${a}>${b}`)})`),
      );
      problems.push(
        `the folders ${group.join(", ")} of ${root} import each other at run time ${MESSAGE_TAIL}\n${through.join("\n")}`,
      );
    }
  return problems;
}

/** JSON as biome.json is written: two spaces, short lists of words on one line. */
export function formatJson(value, indent = "") {
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    const flat = `[${value.map((v) => JSON.stringify(v)).join(", ")}]`;
    if (value.every((v) => typeof v !== "object") && flat.length + indent.length < 100) return flat;
    return `[\n${value.map((v) => inner + formatJson(v, inner)).join(",\n")}\n${indent}]`;
  }
  if (value && typeof value === "object") {
    const entries = Object.entries(value);
    if (!entries.length) return "{}";
    return `{\n${entries.map(([k, v]) => `${inner}${JSON.stringify(k)}: ${formatJson(v, inner)}`).join(",\n")}\n${indent}}`;
  }
  return JSON.stringify(value);
}

/** biome.json's overrides as they should be: the generated ones, then the hand-written ones as they are. */
export function expectedOverrides(root) {
  const biome = JSON.parse(readFileSync(join(root, "biome.json"), "utf8"));
  const [layerRows, storeRows] = layoutTables(readFileSync(join(root, "docs/layout.md"), "utf8"));
  const files = sourceFiles(root);
  const free = anyFree(anyCounts(root, files), anyFreeOf(biome.overrides ?? []));
  return {
    biome,
    overrides: [
      ...layerOverrides(layerRows),
      ...storeOverrides(storeRows ?? []),
      ...anyOverrides(free),
      ...(biome.overrides ?? []).filter((o) => !isGenerated(o)),
    ],
  };
}

/** Every problem of the project at `root`: biome.json out of date, and the source rules. */
export function check(root) {
  const problems = [];
  const { biome, overrides } = expectedOverrides(root);
  if (JSON.stringify(biome.overrides) !== JSON.stringify(overrides))
    problems.push(
      "biome.json's overrides differ from docs/layout.md and the folders' `any`: run node scripts/layoutRules.mjs --write",
    );
  const files = sourceFiles(root);
  problems.push(...sourceProblems(files, (f) => readFileSync(join(root, f), "utf8")));
  return problems;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  if (process.argv.includes("--write")) {
    const { biome, overrides } = expectedOverrides(root);
    biome.overrides = overrides;
    writeFileSync(join(root, "biome.json"), `${formatJson(biome)}\n`);
    console.log(`biome.json: ${overrides.filter(isGenerated).length} generated overrides`);
  } else {
    const problems = check(root);
    for (const p of problems) console.error(p);
    if (problems.length) process.exit(1);
    console.log(`layout rules: ${relative(process.cwd(), root) || "."} follows docs/layout.md`);
  }
}
