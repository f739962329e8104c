// One homework question of a day: its contents, the teacher's note and the
// answer area; "提 交" uploads photos and recordings and saves the answer as
// the child's work record. What the parent chose, typed, photographed or
// recorded is kept per question until its save is confirmed: stepping away
// and back shows it again, and leaving the page with it asks first.
import { Dialog } from "antd-mobile";
import { useCallback, useEffect, useRef, useState } from "react";
import type { Navigation } from "../../navigator/createStackNavigator";
import { log } from "../../platform/log";
import { saveAActivityStudent } from "../../store/activity/ActivityActions";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import type { ActivityStudent, CatalogContent } from "../../store/models";
import { homeworkRecordIn, selectActivities, selectActivitySaving } from "../../store/activity/ActivitySelectors";
import { selectActiveChild } from "../../store/auth/AuthSelectors";
import { AppStyle, pageText, textOnFill, textStyle } from "../../ui/AppStyle";
import { Toast } from "../../ui/Toast";
import { type ContentItem, contentKind } from "../../utils/ContentTypeUtils";
import { expandContent, needsExpansion, withFileHost } from "../../utils/contentExpansion";
import { idKey, sameId } from "../../utils/ids";
import { AnswerArea, type PendingAnswer } from "../../views/AnswerArea";
import { isAnswered, kindName, questionKind, wrongOf } from "../../views/answerText";
import { ContentViewer } from "../../views/ContentViewer";
import { getImageIcon } from "../../views/getImageIcon";
import { LoadingView } from "../../views/LoadingView";
import { answerRecord, stepFrom, uploadAnswerItems } from "./homeworkAnswer";

/** A comment longer than this many characters shows "更多". */
export const COMMENT_SHOWN = 20;
export const UPLOAD_FAILED = "上传失败,请重新提交";
export const LEAVE_QUESTION = "作答还没有保存,确定离开吗?";

const isPending = (value: PendingAnswer | undefined) =>
  typeof value === "string" ? value !== "" : Array.isArray(value) && value.length > 0;

/** The pending answers with the one of `question` set, or taken out when empty. */
function withPending(held: Record<string, PendingAnswer>, question: CatalogContent, value?: PendingAnswer) {
  const next = { ...held };
  if (value !== undefined && isPending(value)) next[idKey(question.id)] = value;
  else delete next[idKey(question.id)];
  return next;
}

function alertNothing() {
  Dialog.alert({ title: "提示", content: "没有作答", confirmText: "确定" });
}

function showComment(comment: string) {
  Dialog.show({
    title: "更多",
    content: comment,
    closeOnMaskClick: false,
    closeOnAction: true,
    actions: [{ key: "cancel", text: "取消" }],
  });
}

const rowStyle = (height: number, background: string) =>
  ({ height, flex: "none", display: "flex", alignItems: "center", padding: "0 10px", background }) as const;

const linkButton = {
  padding: 0,
  border: 0,
  background: "transparent",
  color: pageText("#108ee9"),
  cursor: "pointer",
  ...textStyle(16),
} as const;

