/*
 * Checks the logic of the topic domain by calling its functions directly, with no store or server.
 * Queries go through the action creators, raw records through prepareTopic and reply lists through
 * orderReplies, each compared with a literal result. The slice tests then feed the creators'
 * actions to the reducer, starting from undefined so that it supplies its own initial state and
 * passing each result on by hand.
 */
import { describe, expect, it } from "vitest";
import { ActionTypes } from "../ActionTypes";
import { getTopic, getTopicReply, receivedTopicReply, saveTopicSuccess } from "./TopicActions";
import { prepareTopic } from "./TopicService";
import { orderReplies, TopicReducer } from "./TopicReducer";

describe("topic action creators", () => {
  it.each([
    ["a query with id is one topic", getTopic({ id: 5 }), ActionTypes.GET_SINGLE_TOPIC, { id: 5 }],
    ["also with the count flag", getTopic({ id: 5 }, true), ActionTypes.GET_SINGLE_TOPIC, { id: 5 }],
    [
      "a reply query with id too",
      getTopicReply({ id: undefined }, true),
      ActionTypes.GET_SINGLE_TOPIC,
      { id: undefined },
    ],
    ["the topic count", getTopic({ school: 1 }, true), ActionTypes.GET_TOPIC_LENGTH, { school: 1, getLength: 1 }],
    [
      "the reply count",
      getTopicReply({ parent: 7 }, true),
      ActionTypes.GET_TOPIC_REPLY_LENGTH,
      { parent: 7, getLength: 1 },
    ],
    ["the topics", getTopic({ school: 1 }), ActionTypes.GET_TOPIC, { school: 1 }],
    ["the replies", getTopicReply({ parent: 7 }), ActionTypes.GET_TOPIC_REPLY, { parent: 7 }],
  ])("%s", (_name, action, type, param) => {
    // toEqual ignores keys that hold undefined, so for the query { id: undefined } it is the
    // action type that shows which branch was taken.
    expect(action).toEqual({ type, param });
  });

  it("adds the count flag to a copy of the caller's query", () => {
    const query = { parent: 7 };
    // The returned action is ignored; what matters is that the query passed in gains no getLength.
    getTopicReply(query, true);
    expect(query).toEqual({ parent: 7 });
  });
});

describe("preparing a loaded record", () => {
  it("keeps plain-text content as its text with no uploads, and an absent end absent", () => {
    const t = prepareTopic({ id: 1, date: "2024-09-02T00:00:00Z", content: "纯文本" });
    expect(t.content).toEqual({ text: "纯文本", uploadContents: [] });
    expect(t).not.toHaveProperty("end");
    // Date.UTC counts months from 0, so 8 is September, and the division turns milliseconds into
    // seconds.
    expect(t.datetime).toBe(Date.UTC(2024, 8, 2) / 1000);
    // Only the shape is checked, as the local time depends on the time zone of the machine running
    // the test.
    expect(t.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it("parses JSON content; JSON that is no record is kept as text", () => {
    expect(prepareTopic({ content: '{"text":"a","uploadContents":[1]}' }).content).toEqual({
      text: "a",
      uploadContents: [1],
    });
    // "123" is valid JSON but parses to a number, not a record, so the original text is kept.
    expect(prepareTopic({ content: "123" }).content).toEqual({ text: "123", uploadContents: [] });
  });
});

describe("ordering replies", () => {
  // Leaves the datetime key out for an undated reply. The default parent 1 is in none of the lists
  // below, so it creates no link.
  const r = (id: number, datetime: number | undefined, more: Record<string, unknown> = {}) => ({
    id,
    parent: 1,
    ...(datetime === undefined ? {} : { datetime }),
    ...more,
  });

  it("puts the first summary in front, then the others oldest first, equal times in their order, undated last", () => {
    const list = [r(2, 30), r(3, 10), r(4, undefined), r(5, 50, { summary: 1 }), r(6, 10), r(7, 60, { summary: 1 })];
    // By time the order is 3, 6, 2, 5, 7, 4, with the undated 4 counting as infinitely late. Then
    // 5, the first summary, moves to the front, while 7 keeps its place although it is a summary
    // too.
    expect(orderReplies(list).map((x) => x.id)).toEqual([5, 3, 6, 2, 7, 4]);
  });

  it("links a reply to the record of the list it answers, and only such", () => {
    // The parent "2" is text and the id 2 a number, yet they match because both pass through
    // idKey. The parent 99 names no record of the list.
    const out = orderReplies([r(2, 10), r(3, 20, { parent: "2" }), r(4, 30, { parent: 99 })]);
    expect(out.find((x) => x.id === 3)?.parentItem).toMatchObject({ id: 2 });
    expect(out.find((x) => x.id === 4)).not.toHaveProperty("parentItem");
    expect(out.find((x) => x.id === 2)).not.toHaveProperty("parentItem");
  });
});

describe("topic slice", () => {
  it("orders a received reply list and files saved records by parent", () => {
    let s = TopicReducer(undefined, receivedTopicReply([r2(11, 20), r2(12, 10)]));
    expect(s.topicReply.map((x) => x.id)).toEqual([12, 11]);
    s = TopicReducer(
      s,
      saveTopicSuccess([
        { id: 13, parent: 5 },
        { id: 1, parent: 0 },
      ]),
    );
    // A saved reply is added behind the ordered ones; merging does not sort again. Record 1 has
    // parent 0 and therefore counts as a topic.
    expect(s.topicReply.map((x) => x.id)).toEqual([12, 11, 13]);
    expect(s.topics.map((x) => x.id)).toEqual([1]);
  });

  it("a single topic is kept by no slice; a clear empties the topics only", () => {
    const s = TopicReducer(undefined, saveTopicSuccess([{ id: 1 }, { id: 2, parent: 1 }]));
    expect(TopicReducer(s, { type: ActionTypes.RECEIVED_SINGLE_TOPIC, param: [{ id: 9 }] } as never)).toBe(s);
    const cleared = TopicReducer(s, { type: ActionTypes.CLEAR_TOPIC_STATE });
    // The reply with id 2 survives the clear, and isLoading goes back to true as before a first
    // load.
    expect(cleared).toMatchObject({ isLoading: true, topics: [], topicReply: [{ id: 2 }] });
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it.
 */
function r2(id: number, datetime: number) {
  return { id, parent: 1, datetime };
}
