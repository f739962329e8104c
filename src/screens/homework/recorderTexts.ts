// What the recorder pages tell a parent of a device that fails them, and
// which file the phone's own recorder may hand back (over plain http the
// chooser returns whatever file the parent picks).
import { lookup } from "mrmime";
import { isMissingDevice, isRefusal, type RecordingKind } from "../../platform/mediaCapture";

export const NO_RECORD_PERMISSION = "没有录音权限可能会导致录音功能无法使用,请手动开启录音权限";
export const NO_CAMERA_PERMISSION = "没有摄像头权限,请在浏览器设置中允许使用摄像头和麦克风";
export const NO_MICROPHONE = "没有找到麦克风,无法录音";
export const NO_CAMERA = "没有找到摄像头,无法录像";
export const NOT_AUDIO = "选择的文件不是录音,请重新录音";
export const NOT_VIDEO = "选择的文件不是视频,请重新录像";

/** The text for a device that could not be opened: ours for a refusal or a missing device, else the error's own. */
export function deviceErrorText(kind: RecordingKind, err: unknown): string {
  if (isRefusal(err)) return kind === "audio" ? NO_RECORD_PERMISSION : NO_CAMERA_PERMISSION;
  if (isMissingDevice(err)) return kind === "audio" ? NO_MICROPHONE : NO_CAMERA;
  return err instanceof Error && err.message ? err.message : String(err);
}

/** True for a file of `kind` by its type, or by its name's extension when it has no type. */
export function isRecordingOf(kind: RecordingKind, file: File): boolean {
  const type = file.type || lookup(file.name) || "";
  return type.startsWith(`${kind}/`);
}

/** What is said when the chooser hands back a file of another kind. */
export const notRecordingText = (kind: RecordingKind) => (kind === "audio" ? NOT_AUDIO : NOT_VIDEO);
