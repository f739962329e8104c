// Plays one audio or video item: a big play button while paused, a control bar
// shown by a tap (a video's bar hides again by itself), a seek slider and the
// times. Full screen (`high` "100%") it plays at once and hides the status
// bar. Sizes come from CSS, so a turned phone still fits.
import { type CSSProperties, useCallback, useEffect, useReducer, useRef } from "react";
import cover from "../image/media/backgroundBlack.svg";
import pauseIcon from "../image/media/icon_control_pause.svg";
import playIcon from "../image/media/icon_control_play.svg";
import knob from "../image/media/icon_control_slider.svg";
import bigPlay from "../image/media/icon_video_play.svg";
import { deviceFiles } from "../platform/deviceFiles";
import { hideStatusBar, lockPortrait, showStatusBar } from "../platform/screenMode";
import { contentKind, itemData, type ContentItem } from "../utils/ContentTypeUtils";
import "./MediaPlayer.css";
import { formatMediaTime } from "./mediaTime";

export interface MediaPlayerProps {
  data: ContentItem;
  /** height of the picture area's page; "100%" plays full screen */
  high?: number | "100%";
  /** a page of the content viewer's carousel: it pauses when swiped away */
  inCarousel?: boolean;
  /** the carousel page shown */
  current?: number;
  /** this player's own page */
  location?: number;
  navigation?: unknown;
}

interface PlayerState {
  isPlaying: boolean;
  /** seconds played, as the medium reports them */
  currentTime: number;
  duration: number;
  /** the medium played to its end: the next play starts from 0 */
  playFromBeginning: boolean;
  showVideoControl: boolean;
  /** ticks left until the bar hides; -1 keeps it */
  count: number;
  isLoad: boolean;
}

type PlayerEvent =
  | { type: "play" }
  | { type: "refused" }
  | { type: "seek"; time: number }
  | { type: "tap"; video: boolean }
  | { type: "tick" }
  | { type: "loadStart" }
  | { type: "loaded"; duration: number }
  | { type: "progress"; time: number }
  | { type: "ended" }
  | { type: "error" };

/** The bar of a video shown by a tap stays this many ticks, and goes on the next. */
const BAR_TICKS = 6;

const initialPlayerState = (full: boolean): PlayerState => ({
  isPlaying: full,
  currentTime: 0,
  duration: 0,
  playFromBeginning: false,
  showVideoControl: false,
  count: 0,
  isLoad: false,
});

const seconds = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0);

function playerReducer(state: PlayerState, event: PlayerEvent): PlayerState {
  switch (event.type) {
    case "play":
      return { ...state, isPlaying: !state.isPlaying, playFromBeginning: false };
    case "refused":
      // the browser would not start without a gesture: show the play button
      return state.isPlaying ? { ...state, isPlaying: false } : state;
    case "seek":
      return { ...state, currentTime: seconds(event.time), isPlaying: true };
    case "tap":
      if (!event.video) return state.showVideoControl ? state : { ...state, showVideoControl: true, count: -1 };
      return state.showVideoControl
        ? { ...state, showVideoControl: false, count: -1 }
        : { ...state, showVideoControl: true, count: BAR_TICKS };
    case "tick":
      if (state.count === 0) return state.showVideoControl ? { ...state, showVideoControl: false } : state;
      return state.count > 0 ? { ...state, count: state.count - 1 } : state;
    case "loadStart":
      return { ...state, isLoad: true };
    case "loaded":
      return { ...state, isLoad: false, duration: seconds(event.duration) };
    case "progress":
      return state.isPlaying ? { ...state, currentTime: seconds(event.time) } : state;
    case "ended":
      return { ...state, currentTime: 0, isPlaying: false, playFromBeginning: true };
    case "error":
      // an address that cannot be played leaves the page black
      return state.isLoad ? { ...state, isLoad: false } : state;
    default:
      return state;
  }
}

function seekTo(el: HTMLMediaElement | null, time: number) {
  if (!el) return;
  try {
    el.currentTime = time;
  } catch {
    // not seekable yet
  }
}

