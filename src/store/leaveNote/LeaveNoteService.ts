// Leave notes on the school server (/api/leaveNote).
import { currentSemester } from "../../constants/SemesterTable";
import { ApiResources } from "../../rest/ApiResources";
import { hasId, idKey } from "../../utils/ids";
import { isAdminClass } from "../../utils/SchoolUtils";
import { sortByIdDesc } from "../kit/sliceHelpers";
import type { CurrentUser } from "../auth/AuthRecords";
import type { Child, ClassroomRef, Id, Query } from "../kit/records";
import type { LeaveNote } from "./LeaveNoteRecords";
import type { AuthState } from "../auth/AuthReducer";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";
import { writeOrFind } from "../kit/serviceHelpers";
import { NO_HEAD_TEACHER } from "./leaveNoteRefusals";

/** What completing a note reads of the store. */
export type LeaveNoteContext = { auth?: Partial<Pick<AuthState, "user" | "activeChild">> } | undefined;

const nowSeconds = () => Math.floor(Date.now() / 1000);

const firstClassroomId = (classrooms: ClassroomRef[] | undefined): Id | undefined =>
  Array.isArray(classrooms) && classrooms.length > 0 ? classrooms[0]?.id : undefined;

function headTeacherOf(classrooms: ClassroomRef[] | undefined): Id | null | undefined {
  if (!Array.isArray(classrooms)) return undefined;
  return classrooms.find(isAdminClass)?.leader;
}

function filedFor(
  note: LeaveNote,
  person: CurrentUser | Child | undefined,
  parentId: Id | undefined,
  now: number,
): LeaveNote {
  const teacher = headTeacherOf(person?.classrooms);
  // Without a head teacher the note would reach nobody.
  if (teacher === undefined || teacher === null || teacher === "" || Number(teacher) === 0) {
    throw new Error(NO_HEAD_TEACHER);
  }
  return {
    ...note,
    child: person?.id,
    classroom: firstClassroomId(person?.classrooms),
    parent: parentId,
    semester: currentSemester.id,
    teacher,
    addTime: now,
    approve: 0,
  };
}

/**
 * A note as it is posted: a student's own note (`studentState` 1) and a new
 * parent's note are completed from `auth`; a held note goes unchanged.
 */
export function completeLeaveNote(note: LeaveNote, state: LeaveNoteContext, now: number = nowSeconds()): LeaveNote {
  const auth = state?.auth ?? {};
  if (Number(note?.studentState) === 1) return filedFor(note, auth.user, auth.user?.id, now);
  if (!hasId(note?.id)) return filedFor(note, auth.activeChild, auth.user?.id, now);
  return note;
}

/** The notes of a query, newest id first. */
async function getLeaveNotes(query: Query = {}): Promise<LeaveNote[]> {
  const { response } = await ApiResources.leaveNoteResource.get({ ...query });
  return sortByIdDesc(recordsOfAnswer<LeaveNote>(response, "请假条"));
}

/** The fields that tell a filed note from any other of its child and semester. */
const FILED = ["child", "semester", "parent", "stime", "etime", "type", "part", "addTime"] as const;

/** The note the server holds for `filed` (a new note as it was posted), if any. */
async function findFiledNote(filed: LeaveNote): Promise<LeaveNote | undefined> {
  const held = await getLeaveNotes({ semester: filed.semester, child: filed.child });
  return held.find(
    (n) =>
      !!n &&
      FILED.every((k) => idKey(n[k]) === idKey(filed[k])) &&
      String(n.content ?? "") === String(filed.content ?? ""),
  );
}

/**
 * Posts the completed note; gives the answer's body (the stored note). When
 * the answer of a new note never came, the semester's notes are read back:
 * a note held as it was filed is the save's result, so a retry cannot file
 * it twice.
 */
async function saveLeaveNote(note: LeaveNote, state?: LeaveNoteContext): Promise<LeaveNote> {
  const filed = completeLeaveNote(note, state);
  const post = async () => {
    const { response } = await ApiResources.leaveNoteResource.post(filed);
    const [saved] = recordsOfAnswer<LeaveNote>(response, "请假条");
    // The stored note is what the list shows; without one nothing was stored.
    if (!saved) throw new Error("服务器没有返回保存的请假条");
    return saved;
  };
  // a held note saved again changes in place: a retry of it stores nothing twice
  return hasId(filed.id) ? post() : writeOrFind(post, () => findFiledNote(filed));
}

/** Deletes the note; gives it back in a list. A note the server never stored (no id) sends nothing and gives none. */
async function deleteLeaveNote(note: LeaveNote | undefined): Promise<LeaveNote[]> {
  if (!note || !hasId(note.id)) return [];
  await ApiResources.leaveNoteResource.remove({ id: note.id });
  return [note];
}

export const LeaveNoteService = { completeLeaveNote, getLeaveNotes, saveLeaveNote, deleteLeaveNote };
