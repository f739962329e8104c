// What the good-homework page reads of the showcase: the subject options, the
// rows a filter keeps, and whether an entry is praised or being praised.
import { findSubject } from "../../constants/SubjectTable";
import { hasId, idKey, sameId } from "../../utils/ids";
import { toInt } from "../../utils/toInt";
import type { Id } from "../kit/records";
import type { GoodHomeworkEntry } from "./GoodHomeworkRecords";
import type { AppState } from "../rootReducer";

export const selectGoodHomeworks = (s: AppState): GoodHomeworkEntry[] => s.goodHomework.goodHomeworks;

/** A load of the entries is under way (or failed: its answer never came). */
export const selectGoodHomeworkLoading = (s: AppState): boolean => s.goodHomework.isLoading;

/** True while a save of the entry (a praise) is sent and not yet answered. */
export const selectPraiseOnItsWay = (s: AppState, entryId: Id | undefined): boolean =>
  hasId(entryId) && s.goodHomework.praising.includes(idKey(entryId));

/** The value and label of the option that keeps every subject. */
export const ALL_SUBJECTS = "全部";

export interface SubjectOption {
  label: string;
  /** the subject id as text, or ALL_SUBJECTS */
  value: string;
}

/** "全部" first, then each subject in the order the entries first name it. */
export function subjectOptions(entries: readonly GoodHomeworkEntry[]): SubjectOption[] {
  const options: SubjectOption[] = [{ label: ALL_SUBJECTS, value: ALL_SUBJECTS }];
  const seen = new Set<number>();
  for (const entry of entries) {
    const id = toInt(entry?.subject);
    if (id === undefined || seen.has(id)) continue;
    seen.add(id);
    // a subject the table lacks still gets an option, under its id
    options.push({ label: findSubject(id)?.name ?? String(id), value: String(id) });
  }
  return options;
}

export interface GoodHomeworkFilter {
  /** a subject id as text, or ALL_SUBJECTS */
  subject: string;
  onlyMine: boolean;
  /** the active child, for only-mine */
  childId: Id | undefined;
}

/**
 * The entries a card is shown for, in the slice's order: of the chosen
 * subject, with the lesson of their work record known, and the child's own
 * when only-mine is on.
 */
export function shownGoodHomeworks(
  entries: readonly GoodHomeworkEntry[],
  filter: GoodHomeworkFilter,
): GoodHomeworkEntry[] {
  const subject = filter.subject === ALL_SUBJECTS ? undefined : toInt(filter.subject);
  return entries.filter(
    (entry) =>
      !!entry &&
      (subject === undefined || toInt(entry.subject) === subject) &&
      !!entry.activityStudent?.coursewareContentInfo &&
      (!filter.onlyMine || sameId(entry.student, filter.childId)),
  );
}

/** True when the entry's praise list holds one by the user. */
export function hasPraised(entry: GoodHomeworkEntry | undefined, userId: Id | undefined): boolean {
  return Array.isArray(entry?.praise) && entry.praise.some((p) => sameId(p?.praise_user, userId));
}
