// Test fixture: the app's slices and this store's parent-side epics against
// the stand-in, with the demo parent signed in through the store's own actions.
import { vi } from "vitest";
import { type Standin, startStandin } from "../../../standin/server";
import { AppGlobals } from "../../app/AppGlobals";
import { setAuthorizationToken } from "../../rest/commonHeaders";
import { type Action, ActionTypes } from "../ActionTypes";
import { type AppStore, createAppStore } from "../appStore";
import { epicTable, type EpicUnit } from "../rootEpic";
import { type SliceEntry, sliceTable } from "../rootReducer";

const seen = (state: Action[] = [], action: Action) => (action.type.startsWith("@@") ? state : [...state, action]);

export const demoClassroom = { id: 501, school: 101, name: "1", grade: 3, subject: 0, leader: 1001, schoolstage: 1, inschoolyear: "2016-09-01" };
export const demoChild = { id: 2001, realname: "王小明", school: 101, inSchoolDate: "2016-09-01", classrooms: [demoClassroom] };
export const demoParent = { id: 3001, name: "parent1", realname: "王爸爸", type: 4, school: 101, roles: [], children: [demoChild] };

export interface ParentStore {
  standin: Standin;
  store: AppStore;
  /** every action dispatched since the store was made (or since `clear`) */
  actions(): Action[];
  types(): string[];
  clear(): void;
  /** resolves with the first action of `type` dispatched from now on */
  next(type: string): Promise<Action>;
  close(): Promise<void>;
}

const UNITS = ["ActivityEpics", "ActivityStudentEpics", "GoodHomeworkEpics", "StudentGoodHomeworkEpics", "LeaveNoteEpics"];

/** The stand-in, a store and the demo parent signed in; `held` are the classrooms the school slice holds. */
export async function parentStore(options: { held?: any[] } = {}): Promise<ParentStore> {
  const standin = await startStandin({ quiet: true });
  AppGlobals.schoolHost = standin.urls.school;
  const slices: SliceEntry[] = [...sliceTable, { key: "seen", reducer: seen, logout: "kept" }];
  const epics: EpicUnit[] = epicTable.filter((row) => UNITS.includes(row.unit));
  const store = createAppStore({ slices, epics });
  const state = () => store.getState() as any;
  let from = 0;
  const token = standin.jwt.sign({ id: demoParent.id, name: demoParent.name });
  store.dispatch({ type: ActionTypes.LOGIN_SUCCESS, param: { user: demoParent, token } });
  store.dispatch({ type: ActionTypes.RECEIVED_SCHOOLS, param: [{ id: 101, type: 1, name: "演示学校", schoolstage: "9", parent: 90 }] });
  store.dispatch({ type: ActionTypes.RECEIVED_CLASSROOMS, param: options.held ?? [demoClassroom] });
  store.dispatch({ type: ActionTypes.SET_CURRENT_USER, param: { token, user: demoParent } });
  const actions = () => (state().seen as Action[]).slice(from);
  return {
    standin,
    store,
    actions,
    types: () => actions().map((a) => a.type),
    clear: () => {
      from = state().seen.length;
      standin.clearLog();
    },
    next: (type) => {
      const start = state().seen.length;
      return vi.waitFor(
        () => {
          const hit = (state().seen as Action[]).slice(start).find((a) => a.type === type);
          if (!hit) throw new Error(`no ${type} yet`);
          return hit;
        },
        { timeout: 5000, interval: 5 },
      );
    },
    close: async () => {
      setAuthorizationToken();
      await standin.close();
    },
  };
}
