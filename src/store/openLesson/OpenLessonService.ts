// Open lessons of the school server (/api/openLesson).
import { ApiResources } from "../../rest/ApiResources";
import type { OneOrMany, Query } from "../kit/records";
import type { OpenLesson } from "./OpenLessonRecords";
import { getList, saveList } from "../kit/serviceHelpers";

export function getOpenLesson(query: Query = {}): Promise<OpenLesson[]> {
  return getList<OpenLesson>(ApiResources.OpenLessonResource, { ...query }, "公开课");
}

/** Posts one lesson or a list; gives the answer as a list. */
export function saveOpenLesson(lessons: OneOrMany<OpenLesson>): Promise<OpenLesson[]> {
  return saveList<OpenLesson>(ApiResources.OpenLessonResource, lessons);
}
