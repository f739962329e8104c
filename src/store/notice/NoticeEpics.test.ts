// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ActionTypes } from "../ActionTypes";
import { clearNoticeCount, getAddressList, getNoticeRecent, getParticularNotice, saveAnswer } from "./NoticeActions";
import { receiveStreamMessage } from "../stream/StreamActions";
import { receiverQuery, surveyStatistics } from "./NoticeService";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";

/**
 * Drives notice actions through a store whose requests are answered by routes set up here, then
 * checks the resulting state, the actions seen and the requests sent. One store serves the whole
 * file and is prepared before each test, so a test that needs recent notices loads them itself.
 * Survey statistics and receiver addressing are also checked as plain function calls, without the
 * store.
 */
const RECENT = [
  { id: 1, type: 4, count: 1, user: 3001, notice: 11, updated_at: "2018-10-01 08:00:00" },
  { id: 2, type: 1, count: 3, user: 3001, notice: 12, updated_at: "2018-10-03 08:00:00" },
  { id: 3, type: 5, count: 0, user: 3001, notice: 13, updated_at: "2018-10-02 08:00:00" },
  { id: 4, type: 8, count: 2, user: 3001, notice: 14, updated_at: "2018-10-02 09:00:00" },
];

/**
 * `answer` is a JSON string, not an array: reply(3001, [[1, "A"]]) holds
 * [{"topic":1,"answer":"A"}].
 */
const reply = (user: number, answers: Array<[number, string]>) => ({
  user,
  answer: JSON.stringify(answers.map(([topic, answer]) => ({ topic, answer }))),
});

/**
 * The first content entry is the heading, so three entries make two topics.
 */
const SURVEY = {
  id: 14,
  type: 8,
  content: JSON.stringify([{ title: "问卷" }, { topic: 1 }, { topic: 2 }]),
  answers: [
    reply(3001, [
      [1, "A"],
      [2, "C"],
    ]),
    reply(3005, [
      [1, "B"],
      [2, "C"],
    ]),
  ],
};

let f: ParentStore;
/**
 * Reads the state afresh on each call; call it again after an action instead of keeping an earlier
 * result.
 */
const slice = () => (f.store.getState() as any).notice;
/**
 * Drops `_host` from each body so the remaining fields can be compared exactly.
 */
const posts = () =>
  f.standin
    .requests({ server: "school", method: "POST", path: "/api/notice" })
    .map(({ body: { _host, ...rest } }) => rest);

beforeAll(async () => {
  f = await parentStore();
  // One path serves two requests, told apart by `noticeRecent` in the query. The other reply mixes
  // tags with a bare "<", which has to survive when the markup is removed.
  f.standin.routers.school.first("GET", "/api/notice", (q) => {
    if (q.query.noticeRecent) return RECENT;
    return [{ id: 21, type: 2, content: "<p>明天<b>放假</b></p> 1 < 2" }];
  });
  // Route parameters are strings, hence "14" and not 14.
  f.standin.routers.school.first("GET", "/api/notice/:id", (q) => (q.params.id === "14" ? SURVEY : null));
  f.standin.routers.school.first("POST", "/api/notice", (q) =>
    q.body.clearNoticeTypeCount ? { type: q.body.type, count: 0 } : { id: 99 },
  );
  // User 1001 sits in two groups, 3001 is the parent and group 2 is empty, which covers
  // duplicates, the user's own entry and groups without members.
  f.standin.routers.school.first("GET", "/api/users", () => [
    { id: 1, member: [{ id: 3001 }, { id: 1001 }, { id: 1002 }] },
    { id: 2, member: [] },
    { id: 3, member: [{ id: 1001 }, { id: 1003 }] },
  ]);
});
afterAll(() => f.close());
beforeEach(() => {
  f.clear();
  f.standin.clearFaults();
});

