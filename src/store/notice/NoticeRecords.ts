// The notice records as the `notice` slice keeps them: kinds, real-time
// notice messages, and the order and fields of a received list.
import dayjs from "dayjs";
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";

export interface NoticeRecord {
  id?: number;
  /** the kind, see NoticeType */
  type?: number;
  updated_at?: string;
  content?: string;
  /** survey replies */
  answers?: SurveyReply[];
  /** in the recent list: unread notices of the kind */
  count?: number;
  /** in the recent list: the user the entry belongs to */
  user?: number;
  /** in the recent list: the notice the entry stands for */
  notice?: number;
  name?: string;
  color?: string;
  userRealname?: string;
  [field: string]: unknown;
}

/** One user's reply to a survey; `answer` is the JSON text of a list of {topic, answer}. */
export interface SurveyReply {
  user?: number;
  answer?: string;
  [field: string]: unknown;
}

export interface SurveyStatistics {
  id?: number;
  responsed: boolean;
  answers: Array<{ topic: number; answer: Array<{ option: string; percent: string }> }>;
}

export interface AddressList {
  /** the user's chat groups that have members (spelled so) */
  grounps: Record<string, unknown>[];
  /** the members of those groups other than the user, each once */
  persons: Record<string, unknown>[];
}

const NoticeType: Readonly<Record<number, { name: string; color: string }>> = Object.freeze({
  1: { name: "通知", color: "#ea1e63" },
  2: { name: "公告", color: "#9c28b1" },
  3: { name: "新闻", color: "#f54337" },
  8: { name: "调查问卷", color: "#673bb7" },
  10: { name: "出勤", color: "#795547" },
  11: { name: "课堂表现", color: "#fec107" },
  12: { name: "活动表现", color: "#ff9801" },
  13: { name: "优秀作业", color: "#cddc39" },
  14: { name: "成绩表现", color: "#fe5722" },
  15: { name: "选课", color: "#607d8b" },
  16: { name: "请假", color: "#8cc34b" },
  17: { name: "纪律", color: "#4cb050" },
});

/** A real-time message of kind 4 tells the client its notices changed. */
export function isNoticeMessage(action: AppAction): boolean {
  return action.type === ActionTypes.RECEIVE_STREAM_MESSAGE && Number(action.payload?.message?.type) === 4;
}

// A date the server could not write sorts last rather than at random.
const unixOf = (text: unknown): number => {
  const d = dayjs(text as string);
  return text === undefined || text === null || text === "" || !d.isValid() ? Number.NEGATIVE_INFINITY : d.unix();
};

/**
 * The notices newest first (by `updated_at`), each a copy carrying its kind's
 * `name` and `color` and, when given, `userRealname`.
 */
export function addNoticeProps(list: readonly NoticeRecord[], userRealname?: string): NoticeRecord[] {
  return list
    .filter((n) => n && typeof n === "object")
    .map((n) => {
      const out: NoticeRecord = { ...n };
      if (userRealname !== undefined) out.userRealname = userRealname;
      const kind = NoticeType[Number(n.type)];
      if (kind) {
        out.name = kind.name;
        out.color = kind.color;
      }
      return out;
    })
    .sort((a, b) => unixOf(b.updated_at) - unixOf(a.updated_at) || 0);
}
