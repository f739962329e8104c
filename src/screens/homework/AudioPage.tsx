// Records one audio clip for an answer and hands its device path back through
// the route parameter `callback`, then goes back. Over plain http the page
// cannot record by itself: its button opens the phone's own recorder. Leaving
// by the back stops the recording and the microphone and hands nothing back.
import { useEffect, useRef, useState } from "react";
import circleMusic from "../../image/recorder/circle_music.svg";
import pausePicture from "../../image/recorder/pause.svg";
import type { Navigation } from "../../navigator/createStackNavigator";
import { deviceFiles } from "../../platform/deviceFiles";
import { log } from "../../platform/log";
import { mediaCapture, type Recorder } from "../../platform/mediaCapture";
import { check, PERMISSIONS } from "../../platform/permissions";
import { textStyle } from "../../ui/AppStyle";
import { Toast } from "../../ui/Toast";
import { fileStamp } from "./fileStamp";
import { deviceErrorText, isRecordingOf, NO_RECORD_PERMISSION, notRecordingText } from "./recorderTexts";
import "./recorderPages.css";
const NO_WRITE_PERMISSION = "没有写入权限可能会导致录音功能无法使用,请手动开启写入权限";

export default function AudioPage({ navigation }: { navigation: Navigation }) {
  const [currentTime, setCurrentTime] = useState(0);
  const [recording, setRecording] = useState(false);
  // true only once the microphone is open; false after a refusal or a device error; undefined otherwise
  const [hasPermission, setHasPermission] = useState<boolean | undefined>(undefined);
  // what the button repeats without a microphone
  const [problem, setProblem] = useState(NO_RECORD_PERMISSION);
  // the clip's file name is fixed when the page opens
  const [audioPath] = useState(() => fileStamp());
  const recorder = useRef<Recorder | null>(null);
  const running = useRef(false);
  const done = useRef(false);

  const handBack = (path: string) => {
    const callback = navigation.getParam("callback");
    if (typeof callback !== "function") return;
    done.current = true;
    callback(path);
    navigation.goBack();
  };

  // The permission step, once the page has first been drawn.
  useEffect(() => {
    let gone = false;
    const capture = mediaCapture();
    (async () => {
      // the phone's recorder asks for what it needs itself
      if (!capture.canRecord()) return setHasPermission(true);
      let opened: Recorder;
      try {
        opened = await capture.open("audio");
      } catch (err) {
        log.warn("microphone not opened", err);
        if (gone) return;
        const text = deviceErrorText("audio", err);
        Toast(text);
        setProblem(text);
        setHasPermission(false);
        return;
      }
      if (gone) return opened.close();
      if (!(await check(PERMISSIONS.WRITE_EXTERNAL_STORAGE))) {
        opened.close();
        Toast(NO_WRITE_PERMISSION);
        return setHasPermission(false);
      }
      if (gone) return opened.close();
      recorder.current = opened;
      setHasPermission(true);
    })();
    return () => {
      gone = true;
      recorder.current?.close();
      recorder.current = null;
    };
  }, []);

  const record = () => {
    if (hasPermission !== true) return Toast(hasPermission === false ? problem : NO_RECORD_PERMISSION);
    if (running.current || done.current) return;
    if (!recorder.current) {
      // over plain http: the phone's own recorder
      mediaCapture()
        .chooseFile("audio/*", "")
        .then((file) => {
          if (!file) return;
          if (!isRecordingOf("audio", file)) return Toast(notRecordingText("audio"));
          handBack(deviceFiles.keep(file, audioPath, file.name));
        })
        .catch((err) => log.warn("recorder not opened", err));
      return;
    }
    try {
      recorder.current.start((seconds) => setCurrentTime(Math.floor(seconds)));
      running.current = true;
      setCurrentTime(0);
      setRecording(true);
    } catch (err) {
      log.warn("recording not started", err);
    }
  };

  const stop = async () => {
    if (!running.current || !recorder.current) return;
    running.current = false;
    setRecording(false);
    try {
      const clip = await recorder.current.stop();
      handBack(deviceFiles.keep(clip, audioPath));
    } catch (err) {
      log.warn("recording not stopped", err);
    }
  };

  return (
    // busy while the microphone is being asked for
    <div className="recorder-page audio-page" aria-busy={hasPermission === undefined}>
      <div className="audio-page-time" style={{ color: "#ffffff", ...textStyle(50) }}>{`${currentTime}s`}</div>
      {recording ? (
        <button type="button" className="recorder-button" aria-label="停止录音" onClick={stop}>
          <img src={pausePicture} alt="" width={80} height={80} />
        </button>
      ) : (
        <button type="button" className="recorder-button" aria-label="开始录音" onClick={record}>
          <img src={circleMusic} alt="" width={80} height={80} />
        </button>
      )}
    </div>
  );
}
