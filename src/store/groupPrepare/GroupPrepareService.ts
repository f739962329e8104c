// Group lesson preparation on the school server: the preparation tasks with
// their times and states, the teachers' shares of them (task workers) and the
// comments on their courseware, each named with its teacher and school.
import { ApiResources } from "../../rest/ApiResources";
import { distinctIds, idNumber } from "../../utils/ids";
import { unixSeconds, withLocalTimes, withParsedContent } from "../../utils/NormalizeUtils";
import type { OneOrMany, Query, SchoolRecord } from "../kit/records";
import type { SchoolUser } from "../users/UsersRecords";
import type { CoursewareComment, PrepareTask, TaskState, TaskWorker } from "./GroupPrepareRecords";
import type { AppState } from "../rootReducer";
import { byIntId, deleteList, saveList } from "../kit/serviceHelpers";
import { toList } from "../kit/sliceHelpers";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";
import { complementSchoolInfo } from "../school/SchoolHostService";
import { getUsers } from "../users/UserLookupService";

type Store = Pick<AppState, "school" | "users">;

/**
 * The state of a task at `now` (unix seconds): 1 before its start, 2 from
 * its start to its end, 3 after its end. The tests run in this order and the
 * last that holds wins, so a task whose end has passed is 3 even when its
 * start lies ahead. A task without end never ends; one without start has
 * started.
 */
export function taskState(startUnix: number | undefined, endUnix: number | undefined, now: number): TaskState {
  let state: TaskState = 2;
  if (startUnix !== undefined && startUnix >= now) state = 1;
  if ((startUnix === undefined || startUnix < now) && (endUnix === undefined || now <= endUnix)) state = 2;
  if (endUnix !== undefined && now > endUnix) state = 3;
  return state;
}

/** Times as local texts (an absent time stays absent). */
function prepareWorker(worker: TaskWorker): TaskWorker {
  return withLocalTimes(worker, ["acceptTime", "finishTime"]);
}

/** A loaded task: times as local texts and unix seconds, its state at `now`, its workers' times. */
export function prepareTask(task: PrepareTask, now: number): PrepareTask {
  const out = withLocalTimes(task, ["publish", "start", "end"]);
  const startUnix = unixSeconds(out.start);
  const endUnix = unixSeconds(out.end);
  if (startUnix !== undefined) out.startUnix = startUnix;
  if (endUnix !== undefined) out.endUnix = endUnix;
  out.taskState = taskState(startUnix, endUnix, now);
  if (Array.isArray(task.workers))
    out.workers = recordsOfAnswer<TaskWorker>(task.workers, "任务成员").map(prepareWorker);
  return out;
}

/** Schools and users by id, for naming records. */
interface Names {
  schools: ReadonlyMap<number, SchoolRecord>;
  users: ReadonlyMap<number, SchoolUser>;
}

/**
 * The schools and users of the records: the schools the store holds, the
 * others in one request to the main cloud; the users through the user lookup
 * (held ones first, the others in one request). Nothing is asked when all
 * are held.
 */
async function namesOf(schoolIds: readonly unknown[], userIds: readonly unknown[], state: Store): Promise<Names> {
  const users = distinctIds(userIds);
  const [schools, people] = await Promise.all([
    complementSchoolInfo(schoolIds, state),
    users.length > 0 ? getUsers({ id: users.join(",") }, state) : Promise.resolve([]),
  ]);
  return { schools: byIntId(schools), users: byIntId(people) };
}

const found = <T>(index: ReadonlyMap<number, T>, id: unknown): T | undefined => {
  const n = idNumber(id);
  return n === undefined ? undefined : index.get(n);
};

/** The worker with `schoolName` and `realname`, where its school and its user were found. */
function nameWorker(worker: TaskWorker, names: Names): TaskWorker {
  const out = { ...worker };
  const schoolName = found(names.schools, worker.school)?.name;
  const realname = found(names.users, worker.uid)?.realname;
  if (typeof schoolName === "string") out.schoolName = schoolName;
  if (typeof realname === "string") out.realname = realname;
  return out;
}

const namesOfWorkers = (workers: readonly TaskWorker[], state: Store) =>
  namesOf(
    workers.map((w) => w.school),
    workers.map((w) => w.uid),
    state,
  );

/** The tasks of a query, with their times, states and named workers; `now` is taken once per load. */
export async function getTask(query: Query, state: Store): Promise<PrepareTask[]> {
  const { response } = await ApiResources.GroupPrepareResource.get({ ...query });
  const now = Math.floor(Date.now() / 1000);
  const tasks = recordsOfAnswer<PrepareTask>(response, "备课任务").map((t) => prepareTask(t, now));
  const workers = tasks.flatMap((t) => t.workers ?? []);
  if (workers.length === 0) return tasks;
  const names = await namesOfWorkers(workers, state);
  return tasks.map((t) => (t.workers ? { ...t, workers: t.workers.map((w) => nameWorker(w, names)) } : t));
}

export function saveTask(tasks: OneOrMany<PrepareTask>): Promise<PrepareTask[]> {
  return saveList<PrepareTask>(ApiResources.GroupPrepareResource, tasks);
}

export function deleteTask(tasks: OneOrMany<PrepareTask>): Promise<PrepareTask[]> {
  return deleteList(ApiResources.GroupPrepareResource, toList<PrepareTask>(tasks), { distinct: true });
}

/** The workers of a query, named. */
export async function getTaskWorker(query: Query, state: Store): Promise<TaskWorker[]> {
  const { response } = await ApiResources.TeachOutlineWorkerResource.get({ ...query });
  const workers = recordsOfAnswer<TaskWorker>(response, "任务成员").map(prepareWorker);
  if (workers.length === 0) return workers;
  const names = await namesOfWorkers(workers, state);
  return workers.map((w) => nameWorker(w, names));
}

export function saveTaskWorker(workers: OneOrMany<TaskWorker>): Promise<TaskWorker[]> {
  return saveList<TaskWorker>(ApiResources.TeachOutlineWorkerResource, workers);
}

export function deleteTaskWorker(workers: OneOrMany<TaskWorker>): Promise<TaskWorker[]> {
  return deleteList(ApiResources.TeachOutlineWorkerResource, toList<TaskWorker>(workers), { distinct: true });
}

/**
 * The comments of a query: each content parsed (one that is not JSON kept as
 * its text), each with its author's user and school records (empty where
 * not found).
 */
export async function getCoursewareComment(query: Query, state: Store): Promise<CoursewareComment[]> {
  const { response } = await ApiResources.CoursewareCommentResource.get({ ...query });
  const comments = recordsOfAnswer<CoursewareComment>(response, "评论").map(withParsedContent);
  if (comments.length === 0) return comments;
  const names = await namesOf(
    comments.map((c) => c.school),
    comments.map((c) => c.uid),
    state,
  );
  return comments.map((c) => ({
    ...c,
    userInfo: found(names.users, c.uid) ?? {},
    schoolInfo: found(names.schools, c.school) ?? {},
  }));
}

/** Posts the comments; gives the saved ones with their contents parsed. */
export async function saveCoursewareComment(comments: OneOrMany<CoursewareComment>): Promise<CoursewareComment[]> {
  return (await saveList<CoursewareComment>(ApiResources.CoursewareCommentResource, comments)).map(withParsedContent);
}

export function deleteCoursewareComment(comments: OneOrMany<CoursewareComment>): Promise<CoursewareComment[]> {
  return deleteList(ApiResources.CoursewareCommentResource, toList<CoursewareComment>(comments), { distinct: true });
}
