// Paging forward and looking ids up must stay linear: a small constant factor
// over building a Map of the same records, about 2 at twice the size.
import { byIntId, splitHeld } from "../src/store/kit/serviceHelpers";
import { listSlice } from "../src/store/kit/sliceHelpers";
import { fmtMs, fmtRatio, measure, row } from "./measure";

const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `r${from + i}`, school: 101 }));

const mapOf = (list: { id: number }[]) => {
  const m = new Map<number, unknown>();
  for (const r of list) m.set(r.id, r);
  return m;
};

const reducer = listSlice({ list: "rows", received: "RECEIVED_X", receive: "page" });

// A page of `page` rows, half of them already held, appended to `held` rows.
function appendFigures(held: number, page: number) {
  const state = { ...reducer.initialState(), rows: records(0, held) };
  const rows = [...records(held - page / 2, page / 2), ...records(held, page / 2)];
  const action = { type: "RECEIVED_X", param: { rows }, _keepOldData: true };
  const append = measure(() => reducer(state, action));
  const all = [...state.rows, ...rows];
  return { append: append.ms, map: measure(() => mapOf(all)).ms };
}

// `ids` ids, half of them held, split over `held` records (the index built each time).
function splitFigures(held: number, ids: number) {
  const users = records(0, held);
  const wanted = Array.from({ length: ids }, (_, i) => (i % 2 ? held - i : held + i));
  const split = measure(() => splitHeld(wanted, byIntId(users), { distinct: true }));
  return { split: split.ms, map: measure(() => mapOf(users)).ms };
}

export function run() {
  const a = appendFigures(20_000, 1_000);
  row("page of 1,000 (half held) onto 20,000", fmtMs(a.append));
  row("Map of the same 21,000 records", fmtMs(a.map));
  row("append / Map", fmtRatio(a.append / a.map));
  const a2 = appendFigures(40_000, 2_000);
  row("growth at twice the size (linear ≈ 2)", fmtRatio(a2.append / a.append));

  const s = splitFigures(20_000, 10_000);
  row("held/missing split of 10,000 ids over 20,000", fmtMs(s.split));
  row("Map of the 20,000 records", fmtMs(s.map));
  row("split / Map", fmtRatio(s.split / s.map));
  const s2 = splitFigures(40_000, 20_000);
  row("growth at twice the size (linear ≈ 2)", fmtRatio(s2.split / s.split));
}
