/*
 * Checks the plain action objects that the chat, class and subscription creators return, calling
 * them directly without a store or a socket. The expected values pin down how recipients and
 * missing arguments are treated.
 */
import { describe, expect, it, vi } from "vitest";
import { sendClassActionMessage } from "../vote/classPads";
import { groupChat, sendChatMessage, singleChat, subscribeTopic } from "./StreamActions";

describe("stream action creators", () => {
  it("chat recipients: a text is split at commas, nothing gives an empty list", () => {
    // No group is given, so groupId falls back to its default 0.
    expect(sendChatMessage("single", "hi", "a,b").payload).toEqual({
      topic: "chat",
      message: { type: "single", data: { message: "hi", groupId: 0 }, to: ["a", "b"] },
    });
    expect(singleChat("hi").payload.message.to).toEqual([]);
    expect(groupChat("hi", ["a"], 3).payload.message).toEqual({
      type: "group",
      data: { message: "hi", groupId: 3 },
      to: ["a"],
    });
  });

  it("a class action message carries the action and its own recipient", () => {
    const action = { type: "SET_TEACHCLASS_INFO", to: "s1", param: { x: 1 } };
    expect(sendClassActionMessage(action, "pad")).toEqual({
      type: "SEND_MESSAGE",
      payload: { topic: "class", message: { type: "ACTION", data: action, to: "s1" }, platform: "pad" },
    });
  });

  it("subscribeTopic without topic or platform logs and still makes the action", () => {
    // The logger's error output is expected to reach console.error, so silencing it there also
    // lets the test read the messages.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const a = subscribeTopic("", "");
    expect(a).toEqual({ type: "SUBSCRIBE_TOPIC", payload: { topic: "", user: undefined, platform: "" } });
    // Only the first argument of each call is compared, and the order is fixed: topic is checked
    // before platform.
    expect(err.mock.calls.map((c) => c[0])).toEqual([
      "调用subscribeTopic需要topic参数!",
      "调用subscribeTopic需要platform参数!",
    ]);
    err.mockRestore();
  });
});
