// The rows of the slice table that the log-in chain fills: they come in the
// log-in chain's chunk, fetched first after the log-in page's first paint
// (src/app/store.ts).
import type { SliceEntry } from "./kit/sliceRunner";
import { BooksReducer } from "./books/BooksReducer";
import { UsersReducer } from "./users/UsersReducer";
import { SchoolReducer } from "./school/SchoolReducer";
import { StageGradeSubjectReducer } from "./stageGradeSubject/StageGradeSubjectReducer";
import { OpenLessonReducer } from "./openLesson/OpenLessonReducer";
import { WsReducer } from "./stream/WsReducer";

// In the slice table's order.
export const loginSlices = {
  books: { key: "books", reducer: BooksReducer, logout: "initial" },
  users: { key: "users", reducer: UsersReducer, logout: "initial" },
  school: { key: "school", reducer: SchoolReducer, logout: "initial" },
  stageGradeSubject: { key: "stageGradeSubject", reducer: StageGradeSubjectReducer, logout: "kept" },
  openLesson: { key: "openLesson", reducer: OpenLessonReducer, logout: "initial" },
  ws: { key: "ws", reducer: WsReducer, logout: "initial" },
} as const satisfies Record<string, SliceEntry>;
