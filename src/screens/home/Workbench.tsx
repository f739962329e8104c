import { Grid } from "antd-mobile";
import { useEffect, useState } from "react";
import { AppStyle, textStyle } from "../../ui/AppStyle";
import { type Navigation, useCardShown } from "../../navigator/createStackNavigator";
import { pressOpens } from "../../navigator/pressOpens";
import type { Child } from "../../store/kit/records";
import { Toast } from "../../ui/Toast";
import achievement from "../../image/home/achievement_analysis.svg?raw";
import bookAneAss from "../../image/home/book_ane_ass.svg?raw";
import eBook from "../../image/home/e_book.svg?raw";
import exer from "../../image/home/exer.svg?raw";
import findNew from "../../image/home/find_new.svg";
import goodHomework from "../../image/home/good_homework.svg?raw";
import banner from "../../image/home/home_ad.svg?raw";
import homework from "../../image/home/homework.svg?raw";
import shortBoard from "../../image/home/Knowledge_of_short_board.svg?raw";
import schedule from "../../image/home/student_class_schedule.svg?raw";
import conduct from "../../image/home/student_conduct.svg?raw";
import syncClass from "../../image/home/synchronous_classroom.svg?raw";
import teachVideo from "../../image/home/teach_video.svg?raw";
import tvHelper from "../../image/home/tv_helper.svg?raw";
import leave from "../../image/home/witten_leave.svg?raw";
import { appPackages } from "../../platform/appPackage";
import { isAndroid } from "../../platform/os";
import { check, PERMISSIONS, requestMultiple } from "../../platform/permissions";
import { fetchUpdateInfo, type UpdateInfo } from "../../platform/updateCheck";
import { headersForOtherServers } from "../../rest/commonHeaders";
import { brand, brandHost } from "../../runtime/brand";
import { settings } from "../../runtime/settings";
import { isAdminClass } from "../../utils/SchoolUtils";
import { AppUpdateDialog } from "../../views/AppUpdateDialog";
import { SvgPicture } from "../../views/SvgPicture";

export interface WorkbenchTile {
  name: string;
  /** the picture's SVG text */
  icon: string;
  component?: string;
}

// Tiles without a route are kept in the table but not shown.
export const WORKBENCH_TILES: readonly WorkbenchTile[] = [
  { name: "课外作业", icon: homework, component: "HomeworkSummaryPage" },
  { name: "同步课堂", icon: syncClass, component: "SyncClassPage" },
  { name: "请假条", icon: leave, component: "RequestLeaveSummaryPage" },
  { name: "电子课本", icon: eBook, component: "TeachResourcePage" },
  { name: "练习题", icon: exer },
  { name: "课本与教辅", icon: bookAneAss },
  { name: "优秀作业", icon: goodHomework, component: "GoodHomework" },
  { name: "课内作业", icon: homework, component: "InClassPage" },
  { name: "成绩分析", icon: achievement },
  { name: "在校纪律", icon: conduct, component: "DisciplinePage" },
  { name: "电视助手", icon: tvHelper },
  { name: "教学视频", icon: teachVideo },
  { name: "学生课表", icon: schedule },
  { name: "知识短板", icon: shortBoard },
];

export const shownTiles = () => WORKBENCH_TILES.filter((t) => t.component);

/**
 * The head-teacher guard of the leave notes: true when the child's
 * administrative class has a head teacher; otherwise it says why (or, for a
 * child without a classroom list, nothing).
 */
function leaveGuard(child: Child | null | undefined): boolean {
  if (!child?.classrooms) return false;
  const list = Array.isArray(child.classrooms) ? child.classrooms : [];
  const admin = list.find(isAdminClass);
  if (!admin) {
    Toast("您的孩子没有分配行政班");
    return false;
  }
  if (!admin.leader || Number(admin.leader) === 0) {
    Toast("您的孩子所在行政班没有班主任");
    return false;
  }
  return true;
}

/**
 * The update check: the configured update server asked for this brand's
 * newest version, with the shared headers as they stand when it runs. It
 * takes nothing, so an argument the dialog passes cannot become the host.
 */
const autoCheckHardUpdate = (): Promise<UpdateInfo | undefined> =>
  fetchUpdateInfo({
    host: brandHost,
    scheme: settings.hostScheme,
    brandName: brand.name,
    headers: headersForOtherServers(),
  });

// A tile is a button (Tab reaches it, Enter and Space open it) that looks like the plain grid cell.
const tileStyle = {
  width: "100%",
  height: 110,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  padding: 0,
  border: 0,
  background: "transparent",
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
} as const;

export interface WorkbenchProps {
  navigation: Navigation;
  child: Child | null | undefined;
}

export default function Workbench({ navigation, child }: WorkbenchProps) {
  const [android] = useState(() => isAndroid());
  // A platform without package files gets no update dialog, and so asks for no update.
  const [offersUpdates] = useState(() => android && appPackages().canInstallPackages);
  // Home is drawn ahead while the log-in is under way: the checks wait until it shows
  const shown = useCardShown();

  useEffect(() => {
    if (!android || !shown) return;
    check(PERMISSIONS.WRITE_EXTERNAL_STORAGE)
      .then((granted) => {
        if (!granted) return requestMultiple([PERMISSIONS.WRITE_EXTERNAL_STORAGE, PERMISSIONS.READ_EXTERNAL_STORAGE]);
      })
      .catch((err) => Toast(err?.message ?? String(err)));
  }, [android, shown]);

  const open = (tile: WorkbenchTile) => {
    if (!tile.component) return;
    if (tile.component === "RequestLeaveSummaryPage" && !leaveGuard(child)) return;
    navigation.navigate(tile.component);
  };

  return (
    <div className="workbench" style={{ flex: 1, overflowY: "auto", background: "#ffffff", paddingBottom: 40 }}>
      <SvgPicture markup={banner} width="100%" height="auto" style={{ display: "block", aspectRatio: "750 / 300" }} />
      <Grid columns={AppStyle.HOME_WORK_PANEL_GRID_COLUMN_NUM}>
        {shownTiles().map((tile) => (
          <Grid.Item key={tile.name}>
            <button
              type="button"
              className="workbench-tile"
              style={tileStyle}
              {...(tile.component ? pressOpens(navigation, tile.component) : {})}
              onClick={() => open(tile)}
            >
              <SvgPicture markup={tile.icon} width={58} height={58} />
              <span style={{ marginTop: 10, ...textStyle(10), color: AppStyle.COLOR_BLACK1 }}>{tile.name}</span>
            </button>
          </Grid.Item>
        ))}
      </Grid>
      {offersUpdates && shown ? (
        <AppUpdateDialog onBeforeStart={autoCheckHardUpdate} progressBarColor="#f50" bannerImage={findNew} />
      ) : null}
    </div>
  );
}
