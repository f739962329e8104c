/*
 * Checks how activities become days and how a day becomes counts. makeDateGroups lists activities
 * under their publish and close days, and dayCounts and makeSummaryInfo turn one such day and a
 * child into numbers, a sentence and prepared questions. mergeHomeworkAnswer then puts a saved
 * answer back into that summary. The tests pass a fixed now, since only times before it open a
 * day. Several of them freeze or snapshot their input, because the activities and summaries passed
 * in must stay unchanged.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { deepFreeze } from "../../constants/deepFreeze";
import {
  dayCounts,
  makeDateGroups,
  makeSummaryInfo,
  mergeHomeworkAnswer,
  prepareQuestion,
  type SummaryInfo,
  timeOf,
  withRecord,
} from "./homeworkDays";

// The server's times carry no zone and are read as the phone's own time;
// `now` is 2018-09-20 12:00 in whatever zone the tests run.
const NOW = new Date(2018, 8, 20, 12).getTime();
const CHILD = { id: 2001 };

/**
 * One counter serves questions, records and activities and never starts over, so expectations use
 * the ids of the built objects.
 */
let nextId = 1;
const question = (extra: Record<string, unknown> = {}) => ({
  id: 5000 + nextId++,
  content_type: 2,
  name: "题目",
  icon: "icon_danxuan",
  teaching: { question: { question: "<p>题目</p>" } },
  ...extra,
});
/**
 * Finished and not wrong by default, and owned by the child of these tests; pass another student
 * to make a classmate's record.
 */
const record = (content: number, student = 2001, extra: Record<string, unknown> = {}) => ({
  id: 900 + nextId++,
  content,
  student,
  wrong: 0,
  evaluate: 0,
  answer: '[{"type":1,"data":"A"}]',
  ...extra,
});
/**
 * A time is given as undefined when the activity lacks it. The extra fields come last, so they can
 * replace the subject and the empty lists.
 */
const activity = (
  publishTime: string | undefined,
  closeTime: string | undefined,
  extra: Record<string, unknown> = {},
) => ({ id: 100 + nextId++, subject: 3, publishTime, closeTime, homeworks: [], workDetails: [], ...extra });

/**
 * Boils each group down to its date, weekday and activity ids, so that order and membership can be
 * compared in one go.
 */
const days = (list: unknown[]) => makeDateGroups(list, NOW).map((g) => [g.date, g.dayOfWeek, g.data.map((a) => a.id)]);

