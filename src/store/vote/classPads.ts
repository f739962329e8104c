// The pads of a live lesson's class and the messages sent to them over the
// real-time channel.
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import type { StreamMessage } from "../stream/StreamRecords";
import type { LessonStudent } from "../teachClass/TeachClassRecords";
import type { AppState } from "../rootReducer";

/**
 * The classroom students that are online: a student's account name is the
 * `username` of an online user (of that client kind, when `platform` is given).
 */
export function padsOfClass(state: AppState, platform?: string): LessonStudent[] {
  const students = state.teachClass.classroom?.students;
  if (!Array.isArray(students)) return [];
  const online = new Set(
    state.ws.users.filter((u) => platform === undefined || u?.platform === platform).map((u) => u?.username),
  );
  return students.filter((s) => s && typeof s.name === "string" && online.has(s.name));
}

/** The classroom student whose account name is `name`. */
export function classStudentNamed(state: AppState, name: unknown): LessonStudent | undefined {
  const students = state.teachClass.classroom?.students;
  if (!Array.isArray(students) || typeof name !== "string" || name === "") return undefined;
  return students.find((s) => s?.name === name);
}

/** Whether the lesson's classroom has students. */
export function classHasStudents(state: AppState): boolean {
  const students = state.teachClass.classroom?.students;
  return Array.isArray(students) && students.length > 0;
}

/** Whether the lesson's pads take its messages: pads connected and a classroom with students. */
function padsInUse(state: AppState): boolean {
  return state.teachClass.deviceType === 3 && classHasStudents(state);
}

/** Sends a store action to the class topic, for the client kind `platform` ("pad", "teacher" or "class"). */
export function sendClassActionMessage(
  action: { type: string; to?: string; [field: string]: unknown },
  platform: string,
) {
  const message: StreamMessage = { type: "ACTION", data: action, to: action?.to };
  return { type: ActionTypes.SEND_MESSAGE, payload: { topic: "class", message, platform } };
}

/** The action for one client of the class topic, addressed to its account. */
export const toClient = (action: AppAction, name: string, platform: string): AppAction =>
  sendClassActionMessage({ ...action, to: name }, platform);

/** The action sent to each pad of the class, addressed to the student's account. */
export function toPads(action: AppAction, state: AppState): AppAction[] {
  if (!padsInUse(state)) return [];
  return padsOfClass(state).map((pad) => toClient(action, pad.name as string, "pad"));
}

/** The action sent to each student of the class online on a pad, whatever devices the lesson uses. */
export function toClassPads(action: AppAction, state: AppState): AppAction[] {
  return padsOfClass(state, "pad").map((pad) => toClient(action, pad.name as string, "pad"));
}
