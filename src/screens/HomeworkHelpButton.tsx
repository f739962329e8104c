// The help picture at the right of the answering page's header. It lives
// beside the route table, which draws the header before the page has loaded.
import { Dialog } from "antd-mobile";
import helpPicture from "../image/answer/help.svg";

export function showHomeworkHelp() {
  Dialog.show({
    title: "温馨提示",
    content: (
      <div style={{ textAlign: "left" }}>
        <div>1、长按作业内容可以删除；</div>
        <div>2、点击提交以后不能再提交作业，所以请确认作业内容无误后，才点击提交。</div>
      </div>
    ),
    closeOnMaskClick: false,
    closeOnAction: true,
    actions: [{ key: "ok", text: "确定" }],
  });
}

export function HomeworkHelpButton() {
  return (
    <button type="button" className="app-header-button" aria-label="温馨提示" onClick={showHomeworkHelp}>
      <img src={helpPicture} alt="" width={18} height={18} />
    </button>
  );
}
