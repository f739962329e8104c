// @vitest-environment node
import { ActionTypes } from "./ActionTypes";
import { createRootReducer } from "./rootReducer";

// Types dispatched by the code base beyond the shared catalogue.
const EXTRA = [
  "RECEIVED_PPT_SOURCE",
  "ERROR",
  "RECEIVE_DOWNLOAD_BYTES",
  "NEXT_PREVIOUS_NOT_CLICK",
  "BOOK_LOAD_FAIL",
  "SAVE_GOOD_HOMEWORK_FAIL",
  "SAVE_A_ACTIVITY_STUDENT_FAIL",
  "LEAVE_NOTE_FAILURE_OFFERED",
  "DOWNLOAD_FILE_ENTRY",
];

// Guards the catalogue in three ways: its size and the rule that each value equals its key, the
// exact spelling of names that are easy to "correct", and the separation of two similar exam types
// when run through a real root reducer.
describe("ActionTypes", () => {
  // Name and value pairs in the order the catalogue declares them; the RECEIVE_ check below relies
  // on that order.
  const entries = Object.entries(ActionTypes);

  // EXTRA holds 9 names, so the catalogue must have 403 + 9 = 412 entries. Adding or removing a
  // type means changing the number or EXTRA along with it.
  it("holds the 403 shared types and the extra dispatched ones, each value its own name, none twice", () => {
    expect(entries).toHaveLength(403 + EXTRA.length);
    for (const [name, value] of entries) expect(value).toBe(name);
    expect(new Set(Object.values(ActionTypes)).size).toBe(entries.length);
    for (const name of EXTRA) expect(ActionTypes).toHaveProperty(name, name);
  });

  // Renaming one of these to a tidier spelling fails here, because both the key and its value must
  // match the listed text.
  it("keeps the odd spellings as they stand", () => {
    const odd = [
      "DELETE_LEAVE_NOTE_FAILD",
      "GET_BOOK__OUTLINES_RES",
      "DELETE_CATALOG__CONTENT_SUCCESS",
      "GET_COURSESWARE_COMMENT",
      "RECEIVED_COURSEWARE_COMMENT",
      "SEND_MESSAGE_SUCC",
      "SAVE_A_ACTIVITY_STUDENT",
      "GET_REPORTLOCALRES_LENGTH",
    ];
    for (const name of odd) expect(ActionTypes).toHaveProperty(name, name);
    // The underscore in the prefix keeps RECEIVED_ names out, and the EXTRA test drops
    // RECEIVE_DOWNLOAD_BYTES. What is left is compared as an ordered list, so moving one of these
    // keys in the catalogue fails the test as well.
    const receive = entries.map(([n]) => n).filter((n) => n.startsWith("RECEIVE_") && !EXTRA.includes(n));
    expect(receive).toEqual([
      "RECEIVE_HOMEWORK_QUESTION",
      "RECEIVE_GOOD_HOMEWORK",
      "RECEIVE_GOOD_HOMEWORK_PRAISE",
      "RECEIVE_GOOD_HOMEWORK_ONE_USER",
      "RECEIVE_STREAM_MESSAGE",
      "RECEIVE_NEWUSER_MESSAGE",
      "RECEIVE_REMOVEUSER_MESSAGE",
      "RECEIVE_ONLINEUSERS_MESSAGE",
    ]);
  });

  // If both names held the same value, the first branch of the small reducer below would take both
  // actions and `single` would stay false.
  it("tells GET_SINGLE_EXAM from GET_EXAM: a slice serving one ignores the other", () => {
    expect(ActionTypes.GET_SINGLE_EXAM).not.toBe(ActionTypes.GET_EXAM);
    const exam = (s: any = { isLoading: false, single: false }, a: any) =>
      a.type === ActionTypes.GET_EXAM
        ? { ...s, isLoading: true }
        : a.type === ActionTypes.GET_SINGLE_EXAM
          ? { ...s, single: true }
          : s;
    const reducer = createRootReducer([{ key: "exam", reducer: exam, logout: "initial" }]);
    // The reducer matches neither type here, so the exam slice falls back to its default state,
    // with both flags false.
    const start = reducer(undefined, { type: "@@INIT" });
    // Both checks begin from the same start state. That works because the exam reducer spreads
    // into a new object and leaves start untouched.
    expect(reducer(start, { type: ActionTypes.GET_SINGLE_EXAM }).exam).toEqual({ isLoading: false, single: true });
    expect(reducer(start, { type: ActionTypes.GET_EXAM }).exam).toEqual({ isLoading: true, single: false });
  });
});
