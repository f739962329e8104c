// The subjective answer: a text, photos, audio recordings or videos. Until the
// question is answered every change is reported upward as the whole item
// list (an empty list is no answer); once answered it shows the saved items.
import { useCallback, useEffect, useRef, useState } from "react";
import addPicture from "../image/answer/add.svg";
import audioPicture from "../image/answer/music_onPress.svg";
import chooseImage from "../image/answer/side_back_white_image.svg";
import chooseAudio from "../image/answer/side_back_white_music.svg";
import chooseText from "../image/answer/side_back_white_text.svg";
import chooseVideo from "../image/answer/side_back_white_video.svg";
import videoPicture from "../image/answer/video_onPress.svg";
import type { Navigation } from "../navigator/createStackNavigator";
import { deviceFiles } from "../platform/deviceFiles";
import { log } from "../platform/log";
import { UNREADABLE_PICTURE } from "../platform/imagePicker";
import { mediaCapture } from "../platform/mediaCapture";
import { Toast } from "../ui/Toast";
import { textStyle } from "../ui/AppStyle";
import type { ContentItem } from "../utils/ContentTypeUtils";
import "./AnswerArea.css";
import { asFileAddress } from "./answerText";
import { ContentViewerModal } from "./ContentViewerModal";
import { Dialog } from "./mobileDialog";

/**
 * These codes are stored as `type` in the reported items and compared with `===`, so a type read
 * from a list goes through `Number` first.
 */
const TEXT = 6;
const PHOTO = 7;
const AUDIO = 8;
const VIDEO = 9;

/** How many items of a kind an answer holds at most. */
const MAX_ITEMS: Readonly<Record<number, number>> = { [PHOTO]: 9, [AUDIO]: 2, [VIDEO]: 2 };

/** The kind chooser: audio and video, then photo and text. */
const CHOOSER: ReadonlyArray<[number, string, string]> = [
  [AUDIO, "录音", chooseAudio],
  [VIDEO, "视频", chooseVideo],
  [PHOTO, "拍照", chooseImage],
  [TEXT, "文字", chooseText],
];

/** Holding an item this long, while unanswered, asks to delete it. */
export const HOLD_TO_DELETE_MS = 2000;

export interface SubjectiveAnswerInputProps {
  /** the kind shown: 0 none, 6 text, 7 photos, 8 audio, 9 video */
  type?: number;
  /**
   * Read afresh on each render, unlike `dataList` and `type`, which are copied into state.
   */
  isAnswer?: boolean;
  dataList?: ContentItem[];
  /** a change takes the items afresh from `dataList` and `type` */
  op?: number;
  /**
   * Without it, the audio and video choices and a tap on a video thumbnail do nothing.
   */
  navigation?: Navigation;
  /**
   * Gets the whole list on each change, not just the item added or removed.
   */
  onAnswerOk?: (items: ContentItem[]) => void;
}

/**
 * The first item decides for the whole list. `fallback` counts only when the list is empty or its
 * first item has no type; a type that is not a number gives 0. So `[]` with fallback 7 gives 7,
 * and a first type of "8" gives 8.
 */
const kindOf = (items: readonly ContentItem[], fallback = 0) => {
  const first = items[0]?.type;
  return first === undefined ? fallback : Number(first) || 0;
};

/** Holds of `HOLD_TO_DELETE_MS` on an element; a hold that fired swallows the click after it. */
function useHold(onHold: (index: number) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // An unmount during a hold must stop the timer, or the delete question would open for an answer
  // no longer on screen.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
  // A plain function rather than a hook, so it can be called once per thumbnail inside `map`. The
  // thumbnails share one timer and one flag, so a new press replaces a hold still pending.
  return (index: number, onPress: () => void) => ({
    onPointerDown: () => {
      cancel();
      // A fired hold may end without a click, for instance when the finger slides off. Without
      // this reset the leftover flag would swallow the next ordinary tap.
      fired.current = false;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onHold(index);
      }, HOLD_TO_DELETE_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // A long touch can bring up the browser's own menu before the two seconds are over, which
    // would break the hold.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onPress();
    },
  });
}

