// The route table: every screen of the app is reached through it, in this
// order, `login` first. `header: false` shows the screen without the shared
// header. Log-in is in the first chunk; every other screen is a chunk of its
// own, written with `lazyScreen` and its header options here (see
// src/navigator/lazyScreen.tsx). The log-in page prepares Home while it logs
// in.
import { createStackNavigator, type RouteConfigMap } from "../navigator/createStackNavigator";
import { lazyScreen } from "../navigator/lazyScreen";
import { homeworkDoOptions } from "../screens/homeworkDoOptions";
import LoginPage from "../screens/LoginPage";
import { leaveSummaryOptions } from "../screens/leaveRequestOptions";
import { settingJumpOptions, verifyPhoneOptions } from "../screens/profileEditorOptions";
import { LoadingView } from "../views/LoadingView";

/**
 * Each key is the name that `navigate` and `reset` take, so renaming one means changing its
 * callers too. The `import()` calls sit inside functions and run only when `lazyScreen` calls
 * them, which keeps those screens out of the first chunk. Options that need code come from modules
 * of their own, such as homeworkDoOptions: importing them from the screen's module would pull that
 * screen into this chunk. A route with neither `header: false` nor options keeps the shared header
 * and is given no title here.
 */
export const routeConfigs: RouteConfigMap = {
  login: { screen: LoginPage, header: false },
  Home: { screen: lazyScreen(() => import("../screens/Home")), header: false },
  HomeworkSummaryPage: {
    screen: lazyScreen(() => import("../screens/HomeworkSummaryPage")),
    navigationOptions: { title: "作业" },
  },
  HomeworkContentsPage: {
    screen: lazyScreen(() => import("../screens/HomeworkContentsPage")),
    // The title is the date of the homework summary handed over as a parameter; opened without
    // `summaryInfo`, the screen gets an undefined title instead of an error.
    navigationOptions: ({ navigation }) => ({ title: navigation.getParam("summaryInfo")?.date }),
  },
  InClassPage: {
    screen: lazyScreen(() => import("../screens/InClassPage")),
    navigationOptions: { title: "课内作业" },
  },
  InClassShowPage: { screen: lazyScreen(() => import("../screens/InClassShowPage")) },
  DisciplinePage: {
    screen: lazyScreen(() => import("../screens/DisciplinePage")),
    navigationOptions: { title: "在校纪律" },
  },
  HomeworkDoPage: {
    screen: lazyScreen(() => import("../screens/HomeworkDoPage")),
    navigationOptions: homeworkDoOptions,
  },
  AudioPage: { screen: lazyScreen(() => import("../screens/AudioPage")), header: false },
  VideoPage: { screen: lazyScreen(() => import("../screens/VideoPage")), header: false },
  ShowVideoPage: { screen: lazyScreen(() => import("../screens/ShowVideoPage")), header: false },
  VerifyPhonePage: {
    screen: lazyScreen(() => import("../screens/VerifyPhonePage")),
    navigationOptions: verifyPhoneOptions,
  },
  SettingPage: { screen: lazyScreen(() => import("../screens/SettingPage")), header: false },
  SettingJumpPage: {
    screen: lazyScreen(() => import("../screens/SettingJumpPage")),
    navigationOptions: settingJumpOptions,
  },
  SwitchChildPage: { screen: lazyScreen(() => import("../screens/SwitchChildPage")) },
  SyncClassPage: {
    screen: lazyScreen(() => import("../screens/SyncClassPage")),
    navigationOptions: { title: "同步课堂" },
  },
  SyncClassContentsPage: {
    screen: lazyScreen(() => import("../screens/SyncClassContentsPage")),
    // The title is the subject's name, so a `subject_data` whose subjectName is "数学" shows 数学;
    // without the parameter or the name it is an empty text.
    navigationOptions: ({ navigation }) => ({ title: navigation.getParam("subject_data")?.subjectName ?? "" }),
  },
  RequestLeaveSummaryPage: {
    screen: lazyScreen(() => import("../screens/RequestLeaveSummaryPage")),
    navigationOptions: leaveSummaryOptions,
  },
  RequestLeavePage: {
    screen: lazyScreen(() => import("../screens/RequestLeavePage")),
    navigationOptions: { title: "填写假条" },
  },
  GoodHomework: { screen: lazyScreen(() => import("../screens/GoodHomework")) },
  RemindBuildingPage: {
    screen: lazyScreen(() => import("../screens/RemindBuildingPage")),
    navigationOptions: { title: "提示" },
  },
  ExamScorePage: {
    screen: lazyScreen(() => import("../screens/ExamScorePage")),
    navigationOptions: { title: "成绩分析" },
  },
  TeachResourcePage: { screen: lazyScreen(() => import("../screens/TeachResourcePage")) },
  TeachResourceShow: { screen: lazyScreen(() => import("../screens/TeachResourceShow")) },
};

/**
 * `initialRouteName` has to be a key of the table and the same name as LOGIN_ROUTE in AppRoot,
 * which resets to that route after a log-out by the back button. LoadingView is imported
 * statically, so it comes with this chunk and needs no fetch of its own.
 */
export const AppNavigator = createStackNavigator(routeConfigs, {
  initialRouteName: "login",
  loadingView: <LoadingView />,
});

export default AppNavigator;
