// Fixtures of the live lesson: receiver packets and question tests with answers.
import type { VotePacket } from "../desktop/DesktopHost";
import type { QuestionMessage } from "../store/teachClass/TeachClassRecords";

/** A receiver packet: the command byte and the data bytes from `byte0`, the rest 0. */
export function votePacket(type: number, ...bytes: number[]): VotePacket {
  const packet: VotePacket = { type };
  for (let i = 0; i < 25; i++) packet[`byte${i}`] = bytes[i] ?? 0;
  return packet;
}

/** A class test of a content with the students' answers, as the lesson keeps it. */
export const questionTest = (
  contentId: number,
  questionType: number,
  correct: unknown,
  ...given: [studentId: number, answer: string][]
): QuestionMessage => ({
  contentId,
  questionType,
  correct,
  questionTestMode: "classTest",
  studentAnswers: given.map(([studentId, answer]) => ({ studentId, answer, modifyCount: 0 })),
});

/** The teaching record of a single-choice question with two options, "A" correct. */
export const singleChoiceTeaching = {
  type: 1,
  question: { question: "1+1=?" },
  explanation: "加法",
  answer: { answers: [{ title: "2" }, { title: "3" }] },
  correct: [{ title: "A" }],
};