export function MediaPlayer({ data, high, inCarousel = false, current, location }: MediaPlayerProps) {
  const full = high === "100%";
  const video = contentKind(data?.type) === "video";
  const [state, dispatch] = useReducer(playerReducer, full, initialPlayerState);
  const media = useRef<HTMLMediaElement | null>(null);
  const latest = useRef(state);
  latest.current = state;

  const playStep = useCallback(() => {
    if (latest.current.playFromBeginning) seekTo(media.current, 0);
    dispatch({ type: "play" });
  }, []);

  const seekStep = (time: number) => {
    seekTo(media.current, time);
    dispatch({ type: "seek", time });
  };

  useEffect(() => {
    const el = media.current;
    if (!el) return;
    if (!state.isPlaying) {
      el.pause();
      return;
    }
    let started: Promise<void> | undefined;
    try {
      started = el.play();
    } catch {
      started = undefined;
    }
    started?.catch((err: unknown) => {
      if ((err as DOMException)?.name === "NotAllowedError") dispatch({ type: "refused" });
    });
  }, [state.isPlaying]);

  useEffect(() => {
    const timer = setInterval(() => dispatch({ type: "tick" }), 1000);
    return () => clearInterval(timer);
  }, []);

  // Swiped away while playing: pause. Coming back does not resume.
  useEffect(() => {
    if (inCarousel && current !== location && latest.current.isPlaying) playStep();
  }, [inCarousel, current, location, playStep]);

  useEffect(() => {
    if (full) void hideStatusBar();
    return () => {
      void lockPortrait();
      if (full) void showStatusBar();
    };
  }, [full]);

  // a recording not yet uploaded plays from the device
  const src = deviceFiles.url(itemData(data));
  const events = {
    onLoadStart: () => dispatch({ type: "loadStart" }),
    onLoadedMetadata: (e: { currentTarget: HTMLMediaElement }) =>
      dispatch({ type: "loaded", duration: e.currentTarget.duration }),
    onDurationChange: (e: { currentTarget: HTMLMediaElement }) =>
      dispatch({ type: "loaded", duration: e.currentTarget.duration }),
    onTimeUpdate: (e: { currentTarget: HTMLMediaElement }) =>
      dispatch({ type: "progress", time: e.currentTarget.currentTime }),
    onEnded: () => dispatch({ type: "ended" }),
    onError: () => dispatch({ type: "error" }),
  };
  const played = state.duration > 0 ? Math.min(100, (state.currentTime / state.duration) * 100) : 0;
  const sliderStyle = { "--played": `${played}%`, "--knob": `url("${knob}")` } as CSSProperties;

  return (
    <div className={full ? "media-player media-player-full" : "media-player"} data-kind={video ? "video" : "audio"}>
      <div className="media-player-picture">
        {video ? (
          <video
            ref={(el) => {
              media.current = el;
            }}
            src={src}
            playsInline
            preload="metadata"
            {...events}
          />
        ) : (
          <audio
            ref={(el) => {
              media.current = el;
            }}
            src={src}
            preload="metadata"
            {...events}
          />
        )}
        {video ? null : <img className="media-player-cover" src={cover} alt="" />}
        {state.isLoad ? <div className="media-player-loading">加载中...</div> : null}
        {/* The picture itself is a button: a tap (or Enter) shows the control bar, and hides a video's again. */}
        <button
          type="button"
          className="media-player-touch"
          aria-label={state.showVideoControl ? "隐藏控制条" : "显示控制条"}
          onClick={() => dispatch({ type: "tap", video })}
        />
        {state.isPlaying ? null : (
          <button type="button" className="media-player-play" aria-label="播放" onClick={playStep}>
            <img src={bigPlay} alt="" />
          </button>
        )}
        {state.showVideoControl ? (
          <div className="media-player-bar">
            <button type="button" aria-label={state.isPlaying ? "暂停" : "播放"} onClick={playStep}>
              <img src={state.isPlaying ? pauseIcon : playIcon} alt="" />
            </button>
            <span className="media-player-time">{formatMediaTime(state.currentTime)}</span>
            <input
              className="media-player-slider"
              type="range"
              aria-label="进度"
              min={0}
              max={state.duration}
              step="any"
              value={Math.min(state.currentTime, state.duration)}
              style={sliderStyle}
              onChange={(e) => seekStep(Number(e.currentTarget.value))}
            />
            <span className="media-player-time">{formatMediaTime(state.duration)}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}
