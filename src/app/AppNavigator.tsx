// The route table: every screen of the app is reached through it, in this
// order, `login` first. Replacing a placeholder is a one-line change of its
// `screen`. `header: false` shows the screen without the shared header.
import Home from "../screens/Home";
import LoginPage from "../screens/LoginPage";
import PlaceholderScreen from "../screens/PlaceholderScreen";
import { createStackNavigator, type RouteConfigMap } from "../navigator/createStackNavigator";

export const routeConfigs: RouteConfigMap = {
  login: { screen: LoginPage, header: false },
  Home: { screen: Home, header: false },
  HomeworkSummaryPage: { screen: PlaceholderScreen },
  HomeworkContentsPage: { screen: PlaceholderScreen },
  InClassPage: { screen: PlaceholderScreen },
  InClassShowPage: { screen: PlaceholderScreen },
  DisciplinePage: { screen: PlaceholderScreen },
  HomeworkDoPage: { screen: PlaceholderScreen },
  AudioPage: { screen: PlaceholderScreen, header: false },
  VideoPage: { screen: PlaceholderScreen, header: false },
  ShowVideoPage: { screen: PlaceholderScreen, header: false },
  VerifyPhonePage: { screen: PlaceholderScreen },
  SettingPage: { screen: PlaceholderScreen, header: false },
  SettingJumpPage: { screen: PlaceholderScreen },
  SwitchChildPage: { screen: PlaceholderScreen },
  SyncClassPage: { screen: PlaceholderScreen },
  SyncClassContentsPage: { screen: PlaceholderScreen },
  RequestLeaveSummaryPage: { screen: PlaceholderScreen },
  RequestLeavePage: { screen: PlaceholderScreen },
  GoodHomework: { screen: PlaceholderScreen },
  RemindBuildingPage: { screen: PlaceholderScreen },
  ExamScorePage: { screen: PlaceholderScreen },
  TeachResourcePage: { screen: PlaceholderScreen },
  TeachResourceShow: { screen: PlaceholderScreen },
};

export const AppNavigator = createStackNavigator(routeConfigs, { initialRouteName: "login" });

export default AppNavigator;
