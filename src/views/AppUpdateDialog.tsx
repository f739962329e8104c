// Offers a newer version of the app: checks once when created, and on a tap
// downloads the package into the app's files directory, checks it and hands
// it to the system installer.
import { useEffect, useRef, useState } from "react";
import defaultBanner from "../image/update/update_banner.svg";
import defaultClose from "../image/update/update_close.svg";
import { appPackages } from "../platform/appPackage";
import { backButton } from "../platform/backButton";
import { withScheme } from "../platform/hostScheme";
import { log } from "../platform/log";
import { compareVersion, type UpdateInfo } from "../platform/updateCheck";
import { settings } from "../runtime/settings";
import { textOnFill } from "../ui/AppStyle";
import { Toast } from "../ui/Toast";

/**
 * The one message for a failed download, a failed package check, a failed install or an
 * unreachable files directory. A failed update check is only logged, as the parent asked for
 * nothing yet.
 */
const INSTALL_FAILED = "安装失败";

export interface AppUpdateDialogProps {
  /** the update check; without it nothing is offered */
  onBeforeStart?: () => Promise<UpdateInfo | undefined>;
  /**
   * Also fills the update button, whose text colour is worked out from it.
   */
  progressBarColor?: string;
  /**
   * Also the full length of the progress bar: at 40 percent of the default 250 the bar is 100
   * wide.
   */
  updateBoxWidth?: number;
  updateBoxHeight?: number;
  updateBtnHeight?: number;
  updateBtnText?: string;
  bannerImage?: string;
  bannerWidth?: number;
  bannerHeight?: number;
  bannerResizeMode?: "contain" | "cover" | "fill";
  closeImage?: string;
}

/** Where the package is fetched from: the update host and its path, with the configured scheme. */
const packageUrl = (info: UpdateInfo) => withScheme(info.url, settings.hostScheme);

/** The package's file name: the app's name and the offered version. */
const packageFileName = (info: UpdateInfo) => `${info.filename}${info.version}.apk`;

/** Whole percent written of the total, never more than 100. */
const percentOf = (written: number, total: number) =>
  total > 0 ? Math.max(0, Math.min(100, Math.floor((written * 100) / total))) : 0;

/** A package that fails its check is deleted and never installed. */
async function installChecked(file: string, version: string): Promise<void> {
  const pkg = appPackages();
  // Starts as false so that a check which throws counts as not passed.
  let passed = false;
  try {
    passed = await pkg.checkPackage(file, version);
  } catch (err) {
    log.warn("package check failed", err);
  }
  if (!passed) {
    // The file has to go because a press reuses a package already present under the same name. A
    // failed deletion is only logged, so the message below still appears.
    await pkg.deleteFile(file).catch((err) => log.warn("could not delete the package", err));
    Toast(INSTALL_FAILED);
    return;
  }
  try {
    await pkg.install(file);
  } catch (err) {
    // The package has passed its check and stays on the device, so a later offer of the same
    // version can install it without a download.
    log.warn("install failed", err);
    Toast(INSTALL_FAILED);
  }
}

/**
 * Stays invisible until the check on creation finds a newer version. A press then either installs
 * a package already on the device or downloads it first; both ways close the box before the
 * package is checked and installed.
 */
