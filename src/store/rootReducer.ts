// The slice table: the one place that mounts every slice of the store.
import { log } from "../platform/log";
import { type Action, ActionTypes } from "./ActionTypes";
import { ActivityReducer } from "./reducers/ActivityReducer";
import { ActivityStudentReducer } from "./reducers/ActivityStudentReducer";
import { AuthReducer } from "./reducers/AuthReducer";
import { DownloadFileReducer } from "./reducers/DownloadFileReducer";
import { BooksReducer } from "./reducers/BooksReducer";
import { GoodHomeworkReducer } from "./reducers/GoodHomeworkReducer";
import { LeaveNoteReducer } from "./reducers/LeaveNoteReducer";
import { ModalReducer } from "./reducers/ModalReducer";
import { NoticeReducer } from "./reducers/NoticeReducer";
import { PrepareReducer } from "./reducers/PrepareReducer";
import { SchoolReducer } from "./reducers/SchoolReducer";
import { StageGradeSubjectReducer } from "./reducers/StageGradeSubjectReducer";
import { TeachResourceReducer } from "./reducers/TeachResourceReducer";
import { UsersReducer } from "./reducers/UsersReducer";
import { WsReducer } from "./reducers/WsReducer";
import { StorageMessageReducer } from "./reducers/StorageMessageReducer";
import { SpaceReducer } from "./reducers/SpaceReducer";
import { OpenLessonReducer } from "./reducers/OpenLessonReducer";
import { GroupReducer } from "./reducers/GroupReducer";
import { HourReducer } from "./reducers/HourReducer";
import { TeachOutlineReducer } from "./reducers/TeachOutlineReducer";
import { ExamScoresReducer } from "./reducers/ExamScoresReducer";
import { KnowledgePointReducer } from "./reducers/KnowledgePointReducer";
import { ReportLocalresReducer } from "./reducers/ReportLocalresReducer";
import { QuestionReducer } from "./reducers/QuestionReducer";
import { TeachPlanReducer } from "./reducers/TeachPlanReducer";
import { TopicReducer } from "./reducers/TopicReducer";
import { GroupPrepareReducer } from "./reducers/GroupPrepareReducer";
import { UserManageReducer } from "./reducers/UserManageReducer";
import { MaterialReducer } from "./reducers/MaterialReducer";
import { TeachBookExampleReducer } from "./reducers/TeachBookExampleReducer";
import { TeachBookReducer } from "./reducers/TeachBookReducer";
import { TeachClassReducer } from "./reducers/TeachClassReducer";
import { VoteDeviceReducer } from "./reducers/VoteDeviceReducer";

/**
 * What LOG_OUT does to a slice: "initial" returns it to its initial value,
 * "own" hands LOG_OUT to the slice's reducer (it has a log-out value of its
 * own), "kept" keeps the slice as it is (its reducer never sees LOG_OUT).
 */
export type LogoutRule = "initial" | "own" | "kept";

/** One row of a slice table, whatever its state and its domain's actions. */
export interface SliceEntry {
  readonly key: string;
  /**
   * Typed with its domain's actions, it is handed every action of the store
   * and leaves the slice alone on the ones it does not know.
   */
  readonly reducer: (state: never, action: never) => unknown;
  readonly logout: LogoutRule;
  /** Initial value for LOG_OUT resets; by default the reducer's own initial value. */
  readonly initial?: () => unknown;
}

// How the root reducer calls a row's reducer: with any action and the slice it had.
type AnyReducer = (state: unknown, action: Action) => unknown;

/** The slice of a domain not built yet. */
export type EmptySlice = Readonly<Record<string, never>>;

// Stands in for a slice whose domain is not built yet: an empty record that no
// action changes. Replace the entry's reducer when the slice arrives.
const notBuilt = (state: EmptySlice = {}, _action: Action): EmptySlice => state;

