// The rows of the epic table that the log-in chain runs: the credentials, the
// school context with the classrooms it makes, and the real-time channel it
// opens. They come in the log-in chain's chunk, fetched first after the log-in
// page's first paint, so that a tap on 登录 waits for nothing else
// (src/app/store.ts).
import type { EpicUnit } from "./kit/epicRunner";
import {
  deleteClassroom,
  getClassroom,
  removeGroupInfo,
  saveClassroom,
  saveGroupInfo,
} from "./classroom/ClassroomEpics";
import { getInitLoginData, login, logout } from "./login/LoginEpics";
import { sendMessageEpic, topicEpic, wsEpic, wsStatusEpic } from "./stream/StreamEpics";

export const loginEpics = {
  LoginEpics: { unit: "LoginEpics", epics: { getInitLoginData, login, logout } },
  ClassroomEpics: {
    unit: "ClassroomEpics",
    epics: { getClassroom, saveClassroom, saveGroupInfo, removeGroupInfo, deleteClassroom },
  },
  StreamEpics: { unit: "StreamEpics", epics: { wsEpic, wsStatusEpic, topicEpic, sendMessageEpic } },
} as const satisfies Record<string, EpicUnit>;
