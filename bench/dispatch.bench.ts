// Cost of one dispatch through the whole store, against a store without epics.
import { ofType } from "redux-observable";
import { map } from "rxjs";
import { createAppStore } from "../src/store/appStore";
import { epicTable } from "../src/store/rootEpic";
import { madeUp } from "../src/test/madeUp";
import { fmtMs, fmtRatio, measureBatched, row } from "./measure";

// A type no slice or epic serves: what every dispatch costs at least.
const probe = madeUp({ type: "BENCH_PROBE", param: { id: 1 } });

// As many epics as the full table will hold, each filtering on its own type.
const synthetic = [
  {
    unit: "Synthetic",
    epics: Object.fromEntries(
      Array.from({ length: 144 }, (_, i) => [
        `epic${i}`,
        (a$: any) =>
          a$.pipe(
            ofType(`T${i}`),
            map(() => ({ type: "DONE" })),
          ),
      ]),
    ),
  },
];

export function run() {
  const registered = epicTable.reduce((n, row) => n + Object.keys(row.epics).length, 0);
  const full = createAppStore();
  const none = createAppStore({ epics: [] });
  const many = createAppStore({ epics: synthetic });
  const t = (store: ReturnType<typeof createAppStore>) => measureBatched(() => store.dispatch(probe), 1000).ms;
  const withNone = t(none);
  const withFull = t(full);
  const withMany = t(many);
  row(`dispatch, full store (${registered} epics)`, fmtMs(withFull));
  row("dispatch, same slices without epics", fmtMs(withNone));
  row("full / without epics", fmtRatio(withFull / withNone));
  row("dispatch, 144 filtering epics", fmtMs(withMany));
  row("144 epics / without epics", fmtRatio(withMany / withNone));
}
