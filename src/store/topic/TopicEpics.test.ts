// @vitest-environment node
import { afterEach, beforeEach, expect, it } from "vitest";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import type { AppActionType } from "../kit/epicHelpers";
import { deleteTopic, getTopic, getTopicReply, saveTopic } from "./TopicActions";

// a fresh stand-in and store per test: the tests write to the server's records
let f: ParentStore;
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
});
afterEach(() => f.close());

/**
 * Reads the store anew on each call, so a value kept in a variable stays the state of that moment.
 */
const topic = () => f.store.getState().topic;
const topicRequests = () => f.standin.requests({ path: /^\/api\/topic/ });

/**
 * Dispatches the action and resolves with the answering action of the given type, whose param the
 * tests then inspect.
 */
const act = <T extends AppActionType>(action: AppAction, answer: T) => f.act(action, answer);

it("loads the topics not deleted and their count; a topic without end keeps none", async () => {
  await act(getTopic({ parent: 0 }), ActionTypes.RECEIVED_TOPIC);
  await act(getTopic({ parent: 0 }, true), ActionTypes.RECEIVED_TOPIC_LENGTH);
  // Query values arrive as text, hence "0" and "1". The deleted filter was not in the dispatched
  // query; the service adds it because no id is named.
  expect(topicRequests().map((r) => r.query)).toEqual([
    { parent: "0", deleted: "0" },
    { parent: "0", getLength: "1", deleted: "0" },
  ]);
  expect(topic().topics.map((t) => t.id)).toEqual([5101, 5108]);
  expect(topic().length).toBe(2);
  expect(topic().isLoading).toBe(false);
  const open = topic().topics[1];
  // The key itself has to be missing, not merely hold undefined.
  expect(open).not.toHaveProperty("end");
  expect(open.content).toMatchObject({ text: "长期开放的讨论，没有结束时间" });
});

it("orders the replies with the summary first, links a reply to a reply, and counts them", async () => {
  await act(getTopicReply({ parent: 5101 }), ActionTypes.RECEIVED_TOPIC_REPLY);
  await act(getTopicReply({ parent: 5101 }, true), ActionTypes.RECEIVED_TOPIC_REPLY_LENGTH);
  // Kept in a variable because the next load replaces topicReply. The old array is not changed by
  // that, so the last expectation can still find 5106 in it.
  const replies = topic().topicReply;
  // 5105 leads as the summary; the others follow by time.
  expect(replies.map((r) => r.id)).toEqual([5105, 5103, 5102, 5106]);
  expect(topic().topicReplyLength).toBe(4);
  // the reply to a reply is asked under its own parent
  await act(getTopicReply({ parent: 5102 }), ActionTypes.RECEIVED_TOPIC_REPLY);
  expect(topic().topicReply.map((r) => r.id)).toEqual([5104]);
  // Content that is not JSON is wrapped into a record, so readers find text and uploadContents
  // either way.
  expect(replies.find((r) => r.id === 5106)?.content).toEqual({
    text: "这条回复是旧版客户端写的纯文本",
    uploadContents: [],
  });
});

it("a query with id is sent as it stands and its answer is kept by no slice", async () => {
  const before = topic();
  const answer = await act(getTopic({ id: 5104 }, true), ActionTypes.RECEIVED_SINGLE_TOPIC);
  // The count flag was passed but leaves no trace: neither getLength nor the deleted filter is
  // sent, and the id stands in the path as well as in the query.
  expect(topicRequests().map((r) => [r.path, r.query])).toEqual([["/api/topic/5104", { id: "5104" }]]);
  expect(answer.param[0]).toMatchObject({ id: 5104, parent: 5102, content: { text: expect.any(String) } });
  expect(typeof answer.param[0].datetime).toBe("number");
  // toBe compares identity, so neither the request nor its answer may produce a new topic state.
  expect(topic()).toBe(before);
});

it("a saved reply lands in the replies; a deleted one leaves them", async () => {
  await act(getTopicReply({ parent: 5108 }), ActionTypes.RECEIVED_TOPIC_REPLY);
  const saved = await act(
    saveTopic({ parent: 5108, content: { text: "同意", uploadContents: [] } }),
    ActionTypes.SAVE_TOPIC_SUCCESS,
  );
  // The content travels as an object, is stored as JSON text, and comes back parsed because
  // saveTopics parses each saved record.
  expect(typeof f.standin.requests({ method: "POST" })[0].body.content).toBe("object");
  expect(f.standin.db.topics.find((t) => t.id === saved.param[0].id)!.content).toBe(
    '{"text":"同意","uploadContents":[]}',
  );
  expect(saved.param[0].content).toEqual({ text: "同意", uploadContents: [] });
  expect(topic().topicReply.map((r) => r.id)).toEqual([saved.param[0].id]);
  // The parent 5108 is not 0, so the reducer files the saved record under the replies alone.
  expect(topic().topics.some((t) => t.id === saved.param[0].id)).toBe(false);

  // The same record is given twice to show that its id is sent once, in a single DELETE.
  await act(deleteTopic([saved.param[0], saved.param[0]]), ActionTypes.DELETE_TOPIC_SUCCESS);
  expect(f.standin.requests({ method: "DELETE" }).map((r) => r.path)).toEqual([`/api/topic/${saved.param[0].id}`]);
  expect(topic().topicReply).toEqual([]);
});

it("of two quick saves only the second answer is taken", async () => {
  // Holds back the first save by 300 ms, so the second one is answered while the first is still
  // under way.
  f.standin.fault("school", "POST", "/api/topic", { kind: "delay", ms: 300 }, 1);
  // The wait is set up before the dispatches so that the answer cannot pass unnoticed.
  const second = f.next(ActionTypes.SAVE_TOPIC_SUCCESS);
  f.store.dispatch(saveTopic({ parent: 0, title: "第一次" }));
  f.store.dispatch(saveTopic({ parent: 0, title: "第二次" }));
  expect((await second).param[0].title).toBe("第二次");
  // 400 ms outlasts the 300 ms delay. Without this pause the count below would be taken before a
  // late first answer had its chance to appear.
  await new Promise((r) => setTimeout(r, 400));
  expect(f.types().filter((t) => t === ActionTypes.SAVE_TOPIC_SUCCESS)).toHaveLength(1);
});

it("a failed load is reported and later loads are served", async () => {
  f.standin.fault("school", "GET", "/api/topic", { kind: "status", status: 500 }, 1);
  const failed = await act(getTopic({ parent: 0 }), ActionTypes.SHOW_MODAL);
  expect(failed.error).toBe(true);
  // The same action is answered after the failure, which shows that one failed request does not
  // end the epic.
  await act(getTopic({ parent: 0 }), ActionTypes.RECEIVED_TOPIC);
});
