// The route table: every screen of the app is reached through it, in this
// order, `login` first. `header: false` shows the screen without the shared
// header. Log-in is in the first chunk; every other screen is a chunk of its
// own, written with `lazyScreen` and its header options here (see
// src/navigator/lazyScreen.tsx). The log-in page prepares Home while it logs
// in.
import { createStackNavigator, type RouteConfigMap } from "../navigator/createStackNavigator";
import { lazyScreen } from "../navigator/lazyScreen";
import { homeworkDoOptions } from "../screens/homework/homeworkDoOptions";
import LoginPage from "../screens/home/LoginPage";
import { leaveSummaryOptions } from "../screens/leave/leaveRequestOptions";
import { settingJumpOptions, verifyPhoneOptions } from "../screens/profile/profileEditorOptions";
import { LoadingView } from "../views/LoadingView";

/**
 * The keys are the names other code navigates by. AppRoot compares them as plain strings: a second
 * back press on the bottom route resets to `login`, and reaching `Home` sets off the loading that
 * waits for it. Renaming either key here alone breaks that without a type error in AppRoot.
 * Screens must stay behind `import()`: a static import of Home would pull it into the entry chunk
 * and fail firstChunk.test.ts. The option modules named here are imported statically, so whatever
 * they import statically loads before the log-in page too.
 */
export const routeConfigs: RouteConfigMap = {
  login: { screen: LoginPage, header: false },
  Home: { screen: lazyScreen(() => import("../screens/home/Home")), header: false },
  HomeworkSummaryPage: {
    screen: lazyScreen(() => import("../screens/homework/HomeworkSummaryPage")),
    navigationOptions: { title: "作业" },
  },
  HomeworkContentsPage: {
    screen: lazyScreen(() => import("../screens/homework/HomeworkContentsPage")),
    // The title is worked out from the route's own parameter, so the caller must pass
    // `summaryInfo` when it navigates. With `{ date: "2024-05-06" }` the header reads 2024-05-06;
    // without the parameter the title is undefined, not an empty text.
    navigationOptions: ({ navigation }) => ({ title: navigation.getParam<{ date?: string }>("summaryInfo")?.date }),
  },
  InClassPage: {
    screen: lazyScreen(() => import("../screens/lessons/InClassPage")),
    navigationOptions: { title: "课内作业" },
  },
  InClassShowPage: { screen: lazyScreen(() => import("../screens/lessons/InClassShowPage")) },
  DisciplinePage: {
    screen: lazyScreen(() => import("../screens/lessons/DisciplinePage")),
    navigationOptions: { title: "在校纪律" },
  },
  HomeworkDoPage: {
    screen: lazyScreen(() => import("../screens/homework/HomeworkDoPage")),
    navigationOptions: homeworkDoOptions,
  },
  AudioPage: { screen: lazyScreen(() => import("../screens/homework/AudioPage")), header: false },
  VideoPage: { screen: lazyScreen(() => import("../screens/homework/VideoPage")), header: false },
  ShowVideoPage: { screen: lazyScreen(() => import("../screens/goodHomework/ShowVideoPage")), header: false },
  VerifyPhonePage: {
    screen: lazyScreen(() => import("../screens/profile/VerifyPhonePage")),
    navigationOptions: verifyPhoneOptions,
  },
  SettingPage: { screen: lazyScreen(() => import("../screens/profile/SettingPage")), header: false },
  SettingJumpPage: {
    screen: lazyScreen(() => import("../screens/profile/SettingJumpPage")),
    navigationOptions: settingJumpOptions,
  },
  SwitchChildPage: { screen: lazyScreen(() => import("../screens/home/SwitchChildPage")) },
  SyncClassPage: {
    screen: lazyScreen(() => import("../screens/lessons/SyncClassPage")),
    navigationOptions: { title: "同步课堂" },
  },
  SyncClassContentsPage: {
    screen: lazyScreen(() => import("../screens/lessons/SyncClassContentsPage")),
    // Titled by the subject the caller passes in `subject_data`: `{ subjectName: "数学" }` gives 数学.
    // A missing parameter or name ends as an empty string, so this title is always defined, unlike
    // that of HomeworkContentsPage.
    navigationOptions: ({ navigation }) => ({
      title: navigation.getParam<{ subjectName?: string }>("subject_data")?.subjectName ?? "",
    }),
  },
  RequestLeaveSummaryPage: {
    screen: lazyScreen(() => import("../screens/leave/RequestLeaveSummaryPage")),
    navigationOptions: leaveSummaryOptions,
  },
  RequestLeavePage: {
    screen: lazyScreen(() => import("../screens/leave/RequestLeavePage")),
    navigationOptions: { title: "填写假条" },
  },
  GoodHomework: { screen: lazyScreen(() => import("../screens/goodHomework/GoodHomework")) },
  RemindBuildingPage: {
    screen: lazyScreen(() => import("../screens/home/RemindBuildingPage")),
    navigationOptions: { title: "提示" },
  },
  ExamScorePage: {
    screen: lazyScreen(() => import("../screens/home/ExamScorePage")),
    navigationOptions: { title: "成绩分析" },
  },
  TeachResourcePage: { screen: lazyScreen(() => import("../screens/textbooks/TeachResourcePage")) },
  TeachResourceShow: { screen: lazyScreen(() => import("../screens/textbooks/TeachResourceShow")) },
};

/**
 * Built once, when this module is first imported, and used by AppRoot unless a test passes its own
 * navigator. The initial name has to be a key of the table above and is the same `login` AppRoot
 * resets to. LoadingView is imported statically, so it needs no chunk of its own while a screen's
 * chunk is still on its way.
 */
export const AppNavigator = createStackNavigator(routeConfigs, {
  initialRouteName: "login",
  loadingView: <LoadingView />,
});