/**
 * Keeps its own copy of the items, seeded from the properties. Edits pass through `update`, which
 * stores the new list and reports it; choosing the text kind and taking over a new `op` change the
 * state without a report. What is drawn follows from `isAnswer`, the list and its kind: chooser,
 * text or thumbnails.
 */
export function SubjectiveAnswerInput(props: SubjectiveAnswerInputProps) {
  const { isAnswer = false, op, navigation, onAnswerOk } = props;
  const fromProps = () => {
    const list = props.dataList ?? [];
    // A given `type` wins, even 0; only a missing one is worked out from the first item.
    const type = props.type ?? kindOf(list);
    // a text not yet submitted comes back into its box
    const text = !isAnswer && type === TEXT ? (list[0]?.data ?? "") : "";
    return { dataList: list, type, text };
  };
  const [state, setState] = useState(fromProps);
  const [viewer, setViewer] = useState<{ visible: boolean; selectedIndex: number }>({
    visible: false,
    selectedIndex: 0,
  });
  // Only a new `op` takes the items afresh; other new properties leave them.
  const [seenOp, setSeenOp] = useState(op);
  // Setting state while rendering makes React render again at once, before the old items reach the
  // screen. `seenOp` has to be set too, or the condition would stay true and the rendering would
  // loop.
  if (seenOp !== op) {
    setSeenOp(op);
    setState(fromProps());
  }
  // The recording page's callback, the photo promise and the delete dialog finish after later
  // renders may have happened. They read the items here, not from the render that created them.
  const latest = useRef(state);
  latest.current = state;
  const report = useRef(onAnswerOk);
  report.current = onAnswerOk;

  const update = (dataList: ContentItem[], type: number, text = latest.current.text) => {
    const next = { dataList, type, text };
    // Written before React renders, so two changes in a row build on each other: two appends to a
    // list of one give three items, not two.
    latest.current = next;
    setState(next);
    report.current?.(dataList);
  };
  const append = (item: ContentItem) => update([...latest.current.dataList, item], Number(item.type));

  // the keyboard goes with the input
  useEffect(
    () => () => {
      const active = document.activeElement as HTMLElement | null;
      if (active?.classList.contains("subjective-text")) active.blur();
    },
    [],
  );

  const onButtonPress = (kind: number) => {
    if (kind === AUDIO || kind === VIDEO) {
      navigation?.navigate(kind === AUDIO ? "AudioPage" : "VideoPage", {
        callback: (path: string) => append({ type: kind, data: asFileAddress(path) }),
      });
    } else if (kind === PHOTO) {
      // the file chooser opens only while the tap is being handled
      mediaCapture()
        .takePhoto()
        .then((photo) => {
          // No photo, no change. A photo is first handed to `deviceFiles.keep`, and the item holds
          // what that returns.
          if (photo) append({ type: PHOTO, data: deviceFiles.keep(photo, `photo_${Date.now()}`) });
        })
        .catch((err) => {
          log.warn("photo not taken", err);
          Toast(err instanceof Error && err.message === UNREADABLE_PICTURE ? UNREADABLE_PICTURE : "拍照失败");
        });
    } else if (kind === TEXT) {
      // nothing is reported: an untouched text box is no answer
      const next = { dataList: [{ type: TEXT, data: "" }], type: TEXT, text: "" };
      // `update` would report the list, so the ref and the state are set by hand here.
      latest.current = next;
      setState(next);
    }
  };

  const onText = (text: string) => {
    // Emptying the box also empties the list, so the kind chooser takes the place of the text box.
    if (text === "") update([], 0, "");
    else update([{ type: TEXT, data: text }], TEXT, text);
  };

  const askDelete = (index: number) => {
    if (isAnswer) return;
    const kind = kindOf(latest.current.dataList);
    Dialog.show({
      title: "提示",
      content: kind === PHOTO ? "是否删除此图片" : "是否删除此文件",
      closeOnMaskClick: false,
      closeOnAction: true,
      actions: [
        [
          { key: "cancel", text: "取消" },
          {
            key: "ok",
            text: "确定",
            bold: true,
            onClick: () => {
              // Filters the list as it is when the deletion is confirmed. Index 1 of three items
              // leaves the first and the third.
              const list = latest.current.dataList.filter((_, i) => i !== index);
              // Deleting the last item resets the kind to 0 and brings the chooser back, so
              // another kind can be picked.
              update(list, list.length > 0 ? latest.current.type : 0);
            },
          },
        ],
      ],
    });
  };
  const hold = useHold(askDelete);

  // Must stay the same function between renders: the modal's effect depends on `onClose` and would
  // otherwise remove and add its back listener each time.
  const closeViewer = useCallback(() => setViewer((v) => ({ ...v, visible: false })), []);

  const { dataList, type, text } = state;
  const open = (index: number) => {
    // A video opens on a page of its own with just its item; photos and recordings open in the
    // modal, which gets the whole list.
    if (type === VIDEO) navigation?.navigate("ShowVideoPage", { index, data: dataList[index] });
    else setViewer({ visible: true, selectedIndex: index });
  };

  // Stays null for an answered question whose kind is none of the four.
  let body = null;
  if (!isAnswer && dataList.length === 0) {
    body = (
      <div className="subjective-chooser">
        {CHOOSER.map(([kind, label, picture]) => (
          <button key={kind} type="button" aria-label={label} onClick={() => onButtonPress(kind)}>
            <img src={picture} alt="" />
          </button>
        ))}
      </div>
    );
  } else if (kindOf(dataList, type) === TEXT) {
    // The answered text comes from the saved item, the editable one from `state.text`.
    body = isAnswer ? (
      <div className="subjective-answer-text" style={{ padding: 10, whiteSpace: "pre-wrap", ...textStyle(14) }}>
        {dataList[0]?.data}
      </div>
    ) : (
      <div style={{ padding: 10 }}>
        <textarea
          className="subjective-text"
          placeholder="请填写相关内容"
          value={text}
          onChange={(e) => onText(e.currentTarget.value)}
          style={textStyle(14)}
        />
      </div>
    );
  } else if ([PHOTO, AUDIO, VIDEO].includes(kindOf(dataList, type))) {
    const kind = kindOf(dataList, type);
    const label = kind === PHOTO ? "照片" : kind === AUDIO ? "录音" : "视频";
    // The add button asks for the kind already held, so the list keeps to one kind. It disappears
    // at the limit: with nine photos or two recordings there is none.
    body = (
      <div className="subjective-thumbs">
        {dataList.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: items are the list's positions; a delete redraws the rest
            key={i}
            type="button"
            className="subjective-thumb"
            aria-label={`${label}${i + 1}`}
            {...hold(i, () => open(i))}
          >
            <img
              src={kind === PHOTO ? deviceFiles.url(item.data) : kind === AUDIO ? audioPicture : videoPicture}
              alt=""
            />
          </button>
        ))}
        {!isAnswer && dataList.length < MAX_ITEMS[kind] ? (
          <button
            type="button"
            className="subjective-thumb subjective-add"
            aria-label="添加"
            onClick={() => onButtonPress(kind)}
          >
            <img src={addPicture} alt="" />
          </button>
        ) : null}
      </div>
    );
  }

  return (
    <div className="subjective-answer-input">
      {body}
      <ContentViewerModal
        visible={viewer.visible}
        data={dataList}
        selectedIndex={viewer.selectedIndex}
        navigation={navigation}
        onClose={closeViewer}
      />
    </div>
  );
}
