// Loading a semester: one activity answer with its work records through the
// activity load into the slices. The answer is served from memory, so the
// figure is the store's own work from the answer's text to the last action
// handled, set against parsing the same text alone.
import { performance } from "node:perf_hooks";
import { ApiResources } from "../src/rest/ApiResources";
import { ActionTypes } from "../src/store/ActionTypes";
import { getActivities } from "../src/store/activity/ActivityActions";
import { createAppStore } from "../src/store/appStore";
import { ActivityEpics } from "../src/store/activity/ActivityEpics";
import { fmtMs, fmtRatio, row } from "./measure";

const CLASSROOMS = [501, 502, 503, 504, 505, 506];

/** The answer of a semester: `activities` homework with three questions each and `records` work records. */
export function semesterAnswer(activities: number, records: number): string {
  const list: any[] = [];
  let recordId = 0;
  let contentId = 0;
  const per = records / activities;
  for (let a = 1; a <= activities; a++) {
    const day = 1 + (a % 28);
    const homeworks = [1, 2, 3].map((k) => {
      contentId++;
      const teaching = {
        questionType: k,
        question: { question: `<p>第${contentId}题：下列说法正确的是（ ）</p>` },
        answer: { answers: [["A", "B", "C", "D"].map((t) => ({ title: t, content: `选项${t}` }))] },
        correct: [{ title: "B" }],
        explanation: "<p>略</p>",
      };
      return {
        id: contentId,
        content_type: 2,
        subtype: k,
        name: "",
        teaching: JSON.stringify(teaching),
        school: 101,
        comment: "",
        pivot: { activity: a, content: contentId, type: 1 },
      };
    });
    const workDetails: any[] = [];
    const count = Math.round(per * a) - Math.round(per * (a - 1));
    for (let r = 0; r < count; r++) {
      recordId++;
      const rec: any = {
        id: recordId,
        activity: a,
        content: homeworks[r % 3].id,
        student: 2001 + (r % 40),
        subject: 3 + (a % 4),
        type: 8,
        answer: '[{"type":1,"data":"B"}]',
        wrong: r % 4 === 0 ? 1 : 0,
        evaluate: r % 5,
        comment: r % 7 === 0 ? "很好" : "",
        created_at: `2018-10-${String(day).padStart(2, "0")}T19:30:00+08:00`,
        updated_at: `2018-10-${String(day).padStart(2, "0")}T21:00:00+08:00`,
      };
      if (r % 50 === 0)
        rec.goodInfo = {
          id: recordId,
          activityStudent: recordId,
          student: rec.student,
          school: 101,
          classroom: CLASSROOMS[a % 6],
          subject: rec.subject,
          praise: [],
          praise_count: 0,
        };
      workDetails.push(rec);
    }
    list.push({
      id: a,
      type: "homework",
      classroom: CLASSROOMS[a % 6],
      grade: 3,
      subject: 3 + (a % 4),
      date: 1538960000 + a * 3600,
      publishTime: `2018-10-${String(day).padStart(2, "0")} 08:00:00`,
      closeTime: `2018-10-${String(day + 1).padStart(2, "0")} 08:00:00`,
      homeworks,
      workDetails,
    });
  }
  return JSON.stringify(list);
}

/** A store holding the classrooms of the answer, so the load asks for none. */
function heldStore() {
  const store = createAppStore({ epics: [{ unit: "ActivityEpics", epics: ActivityEpics }] });
  store.dispatch({ type: ActionTypes.LOGIN_SUCCESS, param: { user: { id: 1001, school: 101, children: [] } } });
  store.dispatch({ type: ActionTypes.RECEIVED_SCHOOLS, param: [{ id: 101, type: 1, schoolstage: "1" }] });
  store.dispatch({
    type: ActionTypes.RECEIVED_CLASSROOMS,
    param: CLASSROOMS.map((id) => ({ id, school: 101, grade: 3, subject: 0, name: "1" })),
  });
  return store;
}

/**
 * Best of `rounds` (fresh stores) for the load, from the answer's text to
 * RECEIVED_ACTIVITIES handled, and for parsing the text alone; the two are
 * timed in turn so that both meet the same load of the machine.
 */
async function timings(text: string, rounds: number): Promise<{ load: number; parse: number }> {
  const resource = ApiResources.ActivityResource as any;
  const original = resource.get;
  let load = Number.POSITIVE_INFINITY;
  let parse = Number.POSITIVE_INFINITY;
  let t0 = 0;
  resource.get = async () => {
    t0 = performance.now();
    return { response: JSON.parse(text) };
  };
  try {
    for (let i = 0; i < rounds + 2; i++) {
      const p0 = performance.now();
      JSON.parse(text);
      const parsed = performance.now() - p0;
      const store = heldStore();
      const spent = await new Promise<number>((resolve, reject) => {
        const stop = store.subscribe(() => {
          const s = store.getState() as any;
          if (s.modal?.visible) reject(new Error(String(s.modal.message)));
          if (!s.activity.isLoading) {
            stop();
            resolve(performance.now() - t0);
          }
        });
        store.dispatch(getActivities({ type: "homework" }));
      });
      const s = store.getState() as any;
      if (s.activity.activities.length === 0 || s.activityStudent.activityStudents.length === 0)
        throw new Error("the load reached no slice");
      if (i < 2) continue; // the first two warm up
      load = Math.min(load, spent);
      parse = Math.min(parse, parsed);
    }
  } finally {
    resource.get = original;
  }
  return { load, parse };
}

export async function run() {
  const figures: Array<{ records: number; load: number; parse: number; mb: number }> = [];
  // warm the whole road once, so the first size is not timed with cold code
  await timings(semesterAnswer(600, 10_000), 2);
  for (const records of [10_000, 20_000, 40_000]) {
    const text = semesterAnswer(600, records);
    const { load, parse } = await timings(text, 15);
    figures.push({ records, load, parse, mb: text.length / 1e6 });
  }
  const [small, base, large] = figures;
  row(`answer: 600 activities, 20,000 records (${base.mb.toFixed(1)} MB)`, "");
  row("JSON.parse of the answer alone", fmtMs(base.parse));
  row("answer to last action handled", fmtMs(base.load));
  row("load / parse", fmtRatio(base.load / base.parse));
  for (const f of figures)
    row(
      `${f.records.toLocaleString("en")} records: load, parse, load / parse`,
      `${fmtMs(f.load)}, ${fmtMs(f.parse)}, ${fmtRatio(f.load / f.parse)}`,
    );
  row(
    "load growth 10,000 → 40,000 records",
    `${fmtRatio(large.load / small.load)} (parse ${fmtRatio(large.parse / small.parse)})`,
  );
}
