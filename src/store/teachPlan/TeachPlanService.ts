// Teaching plans: teaching books seen from the planning side. The plans of
// the teacher's school and department are asked where each side keeps them,
// and the answers of one action are joined into one result.
import { hasId, idKey, isUnsetOrZero } from "../../utils/ids";
import { toInt } from "../../utils/toInt";
import type { TeachPlanBookResult, TeachPlanResult } from "./TeachPlanActions";
import type { BookRecord } from "../books/BooksRecords";
import type { Query, SchoolRecord } from "../kit/records";
import type { AppState } from "../rootReducer";
import { lengthOf, type PagedAsk } from "../kit/serviceHelpers";
import { getBookLength, manageBooks } from "../books/BookService";
import { schoolServerHost } from "../school/SchoolHostService";
import { getTeachBookLength, manageTeachBook, type TeachBookLoad } from "../teachBook/TeachBookService";

/** Where a plan answer comes from: the plain query, the school side or the department side. */
type PlanTag = "teachBook" | "school" | "dept";

export interface TaggedPlans {
  tag: PlanTag;
  load: Pick<TeachBookLoad, "teachBooks" | "books">;
}

type PlanState = Pick<AppState, "auth" | "school" | "books">;

const tagged = (tag: PlanTag, load: Promise<TeachBookLoad>): Promise<TaggedPlans> =>
  load.then((l) => ({ tag, load: l }));

const withoutLength = ({ getLength: _l, ...rest }: Query): Query => rest;

/**
 * The plan requests of the school and the department side, school first:
 * one on the school host for both when they share the server address and
 * the database, else one per side on its own server with its database.
 */
function addSideQueries(query: Query, state: PlanState): Promise<TaggedPlans>[] {
  const user = state.auth?.user;
  const school: SchoolRecord = user?.schoolInfo ?? {};
  const dept: SchoolRecord = user?.deptInfo ?? school;
  const q = { ...query, type: 0 };
  if (school.ip === dept.ip && school.storageInfo?.dbname === dept.storageInfo?.dbname) {
    const ids = [...new Set([school.id, dept.id].filter(hasId).map(String))];
    return [tagged("school", manageTeachBook({ ...q, school: ids.join(",") }, state))];
  }
  return [school, dept].map((side) =>
    tagged(
      toInt(side.type) === 6 ? "dept" : "school",
      manageTeachBook({ ...q, school: side.id }, state, {
        _host: schoolServerHost(side),
        dbname: side.storageInfo?.dbname,
      }),
    ),
  );
}

/** The records each once, by id, the first kept. */
function uniqueById<T extends { id?: unknown }>(records: readonly T[]): T[] {
  const seen = new Set<string>();
  return records.filter((r) => {
    const key = idKey(r?.id);
    if (key !== "" && seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The result of one action's plan answers: the first of each tag, the plain
 * query's first, then the school's, then the department's. Plans and books
 * are listed once each, the first kept: a reload of the school's plans asks
 * them both plainly and by side.
 */
export function mergePlanResults(results: readonly TaggedPlans[], length?: number): TeachPlanResult {
  const firsts = (["teachBook", "school", "dept"] as const)
    .map((tag) => results.find((r) => r.tag === tag))
    .filter((r): r is TaggedPlans => r !== undefined);
  const out: TeachPlanResult = { books: uniqueById(firsts.flatMap((r) => r.load.books ?? [])) };
  if (length !== undefined) out.length = length;
  if (firsts.length > 0) out.teachBooks = uniqueById(firsts.flatMap((r) => r.load.teachBooks ?? []));
  return out;
}

const isTeacherQuery = (q: Query) => !isUnsetOrZero(q.user);

/** The rows of a plan query: the school's and the department's for `type` 0, else the plain query. */
const planRows = (rows: Query, state: PlanState) =>
  toInt(rows.type) === 0 ? addSideQueries(rows, state) : [tagged("teachBook", manageTeachBook(rows, state))];

/** The count (with `count` as it stands) and the plan requests, all at once, joined when every one has answered. */
async function joined(count: Query | undefined, requests: Promise<TaggedPlans>[]): Promise<TeachPlanResult> {
  const [answer, ...loads] = await Promise.all([count ? getTeachBookLength(count) : undefined, ...requests]);
  return mergePlanResults(loads as TaggedPlans[], count ? lengthOf(answer) : undefined);
}

/**
 * The plans of GET_TEACH_PLAN (rows), GET_TEACH_PLAN_LENGTH (count) or both:
 * the count with the query as given, the rows without `getLength`, and for
 * a teacher's query also the two sides' plans of its semester.
 */
export function getTeachPlan(ask: PagedAsk, query: Query, state: PlanState): Promise<TeachPlanResult> {
  const q = query ?? {};
  const requests: Promise<TaggedPlans>[] = [];
  if (ask !== "length") requests.push(...planRows(ask === "both" ? withoutLength(q) : q, state));
  if (isTeacherQuery(q)) requests.push(...addSideQueries({ semester: q.semester }, state));
  return joined(ask === "rows" ? undefined : q, requests);
}

/**
 * The plans asked again after a write, from the write's `payload`: the count
 * when it asks one, the plain plan query, and for a teacher's or a `type` 0
 * query the two sides' plans.
 */
export function reloadPlans(query: Query, state: PlanState): Promise<TeachPlanResult> {
  const rows = withoutLength(query);
  const requests = [tagged("teachBook", manageTeachBook(rows, state))];
  const teacher = isTeacherQuery(query);
  if (teacher || toInt(rows.type) === 0)
    requests.push(...addSideQueries(teacher ? { semester: query.semester } : rows, state));
  return joined(query.getLength !== undefined ? query : undefined, requests);
}

/** The books of the resource store plans are made from, with their outlines, and their count when asked. */
export async function getPlanBooks(
  query: Query,
  counted: boolean,
  state: Pick<AppState, "books">,
): Promise<TeachPlanBookResult> {
  const q = query ?? {};
  const [count, books] = await Promise.all([
    counted ? getBookLength(q) : undefined,
    manageBooks({ ...(counted ? withoutLength(q) : q), withOutline: 1 }, state) as Promise<BookRecord[]>,
  ]);
  return counted ? { length: lengthOf(count), books } : { books };
}
