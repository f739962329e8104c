import { lazy, Suspense, useEffect, useState } from "react";
import { AppStyle, textStyle } from "../../ui/AppStyle";
import { type Navigation, useCardShown } from "../../navigator/createStackNavigator";
import { ScreenBoundary } from "../../navigator/StackCard";
import { Toast } from "../../ui/Toast";
import image1 from "../../image/home/image1.svg?raw";
import image1s from "../../image/home/image1s.svg?raw";
import image3 from "../../image/home/image3.svg?raw";
import image3s from "../../image/home/image3s.svg?raw";
import { isAndroid } from "../../platform/os";
import { PERMISSIONS, requestMultiple } from "../../platform/permissions";
import { useAppSelector } from "../../store/hooks";
import { selectActiveChild } from "../../store/auth/AuthSelectors";
import { LoadingView } from "../../views/LoadingView";
import { SvgPicture } from "../../views/SvgPicture";
import Workbench from "./Workbench";

// The personal tab's page is a chunk of its own, fetched when the tab is first opened.
const SettingPage = lazy(() => import("../profile/SettingPage"));

const tabs = [
  { key: "home", title: "工作台", icon: image1, selectedIcon: image1s },
  { key: "my", title: "个人", icon: image3, selectedIcon: image3s },
];

// One tab of the bar at the bottom: its picture over its title.
const tabStyle = {
  flex: 1,
  minHeight: 48,
  padding: "4px 8px",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  border: 0,
  background: "transparent",
  font: "inherit",
  cursor: "pointer",
} as const;

export default function Home({ navigation }: { navigation: Navigation }) {
  const [selectedTab, setSelectedTab] = useState("home");
  const [settingOpened, setSettingOpened] = useState(false);
  const selectTab = (key: string) => {
    if (key === "my") setSettingOpened(true);
    setSelectedTab(key);
  };
  const child = useAppSelector(selectActiveChild);
  // drawn ahead while the log-in is under way: nothing is asked of the parent before Home shows
  const shown = useCardShown();

  useEffect(() => {
    if (!shown || !isAndroid()) return;
    requestMultiple([PERMISSIONS.WRITE_EXTERNAL_STORAGE, PERMISSIONS.READ_EXTERNAL_STORAGE]).catch((err) =>
      Toast(err?.message ?? String(err)),
    );
  }, [shown]);

  return (
    <div className="home" style={{ flex: 1, display: "flex", flexDirection: "column", height: "100%" }}>
      {/* Both tabs stay mounted: the workbench (with its update check) is created once with Home. */}
      <div
        style={{ flex: 1, display: selectedTab === "home" ? "flex" : "none", flexDirection: "column", minHeight: 0 }}
      >
        {/* a tab that fails to draw leaves the tab bar and the other tab working */}
        <ScreenBoundary routeName="Home/home">
          <Workbench navigation={navigation} child={child} />
        </ScreenBoundary>
      </div>
      <div style={{ flex: 1, display: selectedTab === "my" ? "flex" : "none", flexDirection: "column", minHeight: 0 }}>
        {settingOpened ? (
          <ScreenBoundary routeName="Home/my">
            <Suspense fallback={<LoadingView />}>
              <SettingPage navigation={navigation} />
            </Suspense>
          </ScreenBoundary>
        ) : null}
      </div>
      <nav
        className="home-tab-bar"
        aria-label="主页"
        style={{ flex: "none", display: "flex", borderTop: `1px solid ${AppStyle.COLOR_LINE}`, background: "#ffffff" }}
      >
        {tabs.map((t) => {
          const active = t.key === selectedTab;
          return (
            <button
              key={t.key}
              type="button"
              className="home-tab"
              aria-current={active ? "page" : undefined}
              onClick={() => selectTab(t.key)}
              style={tabStyle}
            >
              <SvgPicture markup={active ? t.selectedIcon : t.icon} width={23} height={23} />
              <span
                style={{
                  marginTop: 2,
                  ...textStyle(10),
                  color: active ? AppStyle.COLOR_APPLICATION_TEXT : AppStyle.COLOR_GREY_TEXT,
                }}
              >
                {t.title}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
