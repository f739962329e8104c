// Submitting one question's answer: photos and recordings are uploaded first,
// then the answer is saved as the child's work record. A save is complete
// when the slice holds a new record of the child for the question, wherever
// the parent has stepped meanwhile.
import { useEffect, useRef, useState } from "react";
import { log } from "../../platform/log";
import { saveAActivityStudent } from "../../store/activity/ActivityActions";
import { homeworkRecordIn, selectActivities, selectActivitySaving } from "../../store/activity/ActivitySelectors";
import { selectActiveChild } from "../../store/auth/AuthSelectors";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import type { ActivityStudent } from "../../store/activityStudent/ActivityStudentRecords";
import type { CatalogContent } from "../../store/catalogContent/CatalogContentRecords";
import { Toast } from "../../ui/Toast";
import { contentKind } from "../../utils/ContentTypeUtils";
import type { ContentItem } from "../../utils/ContentTypeUtils";
import { idKey } from "../../utils/ids";
import type { PendingAnswer } from "../../views/AnswerArea";
import { questionKind, wrongOf } from "../../views/answerText";
import { alertNothing } from "./HomeworkDoParts";
import { answerRecord, uploadAnswerItems } from "./homeworkAnswer";

const UPLOAD_FAILED = "上传失败,请重新提交";

/** `onSaved(question, record)`: the record is absent when its activity is no longer held. */
export function useAnswerSave(
  live: { readonly current: boolean },
  onSaved: (question: CatalogContent, record?: ActivityStudent) => void,
) {
  const dispatch = useAppDispatch();
  const child = useAppSelector(selectActiveChild);
  const activities = useAppSelector(selectActivities);
  const isSaving = useAppSelector(selectActivitySaving);
  const [isLoading, setIsLoading] = useState(false);
  const latest = useRef({ activities, child, onSaved });
  latest.current = { activities, child, onSaved };

  // Questions whose save was sent and not yet confirmed, with the record the
  // slice held for them then: the completion is theirs, wherever the parent is.
  const saving = useRef(new Map<string, { question: CatalogContent; before?: ActivityStudent }>());
  const wasSaving = useRef(isSaving);

  useEffect(() => {
    const fell = wasSaving.current && !isSaving;
    wasSaving.current = isSaving;
    for (const [k, entry] of saving.current) {
      const { held, record } = homeworkRecordIn(activities, entry.question, latest.current.child.id);
      if (record && record !== entry.before) {
        saving.current.delete(k);
        latest.current.onSaved(entry.question, record);
      } else if (!held && fell) {
        // saved, but its activity is no longer held: nothing to show it with
        saving.current.delete(k);
        latest.current.onSaved(entry.question);
      }
    }
  }, [activities, isSaving]);

  const save = (question: CatalogContent, answer: string, wrong?: 0 | 1) => {
    const k = idKey(question.id);
    if (!saving.current.has(k)) {
      const { record } = homeworkRecordIn(latest.current.activities, question, latest.current.child.id);
      saving.current.set(k, { question, before: record });
    }
    dispatch(saveAActivityStudent(answerRecord(question, latest.current.child, answer, wrong)));
  };

  const uploadAndSave = async (question: CatalogContent, items: ContentItem[]) => {
    setIsLoading(true);
    try {
      const saved = await uploadAnswerItems(items);
      if (live.current) save(question, JSON.stringify(saved));
    } catch (err) {
      log.warn("answer upload failed", err);
      if (live.current) Toast(UPLOAD_FAILED);
    } finally {
      if (live.current) setIsLoading(false);
    }
  };

  /** "提 交" for `question` with its pending answer. */
  const submit = (question: CatalogContent, value: PendingAnswer | undefined) => {
    const kind = questionKind(question);
    if (kind === "subjective") {
      const items = Array.isArray(value) ? value : [];
      if (items.length === 0) return alertNothing();
      if (contentKind(items[0].type) === "text") return save(question, JSON.stringify(items));
      void uploadAndSave(question, items);
    } else if (kind === "objective") {
      const text = typeof value === "string" ? value : "";
      if (text === "") return alertNothing();
      save(question, text, wrongOf(Number(question.subtype), question.teaching, text));
    }
  };

  return { isLoading, submit };
}
