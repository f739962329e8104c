// The portrait header of the setting page: the portrait over a blurred copy of
// itself; a tap takes a new one from the camera or the album, crops it,
// uploads it and hands the stored picture's link to `callback`.
import { ActionSheet } from "antd-mobile";
import { useState } from "react";
import defaultHead from "../image/default_head.svg";
import { cropSquare, type PictureSource, takePicture } from "../platform/imagePicker";
import { log } from "../platform/log";
import { osName } from "../platform/os";
import { joinHost } from "../rest/createResource";
import { readUploadReply, upLoad } from "../rest/upload";
import { AppGlobals } from "../runtime/AppGlobals";
import { AppStyle } from "../ui/AppStyle";
import { Dialog } from "./mobileDialog";
import { useBackCloses } from "./useBackCloses";

export interface AvatarPickerProps {
  /** the user's portrait link on the school server */
  link?: string;
  /** the header's height; a third of the screen by default */
  height?: number;
  /** called with "head" and the uploaded picture's link */
  callback: (kind: "head", link: string) => void;
  defaultImage?: string;
}

const SOURCES = [
  { key: "camera", text: "打开相机" },
  { key: "album", text: "从手机相册选择" },
];

/** The upload address of a cropped picture: a device path gets "file://" unless it has it. */
export const uploadUri = (path: string) => (path.includes("file://") ? path : `file://${path}`);

/** Uploads a cropped portrait; the stored picture's link, or undefined when the server did not take it. */
async function uploadPortrait(path: string): Promise<string | undefined> {
  try {
    const reply = await readUploadReply(await upLoad("portrait", { files: [{ uri: uploadUri(path) }] }));
    return reply.success && typeof reply.link === "string" && reply.link !== "" ? reply.link : undefined;
  } catch (err) {
    log.warn("portrait upload failed", err);
    return undefined;
  }
}

export function AvatarPicker({ link, height, callback, defaultImage = defaultHead }: AvatarPickerProps) {
  const [choosing, setChoosing] = useState(false);
  useBackCloses(choosing, () => setChoosing(false));
  const header = height ?? Math.round(AppStyle.SCREEN_HEIGHT / 3);
  const side = header / 2;
  const top = header / 3 - 20 - (osName() === "ios" ? 20 : 0);
  const host = AppGlobals.schoolHost;
  const stored = link && host ? joinHost(host, link) : undefined;
  // a portrait the school server cannot give shows the default picture instead
  const [missing, setMissing] = useState<string | undefined>(undefined);
  const picture = stored && stored !== missing ? stored : defaultImage;
  const onMissing = () => {
    if (picture === stored) setMissing(stored);
  };

  // Runs inside the tap on the sheet: the file chooser opens only from a gesture.
  const pick = (source: PictureSource) => {
    takePicture(source)
      .then(async (file) => {
        if (!file) return;
        let path: string;
        try {
          path = (await cropSquare(file, 100)).path;
        } catch (err) {
          await Dialog.alert({ title: "提示", content: (err as Error)?.message ?? String(err), confirmText: "确定" });
          return;
        }
        const uploaded = await uploadPortrait(path);
        if (uploaded) callback("head", uploaded);
      })
      .catch((err) => log.warn("portrait pick failed", err));
  };

  return (
    <div className="avatar-picker" style={{ position: "relative", height: header, overflow: "hidden" }}>
      <img
        className="avatar-picker-background"
        src={picture}
        alt=""
        onError={onMissing}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: "cover",
          filter: "blur(6px)",
          transform: "scale(1.1)",
        }}
      />
      <button
        type="button"
        aria-label="更换头像"
        onClick={() => setChoosing(true)}
        style={{
          position: "absolute",
          top,
          left: "50%",
          width: side,
          height: side,
          marginLeft: -side / 2,
          padding: 0,
          border: 0,
          background: "transparent",
        }}
      >
        <img
          className="avatar-picker-portrait"
          src={picture}
          alt="头像"
          width={side}
          height={side}
          onError={onMissing}
        />
      </button>
      <ActionSheet
        visible={choosing}
        extra="选择图片来源"
        actions={SOURCES}
        cancelText="取消"
        onAction={(action) => {
          setChoosing(false);
          pick(action.key as PictureSource);
        }}
        onClose={() => setChoosing(false)}
      />
    </div>
  );
}
