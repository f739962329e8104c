// Teach-book examples: read and deleted on the main cloud
// (/cloud/api/teachBookExample), made through the school server
// (/api/teachBookExample) from a teaching book of the store.
import { findBookVolume } from "../../constants/BookVolumeTable";
import { findEditionVersion } from "../../constants/EditionVersionTable";
import { findGrade } from "../../constants/GradeTable";
import { currentSemester } from "../../constants/SemesterTable";
import { findSubject } from "../../constants/SubjectTable";
import { ApiResources } from "../../rest/ApiResources";
import { hasId, sameId } from "../../utils/ids";
import { nameIn, withNames } from "../../utils/NormalizeUtils";
import { toInt } from "../../utils/toInt";
import type { BookRecord } from "../books/BooksRecords";
import type { OneOrMany, Query } from "../kit/records";
import type { TeachBook } from "../teachBook/TeachBookRecords";
import type { TeachBookExample } from "./TeachBookExampleRecords";
import type { AppState } from "../rootReducer";
import { deleteList } from "../kit/serviceHelpers";
import { toList } from "../kit/sliceHelpers";
import { manageBooks } from "../books/BookService";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";

const WHAT = "示范备课";

/** Each example with the names of its grade, subject, edition and volume; a name whose row is missing is not set. */
function nameTeachBookExamples(examples: readonly TeachBookExample[]): TeachBookExample[] {
  return examples.map((e) =>
    withNames(e, {
      gradeName: nameIn(findGrade, e.gradeId),
      subjectName: nameIn(findSubject, e.subjectId),
      editionVersionName: nameIn(findEditionVersion, e.editionVersion),
      subgradeName: nameIn(findBookVolume, e.subgradeId),
    }),
  );
}

/** The examples of a query, named. */
export async function getTeachBookExample(query: Query): Promise<TeachBookExample[]> {
  const { response } = await ApiResources.CloudTeachBookExampleResource.get({ ...query });
  return nameTeachBookExamples(recordsOfAnswer<TeachBookExample>(response, WHAT));
}

/** The server's answer to a count query, as it comes. */
export async function getTeachBookExampleLength(query: Query): Promise<unknown> {
  const { response } = await ApiResources.CloudTeachBookExampleResource.get({ ...query });
  return response;
}

/** The teaching book of the `teachBook` slice an example is made from. */
export const teachBookOfExample = (state: Pick<AppState, "teachBook">, example: TeachBookExample | undefined) =>
  toList(state.teachBook?.teachBooks).find((t) => sameId(t?.id, example?.teachBookId));

/**
 * A new example completed from its teaching book, its book (held books are
 * not asked for again) and its school: each must be found, or the save fails
 * before anything is sent.
 */
async function completeTeachBookExample(
  example: TeachBookExample,
  state: Pick<AppState, "books" | "school">,
  teachBook: TeachBook | undefined,
): Promise<TeachBookExample> {
  if (!teachBook) throw new Error("找不到这份示范备课所用的备课本");
  const query = hasId(example.bookId) ? { id: example.bookId } : { outlineId: example.outlineId };
  const [book]: BookRecord[] = await manageBooks(query, state);
  if (!book) throw new Error("找不到这份示范备课所用的书本");
  const school = toList(state.school?.schools).find((s) => sameId(s?.id, example.schoolId));
  if (!school) throw new Error("找不到提供这份示范备课的学校");
  return {
    ...example,
    gradeId: teachBook.grade,
    subjectId: teachBook.subject,
    schoolstageId: toInt(school.schoolstage),
    semesterId: currentSemester.id,
    semesterName: currentSemester.name,
    teachBookType: teachBook.type,
    bookId: book.id,
    editionId: book.edition,
    editionVersion: book.editionVersion,
    subgradeId: book.subgrade,
    bookName: book.name,
  };
}

/**
 * Saves the example: one with an id as it is, answered without names; a new
 * one completed first and answered with its names.
 */
export async function saveTeachBookExample(
  example: TeachBookExample,
  state: Pick<AppState, "books" | "school">,
  teachBook: TeachBook | undefined,
): Promise<TeachBookExample> {
  const isNew = !hasId(example?.id);
  const posted = isNew ? await completeTeachBookExample(example, state, teachBook) : { ...example };
  const { response } = await ApiResources.TeachBookExampleResource.post(posted);
  const [saved] = recordsOfAnswer<TeachBookExample>(response, WHAT);
  if (!saved) throw new Error(`服务器返回的${WHAT}数据无法识别`);
  return isNew ? nameTeachBookExamples([saved])[0] : saved;
}

/** One DELETE for the distinct ids; gives the caller's examples. */
export function deleteTeachBookExample(given: OneOrMany<TeachBookExample>): Promise<TeachBookExample[]> {
  return deleteList(ApiResources.CloudTeachBookExampleResource, given, { distinct: true });
}