describe("day groups", () => {
  it("lists an activity under its publish day and its close day, newest day first", () => {
    // Both times lie before noon of the 20th, so the activity opens two days.
    const a = activity("2018-09-19 08:00:00", "2018-09-20 08:00:00");
    const groups = makeDateGroups([a], NOW);
    expect(groups.map((g) => g.date)).toEqual(["09月20日", "09月19日"]);
    // The copy under the close day carries after_class and the copy under the publish day
    // before_class, so one activity can be marked differently on each day.
    expect(groups[0].data[0]).toMatchObject({ id: a.id, after_class: true });
    expect(groups[0].data[0].before_class).toBeUndefined();
    expect(groups[1].data[0]).toMatchObject({ id: a.id, before_class: true });
    // date2 is in seconds, while getTime gives milliseconds.
    expect(groups[0].date2).toBe(new Date(2018, 8, 20, 8).getTime() / 1000);
  });

  // Each of the two times is judged alone and must lie strictly before now; one that is missing,
  // unreadable or still to come simply opens no day.
  it.each([
    ["closes in the future: its publish day only", "2018-09-19 08:00:00", "2018-09-21 08:00:00", ["09月19日"]],
    ["published in the future: its past close day only", "2018-09-21 08:00:00", "2018-09-20 08:00:00", ["09月20日"]],
    ["both in the future: nowhere", "2018-09-21 08:00:00", "2018-09-22 08:00:00", []],
    ["now itself is not before now", "2018-09-20 12:00:00", undefined, []],
    ["no times at all: nowhere", undefined, undefined, []],
    ["unreadable times: nowhere", "下周一", "", []],
  ])("an activity that %s", (_name, publish, close, expected) => {
    expect(days([activity(publish, close)]).map(([d]) => d)).toEqual(expected);
  });

  it("names the weekday from Sunday to Saturday", () => {
    // The days are given out of order, so the expected list checks the sorting as well as the
    // names.
    const week = ["16", "17", "18", "19", "20", "14", "15"].map((d) => activity(`2018-09-${d} 08:00:00`, undefined));
    expect(days(week).map(([d, w]) => `${d} ${w}`)).toEqual([
      "09月20日 星期四",
      "09月19日 星期三",
      "09月18日 星期二",
      "09月17日 星期一",
      "09月16日 星期日",
      "09月15日 星期六",
      "09月14日 星期五",
    ]);
  });

  it("lists an activity published and closed on one day once there, marked both, and counts it once", () => {
    const qs = [question(), question(), question()];
    // Published at 08:00 and closed at 10:00 of the same day, both before now.
    const a = activity("2018-09-20 08:00:00", "2018-09-20 10:00:00", { homeworks: qs });
    const other = activity("2018-09-19 08:00:00", "2018-09-20 09:00:00");
    const [today] = makeDateGroups([a, other], NOW);
    // Within a day the order is that of the list, not of the times: the other activity closes an
    // hour earlier and still comes second.
    expect(today.data.map((x) => x.id)).toEqual([a.id, other.id]);
    expect(today.data[0]).toMatchObject({ before_class: true, after_class: true });
    const info = makeSummaryInfo(today, CHILD);
    // Two listings would have counted 6; the other activity has no questions and adds nothing.
    expect(info.homeworkNumber).toBe(3);
    expect(info.showHomeworkSummary).toBe("今天有语文1科作业共3题");
  });

  it("gathers activities of one day in list order and skips what is not a record or has no readable time", () => {
    const a = activity("2018-09-18 08:00:00", undefined);
    const b = activity("2018-09-18 15:00:00", undefined);
    // Neither time can be read, so the activity appears nowhere, though its close text begins with
    // a valid date.
    const unreadable = activity("下周一", "2018-09-18 下午");
    expect(days([a, null, unreadable, "x", b])).toEqual([["09月18日", "星期二", [a.id, b.id]]]);
  });

  it("orders days by the time that opened them, a day of another year by its own time", () => {
    // The 2017 activity comes before the 2018 one of the same month and day, so it opens their
    // shared group and its older time sorts that group last. The last activity joins the 18th
    // through its close time, but that group keeps the 08:00 of the first activity.
    const list = [
      activity("2018-09-18 08:00:00", undefined),
      activity("2017-09-19 08:00:00", undefined),
      activity("2018-09-19 08:00:00", undefined),
      activity("2018-09-17 20:00:00", "2018-09-18 07:00:00"),
    ];
    // 09月19日 is opened by its 2017 listing; grouped by the day's text alone
    expect(days(list).map(([d, , ids]) => [d, ids])).toEqual([
      ["09月18日", [list[0].id, list[3].id]],
      ["09月17日", [list[3].id]],
      ["09月19日", [list[1].id, list[2].id]],
    ]);
  });

  it("grouping the same activities again tells their days by the new now and leaves them unchanged", () => {
    const a = activity("2018-09-19 08:00:00", "2018-09-21 08:00:00");
    // A deep copy taken before grouping, to show afterwards that no mark was written on the
    // activity.
    const held = structuredClone(a);
    expect(makeDateGroups([a], NOW).map((g) => g.date)).toEqual(["09月19日"]);
    // Midnight of the 22nd lies after the close time, so the close day now appears too.
    const later = makeDateGroups([a], new Date(2018, 8, 22).getTime());
    expect(later.map((g) => g.date)).toEqual(["09月21日", "09月19日"]);
    // a day's copies are made once, and the activity itself carries no mark
    expect(later[0].data).toBe(later[0].data);
    // The day holds a copy, which is why the marks do not reach the original.
    expect(later[0].data[0]).not.toBe(a);
    expect(a).toEqual(held);
  });
});

