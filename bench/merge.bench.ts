// Merge by id must stay linear: a small constant factor over building a Map.
import { mergeById } from "../src/store/kit/sliceHelpers";
import { fmtMs, fmtRatio, measure, row } from "./measure";

function records(from: number, count: number, tag: string) {
  const out = new Array(count);
  for (let i = 0; i < count; i++) out[i] = { id: from + i, name: `${tag}${from + i}`, state: i % 3, school: 5 };
  return out;
}

// n stored records; n incoming, half of them updates of stored ids, half new.
function figures(n: number) {
  const stored = records(0, n, "old");
  const incoming = [...records(n / 2, n / 2, "upd"), ...records(n, n / 2, "new")];
  const merge = measure(() => mergeById(stored, incoming));
  const all = [...stored, ...incoming];
  const map = measure(() => {
    const m = new Map<number, unknown>();
    for (const r of all) m.set(r.id, r);
    return m;
  });
  return { merge: merge.ms, map: map.ms };
}

export function run() {
  const base = figures(20_000);
  row("merge 20,000 into 20,000 (half new)", fmtMs(base.merge));
  row("Map of the same 40,000 records", fmtMs(base.map));
  row("merge / Map", fmtRatio(base.merge / base.map));
  const double = figures(40_000);
  row("merge 40,000 into 40,000 (half new)", fmtMs(double.merge));
  row("growth at twice the size (linear ≈ 2)", fmtRatio(double.merge / base.merge));
}