describe("notices through the store", () => {
  it("keeps the recent notices newest first, with the names and colours of known kinds", async () => {
    await f.act(getNoticeRecent({ user: 3001, noticeRecent: 1 }), ActionTypes.RECEIVED_NOTICE_RECENT);
    // Ids 3 and 4 share a date, so the time of day decides: 09:00 puts kind 8 before kind 5. Kinds
    // without a known name stay in the list with undefined name and colour.
    expect(slice().noticeRecent.map((n: any) => [n.type, n.name, n.color])).toEqual([
      [1, "通知", "#ea1e63"],
      [8, "调查问卷", "#673bb7"],
      [5, undefined, undefined],
      [4, undefined, undefined],
    ]);
  });

  it("a real-time message of kind 4 refreshes the recent notices and is kept; other kinds are not", async () => {
    f.store.dispatch(receiveStreamMessage("notice", { type: 2, data: {} } as any));
    await f.act(
      receiveStreamMessage("notice", { type: 4, data: { notice: 12 } } as any),
      ActionTypes.RECEIVED_NOTICE_RECENT,
    );
    // Comparing the whole filtered list shows that the kind 2 message asked for nothing. The user
    // and the flag are supplied on the way, since the message holds neither.
    expect(f.actions().filter((a) => a.type === ActionTypes.GET_NOTICE_RECENT)).toEqual([
      { type: ActionTypes.GET_NOTICE_RECENT, param: { user: 3001, noticeRecent: 1 } },
    ]);
    expect(slice().socket).toEqual({ type: 4, data: { notice: 12 } });
  });

  it("clears a kind's count (naming the notice only for kind 1); a failed clear stays counting", async () => {
    await (async () => {
      await f.act(getNoticeRecent({ noticeRecent: 1 }), ActionTypes.RECEIVED_NOTICE_RECENT);
    })();
    // Start waiting before the dispatch, so the success cannot slip by. f.act would return only
    // after the success, too late to see `isCounting` true.
    const cleared = f.next(ActionTypes.CLEAR_COUNT_SUCCESS);
    f.store.dispatch(clearNoticeCount(slice().noticeRecent[0]));
    expect(slice().isCounting).toBe(true);
    await cleared;
    expect(slice().isCounting).toBe(false);
    // Sorted counts were 3, 2, 0, 1; only the cleared kind drops to 0.
    expect(slice().noticeRecent.map((n: any) => n.count)).toEqual([0, 2, 0, 1]);

    await f.act(clearNoticeCount(slice().noticeRecent[1]), ActionTypes.CLEAR_COUNT_SUCCESS);
    // The `id` sent for kind 1 is the record's `notice` (12), not its own id (2).
    expect(posts()).toEqual([
      { user: 3001, type: 1, clearNoticeTypeCount: 1, reply: 1, id: 12 },
      { user: 3001, type: 8, clearNoticeTypeCount: 1, reply: 1 },
    ]);

    f.standin.fault("school", "POST", "/api/notice", { kind: "status", status: 500 }, 1);
    // With the POST answered by a 500 no success action arrives, so the test waits for the modal
    // instead.
    await f.act(clearNoticeCount(slice().noticeRecent[3]), ActionTypes.SHOW_MODAL);
    expect(slice().isCounting).toBe(true);
  });

  it("asks for one kind addressed to the parent and its children's classes, text without markup", async () => {
    await f.act(getParticularNotice({ type: 2 }), ActionTypes.RECEIVED_PARTICULAR);
    expect(slice().particularNoticeList.map((n: any) => n.content)).toEqual(["明天放假 1 < 2"]);
    const [req] = f.standin.requests({ server: "school", path: "/api/notice" });
    // Lists are joined by commas and end in 0: classes 501 and 511 become "501,511,0", and an
    // empty list becomes ",0". The whole query is compared, so an extra parameter fails the test.
    expect(req.query).toEqual({
      isReceive: "true",
      dept: ",0",
      schoolId: "101,0",
      gradeSubject: "0",
      subject: "0",
      type: "2",
      classroom: "501,511,0",
      grade: "3,0",
      receiverId: "3001,0",
      userType: "4,0",
      schoolstage: "1,0",
    });
  });

  it("posts a survey reply as the parent, then loads the survey with its statistics", async () => {
    // Waits for the loaded survey, not for the save, because the save itself sets off the load;
    // the reply's `notice` 14 becomes the `id` asked for.
    await f.act(saveAnswer({ notice: 14, answer: reply(3001, [[1, "A"]]).answer }), ActionTypes.RECEIVED_NOTICE_ANSWER);
    const [body] = posts();
    expect(body).toMatchObject({ user: 3001, notice: 14 });
    // The time depends on the clock, so only its format is checked.
    expect(body.addTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(f.actions().find((a) => a.type === ActionTypes.GET_NOTICE_ANSWER)?.param).toEqual({ id: 14, withReply: 1 });
    expect(slice().replyDetail.id).toBe(14);
    // Topic 1 has one A and one B, 50% each; both replies chose C for topic 2. `responsed` is true
    // because user 3001 is among the repliers.
    expect(slice().answerDetail).toEqual({
      id: 14,
      responsed: true,
      answers: [
        {
          topic: 1,
          answer: [
            { option: "A", percent: "50.00%" },
            { option: "B", percent: "50.00%" },
          ],
        },
        { topic: 2, answer: [{ option: "C", percent: "100.00%" }] },
      ],
    });
    expect(slice().userAnswer).toEqual(SURVEY.answers[0]);
  });

  it("lists each other member of the parent's chat groups once", async () => {
    await f.act(getAddressList(), ActionTypes.RECEIVED_ADDRESS_LIST);
    const { grounps, persons } = slice().addressList;
    // Group 2 has no members and is left out.
    expect(grounps.map((g: any) => g.id)).toEqual([1, 3]);
    expect(persons.map((p: any) => p.id)).toEqual([1001, 1002, 1003]);
    expect(f.standin.requests({ server: "school", path: "/api/users" })[0].query).toEqual({
      chatMember: "1",
      userId: "3001",
    });
  });
});

describe("survey statistics", () => {
  // Adds one entry for the heading, so survey(2) has three content entries.
  const survey = (topics: number, ...replies: any[]) => ({
    id: 1,
    content: JSON.stringify(Array.from({ length: topics + 1 }, () => ({}))),
    answers: replies,
  });
  // Shares are taken of the letters given, not of the replies: "A,C" and "A" make three letters,
  // so A gets 2/3 and C 1/3.
  it.each([
    [
      "letters joined by commas count one by one",
      survey(1, reply(5, [[1, "A,C"]]), reply(6, [[1, "A"]])),
      [
        [
          { option: "A", percent: "66.67%" },
          { option: "C", percent: "33.33%" },
        ],
      ],
    ],
    [
      "a topic no reply answers has no options",
      survey(2, reply(5, [[1, "B"]])),
      [[{ option: "B", percent: "100.00%" }], []],
    ],
    [
      "an unreadable reply is passed over",
      survey(1, { user: 6, answer: "{not json" }, reply(5, [[1, "D"]])),
      [[{ option: "D", percent: "100.00%" }]],
    ],
  ])("%s", (_name, notice, expected) => {
    // User 3001 wrote none of these replies, hence false and an empty object below.
    const { answerDetail, userAnswer } = surveyStatistics(notice, 3001);
    expect(answerDetail.answers.map((a) => a.answer)).toEqual(expected);
    expect(answerDetail.responsed).toBe(false);
    expect(userAnswer).toEqual({});
  });

  it("refuses a survey whose content is not a topic list", () => {
    // Markup is not JSON, so the call throws a readable message instead of returning empty
    // statistics.
    expect(() => surveyStatistics({ id: 1, content: "<p>问卷</p>" }, 1)).toThrow("问卷内容无法识别");
  });
});

it("a user without children is addressed with empty lists", () => {
  const q = receiverQuery({ id: 7, type: 4, school: 101, children: [] }, 1);
  expect([q.dept, q.classroom, q.grade, q.schoolstage]).toEqual([",0", ",0", ",0", ",0"]);
});
