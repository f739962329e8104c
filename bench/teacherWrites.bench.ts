// Writes of the teacher clients over large lists must stay linear: each
// indexes what it looks in once. Every row is timed beside a plain copy of
// the same data, and again at twice the size (about 2).
import { missingTeacherAssigns } from "../src/store/activity/ActivityEpics";
import type { Activity } from "../src/store/activity/ActivityRecords";
import { numberNewContents } from "../src/store/catalog/CatalogService";
import type { TeachOutlineHour } from "../src/store/hour/HourRecords";
import type { AppState } from "../src/store/rootReducer";
import type { TeachBook, TeachOutlineNode } from "../src/store/teachBook/TeachBookRecords";
import { placeSavedOutlines } from "../src/store/teachBook/TeachBookReducer";
import { collectGarbage, type LinearFigures, linearRows, measure } from "./measure";

const timed = (fn: () => unknown) => measure(fn, { setup: collectGarbage }).ms;
const copyOf = <T extends object>(list: readonly T[]) => list.map((r) => ({ ...r }));

/** A teaching book whose one book group holds n/10 units of 9 lessons; n saved records, half of them new lessons. */
function outlineFigures(n: number): LinearFigures {
  const units = n / 10;
  const children: TeachOutlineNode[] = Array.from({ length: units }, (_, u) => ({
    id: u + 1,
    order: u,
    children: Array.from({ length: 9 }, (_, l) => ({ id: units + u * 9 + l + 1, parent: u + 1, order: l * 2 })),
  }));
  const books: TeachBook[] = [{ id: 1, teachOutlines: [{ id: 8, children }] }];
  const saved: TeachOutlineNode[] = Array.from({ length: n }, (_, i) =>
    i % 2 === 0
      ? { id: units + 1 + ((i * 7) % (units * 9)), teach_book: 1, book: 8, name: `改${i}` }
      : { id: 10 * n + i, teach_book: 1, book: 8, parent: (i % units) + 1, order: i % 17 },
  );
  const nodes = children.flatMap((u) => [u, ...(u.children ?? [])]);
  return { work: timed(() => placeSavedOutlines(books, saved)), copy: timed(() => [copyOf(nodes), copyOf(saved)]) };
}

/** n new published activities against n/2 held assignments of the current school, every other one held. */
function assignFigures(n: number): LinearFigures {
  const teacherAssign = Array.from({ length: n / 2 }, (_, i) => ({
    classroom_id: i,
    grade_id: 3,
    subject_id: 4,
    user_id: 1001,
  }));
  const state = {
    auth: { user: { id: 1001 } },
    school: { currentSchool: 101, schools: [{ id: 101, teacherAssign }] },
  } as unknown as AppState;
  const activities: Activity[] = Array.from({ length: n }, (_, i) => ({
    classroom: i,
    grade: 3,
    subject: 4,
    publishTime: "2018-09-03 08:00",
  }));
  return {
    work: timed(() => missingTeacherAssigns(activities, state)),
    copy: timed(() => [copyOf(teacherAssign), copyOf(activities)]),
  };
}

/** n new contents, one for each of n catalogs held in n/10 hours of one content each. */
function numberFigures(n: number): LinearFigures {
  const hours: TeachOutlineHour[] = Array.from({ length: n / 10 }, (_, h) => ({
    id: h + 1,
    catalogs: Array.from({ length: 10 }, (_, c) => ({
      id: h * 10 + c + 1,
      hour: h + 1,
      contents: [{ id: h * 10 + c + 1, order: 3 }],
    })),
  }));
  // in another order than the catalogs are held
  const contents = Array.from({ length: n }, (_, i) => ({
    hour: Math.floor((n - i - 1) / 10) + 1,
    courseware_catalog: n - i,
    content_type: 1,
  }));
  const catalogs = hours.flatMap((h) => h.catalogs ?? []);
  return {
    work: timed(() => numberNewContents(contents, hours)),
    copy: timed(() => [copyOf(catalogs), copyOf(contents)]),
  };
}

export function run() {
  linearRows(
    "10,000 saved outline records placed (half new)",
    "plain copy of the tree's nodes and the records",
    outlineFigures(10_000),
    outlineFigures(20_000),
  );
  linearRows(
    "missing assignments of 10,000 activities x 5,000",
    "plain copy of the activities and assignments",
    assignFigures(10_000),
    assignFigures(20_000),
  );
  linearRows(
    "10,000 new contents numbered over 10,000 catalogs",
    "plain copy of the catalogs and contents",
    numberFigures(10_000),
    numberFigures(20_000),
  );
}
