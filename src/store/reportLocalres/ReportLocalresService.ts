// Materials reported to the main cloud (/cloud/api/reportLocalres), named
// from the users and schools the store holds.
import { findGrade } from "../../constants/GradeTable";
import { findSubject } from "../../constants/SubjectTable";
import { ApiResources } from "../../rest/ApiResources";
import { isRecord } from "../../utils/isRecord";
import { nameIn, withNames } from "../../utils/NormalizeUtils";
import { idNumber } from "../../utils/ids";
import type { OneOrMany, Query } from "../kit/records";
import type { ReportedResource } from "./ReportLocalresRecords";
import type { AppState } from "../rootReducer";
import { byIntId, saveList } from "../kit/serviceHelpers";
import { toList } from "../kit/sliceHelpers";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";

/** The rows of a query, or the server's {length} when the query asks `getLength` 1; the query goes as it stands. */
export async function getReportLocalres(query: Query = {}): Promise<ReportedResource[]> {
  const { response } = await ApiResources.ReportLocalresResourse.get({ ...query });
  return recordsOfAnswer<ReportedResource>(response, "资源上报");
}

export function saveReportLocalres(reports: OneOrMany<ReportedResource>): Promise<ReportedResource[]> {
  return saveList<ReportedResource>(ApiResources.ReportLocalresResourse, reports);
}

const held = <T>(byId: ReadonlyMap<number, T>, id: unknown): T | undefined => {
  const n = idNumber(id);
  return n === undefined ? undefined : byId.get(n);
};

/**
 * Each report with the names of its reporting user and that user's school,
 * of the material's owner and the material's school record, and of its grade
 * and subject. What the store or the tables lack stays unset; a report
 * without its material is named without the material's fields.
 */
export function nameReportLocalres(
  reports: readonly ReportedResource[],
  state: Pick<AppState, "users" | "school">,
): ReportedResource[] {
  const users = byIntId(toList(state.users));
  const schools = byIntId(toList(state.school?.schools));
  return reports.map((report) => {
    const reporter = held(users, report.user);
    const out = withNames(report, {
      reportUserName: reporter?.realname,
      reportSchoolName: reporter ? held(schools, reporter.school)?.name : undefined,
      gradeName: nameIn(findGrade, report.grade),
      subjectName: nameIn(findSubject, report.subject),
    });
    const material = report.localresInfo;
    if (!isRecord(material)) return out;
    const info = withNames(material, { localresUserName: held(users, material.user)?.realname });
    const school = held(schools, material.school);
    out.localresInfo = school ? { ...info, schoolInfo: school } : info;
    return out;
  });
}
