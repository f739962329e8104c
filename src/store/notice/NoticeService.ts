// Notices of the school server (/api/notice): recent counts by kind, the
// notices addressed to the user, survey replies and their statistics, and
// the user's chat address list (/api/users).
import dayjs from "dayjs";
import { log } from "../../platform/log";
import { ApiResources } from "../../rest/ApiResources";
import { hasId, sameId } from "../../utils/ids";
import { getGradeId } from "../../utils/SchoolYearUtils";
import type { AddressList, NoticeRecord, SurveyReply, SurveyStatistics } from "./NoticeRecords";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";
import type { ClassroomRecord } from "../classroom/ClassroomRecords";

export { isNoticeMessage } from "./NoticeRecords";

/** The user the notice requests speak for: `auth.user`. */
export interface NoticeUser {
  id?: number | string;
  type?: number | string;
  school?: number | string;
  children?: Array<{ dept?: unknown; classrooms?: ClassroomRecord[] }>;
  [field: string]: unknown;
}

/** Markup tags out of a notice's text: every stretch from "<" to the nearest ">". */
const stripTags = <T>(text: T): T | string => (typeof text === "string" ? text.replace(/<[^>]*>/g, "") : text);

/** Distinct values in order of first appearance, joined by ",", then ",0". */
function receiverList(values: unknown[]): string {
  const seen: string[] = [];
  for (const v of values) if (hasId(v) && !seen.includes(String(v))) seen.push(String(v));
  return `${seen.join(",")},0`;
}

/** Who a notice may be addressed to: the user, its school and everything its children belong to. */
export function receiverQuery(user: NoticeUser | undefined, type: unknown): Record<string, unknown> {
  const children = Array.isArray(user?.children) ? user.children : [];
  const first = (c: (typeof children)[number]) => (Array.isArray(c?.classrooms) ? c.classrooms[0] : undefined);
  return {
    isReceive: true,
    dept: receiverList(children.map((c) => c?.dept)),
    schoolId: `${user?.school ?? ""},0`,
    gradeSubject: 0,
    subject: 0,
    type,
    classroom: receiverList(
      children.flatMap((c) => (Array.isArray(c?.classrooms) ? c.classrooms : [])).map((r) => r?.id),
    ),
    grade: receiverList(children.map((c) => getGradeId(first(c)?.inschoolyear, first(c)?.schoolstage))),
    receiverId: `${user?.id ?? ""},0`,
    userType: `${user?.type ?? ""},0`,
    schoolstage: receiverList(children.map((c) => first(c)?.schoolstage)),
  };
}

function parseList(text: unknown): unknown[] | undefined {
  if (Array.isArray(text)) return text;
  if (typeof text !== "string") return undefined;
  try {
    const v = JSON.parse(text);
    return Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A survey's statistics: for each topic, its options (the letters chosen, in
 * order of first appearance) with their share of all letters given. A topic
 * no reply answers has no options.
 */
export function surveyStatistics(
  notice: NoticeRecord,
  userId: unknown,
): { answerDetail: SurveyStatistics; userAnswer: SurveyReply | Record<string, never> } {
  const topics = parseList(notice?.content);
  if (!topics) throw new Error("问卷内容无法识别");
  const count = Math.max(0, topics.length - 1);
  const replies = Array.isArray(notice.answers) ? notice.answers : [];
  const own = replies.find((r) => sameId(r?.user, userId));
  const texts: string[] = Array.from({ length: count }, () => "");
  for (const reply of replies) {
    const items = parseList(reply?.answer);
    if (!items) {
      // one unreadable reply must not hide everyone else's
      log.warn("survey reply without a readable answer", reply);
      continue;
    }
    for (const item of items as Array<Record<string, unknown>>) {
      const t = Number(item?.topic);
      if (Number.isInteger(t) && t >= 1 && t <= count && item.answer !== undefined && item.answer !== null)
        texts[t - 1] += String(item.answer);
    }
  }
  const answers = texts.map((text, i) => {
    const letters = [...text.replace(/,/g, "")];
    const tally = new Map<string, number>();
    for (const ch of letters) tally.set(ch, (tally.get(ch) ?? 0) + 1);
    return {
      topic: i + 1,
      answer: [...tally].map(([option, n]) => ({ option, percent: `${((n / letters.length) * 100).toFixed(2)}%` })),
    };
  });
  return { answerDetail: { id: notice.id, responsed: !!own, answers }, userAnswer: own ?? {} };
}

/** The groups with members and the other members, each once. */
function addressListOf(groups: Record<string, unknown>[], userId: unknown): AddressList {
  const grounps: Record<string, unknown>[] = [];
  const persons: Record<string, unknown>[] = [];
  const seen = new Set<string>();
  for (const g of groups) {
    if (!Array.isArray(g?.member) || g.member.length === 0) continue;
    grounps.push(g);
    for (const m of g.member) {
      if (!m || sameId(m.id, userId) || seen.has(String(m.id))) continue;
      seen.add(String(m.id));
      persons.push(m);
    }
  }
  return { grounps, persons };
}

async function getNoticeRecent(param: Record<string, unknown>): Promise<NoticeRecord[]> {
  const { response } = await ApiResources.NoticeResource.get({ ...param });
  return recordsOfAnswer<NoticeRecord>(response, "通知");
}

/** Resets the unread count of the entry's kind; gives the server's answer, the kind with its new count. */
async function clearNoticeCount(notice: NoticeRecord): Promise<NoticeRecord | undefined> {
  const body: Record<string, unknown> = { user: notice?.user, type: notice?.type, clearNoticeTypeCount: 1, reply: 1 };
  if (Number(notice?.type) === 1) body.id = notice.notice;
  const { response } = await ApiResources.NoticeResource.post(body);
  return recordsOfAnswer<NoticeRecord>(response, "通知")[0];
}

/** The notices of one kind addressed to the user, their text without markup. */
async function getParticularNotice(type: unknown, user: NoticeUser | undefined): Promise<NoticeRecord[]> {
  const { response } = await ApiResources.NoticeResource.get(receiverQuery(user, type));
  return recordsOfAnswer<NoticeRecord>(response, "通知").map((n) => ({ ...n, content: stripTags(n.content) }));
}

async function saveAnswer(param: Record<string, unknown>, user: NoticeUser | undefined): Promise<void> {
  await ApiResources.NoticeResource.post({ user: user?.id, addTime: dayjs().format("YYYY-MM-DD HH:mm:ss"), ...param });
}

/** One survey notice with its replies, its statistics and the user's own reply. */
async function getReplyDetail(param: Record<string, unknown>, user: NoticeUser | undefined) {
  const { response } = await ApiResources.NoticeResource.get({ ...param });
  const [notice] = recordsOfAnswer<NoticeRecord>(response, "问卷");
  if (!notice) throw new Error("没有找到这份问卷");
  return { replyDetail: notice, ...surveyStatistics(notice, user?.id) };
}

async function getAddressList(user: NoticeUser | undefined): Promise<AddressList> {
  const { response } = await ApiResources.UserResource.get({ chatMember: 1, userId: user?.id });
  return addressListOf(recordsOfAnswer<Record<string, unknown>>(response, "通讯录"), user?.id);
}

export const NoticeService = {
  getNoticeRecent,
  clearNoticeCount,
  getParticularNotice,
  saveAnswer,
  getReplyDetail,
  getAddressList,
};
