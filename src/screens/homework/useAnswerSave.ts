// Submitting one question's answer: photos and recordings are uploaded first,
// then the answer is saved as the child's work record. A question is answered
// once: from the tap until its save is answered it takes no second
// submission, and a failed upload or save gives it back for another try. A
// save is complete when the slice holds a new record of the child for the
// question, wherever the parent has stepped meanwhile.
import { useEffect, useRef, useState } from "react";
import { log } from "../../platform/log";
import { saveAActivityStudent } from "../../store/activity/ActivityActions";
import { homeworkRecordIn, selectAnswerOnItsWay } from "../../store/activity/ActivitySelectors";
import { answerKey } from "../../store/activity/answerKey";
import { useAppDispatch, useAppSelector, useAppStore } from "../../store/hooks";
import type { ActivityStudent } from "../../store/activityStudent/ActivityStudentRecords";
import type { CatalogContent } from "../../store/catalogContent/CatalogContentRecords";
import type { AppState } from "../../store/rootReducer";
import { Toast } from "../../ui/Toast";
import { contentKind } from "../../utils/ContentTypeUtils";
import type { ContentItem } from "../../utils/ContentTypeUtils";
import { idKey } from "../../utils/ids";
import type { PendingAnswer } from "../../views/AnswerArea";
import { questionKind, wrongOf } from "../../views/answerText";
import { alertNothing } from "./HomeworkDoParts";
import { answerRecord, uploadAnswerItems } from "./homeworkAnswer";

const UPLOAD_FAILED = "上传失败,请重新提交";

/** The slice's key of the child's answer to `question`. */
const keyOf = (state: AppState, question: CatalogContent) =>
  answerKey(answerRecord(question, state.auth.activeChild, ""));

/** `onSaved(question, record)`: the record is absent when its activity is no longer held. */
export function useAnswerSave(
  live: { readonly current: boolean },
  onSaved: (question: CatalogContent, record?: ActivityStudent) => void,
) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [uploading, setUploading] = useState<ReadonlySet<string>>(new Set());
  // read at the tap: a second tap in the same frame finds the first one's upload
  const uploadingNow = useRef(new Set<string>());
  const answering = useAppSelector((s) => s.activity.answering);
  const savedRef = useRef(onSaved);
  savedRef.current = onSaved;

  // Questions whose save was sent and not yet confirmed, with the record the
  // slice held for them then: the completion is theirs, wherever the parent is.
  const saving = useRef(new Map<string, { question: CatalogContent; before?: ActivityStudent }>());

  // The store is watched itself: a failure and a success that come in one
  // drawing are told apart by the dispatch that ended each save.
  useEffect(() => {
    let before = store.getState();
    return store.subscribe(() => {
      const state = store.getState();
      const was = before;
      before = state;
      if (state.activity === was.activity) return;
      const fell = was.activity.isSaving && !state.activity.isSaving;
      for (const [k, entry] of saving.current) {
        const { held, record } = homeworkRecordIn(state.activity.activities, entry.question, state.auth.activeChild.id);
        const ended = !selectAnswerOnItsWay(state, keyOf(state, entry.question));
        if (record && record !== entry.before) {
          saving.current.delete(k);
          savedRef.current(entry.question, record);
        } else if (ended && !held && fell) {
          // saved, but its activity is no longer held: nothing to show it with
          saving.current.delete(k);
          savedRef.current(entry.question);
        } else if (ended) {
          // failed: the question is given back for another try
          saving.current.delete(k);
        }
      }
    });
  }, [store]);

  const save = (question: CatalogContent, answer: string, wrong?: 0 | 1) => {
    const state = store.getState();
    const { record } = homeworkRecordIn(state.activity.activities, question, state.auth.activeChild.id);
    saving.current.set(idKey(question.id), { question, before: record });
    dispatch(saveAActivityStudent(answerRecord(question, state.auth.activeChild, answer, wrong)));
  };

  const uploadAndSave = async (question: CatalogContent, items: ContentItem[]) => {
    const k = idKey(question.id);
    const mark = (on: boolean) => {
      if (on) uploadingNow.current.add(k);
      else uploadingNow.current.delete(k);
      setUploading(new Set(uploadingNow.current));
    };
    mark(true);
    try {
      const saved = await uploadAnswerItems(items);
      // the save is on its way before the upload's mark goes: no moment without either
      if (live.current) save(question, JSON.stringify(saved));
    } catch (err) {
      log.warn("answer upload failed", err);
      if (live.current) Toast(UPLOAD_FAILED);
    } finally {
      if (live.current) mark(false);
    }
  };

  /** True from the tap on "提 交" until the save of `question` is answered. */
  const onItsWay = (question: CatalogContent, state: AppState = store.getState()) =>
    uploadingNow.current.has(idKey(question.id)) || selectAnswerOnItsWay(state, keyOf(state, question));

  /** "提 交" for `question` with its pending answer; nothing while its submission is on its way. */
  const submit = (question: CatalogContent, value: PendingAnswer | undefined) => {
    if (onItsWay(question)) return;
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

  return {
    /** photos or recordings are being uploaded */
    isUploading: uploading.size > 0,
    /** the submission of `question` is on its way */
    isSubmitting: (question: CatalogContent) =>
      uploading.has(idKey(question.id)) || (answering.length > 0 && onItsWay(question)),
    submit,
  };
}
