// Placing saved contents into the held hours and relabelling the hours must
// stay linear: a small constant factor over indexing the same catalogs once,
// about 2 at twice the size.
import { receivedHour } from "../src/store/hour/HourActions";
import { saveCatalogContentSuccess } from "../src/store/catalogContent/CatalogContentActions";
import type { TeachOutlineHour } from "../src/store/hour/HourRecords";
import { HourReducer } from "../src/store/hour/HourReducer";
import { fmtMs, fmtRatio, measure, row } from "./measure";

const CATALOGS_PER_HOUR = 3;

/** `hours` hours of 50 lessons, each with three catalogs holding one content. */
function heldHours(hours: number): TeachOutlineHour[] {
  return Array.from({ length: hours }, (_, h) => ({
    id: h + 1,
    teach_outline: (h % 50) + 1,
    type: h % 10 === 0 ? 100 : 1,
    catalogs: Array.from({ length: CATALOGS_PER_HOUR }, (_, c) => {
      // Ids run without a gap from 1 to `hours` × 3 (the hour at index 2 holds catalogs 7 to 9);
      // `figures` relies on this to aim saved contents at held catalogs.
      const id = h * CATALOGS_PER_HOUR + c + 1;
      return {
        id,
        hour: h + 1,
        part: c + 1,
        order: c + 1,
        contents: [{ id: id * 10, courseware_catalog: id, order: 1 }],
      };
    }),
  }));
}

/**
 * All three timings read one held state, built before any of them starts, so its building is in
 * none of the figures.
 */
function figures(hours: number, contents: number) {
  const state = HourReducer(undefined, receivedHour(heldHours(hours)));
  const catalogs = hours * CATALOGS_PER_HOUR;
  // Wraps round the catalogs: with 500 hours and 2,000 contents, catalogs 1 to 500 get two and 501
  // to 1,500 get one. Ids from 1,000,000 stay clear of the held contents' ids, at most 30,000
  // here.
  const saved = Array.from({ length: contents }, (_, i) => ({
    id: 1_000_000 + i,
    courseware_catalog: (i % catalogs) + 1,
    content_type: 1,
    order: 2,
    name: `c${i}`,
  }));
  const place = measure(() => HourReducer(state, saveCatalogContentSuccess(saved)));
  // Each hour received again names one already held, and carries only its id and a `state`,
  // without catalogs.
  const again = heldHours(hours).map((h) => ({ id: h.id, state: 1 }));
  const relabel = measure(() => HourReducer(state, receivedHour(again)));
  const index = measure(() => {
    const m = new Map<unknown, unknown>();
    for (const h of state.hours) for (const c of h.catalogs ?? []) m.set(c.id, c);
    return m;
  });
  return { place: place.ms, relabel: relabel.ms, index: index.ms };
}

export function run() {
  const a = figures(500, 2_000);
  row("2,000 saved contents into 500 hours", fmtMs(a.place));
  row("RECEIVED_HOUR of the 500 hours, relabelled", fmtMs(a.relabel));
  row("index of the 1,500 catalogs", fmtMs(a.index));
  row("placing / index", fmtRatio(a.place / a.index));
  row("relabelling / index", fmtRatio(a.relabel / a.index));
  // Hours and contents double together, keeping four contents to three catalogs, so the ratios
  // below show growth with size alone.
  const b = figures(1_000, 4_000);
  row("placing at twice the size (linear ≈ 2)", fmtRatio(b.place / a.place));
  row("relabelling at twice the size (linear ≈ 2)", fmtRatio(b.relabel / a.relabel));
}
