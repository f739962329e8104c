// @vitest-environment node
import { deepFreeze } from "../../constants/deepFreeze";
import { type Action, ActionTypes as T } from "../ActionTypes";
import { asRoot } from "../../test/reducers";
import { UsersReducer } from "./UsersReducer";

// The actions below are the servers' answers as they come, in any shape.
const reduce = asRoot(UsersReducer);

/**
 * Student 1 already has parent 9, so a saved parent can either merge into that nested record or be
 * added beside it; 40 is the id that received lists repeat.
 */
const held = [
  { id: 1, type: 2, realname: "学生一", parents: [{ id: 9, realname: "家长" }] },
  { id: 40, type: 1, realname: "held teacher" },
];

describe("UsersReducer", () => {
  it.each([
    T.RECEIVED_SCHOOL_TEACHERS,
    T.RECEIVED_SCHOOL_STUDENTS,
    T.RECEIVED_SCHOOL_ADMINS,
    T.RECEIVED_SCHOOL_USER_INFO,
  ])("%s keeps a held record and appends only new ids", (type) => {
    // The list brings 40 again and 41 twice: 40 is dropped because it is held, and the first 41
    // wins, so neither "second copy" nor "dup" shows up.
    const out = reduce(held, {
      type,
      param: { schoolId: 11, users: [{ id: 40, realname: "second copy" }, { id: 41 }, { id: 41, realname: "dup" }] },
    });
    expect(out).toEqual([...held, { id: 41 }]);
    expect(out[1]).toBe(held[1]);
    // An answer without `users` must give back the very same array, so that a reference comparison
    // sees no change.
    expect(reduce(held, { type, param: { schoolId: 11 } })).toBe(held);
  });

  it("refreshes records on RECEIVED_USER_INFO and the saves, removes on delete", () => {
    let s = reduce(held, { type: T.RECEIVED_USER_INFO, param: { id: 40, realname: "new" } });
    // The merge goes field by field: `type` survives although the received record lacks it.
    expect(s[1]).toEqual({ id: 40, type: 1, realname: "new" });
    s = reduce(s, { type: T.SAVE_USER_INFO_SUCCESS, param: { students: [{ id: 2 }], teachers: [{ id: 42 }] } });
    expect(s.map((u) => u.id)).toEqual([1, 40, 2, 42]);
    s = reduce(s, { type: T.DELETE_USER_INFO_SUCCESS, param: [{ id: 40 }, { id: 2 }] });
    expect(s.map((u) => u.id)).toEqual([1, 42]);
  });

  it("merges saved parents into their child's parents list, ids as numbers or texts alike", () => {
    // Parent "9" merges into the held 9, keeping its name and taking the saved id text; 10 is
    // added to the same child; 11 starts a list for student 2, who had none; 12 names a child the
    // state lacks and is dropped.
    const s = reduce([...held, { id: 2, type: 2 }], {
      type: T.SAVE_PARENT_INFO_SUCCESS,
      param: [
        { id: "9", student: "1", tel: "139" },
        { id: 10, student: 1 },
        { id: 11, student: 2 },
        { id: 12, student: 77 },
      ],
    });
    expect(s[0].parents).toEqual([
      { id: "9", realname: "家长", student: "1", tel: "139" },
      { id: 10, student: 1 },
    ]);
    expect(s[2].parents).toEqual([{ id: 11, student: 2 }]);
    expect(reduce(held, { type: T.SAVE_PARENT_INFO_SUCCESS, param: [{ id: 12, student: 77 }] })).toBe(held);
  });

  it("changes neither the previous state nor the action's records in any case", () => {
    const actions: Action[] = [
      { type: T.RECEIVED_SCHOOL_TEACHERS, param: { users: [{ id: 40 }, { id: 43 }] } },
      { type: T.RECEIVED_USER_INFO, param: [{ id: 1, realname: "x" }] },
      { type: T.SAVE_STUDENT_INFO_SUCCESS, param: [{ id: 1, realname: "y" }, { id: 3 }] },
      { type: T.SAVE_TEACHER_INFO_SUCCESS, param: [{ id: 40, realname: "z" }] },
      { type: T.SAVE_USER_INFO_SUCCESS, param: { students: [{ id: 1 }], teachers: [{ id: 40, a: 1 }] } },
      { type: T.DELETE_USER_INFO_SUCCESS, param: [{ id: 1 }] },
      { type: T.SAVE_PARENT_INFO_SUCCESS, param: [{ id: 9, student: 1, tel: "1" }] },
    ];
    for (const action of actions) {
      // The fixtures are cloned first, so that freezing does not reach the `held` array the other
      // tests share.
      const state = deepFreeze(structuredClone(held));
      const frozenAction = deepFreeze(structuredClone(action));
      const before = JSON.stringify([state, frozenAction]);
      // Module code runs in strict mode, where a write to a frozen object throws, so a reducer
      // that changes its input fails here; the text comparison below is a second check.
      expect(() => reduce(state, frozenAction), action.type).not.toThrow();
      expect(JSON.stringify([state, frozenAction]), action.type).toBe(before);
    }
  });
});
