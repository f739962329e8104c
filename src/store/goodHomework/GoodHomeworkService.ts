// The good-homework showcase on the school server (/api/goodHomework).
import { AppGlobals } from "../../runtime/AppGlobals";
import { ApiResources } from "../../rest/ApiResources";
import { joinHost } from "../../rest/createResource";
import { deleteList } from "../kit/serviceHelpers";
import type { StudentGoodHomeworkView } from "./GoodHomeworkRecords";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";

// The names below are spelt as the callers know them.

async function getGookHomework(query: Record<string, any> = {}): Promise<any[]> {
  const { response } = await ApiResources.GoodHomework.get({ ...query });
  return recordsOfAnswer(response, "优秀作业");
}

async function saveGookHomework(param: any): Promise<any[]> {
  const { response } = await ApiResources.GoodHomework.post(param);
  return recordsOfAnswer(response, "优秀作业");
}

/** One DELETE for the entries' ids joined by "," (repeated ids stay repeated); gives the caller's entries. */
function deleteGookHomework(param: any): Promise<any[]> {
  return deleteList(ApiResources.GoodHomework, param);
}

/** Posts a praise record {id, praise} on the second route; gives the answer's body. */
async function praiseGoodHomework(data: any): Promise<any> {
  const { response } = await ApiResources.praiseGoodHomework.post(data);
  return response;
}

const isTextItem = (item: any) => item?.type === 6 || item?.type === "6" || item?.type === "text";

/** The school host followed by one "/" and the path; no address for an absent path. */
function onSchoolHost(path: unknown, host: string | undefined): string | null {
  if (path === undefined || path === null || path === "") return null;
  return host ? joinHost(host, String(path)) : String(path);
}

function parseAnswer(answer: unknown): any[] | undefined {
  if (Array.isArray(answer)) return answer;
  if (typeof answer !== "string" || answer === "") return undefined;
  // Not JSON: fails the whole view, as a broken answer cannot be shown.
  const parsed = JSON.parse(answer);
  return Array.isArray(parsed) ? parsed : undefined;
}

/** One student's entries with their answers on the school host, and the totals. */
export function makeStudentGoodHomeworkView(
  entries: any[],
  host: string | undefined = AppGlobals.schoolHost,
): StudentGoodHomeworkView {
  let praiseTotal = 0;
  const homeworkData = entries.map((entry) => {
    if (!entry || typeof entry !== "object") return entry;
    praiseTotal += Number(entry.praise_count) || 0;
    const items = parseAnswer(entry.answer);
    if (!items || items.length === 0) return entry;
    const out: any = {
      ...entry,
      answer: {
        type: items[0]?.type,
        data: items.map((item) => (isTextItem(item) ? item?.data : (onSchoolHost(item?.data, host) ?? item?.data))),
      },
    };
    if (entry.coursewareContent && typeof entry.coursewareContent === "object") {
      const teaching = entry.coursewareContent.teaching;
      let parsed = teaching;
      if (typeof teaching === "string") {
        try {
          parsed = JSON.parse(teaching);
        } catch {
          // kept as text: the item still shows its name
        }
      }
      out.coursewareContent = { ...entry.coursewareContent, teaching: parsed };
    }
    out.studentRealName = entry.studentInfo?.realname;
    out.studentImage = onSchoolHost(entry.studentInfo?.image, host);
    out.isPraise = entry.praises ? 1 : 0;
    return out;
  });
  const first = entries.find((e) => e && typeof e === "object");
  const userInfo =
    entries.length > 0 && first
      ? {
          ...(first.studentInfo ?? {}),
          image: onSchoolHost(first.studentInfo?.image, host),
          goodHomeworkTotal: entries.length,
          praiseTotal,
        }
      : {};
  return { homeworkData, userInfo };
}

export async function getGoodHomeworkOneUser(query: Record<string, any> = {}): Promise<StudentGoodHomeworkView> {
  return makeStudentGoodHomeworkView(await getGookHomework(query));
}

export const GoodHomeworkService = {
  getGookHomework,
  saveGookHomework,
  deleteGookHomework,
  praiseGoodHomework,
  getGoodHomeworkOneUser,
};
