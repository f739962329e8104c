// A test double of the camera and recorders: devices the test grants or
// refuses, recordings whose progress and clip the test drives, and file
// inputs and photos answered from queues.
import type { MediaCapture, Recorder, RecordingKind } from "./mediaCapture";

interface RecorderDouble extends Recorder {
  kind: RecordingKind;
  /** start calls, stop calls, and whether close was called */
  starts: number;
  stops: number;
  closed: boolean;
  /** reports seconds recorded to the running recording */
  progress(seconds: number): void;
}

export interface MediaCaptureDouble extends MediaCapture {
  /** false plays a page over plain http */
  secure: boolean;
  /** how the next `open` answers: the device, a refusal, or another failure */
  answer: "granted" | "refused" | Error;
  /** what `stop` gives, by kind */
  clips: Record<RecordingKind, Blob>;
  /** `start` throws this while set */
  startFails?: Error;
  opened: RecorderDouble[];
  /** what the next file inputs give, in order (null: cancelled); an empty queue is a cancel */
  files: Array<File | null>;
  chosen: Array<{ accept: string; capture?: string }>;
  /** what the next photos give, in order (null: cancelled, an Error: unreadable) */
  photos: Array<Blob | null | Error>;
}

const refusal = () => Object.assign(new Error("Permission denied"), { name: "NotAllowedError" });

export function createMediaCaptureDouble(init: Partial<Pick<MediaCaptureDouble, "secure" | "answer">> = {}) {
  const double: MediaCaptureDouble = {
    secure: init.secure ?? true,
    answer: init.answer ?? "granted",
    clips: {
      audio: new Blob(["clip"], { type: "audio/webm" }),
      video: new Blob(["film"], { type: "video/mp4" }),
    },
    opened: [],
    files: [],
    chosen: [],
    photos: [],
    canRecord: () => double.secure,
    async open(kind) {
      if (double.answer === "refused") throw refusal();
      if (double.answer instanceof Error) throw double.answer;
      let listener: ((seconds: number) => void) | undefined;
      let running = false;
      const recorder: RecorderDouble = {
        kind,
        stream: null,
        starts: 0,
        stops: 0,
        closed: false,
        start(progress) {
          if (double.startFails) throw double.startFails;
          recorder.starts += 1;
          running = true;
          listener = progress;
        },
        async stop() {
          recorder.stops += 1;
          if (!running) throw new Error("no recording is running");
          running = false;
          listener = undefined;
          return double.clips[kind];
        },
        close() {
          recorder.closed = true;
          running = false;
          listener = undefined;
        },
        progress: (seconds) => listener?.(seconds),
      };
      double.opened.push(recorder);
      return recorder;
    },
    async chooseFile(accept, capture) {
      double.chosen.push({ accept, capture });
      return double.files.shift() ?? null;
    },
    async takePhoto() {
      const next = double.photos.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return double;
}
