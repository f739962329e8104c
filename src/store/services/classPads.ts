// The pads of a live lesson's class and the messages sent to them over the
// real-time channel.
import type { Action } from "../ActionTypes";
import { sendClassActionMessage } from "../actions/StreamActions";
import type { LessonStudent } from "../models";
import type { AppState } from "../rootReducer";

/** The classroom students that are online: a student's account name is the `username` of an online user. */
export function padsOfClass(state: AppState): LessonStudent[] {
  const students = state.teachClass.classroom?.students;
  if (!Array.isArray(students)) return [];
  const online = new Set(state.ws.users.map((u) => u?.username));
  return students.filter((s) => s && typeof s.name === "string" && online.has(s.name));
}

/** Whether the lesson's pads take its messages: pads connected and a classroom with students. */
export function padsInUse(state: AppState): boolean {
  const students = state.teachClass.classroom?.students;
  return state.teachClass.deviceType === 3 && Array.isArray(students) && students.length > 0;
}

/** The action sent to each pad of the class, addressed to the student's account. */
export function toPads(action: Action, state: AppState): Action[] {
  if (!padsInUse(state)) return [];
  return padsOfClass(state).map((pad) => sendClassActionMessage({ ...action, to: pad.name }, "pad"));
}