export function AppUpdateDialog({
  onBeforeStart,
  progressBarColor = "#f50",
  updateBoxWidth = 250,
  updateBoxHeight = 250,
  updateBtnHeight = 38,
  updateBtnText = "立即更新",
  bannerImage = defaultBanner,
  bannerWidth = 250,
  bannerHeight = 120,
  bannerResizeMode = "contain",
  closeImage = defaultClose,
}: AppUpdateDialogProps) {
  const [shown, setShown] = useState(false);
  // progress in hundredths: 0 at start, 100 when the package is written
  const [percent, setPercent] = useState(0);
  // These four are refs because the running check and download read them after awaits, when values
  // captured from an older render would be stale. Changing them draws nothing.
  const info = useRef<UpdateInfo | undefined>(undefined);
  const job = useRef<number | undefined>(undefined);
  const downloading = useRef(false);
  const stoppedByParent = useRef(false);

  // Closing hides the box and stops a running download.
  const close = () => {
    // Hiding comes first and happens in any case; the download is stopped only while a job number
    // is held. The number is dropped before the stop, so a second close does not stop the same job
    // again.
    setShown(false);
    const running = job.current;
    job.current = undefined;
    if (running !== undefined) {
      stoppedByParent.current = true;
      appPackages().stopDownload(running);
    }
  };
  // Renewed on each render, so that the creation effect and a press still waiting for its download
  // call the current close.
  const closeRef = useRef(close);
  closeRef.current = close;

  // The check runs once per creation of the dialog, with the check it was created with.
  const check = useRef(onBeforeStart);
  useEffect(() => {
    let removed = false;
    (async () => {
      const onStart = check.current;
      if (!onStart) return;
      let offered: UpdateInfo | undefined;
      try {
        // A failed check leaves `offered` undefined and ends the same way as having no update.
        offered = await onStart();
      } catch (err) {
        log.warn("update check failed", err);
      }
      // The dialog may have been removed while the check was running, and a late answer must not
      // go on to open the box.
      if (removed || !offered) return;
      info.current = offered;
      const pkg = appPackages();
      // Nothing is shown unless compareVersion accepts the offered version against the installed
      // one.
      if (!compareVersion(offered.version, pkg.installedVersion())) return;
      let query: Promise<number>;
      try {
        // The size itself is not used; asking for it shows whether the package address answers. A
        // call that throws at once still opens the box, whereas a promise that fails later keeps
        // it hidden.
        query = pkg.remoteSize(packageUrl(offered));
      } catch (err) {
        // a size that cannot be asked for does not hold the offer back
        log.warn("remote size unavailable", err);
        setShown(true);
        return;
      }
      query.then(
        () => !removed && setShown(true),
        (err) => log.warn("the package address answered with a failure", err),
      );
    })();
    return () => {
      // Set before closing, so that answers still under way find the dialog gone. The close then
      // stops a download that would otherwise run on without its box.
      removed = true;
      closeRef.current();
    };
  }, []);

  // The back key does not close the box.
  useEffect(() => {
    // The listener lives only while the box is shown: what addListener returns is the effect's
    // cleanup, run when `shown` changes or the dialog is removed.
    if (!shown) return;
    return backButton().addListener(() => true);
  }, [shown]);

  // Runs from the press to the installer. Each way out after the guard releases `downloading` and
  // closes the box first.
  const press = async () => {
    const offered = info.current;
    // held from the press on, so that a second press starts nothing
    if (downloading.current || !offered) return;
    downloading.current = true;
    const pkg = appPackages();
    let file: string;
    try {
      // Trailing slashes are cut so that exactly one separates the parts: "/files/" with file name
      // "app" and version "2.1" gives "/files/app2.1.apk". With the version in the name, a package
      // of another version is not mistaken for this one.
      file = `${(await pkg.filesDirectory()).replace(/\/+$/, "")}/${packageFileName(offered)}`;
      // A package left from before saves the download but not the check, which deletes it if it
      // does not pass.
      if (await pkg.exists(file)) {
        downloading.current = false;
        closeRef.current();
        await installChecked(file, offered.version);
        return;
      }
    } catch (err) {
      log.warn("package file unavailable", err);
      downloading.current = false;
      closeRef.current();
      Toast(INSTALL_FAILED);
      return;
    }
    // Cleared before each download, or an earlier stop would silence this one's failure message.
    stoppedByParent.current = false;
    const started = pkg.download({
      fromUrl: packageUrl(offered),
      toFile: file,
      progressDivider: 2,
      begin: ({ jobId }) => {
        // A report that comes after the download has ended must not bring back its job number.
        if (downloading.current) job.current = jobId;
      },
      progress: ({ bytesWritten, contentLength }) => setPercent(percentOf(bytesWritten, contentLength)),
    });
    // Taken from the return value too, so that closing can stop the job before `begin` has
    // reported.
    job.current = started.jobId;
    let status: number | undefined;
    try {
      // Waits for the download to end. If it fails, `status` stays undefined and is treated below
      // like any code other than 200.
      status = (await started.promise).statusCode;
    } catch (err) {
      log.warn("download failed", err);
    }
    downloading.current = false;
    // The order matters: the flag is read and the job number dropped before closing, because close
    // would take a number still held for a running download, stop it and set the flag.
    const byParent = stoppedByParent.current;
    job.current = undefined;
    closeRef.current();
    // A download stopped by closing ends quietly; without this the parent would get a failure
    // message for their own choice.
    if (byParent) return;
    if (status !== 200) {
      Toast(INSTALL_FAILED);
      return;
    }
    await installChecked(file, offered.version);
  };

  if (!shown) return null;
  // The bar replaces the button from 1 to 99 percent. At 0, which is also the result when the
  // total size is unknown, the button stays, and a further press is ignored while the download
  // runs.
  const between = percent > 0 && percent < 100;
  return (
    <div
      className="app-update-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={`新版本 ${info.current?.version ?? ""}`.trim()}
      ref={(el) => {
        el?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 200, easing: "ease-out" });
      }}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 2000,
        background: "rgba(0,0,0,0.5)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        className="app-update-box"
        style={{
          position: "relative",
          width: updateBoxWidth,
          height: updateBoxHeight,
          background: "#ffffff",
          borderRadius: 8,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <button
          type="button"
          className="app-update-close"
          aria-label="关闭"
          onClick={() => closeRef.current()}
          style={{
            position: "absolute",
            top: -14,
            right: -14,
            width: 28,
            height: 28,
            padding: 0,
            border: "none",
            borderRadius: "50%",
            background: "transparent",
          }}
        >
          <img src={closeImage} alt="" width={28} height={28} />
        </button>
        <img
          src={bannerImage}
          alt=""
          style={{ width: bannerWidth, height: bannerHeight, objectFit: bannerResizeMode, borderRadius: "8px 8px 0 0" }}
        />
        <div style={{ height: 60, flex: "none" }} />
        <div className="app-update-bottom" style={{ height: updateBtnHeight, marginTop: "auto", flex: "none" }}>
          {between ? (
            <div style={{ height: "100%", display: "flex", flexDirection: "column", justifyContent: "center" }}>
              <div
                className="app-update-bar"
                style={{ width: (percent / 100) * updateBoxWidth, height: 3, background: progressBarColor }}
              />
              <span style={{ textAlign: "center", fontSize: 12, marginTop: 4 }}>{`下载中${percent}%`}</span>
            </div>
          ) : (
            <button
              type="button"
              className="app-update-button"
              onClick={press}
              style={{
                width: "100%",
                height: "100%",
                border: "none",
                borderRadius: "0 0 8px 8px",
                background: progressBarColor,
                ...textOnFill(progressBarColor),
                fontSize: 15,
              }}
            >
              {percent === 100 ? "安装" : updateBtnText}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
