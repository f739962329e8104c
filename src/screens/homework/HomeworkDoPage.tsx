// One homework question of a day: its contents, the teacher's note and the
// answer area; "提 交" uploads photos and recordings and saves the answer as
// the child's work record. What the parent chose, typed, photographed or
// recorded is kept per question until its save is confirmed: stepping away
// and back shows it again, and leaving the page with it asks first.
import { useEffect, useRef } from "react";
import type { Navigation } from "../../navigator/createStackNavigator";
import type { ActivityStudent } from "../../store/activityStudent/ActivityStudentRecords";
import type { CatalogContent } from "../../store/catalogContent/CatalogContentRecords";
import { Toast } from "../../ui/Toast";
import { idKey } from "../../utils/ids";
import { AnswerArea, type PendingAnswer } from "../../views/AnswerArea";
import { isAnswered } from "../../views/answerText";
import { ContentViewer } from "../../views/ContentViewer";
import { LoadingView } from "../../views/LoadingView";
import { CommentRow, HOMEWORK_DO_CSS, KindRow, StepRow, SubmitButton } from "./HomeworkDoParts";
import { useAnswerSave } from "./useAnswerSave";
import { useLeaveQuestion } from "./useLeaveQuestion";
import { isPending, usePendingAnswers } from "./usePendingAnswers";
import { useQuestionContent } from "./useQuestionContent";
import { useShownQuestion } from "./useShownQuestion";

export default function HomeworkDoPage({ navigation }: { navigation: Navigation }) {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const shown = useShownQuestion(navigation);
  const { data, detail, op } = shown;
  const content = useQuestionContent(data, live);
  const pending = usePendingAnswers();
  useLeaveQuestion(navigation, Object.keys(pending.pending).length > 0);

  const onSaved = (question: CatalogContent, record?: ActivityStudent) => {
    Toast("保存成功");
    pending.clear(question);
    if (!record) return;
    const copy = shown.answered(question, record);
    const callback = navigation.getParam("callback");
    if (typeof callback === "function") callback(copy, record);
  };
  const { isUploading, isSubmitting, submit } = useAnswerSave(live, onSaved);

  const onAnswerOk = (value: PendingAnswer) => pending.report(shown.shown.current, value);
  const held = pending.pending[idKey(data.id)];
  const fixed = Number(data.content_type) !== 2;
  return (
    <div className={`homework-do${fixed ? " homework-do-fixed" : ""}`}>
      <style>{HOMEWORK_DO_CSS}</style>
      <div className="homework-do-scroll">
        <StepRow onStep={shown.step} />
        <KindRow question={data} />
        <ContentViewer height={220} data={content} handleAfterChangeCarousel={() => {}} navigation={navigation} />
        <CommentRow question={data} />
        <AnswerArea
          content={data}
          detail={detail}
          op={op}
          navigation={navigation}
          onAnswerOk={onAnswerOk}
          pending={held}
        />
        {isPending(held) && !isAnswered(data) ? (
          <SubmitButton onSubmit={() => submit(data, held)} submitting={isSubmitting(data)} />
        ) : null}
      </div>
      {isUploading ? <LoadingView loadingText="上传中" /> : null}
    </div>
  );
}
