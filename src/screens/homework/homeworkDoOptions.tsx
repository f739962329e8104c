// What the route table needs of the answering page before its chunk loads:
// the title and the help picture, which opens the help alert (the dialog
// comes with its own chunk: the route table is part of the first paint).
import { log } from "../../platform/log";
import helpPicture from "../../image/answer/help.svg";
import type { NavigationOptions } from "../../navigator/createStackNavigator";
import { HeaderButton } from "../../navigator/HeaderButton";

async function showHomeworkHelp() {
  const { Dialog } = await import("../../views/mobileDialog").catch((err) => {
    log.warn("the help could not be loaded", err);
    return { Dialog: undefined };
  });
  Dialog?.show({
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

export const homeworkDoOptions: NavigationOptions = {
  title: "作业",
  headerRight: (
    <HeaderButton onClick={showHomeworkHelp} label="温馨提示">
      <img src={helpPicture} alt="" width={18} height={18} style={{ display: "block" }} />
    </HeaderButton>
  ),
};
