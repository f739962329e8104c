// The camera and the recorders. In a secure context (https, localhost) the
// page records by itself: getUserMedia opens the microphone, or the back
// camera with the microphone (the browser asks the parent the first time),
// and MediaRecorder records into a Blob of the type the browser can write.
// Over plain http (a school LAN) browsers offer no `navigator.mediaDevices`:
// the phone's own recorder is reached through a file input with `capture`.
// Photos always come through a file input and are re-encoded as JPEG.
//
// A test (or a native shell) puts its own implementation in place with
// `setMediaCapture`; mediaCaptureDouble.ts is the test double.
import { chooseFile } from "./fileInput";
import { asJpeg } from "./imagePicker";

export type RecordingKind = "audio" | "video";

export interface Recorder {
  /** the camera's live picture for a preview; null for audio */
  readonly stream: MediaStream | null;
  /** starts a recording; `progress` hears the seconds recorded so far. Throws when the browser cannot. */
  start(progress?: (seconds: number) => void): void;
  /** ends the recording: the clip, in the type it was written in */
  stop(): Promise<Blob>;
  /** ends everything: a running recording (its data dropped) and every track of the device */
  close(): void;
}

export interface MediaCapture {
  /** whether the page can record by itself here; false over plain http */
  canRecord(): boolean;
  /**
   * Opens the microphone (audio), or the back camera and the microphone
   * (video). Rejects with a DOMException named "NotAllowedError" when the
   * parent or the browser refuses, with another one when there is no device.
   */
  open(kind: RecordingKind): Promise<Recorder>;
  /**
   * One file from a file input (`capture` asks for the phone's camera or
   * recorder: "environment" or "user" for a camera, "" for the device's
   * choice); null when the parent cancels. Call it while a tap is being
   * handled: browsers open file choosers only then.
   */
  chooseFile(accept: string, capture?: "environment" | "user" | ""): Promise<File | null>;
  /**
   * A photo from the back camera, as a JPEG at quality 0.5; null when
   * cancelled. Call it during a tap. Rejects with UNREADABLE_PICTURE (imagePicker).
   */
  takePhoto(): Promise<Blob | null>;
}

const AUDIO_BITS_PER_SECOND = 32000;
const VIDEO_SIZE = { width: 640, height: 480 } as const;
const PHOTO_QUALITY = 0.5;
const PROGRESS_MS = 250;

// MP4 first: it plays on every phone; Chromium also writes WebM.
const TYPES: Record<RecordingKind, string[]> = {
  audio: ["audio/mp4", "audio/webm"],
  video: ["video/mp4", "video/webm"],
};

function recordableType(kind: RecordingKind): string | undefined {
  const can = typeof MediaRecorder === "undefined" ? undefined : MediaRecorder.isTypeSupported;
  if (typeof can !== "function") return undefined;
  return TYPES[kind].find((t) => {
    try {
      return can.call(MediaRecorder, t) === true;
    } catch {
      return false;
    }
  });
}

const constraints = (kind: RecordingKind): MediaStreamConstraints =>
  kind === "audio"
    ? { audio: { channelCount: 1 } }
    : {
        audio: true,
        video: {
          facingMode: { ideal: "environment" },
          width: { ideal: VIDEO_SIZE.width },
          height: { ideal: VIDEO_SIZE.height },
        },
      };

function streamRecorder(kind: RecordingKind, stream: MediaStream): Recorder {
  let recorder: MediaRecorder | null = null;
  let timer: ReturnType<typeof setInterval> | undefined;
  let ended: ((clip: Blob) => void) | null = null;
  let failed: ((err: unknown) => void) | null = null;
  const endTimer = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  return {
    stream: kind === "video" ? stream : null,
    start(progress) {
      const mimeType = recordableType(kind);
      const options: MediaRecorderOptions = { ...(mimeType ? { mimeType } : {}) };
      if (kind === "audio") options.audioBitsPerSecond = AUDIO_BITS_PER_SECOND;
      const rec = new MediaRecorder(stream, options);
      const chunks: Blob[] = [];
      rec.ondataavailable = (e) => {
        if (e.data && e.data.size > 0) chunks.push(e.data);
      };
      rec.onstop = () => {
        endTimer();
        const type = rec.mimeType || chunks[0]?.type || mimeType || "";
        ended?.(new Blob(chunks, { type: type.split(";")[0] }));
        ended = failed = null;
      };
      rec.onerror = (e) => {
        endTimer();
        failed?.((e as Event & { error?: unknown }).error ?? new Error("recording failed"));
        ended = failed = null;
      };
      rec.start();
      recorder = rec;
      const began = performance.now();
      if (progress) timer = setInterval(() => progress((performance.now() - began) / 1000), PROGRESS_MS);
    },
    stop() {
      const rec = recorder;
      if (!rec || rec.state === "inactive") return Promise.reject(new Error("no recording is running"));
      recorder = null;
      return new Promise<Blob>((resolve, reject) => {
        ended = resolve;
        failed = reject;
        rec.stop();
      });
    },
    close() {
      endTimer();
      const rec = recorder;
      recorder = null;
      if (rec && rec.state !== "inactive") {
        rec.ondataavailable = null;
        rec.onstop = null;
        try {
          rec.stop();
        } catch {
          // already ended
        }
      }
      for (const track of stream.getTracks()) track.stop();
    },
  };
}

const browserMediaCapture: MediaCapture = Object.freeze({
  canRecord: () =>
    typeof navigator !== "undefined" &&
    typeof navigator.mediaDevices?.getUserMedia === "function" &&
    typeof globalThis.MediaRecorder === "function",
  async open(kind: RecordingKind) {
    const stream = await navigator.mediaDevices.getUserMedia(constraints(kind));
    return streamRecorder(kind, stream);
  },
  chooseFile,
  async takePhoto() {
    const file = await chooseFile("image/*", "environment");
    return file ? asJpeg(file, PHOTO_QUALITY) : null;
  },
});

let current: MediaCapture = browserMediaCapture;

/** The camera and recorders of this platform. */
export function mediaCapture(): MediaCapture {
  return current;
}

/** Puts another implementation in place (a test, a native shell); none puts the browser's back. */
export function setMediaCapture(impl?: MediaCapture): void {
  current = impl ?? browserMediaCapture;
}

/** True for the refusal of a device by the parent or the browser. */
export const isRefusal = (err: unknown): boolean =>
  (err as { name?: unknown })?.name === "NotAllowedError" || (err as { name?: unknown })?.name === "SecurityError";

/** True for a device that is not there (none of its kind, or none that meets the request). */
export const isMissingDevice = (err: unknown): boolean => {
  const name = (err as { name?: unknown })?.name;
  return name === "NotFoundError" || name === "DevicesNotFoundError" || name === "OverconstrainedError";
};
