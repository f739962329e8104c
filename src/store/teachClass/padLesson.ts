// What a pupil's pad is handed of the live lesson: the lesson as the pad
// shows it, with the pupil's own answers and none of the other pupils', the
// roster reduced to the pupil, and of the teacher only who gives the lesson.
import { sameId } from "../../utils/ids";
import type { LessonStudent, QuestionMessage } from "./TeachClassRecords";
import { initialTeachClass, type TeachClassState } from "./TeachClassReducer";

export type PadLesson = Omit<TeachClassState, "padLogins">;

/** The lesson for the pad of `pupil`. */
export function lessonForPad(lesson: TeachClassState, pupil: LessonStudent): PadLesson {
  const { padLogins: _, ...shared } = lesson;
  const own = (test: QuestionMessage): QuestionMessage => ({
    ...test,
    studentAnswers: test.studentAnswers.filter((a) => sameId(a.studentId, pupil.id)),
  });
  const teacher = lesson.teacherInfo;
  const { workShow, pickStudent } = initialTeachClass();
  return {
    ...shared,
    teacherInfo: teacher ? { id: teacher.id, name: teacher.name, realname: teacher.realname } : null,
    students: lesson.students.filter((s) => sameId(s.id, pupil.id)),
    classroom: { ...lesson.classroom, students: [pupil] },
    questionMessage: lesson.questionMessage.map(own),
    // the comparison and the pick show other pupils' work and names
    workShow: { ...workShow, comparing: lesson.workShow.comparing },
    pickStudent,
  };
}

/** Whether the pupil has answered the test of `contentId`. */
export function hasAnswered(lesson: TeachClassState, contentId: unknown, pupil: LessonStudent): boolean {
  return lesson.questionMessage.some(
    (t) => sameId(t.contentId, contentId) && t.studentAnswers.some((a) => sameId(a.studentId, pupil.id)),
  );
}
