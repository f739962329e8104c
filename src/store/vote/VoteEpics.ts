// The answer devices and the question tests of a live lesson: the device
// receiver's packets as messages, the work modes that switch the devices on
// and off, the pads' test messages, and the saving of the collected answers.
// The devices are reached only inside the desktop host; a device call that
// fails is logged and the rest goes on.
import { ofType } from "redux-observable";
import { mergeMap, Observable, takeUntil } from "rxjs";
import { type DesktopHost, desktopHost } from "../../desktop/DesktopHost";
import { isDesktopHost } from "../../desktop/isDesktopHost";
import { log } from "../../platform/log";
import { toInt } from "../../utils/toInt";
import { sameId } from "../../utils/ids";
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import { receivedActivityStudents } from "../activityStudent/ActivityStudentActions";
import {
  padStartQuestionTestAgain,
  padStopQuestionTest,
  receivedVoteMessage,
  saveStudentAnswerSuccess,
} from "./VoteActions";
import { type ActionOfType, type AppEpic, serve } from "../kit/epicHelpers";
import type { CoursewareContent } from "../catalogContent/CatalogContentRecords";
import type { TeachOutlineHour } from "../hour/HourRecords";
import type { AppState } from "../rootReducer";
import { toList } from "../kit/sliceHelpers";
import { isAnswered } from "./answerLetters";
import { toPads } from "./classPads";
import * as VoteService from "./VoteService";

const T = ActionTypes;

const deviceHost = (): DesktopHost | undefined => (isDesktopHost() ? desktopHost() : undefined);

/** One device call: its result is not read, and a failure, now or later, only logged. */
function onDevice(name: string, call: (host: DesktopHost) => unknown): void {
  const host = deviceHost();
  if (!host) return;
  const failed = (err: unknown) => log.warn(`answer device: ${name} failed`, err);
  try {
    Promise.resolve(call(host)).catch(failed);
  } catch (err) {
    failed(err);
  }
}

/** The receiver's messages from one start of its stream; none outside the desktop host. */
function deviceMessages(): Observable<AppAction> {
  return new Observable<AppAction>((out) => {
    const host = deviceHost();
    if (!host?.VoteStream) return out.complete();
    let stream: ReturnType<NonNullable<DesktopHost["VoteStream"]>>;
    try {
      stream = host.VoteStream();
    } catch (err) {
      log.warn("answer device: the stream did not start", err);
      return out.complete();
    }
    stream.on("data", (packet) => {
      log.info("收到反馈器信息------------------------");
      log.info(packet);
      const message = VoteService.decodeVotePacket(packet);
      if (!message) return;
      if (message.eventName === "deviceConnect" && message.data !== 0)
        onDevice("getDeviceInfoDirectlyFromVote", (h) => h.getDeviceInfoDirectlyFromVote?.());
      out.next(receivedVoteMessage(message));
    });
    stream.on("end", () => {
      out.next(receivedVoteMessage({}));
      out.complete();
    });
  });
}

/** Each start reads a new stream of the receiver until the next stop; the host's stream itself is left running. */
export const getVoteMessage: AppEpic = (action$) => {
  // ofType: a stream runs until the next stop, across sessions, so it needs the actions themselves
  const stops = action$.pipe(ofType(T.STOP_VOTE_STREAM));
  return action$.pipe(
    // ofType: as above
    ofType(T.START_VOTE_STREAM),
    mergeMap(() => deviceMessages().pipe(takeUntil(stops))),
  );
};

/** The content of the current hour's class work with this id. */
function classWorkContent(hour: TeachOutlineHour, id: unknown): CoursewareContent | undefined {
  const catalogs = Array.isArray(hour?.catalogs) ? hour.catalogs : [];
  return catalogs
    .filter((c) => toInt(c?.part) === 2)
    .flatMap((c) => (Array.isArray(c.contents) ? c.contents : []))
    .find((c) => sameId(c?.id, id));
}

type StartWork = ActionOfType<
  typeof T.START_ANSWER_QUESTION | typeof T.START_ANSWER_QUESTION_AGAIN | typeof T.START_VOTE_TEST
>;

function startWork(action: StartWork, state: AppState): AppAction[] {
  const info = action.param ?? {};
  const again = action.type === T.START_ANSWER_QUESTION_AGAIN;
  if (isAnswered(info.hasAnswered) && !again) return [];
  const code = VoteService.singleWorkModeCode(info.questionType);
  // A question the devices cannot answer switches no mode on.
  if (code !== undefined)
    onDevice("setWorkMode", (h) =>
      h.setWorkMode?.(
        VoteService.WORK_MODE_START,
        VoteService.WORK_MODE_MASK,
        code,
        toInt(info.contentId) ?? 0,
        0,
        0,
        0,
        0,
      ),
    );
  if (!again) return [];
  const { hour, currentContentId } = state.teachClass;
  const content = classWorkContent(hour, currentContentId);
  if (!content) return [];
  // a restart runs the test whatever was answered before
  const restart = { ...VoteService.makeQuestionTestInfo(state, content), hasAnswered: false };
  return toPads(padStartQuestionTestAgain(restart), state);
}

/** Switches the devices on for a question, a vote or a paper and off again; the pads follow a restart and a stop. */
export const setVoteWork = serve(
  [
    T.START_ANSWER_QUESTION,
    T.START_ANSWER_QUESTION_AGAIN,
    T.START_VOTE_TEST,
    T.START_PAPER_TEST,
    T.STOP_ANSWER_QUESTION,
    T.STOP_PAPER_TEST,
  ],
  (action, { state }) => {
    switch (action.type) {
      case T.START_PAPER_TEST: {
        const questions = toList(action.param);
        const codes = VoteService.paperWorkModeCodes(questions);
        onDevice("setMultipleQuestionWorkMode", (h) =>
          h.setMultipleQuestionWorkMode?.(
            VoteService.WORK_MODE_START,
            VoteService.WORK_MODE_MASK,
            questions.length,
            codes,
          ),
        );
        return [];
      }
      case T.STOP_ANSWER_QUESTION:
      case T.STOP_PAPER_TEST:
        onDevice("setWorkMode", (h) => h.setWorkMode?.(VoteService.WORK_MODE_STOP, 0, 0, 0, 0, 0, 0, 0));
        return [
          receivedVoteMessage({ eventName: "setWorkMode", data: 0 }),
          ...toPads(padStopQuestionTest(action.param ?? {}), state),
        ];
      default:
        return startWork(action, state);
    }
  },
);

/** Saves the answers of the tests as in-class answer records; the live lesson then drops the tests. */
export const saveActivityStudentMessage = serve(T.SAVE_STUDENT_ANSWER, async (action, { state }) => {
  const tests = toList(action.param);
  const saved = await VoteService.saveStudentAnswers(tests, {
    activityStudents: state.activityStudent.activityStudents,
    activities: state.activity.activities,
  });
  return [
    receivedActivityStudents(saved),
    saveStudentAnswerSuccess(tests),
    ...toPads(receivedActivityStudents(saved), state),
  ];
});