// Order is the order of the state's fields. The log-out rules are fixed here
// for every key; a domain registers its slice by replacing only the reducer:
//   { key: "leaveNote", reducer: LeaveNoteReducer, logout: "initial" },
export const sliceTable = [
  { key: "modal", reducer: ModalReducer, logout: "initial" },
  { key: "auth", reducer: AuthReducer, logout: "own" },
  { key: "books", reducer: BooksReducer, logout: "initial" },
  { key: "users", reducer: UsersReducer, logout: "initial" },
  { key: "school", reducer: SchoolReducer, logout: "initial" },
  { key: "stageGradeSubject", reducer: StageGradeSubjectReducer, logout: "kept" },
  { key: "storageMessage", reducer: StorageMessageReducer, logout: "initial" },
  { key: "notice", reducer: NoticeReducer, logout: "initial" },
  { key: "activity", reducer: ActivityReducer, logout: "initial" },
  { key: "activityStudent", reducer: ActivityStudentReducer, logout: "initial" },
  { key: "downloadFile", reducer: DownloadFileReducer, logout: "kept" },
  { key: "examScores", reducer: ExamScoresReducer, logout: "kept" },
  { key: "hour", reducer: HourReducer, logout: "initial" },
  { key: "goodHomework", reducer: GoodHomeworkReducer, logout: "initial" },
  { key: "groupPrepare", reducer: GroupPrepareReducer, logout: "initial" },
  { key: "group", reducer: GroupReducer, logout: "kept" },
  { key: "knowledgePoint", reducer: KnowledgePointReducer, logout: "kept" },
  { key: "material", reducer: MaterialReducer, logout: "initial" },
  { key: "openLesson", reducer: OpenLessonReducer, logout: "initial" },
  { key: "prepare", reducer: PrepareReducer, logout: "initial" },
  { key: "question", reducer: QuestionReducer, logout: "initial" },
  { key: "reportLocalres", reducer: ReportLocalresReducer, logout: "initial" },
  { key: "space", reducer: SpaceReducer, logout: "initial" },
  { key: "teachBook", reducer: TeachBookReducer, logout: "initial" },
  { key: "teachBookExample", reducer: TeachBookExampleReducer, logout: "own" },
  { key: "teachClass", reducer: TeachClassReducer, logout: "initial" },
  { key: "teachOutline", reducer: TeachOutlineReducer, logout: "initial" },
  { key: "teachPlan", reducer: TeachPlanReducer, logout: "initial" },
  { key: "teachResource", reducer: TeachResourceReducer, logout: "initial" },
  { key: "topic", reducer: TopicReducer, logout: "initial" },
  { key: "userManage", reducer: UserManageReducer, logout: "initial" },
  { key: "voteDevice", reducer: VoteDeviceReducer, logout: "initial" },
  { key: "ws", reducer: WsReducer, logout: "initial" },
  { key: "leaveNote", reducer: LeaveNoteReducer, logout: "initial" },
] as const satisfies readonly SliceEntry[];

type Table = typeof sliceTable;

/** The whole store state: one field per slice of the table. */
export type AppState = { [E in Table[number] as E["key"]]: ReturnType<E["reducer"]> };

// Private type used only to ask a reducer for its initial value.
const INITIAL_PROBE: Action = { type: "@@store/INITIAL" };

const RULES: ReadonlySet<string> = new Set<LogoutRule>(["initial", "own", "kept"]);

/**
 * Builds a root reducer from a slice table. Each slice's reducer sees every
 * action and only its own slice; LOG_OUT is applied by each entry's rule.
 * The state object is kept when no slice changed.
 */
export function createRootReducer<S extends object = Record<string, unknown>>(
  table: readonly SliceEntry[],
): (state: S | undefined, action: Action) => S {
  const entries = table.slice();
  const seen = new Set<string>();
  for (const e of entries) {
    if (seen.has(e.key)) throw new Error(`slice "${e.key}" is registered twice`);
    if (!RULES.has(e.logout)) throw new Error(`slice "${e.key}" has an unknown log-out rule "${e.logout}"`);
    if (typeof e.reducer !== "function") throw new Error(`slice "${e.key}" has no reducer`);
    seen.add(e.key);
  }
  const reduce = (e: SliceEntry) => e.reducer as AnyReducer;
  const initialOf = (e: SliceEntry) => (e.initial ? e.initial() : reduce(e)(undefined, INITIAL_PROBE));

  return (given, action) => {
    if (given === undefined) {
      // A slice that cannot give its initial value is broken code: fail at start.
      const out: Record<string, unknown> = {};
      for (const e of entries) out[e.key] = reduce(e)(undefined, action);
      return out as S;
    }
    const state = given as Record<string, unknown>;
    const loggingOut = action.type === ActionTypes.LOG_OUT;
    let next: Record<string, unknown> | undefined;
    for (const e of entries) {
      const prev = state[e.key];
      let value: unknown;
      try {
        if (!loggingOut || e.logout === "own") value = reduce(e)(prev, action);
        else if (e.logout === "kept") value = prev;
        else value = initialOf(e);
        if (value === undefined) throw new Error("reducer gave undefined");
      } catch (err) {
        // One faulty slice must not stop the others: it keeps what it had.
        log.error(`slice "${e.key}" failed on ${action.type}`, err);
        value = prev;
      }
      if (value !== prev) {
        next ??= { ...state };
        next[e.key] = value;
      }
    }
    return (next ?? given) as S;
  };
}

export const rootReducer = createRootReducer<AppState>(sliceTable);
