// Leave notes on the school server (/api/leaveNote).
import { currentSemester } from "../../constants/SemesterTable";
import { ApiResources } from "../../rest/ApiResources";
import { hasId } from "../../utils/ids";
import { isAdminClass } from "../../utils/SchoolUtils";
import { sortByIdDesc } from "../sliceHelpers";
import { recordsOfAnswer } from "./recordsOfAnswer";

const nowSeconds = () => Math.floor(Date.now() / 1000);

const firstClassroomId = (classrooms: unknown) =>
  Array.isArray(classrooms) && classrooms.length > 0 ? classrooms[0]?.id : undefined;

function headTeacherOf(classrooms: unknown): unknown {
  if (!Array.isArray(classrooms)) return undefined;
  const admin = classrooms.find(isAdminClass);
  return admin?.leader;
}

function filedFor(note: any, person: any, parentId: unknown, now: number) {
  const teacher = headTeacherOf(person?.classrooms);
  // Without a head teacher the note would reach nobody.
  if (teacher === undefined || teacher === null || teacher === "" || Number(teacher) === 0) {
    throw new Error("没有班主任，无法提交请假条");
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
export function completeLeaveNote(note: any, state: { auth?: any } | undefined, now: number = nowSeconds()): any {
  const auth = state?.auth ?? {};
  if (Number(note?.studentState) === 1) return filedFor(note, auth.user, auth.user?.id, now);
  if (!hasId(note?.id)) return filedFor(note, auth.activeChild, auth.user?.id, now);
  return note;
}

/** The notes of a query, newest id first. */
export async function getLeaveNotes(query: Record<string, any> = {}): Promise<any[]> {
  const { response } = await ApiResources.leaveNoteResource.get({ ...query });
  return sortByIdDesc(recordsOfAnswer(response, "请假条"));
}

/** Posts the completed note; gives the answer's body (the stored note). */
export async function saveLeaveNote(note: any, state?: { auth?: any }): Promise<any> {
  const { response } = await ApiResources.leaveNoteResource.post(completeLeaveNote(note, state));
  const [saved] = recordsOfAnswer(response, "请假条");
  // The stored note is what the list shows; without one nothing was stored.
  if (!saved) throw new Error("服务器没有返回保存的请假条");
  return saved;
}

/** Deletes the note; gives it back in a list. A note the server never stored (no id) sends nothing and gives none. */
export async function deleteLeaveNote(note: any): Promise<any[]> {
  if (!hasId(note?.id)) return [];
  await ApiResources.leaveNoteResource.remove({ id: note.id });
  return [note];
}

export const LeaveNoteService = { completeLeaveNote, getLeaveNotes, saveLeaveNote, deleteLeaveNote };
