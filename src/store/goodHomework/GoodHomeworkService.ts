// The good-homework showcase on the school server (/api/goodHomework).
import { AppGlobals } from "../../runtime/AppGlobals";
import { ApiResources } from "../../rest/ApiResources";
import { joinHost } from "../../rest/createResource";
import { deleteList } from "../kit/serviceHelpers";
import type { GoodHomeworkEntry, StudentGoodHomeworkView } from "./GoodHomeworkRecords";
import type { PraiseRecord } from "./GoodHomeworkActions";
import type { OneOrMany, Query } from "../kit/records";
import { isRecord } from "../../utils/isRecord";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";

// The names below are spelt as the callers know them.

async function getGookHomework(query: Query = {}): Promise<GoodHomeworkEntry[]> {
  const { response } = await ApiResources.GoodHomework.get({ ...query });
  return recordsOfAnswer<GoodHomeworkEntry>(response, "优秀作业");
}

async function saveGookHomework(param: PraiseRecord | GoodHomeworkEntry): Promise<GoodHomeworkEntry[]> {
  const { response } = await ApiResources.GoodHomework.post(param);
  return recordsOfAnswer<GoodHomeworkEntry>(response, "优秀作业");
}

/** One DELETE for the entries' ids joined by "," (repeated ids stay repeated); gives the caller's entries. */
function deleteGookHomework(param: OneOrMany<GoodHomeworkEntry>): Promise<GoodHomeworkEntry[]> {
  return deleteList(ApiResources.GoodHomework, param);
}

/** Posts a praise record {id, praise} on the second route; gives the answer's body as it came. */
async function praiseGoodHomework(data: PraiseRecord): Promise<unknown> {
  const { response } = await ApiResources.praiseGoodHomework.post(data);
  return response;
}

const typeOf = (item: unknown) => (isRecord(item) ? item.type : undefined);
const dataOf = (item: unknown) => (isRecord(item) ? item.data : undefined);
const isTextItem = (item: unknown) => typeOf(item) === 6 || typeOf(item) === "6" || typeOf(item) === "text";

/** The school host followed by one "/" and the path; no address for an absent path. */
function onSchoolHost(path: unknown, host: string | undefined): string | null {
  if (path === undefined || path === null || path === "") return null;
  return host ? joinHost(host, String(path)) : String(path);
}

function parseAnswer(answer: unknown): unknown[] | undefined {
  if (Array.isArray(answer)) return answer;
  if (typeof answer !== "string" || answer === "") return undefined;
  // Not JSON: fails the whole view, as a broken answer cannot be shown.
  const parsed: unknown = JSON.parse(answer);
  return Array.isArray(parsed) ? parsed : undefined;
}

const studentInfoOf = (entry: GoodHomeworkEntry) => (isRecord(entry.studentInfo) ? entry.studentInfo : undefined);

/** One student's entries with their answers on the school host, and the totals. */
export function makeStudentGoodHomeworkView(
  entries: readonly GoodHomeworkEntry[],
  host: string | undefined = AppGlobals.schoolHost,
): StudentGoodHomeworkView {
  let praiseTotal = 0;
  const homeworkData = entries.map((entry) => {
    if (!entry || typeof entry !== "object") return entry;
    praiseTotal += Number(entry.praise_count) || 0;
    const items = parseAnswer(entry.answer);
    if (!items || items.length === 0) return entry;
    const out: GoodHomeworkEntry = {
      ...entry,
      answer: {
        type: typeOf(items[0]),
        data: items.map((item) =>
          isTextItem(item) ? dataOf(item) : (onSchoolHost(dataOf(item), host) ?? dataOf(item)),
        ),
      },
    };
    const content = entry.coursewareContent;
    if (content && typeof content === "object") {
      const teaching = (content as { teaching?: unknown }).teaching;
      let parsed = teaching;
      if (typeof teaching === "string") {
        try {
          parsed = JSON.parse(teaching);
        } catch {
          // kept as text: the item still shows its name
        }
      }
      out.coursewareContent = { ...content, teaching: parsed };
    }
    out.studentRealName = studentInfoOf(entry)?.realname;
    out.studentImage = onSchoolHost(studentInfoOf(entry)?.image, host);
    out.isPraise = entry.praises ? 1 : 0;
    return out;
  });
  const first = entries.find((e) => e && typeof e === "object");
  const userInfo =
    entries.length > 0 && first
      ? {
          ...((first.studentInfo ?? {}) as object),
          image: onSchoolHost(studentInfoOf(first)?.image, host),
          goodHomeworkTotal: entries.length,
          praiseTotal,
        }
      : {};
  return { homeworkData, userInfo };
}

export async function getGoodHomeworkOneUser(query: Query = {}): Promise<StudentGoodHomeworkView> {
  return makeStudentGoodHomeworkView(await getGookHomework(query));
}

export const GoodHomeworkService = {
  getGookHomework,
  saveGookHomework,
  deleteGookHomework,
  praiseGoodHomework,
  getGoodHomeworkOneUser,
};
