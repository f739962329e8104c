// The route table: every screen of the app is reached through it, in this
// order, `login` first. `header: false` shows the screen without the shared
// header. Log-in and Home are in the first chunk; every other screen is a
// chunk of its own, written with `lazyScreen` and its header options here
// (see src/navigator/lazyScreen.tsx). Replacing a placeholder is a change of
// the module its `lazyScreen` imports.
import { createStackNavigator, type RouteConfigMap } from "../navigator/createStackNavigator";
import { lazyScreen } from "../navigator/lazyScreen";
import Home from "../screens/Home";
import LoginPage from "../screens/LoginPage";
import { LoadingView } from "../views/LoadingView";

const placeholder = lazyScreen(() => import("../screens/PlaceholderScreen"));

export const routeConfigs: RouteConfigMap = {
  login: { screen: LoginPage, header: false },
  Home: { screen: Home, header: false },
  HomeworkSummaryPage: {
    screen: lazyScreen(() => import("../screens/HomeworkSummaryPage")),
    navigationOptions: { title: "作业" },
  },
  HomeworkContentsPage: {
    screen: lazyScreen(() => import("../screens/HomeworkContentsPage")),
    navigationOptions: ({ navigation }) => ({ title: navigation.getParam("summaryInfo")?.date }),
  },
  InClassPage: { screen: placeholder },
  InClassShowPage: { screen: placeholder },
  DisciplinePage: { screen: placeholder },
  HomeworkDoPage: { screen: placeholder },
  AudioPage: { screen: placeholder, header: false },
  VideoPage: { screen: placeholder, header: false },
  ShowVideoPage: { screen: placeholder, header: false },
  VerifyPhonePage: { screen: placeholder },
  SettingPage: { screen: placeholder, header: false },
  SettingJumpPage: { screen: placeholder },
  SwitchChildPage: { screen: placeholder },
  SyncClassPage: { screen: placeholder },
  SyncClassContentsPage: { screen: placeholder },
  RequestLeaveSummaryPage: { screen: placeholder },
  RequestLeavePage: { screen: placeholder },
  GoodHomework: { screen: placeholder },
  RemindBuildingPage: { screen: placeholder },
  ExamScorePage: { screen: placeholder },
  TeachResourcePage: { screen: placeholder },
  TeachResourceShow: { screen: placeholder },
};

export const AppNavigator = createStackNavigator(routeConfigs, {
  initialRouteName: "login",
  loadingView: <LoadingView />,
});

export default AppNavigator;
