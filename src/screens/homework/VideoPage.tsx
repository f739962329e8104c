// Records one video from the back camera and hands its device address back
// through the route parameter `callback`, then goes back. The first press
// asks for the camera, with the browser's prompt of its own, which cannot
// carry our title and message: the page shows them while the camera is not
// granted. A press with the camera and microphone granted before records at
// once. Over plain http the button opens the phone's own camera. Leaving by
// the back stops the recording and every track and hands nothing back.
import { useEffect, useRef, useState } from "react";
import circleVideo from "../../image/recorder/circle_video.svg";
import pausePicture from "../../image/recorder/pause.svg";
import type { Navigation } from "../../navigator/createStackNavigator";
import { deviceFiles } from "../../platform/deviceFiles";
import { log } from "../../platform/log";
import { mediaCapture, type Recorder } from "../../platform/mediaCapture";
import { check, grantedAlready, PERMISSIONS, requestMultiple } from "../../platform/permissions";
import { textStyle } from "../../ui/AppStyle";
import { Toast } from "../../ui/Toast";
import { formatMediaTime } from "../../views/mediaTime";
import { fileStamp } from "./fileStamp";
import { deviceErrorText, isRecordingOf, notRecordingText } from "./recorderTexts";
import "./recorderPages.css";

export const CAMERA_TITLE = "Permission to use camera";
export const CAMERA_MESSAGE = "We need your permission to use your camera phone";

export default function VideoPage({ navigation }: { navigation: Navigation }) {
  const capture = mediaCapture();
  const secure = capture.canRecord();
  const [isRecording, setIsRecording] = useState(false);
  const [time, setTime] = useState(0);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [granted, setGranted] = useState(false);
  const recorder = useRef<Recorder | null>(null);
  const asking = useRef(false);
  const gone = useRef(false);
  const stem = useRef("");
  const preview = useRef<HTMLVideoElement | null>(null);

  const handBack = (uri: string) => {
    const callback = navigation.getParam("callback");
    if (typeof callback !== "function") return;
    callback(uri);
    navigation.goBack();
  };

  const ask = async () => {
    if (asking.current || recorder.current) return;
    asking.current = true;
    try {
      // a browser answers for its storage itself; a shell may ask, without waiting for the answer
      if (!(await check(PERMISSIONS.WRITE_EXTERNAL_STORAGE)))
        void requestMultiple([PERMISSIONS.WRITE_EXTERNAL_STORAGE]);
      const grantedBefore = (await grantedAlready("CAMERA")) && (await grantedAlready("RECORD_AUDIO"));
      const opened = await capture.open("video");
      if (gone.current) return opened.close();
      recorder.current = opened;
      setStream(opened.stream);
      setGranted(true);
      if (grantedBefore) start();
    } catch (err) {
      log.warn("camera not opened", err);
      if (!gone.current) Toast(deviceErrorText("video", err));
    } finally {
      asking.current = false;
    }
  };

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      recorder.current?.close();
      recorder.current = null;
    };
  }, []);

  useEffect(() => {
    const el = preview.current;
    if (!el) return;
    el.srcObject = stream;
    if (stream) el.play?.()?.catch?.(() => {});
  }, [stream]);

  const recordingRef = useRef(isRecording);
  recordingRef.current = isRecording;
  // one tick a second from the first drawing; it counts while recording
  useEffect(() => {
    const timer = setInterval(() => {
      if (recordingRef.current) setTime((t) => t + 1);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const start = () => {
    const rec = recorder.current;
    if (!rec) return;
    try {
      rec.start();
      // the file is named when its recording starts
      stem.current = fileStamp();
      setTime(0);
      setIsRecording(true);
    } catch (err) {
      log.warn("recording not started", err);
    }
  };

  const stop = async () => {
    const rec = recorder.current;
    setIsRecording(false);
    if (!rec) return;
    try {
      const film = await rec.stop();
      handBack(deviceFiles.keep(film, stem.current));
    } catch (err) {
      log.warn("recording not stopped", err);
    }
  };

  const press = () => {
    if (isRecording) return void stop();
    if (!secure) {
      mediaCapture()
        .chooseFile("video/*", "environment")
        .then((file) => {
          if (!file) return;
          if (!isRecordingOf("video", file)) return Toast(notRecordingText("video"));
          handBack(deviceFiles.keep(file, fileStamp(), file.name));
        })
        .catch((err) => log.warn("camera not opened", err));
      return;
    }
    if (!recorder.current) return void ask();
    start();
  };

  return (
    <div className="recorder-page video-page">
      {secure ? <video ref={preview} className="video-page-preview" muted playsInline autoPlay /> : null}
      {secure && !granted ? (
        <div className="video-page-permission">
          <div className="video-page-permission-title">{CAMERA_TITLE}</div>
          <div>{CAMERA_MESSAGE}</div>
        </div>
      ) : null}
      <div className="video-page-bar">
        <button
          type="button"
          className="recorder-button"
          aria-label={isRecording ? "停止录像" : "开始录像"}
          onClick={press}
        >
          <img src={isRecording ? pausePicture : circleVideo} alt="" width={50} height={50} />
        </button>
        {isRecording ? (
          <span className="video-page-time" style={{ color: "#ffffff", ...textStyle(13) }}>
            {formatMediaTime(time)}
          </span>
        ) : null}
      </div>
    </div>
  );
}
