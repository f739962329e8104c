// Good homework answered on video, of the demo child's classmates: one answer
// that starts with a video, one with a picture before a video. Kept in a file
// of its own (data/goodHomeworkMedia.json) and added to the work records and
// the showcase at start, so the demo's homework files stay as they are.
import type { RouteContext } from "../server";
import type { Rec } from "./query";

export function registerGoodHomeworkMedia(ctx: RouteContext) {
  const { db } = ctx;
  const media: { workRecords?: Rec[]; entries?: Rec[] } = db.goodHomeworkMedia ?? {};
  delete db.goodHomeworkMedia;
  db.activityStudents ??= [];
  db.goodHomework ??= [];
  db.activityStudents.push(...structuredClone(media.workRecords ?? []));
  db.goodHomework.push(...structuredClone(media.entries ?? []));
}