export default function HomeworkDoPage({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const child = useAppSelector(selectActiveChild);
  const activities = useAppSelector(selectActivities);
  const isSaving = useAppSelector(selectActivitySaving);

  const [data, setData] = useState<CatalogContent>(() => navigation.getParam("data", {}));
  const [datas, setDatas] = useState<CatalogContent[]>(() => navigation.getParam("datas", []));
  const [detail, setDetail] = useState<ActivityStudent | undefined>(() => navigation.getParam("detail"));
  const [details, setDetails] = useState<ActivityStudent[]>(() => navigation.getParam("details", []));
  const [op, setOp] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  // answers not saved yet, by question id
  const [pending, setPending] = useState<Record<string, PendingAnswer>>({});
  // expanded content lists, by question id
  const [expanded, setExpanded] = useState<Record<string, ContentItem[]>>({});

  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const latest = useRef({ data, pending, activities, child });
  latest.current = { data, pending, activities, child };

  const key = idKey(data.id);
  const kind = questionKind(data);

  // ---------------------------------------------------------------- content
  // biome-ignore lint/correctness/useExhaustiveDependencies: a question's contents are expanded when it is shown
  useEffect(() => {
    const question = latest.current.data;
    if (!needsExpansion(question)) return;
    expandContent(question)
      .then((list) => {
        if (live.current) setExpanded((held) => ({ ...held, [idKey(question.id)]: list }));
      })
      .catch((err) => log.warn("content not expanded", err));
  }, [key]);
  const content = expanded[key] ?? withFileHost(data);

  // ---------------------------------------------------------------- answers
  const onAnswerOk = (value: PendingAnswer) => {
    const question = latest.current.data;
    const k = questionKind(question);
    if ((k === "subjective" && Array.isArray(value)) || (k === "objective" && typeof value === "string"))
      setPending((held) => withPending(held, question, value));
  };

  // ---------------------------------------------------------------- leaving
  const hasPending = Object.keys(pending).length > 0;
  const pendingRef = useRef(hasPending);
  pendingRef.current = hasPending;
  useEffect(() => {
    let asking: { close(): void } | null = null;
    const stop = navigation.beforeLeave?.((leave) => {
      if (!pendingRef.current) return true;
      // a second back press while asking answers "取消"
      if (asking) {
        asking.close();
        asking = null;
        return false;
      }
      asking = Dialog.show({
        title: "提示",
        content: LEAVE_QUESTION,
        closeOnMaskClick: false,
        closeOnAction: true,
        afterClose: () => {
          asking = null;
        },
        actions: [
          [
            { key: "cancel", text: "取消" },
            { key: "ok", text: "确定", bold: true, onClick: leave },
          ],
        ],
      });
      return false;
    });
    return () => {
      stop?.();
      asking?.close();
    };
  }, [navigation]);

  // ---------------------------------------------------------------- saving
  // Questions whose save was sent and not yet confirmed, with the record the
  // slice held for them then: the completion is theirs, wherever the parent is.
  const saving = useRef(new Map<string, { question: CatalogContent; before?: ActivityStudent }>());
  const wasSaving = useRef(isSaving);

  const complete = useCallback(
    (question: CatalogContent, record?: ActivityStudent) => {
      Toast("保存成功");
      setPending((held) => withPending(held, question));
      if (!record) return;
      const copy: CatalogContent = { ...question, answer: record.answer };
      setDatas((held) => held.map((q) => (sameId(q?.id, question.id) ? { ...q, answer: record.answer } : q)));
      setDetails((held) => [...held.filter((r) => !sameId(r?.id, record.id)), record]);
      if (sameId(latest.current.data.id, question.id)) {
        setData(copy);
        setDetail(record);
        setOp((n) => n + 1);
      }
      const callback = navigation.getParam("callback");
      if (typeof callback === "function") callback(copy, record);
    },
    [navigation],
  );

  useEffect(() => {
    const fell = wasSaving.current && !isSaving;
    wasSaving.current = isSaving;
    for (const [k, entry] of saving.current) {
      const { held, record } = homeworkRecordIn(activities, entry.question, latest.current.child.id);
      if (record && record !== entry.before) {
        saving.current.delete(k);
        complete(entry.question, record);
      } else if (!held && fell) {
        // saved, but its activity is no longer held: nothing to show it with
        saving.current.delete(k);
        complete(entry.question);
      }
    }
  }, [activities, isSaving, complete]);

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

  const submit = () => {
    const question = data;
    const value = pending[key];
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

  // ---------------------------------------------------------------- stepping
  const step = (direction: -1 | 1) => {
    const next = stepFrom(datas, details, data, direction);
    if (next === "first") Toast("已经是第一题");
    else if (next === "last") Toast("已经是最后一题");
    else if (next) {
      setData(next.question);
      setDetail(next.detail);
      setOp((n) => n + 1);
    }
  };

  // ---------------------------------------------------------------- drawing
  const comment = typeof data.comment === "string" ? data.comment : "";
  const name = typeof data.name === "string" ? data.name : "";
  const fixed = Number(data.content_type) !== 2;
  const showSubmit = isPending(pending[key]) && !isAnswered(data);
  return (
    <div className={`homework-do${fixed ? " homework-do-fixed" : ""}`}>
      <style>{CSS}</style>
      <div className="homework-do-scroll">
        <div style={{ ...rowStyle(40, AppStyle.COLOR_WHITE), justifyContent: "space-between" }}>
          <button type="button" style={linkButton} onClick={() => step(-1)}>
            上一题
          </button>
          <button type="button" style={linkButton} onClick={() => step(1)}>
            下一题
          </button>
        </div>
        {name !== "" ? (
          <div className="homework-do-kind" style={{ ...rowStyle(36, AppStyle.COLOR_WHITE1), gap: 6 }}>
            <img src={getImageIcon(data.icon)} alt="" width={18} height={18} />
            <span style={{ color: AppStyle.COLOR_CHAR, ...textStyle(14) }}>
              {Number(data.content_type) !== 2 ? name : kindName(data)}
            </span>
          </div>
        ) : null}
        <ContentViewer height={220} data={content} handleAfterChangeCarousel={() => {}} navigation={navigation} />
        <div className="homework-do-comment" style={{ ...rowStyle(36, AppStyle.COLOR_WHITE1), gap: 4 }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              color: AppStyle.COLOR_CHAR,
              ...textStyle(14),
            }}
          >{`备注: ${comment}`}</span>
          {[...comment].length > COMMENT_SHOWN ? (
            <button type="button" style={{ ...linkButton, ...textStyle(14) }} onClick={() => showComment(comment)}>
              更多
            </button>
          ) : null}
        </div>
        <AnswerArea
          content={data}
          detail={detail}
          op={op}
          navigation={navigation}
          onAnswerOk={onAnswerOk}
          pending={pending[key]}
        />
        {showSubmit ? (
          <div style={{ display: "flex", justifyContent: "center", padding: "15px 0", flex: "none" }}>
            <button type="button" className="homework-do-submit" onClick={submit}>
              提 交
            </button>
          </div>
        ) : null}
      </div>
      {isLoading ? <LoadingView loadingText="上传中" /> : null}
    </div>
  );
}

const SUBMIT_FILL = "#00a0e9";

const CSS = `
.homework-do { position: relative; flex: 1; min-height: 0; display: flex; flex-direction: column; background: #ffffff; }
.homework-do-scroll { flex: 1; min-height: 0; display: flex; flex-direction: column; overflow-y: auto; }
.homework-do-fixed .homework-do-scroll { overflow-y: hidden; }
.homework-do-fixed .answer-area { flex: 1; min-height: 0; overflow-y: auto; }
.homework-do-scroll > * { flex: none; }
.homework-do-fixed .homework-do-scroll > .answer-area { flex: 1; }
.homework-do-submit { width: 170px; height: 40px; border: 0; border-radius: 4px; color: #ffffff;
  text-shadow: ${textOnFill(SUBMIT_FILL).textShadow ?? "none"}; background: ${SUBMIT_FILL}; font-size: 16px; cursor: pointer; }
`;