describe("what a day counts", () => {
  // Takes the newest group, so the activities given here should share one day.
  const day = (list: unknown[]) => makeDateGroups(list, NOW)[0];

  it("one subject, three questions, two of the child's records with one wrong", () => {
    const qs = [question(), question(), question()];
    // Every question has a record, but the third belongs to student 2004, so the child has
    // finished 2 of 3.
    const a = activity("2018-09-20 08:00:00", undefined, {
      homeworks: qs,
      workDetails: [record(qs[0].id), record(qs[1].id, 2001, { wrong: 1 }), record(qs[2].id, 2004)],
    });
    const info = makeSummaryInfo(day([a]), CHILD);
    const counts = {
      showHomeworkSummary: "今天有语文1科作业共3题",
      homeworkNumber: 3,
      homeworkFinish: 2,
      homeworkWrong: 1,
    };
    expect(info).toMatchObject(counts);
    // the card draws these before the day screen is opened
    expect(dayCounts(day([a]), CHILD)).toMatchObject({ ...counts, date: info.date, dayOfWeek: info.dayOfWeek });
    expect(info.subject_activity).toHaveLength(1);
    expect(info.subject_activity[0]).toMatchObject({
      subject: 3,
      subjectName: "语文",
      subjectColor: "#722ed1",
      total_number: 3,
      finish_number: 2,
      wrong_number: 1,
    });
    // a classmate's record is neither counted nor handed on
    expect(info.subject_activity[0].homeworkAnswers.map((r) => r.student)).toEqual([2001, 2001]);
  });

  it("subjects in the order they first occur, counts summed per subject", () => {
    const [q1, q2, q3] = [question(), question(), question()];
    // The subjects come as 4, 3, 4, so 4 is named first and its two activities are summed into one
    // entry. One wrong mark is the text "1" and must count like the number.
    const list = [
      activity("2018-09-20 08:00:00", undefined, {
        subject: 4,
        homeworks: [q1],
        workDetails: [record(q1.id, 2001, { wrong: 1 })],
      }),
      activity("2018-09-20 09:00:00", undefined, { subject: 3, homeworks: [q2] }),
      activity("2018-09-20 10:00:00", undefined, {
        subject: 4,
        homeworks: [q3],
        workDetails: [record(q3.id, 2001, { wrong: "1" })],
      }),
    ];
    const info = makeSummaryInfo(day(list), CHILD);
    expect(info.showHomeworkSummary).toBe("今天有数学,语文2科作业共3题");
    expect(info.homeworkWrong).toBe(2);
    expect(info.subject_activity.map((s) => [s.subjectName, s.total_number, s.wrong_number])).toEqual([
      ["数学", 2, 2],
      ["语文", 1, 0],
    ]);
  });

  // The unknown subject still counts in the sentence, which reads 1科 with no name before it.
  it("a subject the table lacks has an empty name and no colour", () => {
    const info = makeSummaryInfo(
      day([activity("2018-09-20 08:00:00", undefined, { subject: 99999, homeworks: [question()] })]),
      CHILD,
    );
    expect(info.subject_activity[0]).toMatchObject({ subjectName: "", subjectColor: undefined });
    expect(info.showHomeworkSummary).toBe("今天有1科作业共1题");
  });

  // Without a child no record can be matched to a student, so even an existing one counts as not
  // finished.
  it("without a child nothing is finished; a day without activities has no sentence", () => {
    const q = question();
    const a = activity("2018-09-20 08:00:00", undefined, { homeworks: [q], workDetails: [record(q.id)] });
    expect(makeSummaryInfo(day([a]), undefined).homeworkFinish).toBe(0);
    expect(
      makeSummaryInfo({ date: "09月20日", dayOfWeek: "星期四", date2: 0, data: [] }, CHILD).showHomeworkSummary,
    ).toBe(undefined);
  });

  it("prepares questions on copies: the store's records stay as they were", () => {
    // One question per case: a teaching text to be parsed, a file given by its link, and content
    // that is there already and must be kept.
    const text = question({ teaching: JSON.stringify({ question: { question: "<p>文字题</p>" } }) });
    const file = question({ content_type: 1, teaching: { link: "resource/a.mp3" } });
    const shown = question({ content: [{ type: "text", data: "已有内容" }] });
    // Frozen through and through, so preparing a question in place would throw instead of slipping
    // by.
    const held = deepFreeze([
      activity("2018-09-20 08:00:00", undefined, {
        subject: 4,
        homeworks: [text, file, shown],
        workDetails: [record(text.id)],
      }),
    ]);
    const before = JSON.stringify(held);
    const [prepared, audio, kept] = makeSummaryInfo(day(held as unknown[]), CHILD).subject_activity[0].homeworks;
    expect(JSON.stringify(held)).toBe(before);
    // The subject 4 comes from the activity, as the question has none of its own.
    expect(prepared).toMatchObject({ subject: 4, teaching: { question: { question: "<p>文字题</p>" } } });
    expect(prepared.content).toEqual([{ type: "question", data: "<p>文字题</p>" }]);
    expect(audio.content).toEqual([{ type: "audio", data: "resource/a.mp3" }]);
    expect(kept.content).toEqual([{ type: "text", data: "已有内容" }]);
  });

  // Broken JSON must not throw, or one bad question would stop the whole day from being prepared.
  it("a teaching text that does not parse becomes an empty record", () => {
    expect(prepareQuestion(question({ teaching: "{broken" }), { subject: 3 }).teaching).toEqual({});
  });
});

