// The records of the `vote` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";

/** What starts a single question test. */
export interface QuestionTestInfo extends ServerFields {
  contentId?: Id;
  question?: unknown;
  questionType?: Int;
  explanation?: unknown;
  answer?: unknown;
  correct?: unknown;
  /** false or absent: the test is to run; anything else: tested or answered before */
  hasAnswered?: unknown;
  debug?: unknown;
}

/** One answer decoded from an answer-device packet. */
export interface VoteAnswer {
  /** the device number */
  studentId: number;
  /** the letters, sorted */
  answer: string;
  /** the question's number (`qNo` in a paper) */
  questionId: number;
  Cmd: 51;
  VoteSeqNo: number;
  Reserve: number;
}

/** One answer of a device or a pad, as the live lesson takes it. */
export interface AnswerRecord extends ServerFields {
  studentId?: Id;
  answer?: unknown;
  questionId?: Int;
}

/**
 * A message of the answer devices or the pads: "deviceConnect" (`deviceType`,
 * `data` the connection value), "voteAnswerMessage" (`data` the decoded
 * answers), "padAnswerMessage" (`deviceType` 3, `data` one answer or a list),
 * "setWorkMode" (`data` 0: the devices were stopped); none at the end of the
 * device stream.
 */
export interface VoteMessage {
  eventName?: string;
  deviceType?: number;
  data?: unknown;
}
