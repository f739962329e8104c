// What the route table needs of the leave list before its chunk loads: the
// title and the "+" that opens the form with the save the list published as
// its `increaseCount` parameter (before that, it has nothing to open it with).
import type { Navigation, NavigationOptions } from "../../navigator/createStackNavigator";
import { HeaderButton } from "../../navigator/HeaderButton";

export function leaveSummaryOptions({ navigation }: { navigation: Navigation }): NavigationOptions {
  const open = () => {
    const save = navigation.getParam("increaseCount");
    if (typeof save === "function") navigation.navigate("RequestLeavePage", { callback: save });
  };
  return {
    title: "请假条",
    headerRight: (
      <HeaderButton onClick={open} label="填写假条">
        <span style={{ fontSize: 24 }}>+</span>
      </HeaderButton>
    ),
  };
}