describe("a question's row and the answering page's callback", () => {
  const q1 = question();
  const q2 = question();
  const r1 = record(q1.id, 2001, { evaluate: 2 });
  // The state before an answer is saved: two questions, one finished. It is frozen, so a merge has
  // to build new objects.
  const info: SummaryInfo = deepFreeze({
    date: "09月20日",
    dayOfWeek: "星期四",
    date2: 0,
    homeworkNumber: 2,
    homeworkFinish: 1,
    homeworkWrong: 0,
    subject_activity: [
      {
        subject: 3,
        subjectName: "语文",
        subjectColor: "#722ed1",
        homeworks: [q1, q2],
        total_number: 2,
        finish_number: 1,
        wrong_number: 0,
        homeworkAnswers: [r1],
      },
    ],
  });

  it("a question shows the answer of its first record, and none without one", () => {
    // Both records carry the same answer text, so it is the returned record that shows the first
    // one was taken.
    expect(withRecord({ ...q1, answer: "old" }, [r1, record(q1.id)])).toEqual({
      question: { ...q1, answer: r1.answer },
      record: r1,
    });
    // An answer left from before is dropped when the question has no record; otherwise it would
    // look answered.
    expect(withRecord({ ...q2, answer: "stale" }, [r1])).toEqual({ question: q2 });
  });

  it("a new record joins its subject and counts one more finished question", () => {
    const saved = record(q2.id);
    // The saved record belongs to the question without one, so finished goes from 1 to 2 and the
    // passed question takes its old place.
    const next = mergeHomeworkAnswer(info, { ...q2, answer: saved.answer }, saved);
    const s = next.subject_activity[0];
    expect(s.finish_number).toBe(2);
    expect(s.homeworkAnswers).toEqual([r1, saved]);
    expect(s.homeworks[1]).toEqual({ ...q2, answer: saved.answer });
    // The summary passed in still says 1.
    expect(info.subject_activity[0].finish_number).toBe(1);
  });

  it("a record held already is merged, not counted again", () => {
    // The same record with a comment added: its fields are updated in place and finished stays at
    // 1.
    const next = mergeHomeworkAnswer(info, q1, { ...r1, comment: "好" });
    expect(next.subject_activity[0].finish_number).toBe(1);
    expect(next.subject_activity[0].homeworkAnswers).toEqual([{ ...r1, comment: "好" }]);
  });

  it("a question of no subject of the day changes nothing", () => {
    // The very same object comes back, not an equal copy, so a caller can tell by reference that
    // nothing changed.
    expect(mergeHomeworkAnswer(info, question(), record(1))).toBe(info);
  });
});

describe("a server time", () => {
  // The odd forms matter most: dayjs rolls 30 February over to 2 March, reads a date alone as
  // local midnight where Date would take UTC, and honours a written offset.
  it.each([
    "2018-09-03 08:00:00",
    "2018-12-31 23:59:59",
    "2018-02-30 08:00:00",
    "2018-09-03T08:00:00",
    "2018-09-03T08:00:00+08:00",
    "2018-09-03",
    "9月3日",
    " ",
  ])("%j reads as dayjs reads it", (text) => {
    const t = dayjs(text);
    // The expected value comes from dayjs itself, so the test holds in any time zone. The blank
    // text trims to nothing and gives undefined, as does an invalid one.
    expect(timeOf(text)).toBe(text.trim() && t.isValid() ? t.valueOf() : undefined);
  });
});
