// What a live lesson shows, and what comes before and after it: the shown
// contents made of a courseware content, the lesson's sequence of contents,
// the class homework around an hour and the state of the previous and next
// buttons. Plain functions over the lesson's state; only the shown contents
// are also kept on the device.
import { StorageKeys } from "../../runtime/LocalStore";
import { keepRecord } from "../../runtime/recordStore";
import { mappingTeachingDataToContent, teachingRecord } from "../../utils/CatalogUtils";
import { sameId } from "../../utils/ids";
import { toInt } from "../../utils/toInt";
import type { CoursewareCatalog } from "../catalog/CatalogRecords";
import type { CoursewareContent } from "../catalogContent/CatalogContentRecords";
import type { TeachOutlineHour } from "../hour/HourRecords";
import type { ClassContents, LessonPlace, ShownItem } from "./TeachClassRecords";
import { isRecord } from "../../utils/isRecord";

function shownItem(content: CoursewareContent): ShownItem | undefined {
  const teaching = teachingRecord(content.teaching);
  switch (toInt(content.content_type)) {
    case 1: {
      // On a copy: the content typing stores its list on the item it is given.
      const [first] = mappingTeachingDataToContent({ ...content, teaching: teaching ?? {} });
      return {
        id: content.id,
        type: first?.type,
        data: first?.data,
        file: teaching?.file,
        size: teaching?.size,
        school: content.school,
      };
    }
    case 2:
      return { type: "question", data: teaching, id: content.id };
    case 4:
      return { type: "text", data: teaching?.link, id: content.id };
    case 8:
      return { id: content.id, type: "eBook", data: teaching, school: 5 };
    default:
      return undefined;
  }
}

/**
 * The shown contents of one courseware content (an empty list for a content
 * of no known type, or none). Every call also keeps them on the device under
 * `content`, without waiting; a failed write is only logged.
 */
export function makeTypeDataContents(content: CoursewareContent | null | undefined): ClassContents {
  const item = isRecord(content) ? shownItem(content) : undefined;
  const shown: ClassContents = { type: "content", contents: item ? [item] : [] };
  keepRecord(StorageKeys.content, JSON.stringify(shown));
  return shown;
}

const catalogsOf = (hour: TeachOutlineHour | null | undefined): CoursewareCatalog[] =>
  Array.isArray(hour?.catalogs) ? hour.catalogs.filter(isRecord) : [];

const partOf = (catalog: CoursewareCatalog) => toInt(catalog.part);

const contentsOf = (catalog: CoursewareCatalog): CoursewareContent[] =>
  Array.isArray(catalog.contents) ? catalog.contents : [];

/**
 * The class homework around an hour: the previous hour's part-3 catalogs, the
 * hour's catalogs other than its class work (part 2), and the next hour's
 * part-1 catalogs, each only when it has contents.
 */
export function filterHomeworks(
  prevHour: TeachOutlineHour | null | undefined,
  hour: TeachOutlineHour | null | undefined,
  nextHour: TeachOutlineHour | null | undefined,
): CoursewareCatalog[] {
  return [
    ...catalogsOf(prevHour).filter((c) => partOf(c) === 3),
    ...catalogsOf(hour).filter((c) => partOf(c) !== 2),
    ...catalogsOf(nextHour).filter((c) => partOf(c) === 1),
  ].filter((c) => contentsOf(c).length > 0);
}

const stepsThrough = (location: unknown) => location === "hour" || location === "classHomework";

/** The contents the lesson steps through where it stands, catalog after catalog. */
export function lessonSequence(place: LessonPlace): CoursewareContent[] {
  let catalogs: CoursewareCatalog[] = [];
  if (place.location === "hour") catalogs = catalogsOf(place.hour).filter((c) => partOf(c) === 2);
  else if (place.location === "classHomework") catalogs = filterHomeworks(place.prevHour, place.hour, place.nextHour);
  return catalogs.flatMap(contentsOf);
}

/** Where the first shown item stands in the sequence: -1 when it is not in it, undefined when nothing is shown. */
function positionIn(sequence: CoursewareContent[], shown: ClassContents | null | undefined): number | undefined {
  const first = Array.isArray(shown?.contents) ? shown.contents[0] : undefined;
  if (!isRecord(first)) return undefined;
  return sequence.findIndex((c) => sameId(c?.id, first.id));
}

/**
 * The content a "next" or "previous" move goes to: null at either end (or,
 * for "next", when nothing is shown); undefined where the lesson has no
 * sequence to move in.
 */
export function processMoveContent(
  state: LessonPlace,
  action: { param?: unknown },
): CoursewareContent | null | undefined {
  const sequence = lessonSequence(state);
  if (!stepsThrough(state.location) || sequence.length === 0) return undefined;
  const at = positionIn(sequence, state.content);
  if (action.param === "next") return at !== undefined && at < sequence.length - 1 ? sequence[at + 1] : null;
  if (action.param === "previous") return at !== undefined && at > 0 ? sequence[at - 1] : null;
  return undefined;
}

export interface MoveButtons {
  isPreviousClick: boolean;
  isNextClick: boolean;
}

/** Whether the previous and next buttons can be used with `shown`; undefined when `shown` is not in the sequence. */
export function nextPreviousClick(
  state: LessonPlace,
  shown: ClassContents | null | undefined,
): MoveButtons | undefined {
  const sequence = lessonSequence(state);
  if (sequence.length <= 1) return { isPreviousClick: false, isNextClick: false };
  const at = positionIn(sequence, shown);
  if (at === undefined || at < 0) return undefined;
  return { isPreviousClick: at > 0, isNextClick: at < sequence.length - 1 };
}

/**
 * The content a lesson starts with once its hours are loaded: the first of its
 * sequence, built over the loaded records of the lesson's hours; undefined
 * when there is none.
 */
export function lessonStartContent(
  lesson: LessonPlace,
  hours: readonly TeachOutlineHour[],
): CoursewareContent | undefined {
  const loaded = (held: TeachOutlineHour | null | undefined) =>
    isRecord(held) ? hours.find((h) => isRecord(h) && sameId(held.id, h.id)) : undefined;
  return lessonSequence({
    location: lesson.location,
    prevHour: loaded(lesson.prevHour),
    hour: loaded(lesson.hour),
    nextHour: loaded(lesson.nextHour),
  })[0];
}
