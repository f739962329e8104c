// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settings } from "../../runtime/settings";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { ActionTypes } from "../ActionTypes";
import {
  deleteQuestion,
  getCloudQuestion,
  getCloudQuestionLength,
  getQuestion,
  getQuestionLength,
  saveQuestion,
} from "./QuestionActions";
import type { Question } from "./QuestionRecords";

/**
 * Runs the question actions of a signed-in teacher against the test servers and checks both what
 * the slice holds and what was sent. Every test gets its own store and servers, so added rows,
 * spoiled fields and faults need no undoing. `f.act` dispatches and waits for the named action,
 * and the slice is read after that. The write tests build on this by comparing the body sent, the
 * action that confirms it and the list that remains.
 */
let f: ParentStore;
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
});
afterEach(() => f.close());

/**
 * A function, not a value: reducers replace the slice, so one read earlier would be out of date.
 */
const slice = () => f.store.getState().question;
/**
 * The school lookups made at the main server's directory; their number shows whether a held school
 * was reused.
 */
const schoolAsks = () => f.standin.requests({ server: "main", path: /^\/cloud\/api\/schoolinfo/ }).map((r) => r.query);
const byId = (id: number): any => slice().questions.find((q) => q.id === id);

describe("loading questions", () => {
  it("a picture loaded late (data-src) gets its real src on the school's server, the late one left", async () => {
    // `data-src` stands first and itself ends in `src`, so a careless search for `src=` would
    // rewrite the wrong attribute.
    const stem = '<p><img data-src="lazy.png" class="q" src="upload/question/6009.png"></p>';
    // The row keeps its `question` as JSON text, and the load has to parse it before the picture
    // can be found.
    f.standin.db.questions.push({
      id: 6009,
      from_school: 101,
      deleted: 0,
      question: JSON.stringify({ question: stem }),
    });
    await f.act(getQuestion({ id: 6009 }), ActionTypes.RECEIVED_QUESTION);
    const host = `http://${f.standin.hosts.school}`;
    expect(byId(6009).question.question).toBe(
      `<p><img data-src="lazy.png" class="q" src="${host}/upload/question/6009.png"></p>`,
    );
  });

  it("a count sets the length and leaves the questions", async () => {
    // Loads rows first, so that there is a list which the counts could wrongly replace.
    await f.act(getQuestion({ from_school: 101 }), ActionTypes.RECEIVED_QUESTION);
    const held = slice().questions;
    await f.act(getQuestionLength({ from_school: 101, getLength: 1 }), ActionTypes.RECEIVED_QUESTION_LENGTH);
    expect(slice()).toMatchObject({ length: 3, questions: held });
    await f.act(getCloudQuestionLength({ getLength: 1 }), ActionTypes.RECEIVED_QUESTION_LENGTH);
    expect(slice().length).toBe(2);
    // The full list shows that each action made one request, and that the cloud count went to the
    // main server.
    expect(f.standin.requests({ path: /question$/ }).map((r) => [r.server, r.query])).toEqual([
      ["school", { from_school: "101" }],
      ["school", { from_school: "101", getLength: "1" }],
      ["main", { getLength: "1" }],
    ]);
  });

  it("school questions: pictures on their school's server, options lettered, an unknown school asked once", async () => {
    await f.act(getQuestion({}), ActionTypes.RECEIVED_QUESTION);
    const host = `http://${f.standin.hosts.school}`;
    const q = byId(6001);
    expect(q.host).toBe(host);
    // Two pictures in one text, one with double and one with single quotes: both are completed and
    // each keeps its quotes.
    expect(q.question.question).toBe(
      `<p>计算：<img src="${host}/upload/question/6001-1.png">与<img src='${host}/upload/question/6001-2.png'>之和</p>`,
    );
    expect(q.correct[0].title).toBe(`<p><img src="${host}/upload/question/6001-answer.png"></p>`);
    expect(q.explanation).toBe(`<p>见图<img src="${host}/upload/question/6001-3.png"></p>`);
    // The options are joined into one text. The first has no letter and the rest get B to D; a
    // lone answer, as in 6003 below, gets none.
    expect(q.answer.answers[0][0].content).toBe("1  B. 2  C. 3  D. 4");
    // sources that name their server stay
    expect(byId(6002).question.question).toContain('src="http://pic.veltramoor.example/q/6002.png"');
    expect(byId(6002).question.question).toContain('src="https://pic.veltramoor.example/q/6002-b.png"');
    expect(byId(6003).answer.answers[0][0].content).toBe("3");
    // school 102 is not held: asked from the directory with its server
    expect(byId(6004).question.question).toContain(`src="${host}/upload/question/6004.png"`);
    expect(schoolAsks()).toEqual([{ id: "102", withServer: "1" }]);
    expect(slice().isLoading).toBe(false);
  });

  it("cloud questions load their pictures from the cloud picture host", async () => {
    await f.act(getCloudQuestion({}), ActionTypes.RECEIVED_QUESTION);
    const pictures = `http://${settings.cloudPictureHost}`;
    expect(byId(6101)).toMatchObject({ host: pictures, explanation: "<p>略</p>" });
    expect(byId(6101).question.question).toBe(`<p>云题库：<img src="${pictures}/q/6101.png"></p>`);
    // A source starting with `//` already names its host and is left as it is.
    expect(byId(6102).explanation).toBe('<p><img src="//pic.veltramoor.example/q/6102.png"></p>');
    expect(schoolAsks()).toEqual([]);
  });

  it("a question with a field that is not JSON arrives with its text beside the others", async () => {
    // Spoils one field of 6001 on the server before the load. That field keeps its raw text, while
    // the other fields are still parsed and the row stays in the list.
    f.standin.db.questions[0].correct = "{not json";
    await f.act(getQuestion({ from_school: 101 }), ActionTypes.RECEIVED_QUESTION);
    expect(byId(6001).correct).toBe("{not json");
    expect(byId(6001).answer.answers[0][0].content).toBe("1  B. 2  C. 3  D. 4");
    expect(slice().questions).toHaveLength(3);
  });

  it("a failed load ends in ERROR and leaves the loading flag; the next load is served", async () => {
    f.standin.fault("school", "GET", "/api/question", { kind: "status", status: 500 }, 1);
    const failed = await f.act(getQuestion({}), ActionTypes.ERROR);

    expect(failed.error).toBeTruthy();
    // Question loads have their own error action, so no dialog may open.
    expect(f.types()).not.toContain(ActionTypes.SHOW_MODAL);
    // No answer came to lower the flag; the load that follows shows the epic still works.
    expect(slice().isLoading).toBe(true);
    await f.act(getQuestion({}), ActionTypes.RECEIVED_QUESTION);
  });
});

describe("writing questions", () => {
  it("a save of a new and a held question: the new one completed, only the held one confirmed", async () => {
    await f.act(getQuestion({ from_school: 101 }), ActionTypes.RECEIVED_QUESTION);
    // A changed copy, so the store's own record stays as loaded until the save is confirmed.
    const edited = { ...byId(6003), score: 10 };
    const done = await f.act(
      saveQuestion([{ id: 0, from_school: 101, score: 5, question: { question: "<p>新题</p>" } }, edited]),
      ActionTypes.SAVE_QUESTION_SUCCESS,
    );
    expect(done.param).toEqual([edited]);
    const [post] = f.standin.requests({ method: "POST", path: "/api/question" });
    // completed with the defaults of a new question, its own score kept
    expect(post.body[0]).toMatchObject({ id: 0, score: 5, ident: 0, user_realname: null, contentType: 0 });
    // The defaults are for new questions only; a held one is sent exactly as given.
    expect(post.body[1]).toEqual(edited);
    expect(f.standin.db.questions.map((q: Question) => q.id)).toContain(6005);
    expect(byId(6003).score).toBe(10);
    // The server stored the new question as 6005, but the confirmation names only 6003, so the
    // slice does not gain it.
    expect(slice().questions.map((q) => q.id)).toEqual([6001, 6002, 6003]);
    expect(slice().isSaving).toBe(false);
  });

  it("a save of new questions only confirms the answer; a delete sends each id once", async () => {
    // A null id counts as new, just as 0 does. With no held question in the save, the server's
    // rows are confirmed instead, and 6005 enters the slice.
    const saved = await f.act(saveQuestion({ id: null, from_school: 101 }), ActionTypes.SAVE_QUESTION_SUCCESS);
    expect(saved.param.map((q: Question) => q.id)).toEqual([6005]);
    expect(slice().questions.map((q) => q.id)).toEqual([6005]);
    // 6005 is given twice but sent once, and all ids share one DELETE. 6002 is not in the slice,
    // which does no harm.
    await f.act(deleteQuestion([{ id: 6005 }, { id: 6005 }, { id: 6002 }]), ActionTypes.DELETE_QUESTION_SUCCESS);
    expect(f.standin.requests({ method: "DELETE" }).map((r) => r.path)).toEqual(["/api/question/6005,6002"]);
    expect(slice()).toMatchObject({ questions: [], isDeleting: false });
  });
});
