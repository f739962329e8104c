/*
 * Drives the answering page as a parent would: choose or type, submit, step between questions,
 * leave. Pressing "提 交" puts a save action into the store, which the tests read back through
 * saves(). They then dispatch the success or failure themselves, so each test decides when a save
 * is answered and what happens in between. The results are checked in the buttons shown, the
 * toasts, the callback parameter and the guards against leaving.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installMobileRenderHook } from "../../app/startup";
import { ActionTypes } from "../../store/ActionTypes";
import { saveAActivityFail, saveAActivitySuccess } from "../../store/activity/ActivityActions";
import type { Activity } from "../../store/activity/ActivityRecords";
import type { ActivityStudent } from "../../store/activityStudent/ActivityStudentRecords";
import { renderScreen } from "../../test/renderScreen";
import { Toast } from "../../ui/Toast";
import HomeworkDoPage from "./HomeworkDoPage";
import { SAVING_TEXT } from "./HomeworkDoParts";
import { LEAVE_QUESTION } from "./useLeaveQuestion";

// Vitest hoists this above the imports, so the page gets the mock too and messages are read from
// its calls instead of the DOM.
vi.mock("../../ui/Toast", () => ({ Toast: vi.fn() }));

const CHILD = { id: 2001 };
/**
 * The pivot ties the question to activity 80, the id of the activity that setup puts into the
 * store by default. correct is compared with the letters chosen.
 */
const choice = (id: number, subtype: number, correct: string, comment = "") => ({
  id,
  name: `第${id}题`,
  icon: "icon_danxuan",
  content_type: 2,
  subtype,
  subject: 4,
  comment,
  teaching: { correct: [{ title: correct }], explanation: "" },
  content: [{ type: "question", data: `<p>${id}</p>` }],
  pivot: { activity: 80, content: id, type: 1 },
});
const subjective = (id: number) => ({ ...choice(id, 10, ""), pivot: { activity: 80, content: id, type: 2 } });

/**
 * The local screen is renderScreen's result and hides the testing-library one inside this function
 * only; the helpers below use the imported one.
 */
function setup(params: Record<string, unknown>, activities: Activity[] = [{ id: 80, workDetails: [] }]) {
  const screen = renderScreen(HomeworkDoPage, {
    child: CHILD,
    params,
    routeName: "HomeworkDoPage",
    state: { activity: { activities } },
  });
  return {
    store: screen.store,
    // Save actions in the order they were sent, so saves()[1] is the second attempt.
    saves: () => screen.sent(ActionTypes.SAVE_A_ACTIVITY_STUDENT),
    // Calls the leave handler from the first registration and returns its verdict, true meaning
    // the page may go. Answers given later must still be seen by that handler.
    ask: (leave = vi.fn()) => screen.navigation.beforeLeave.mock.calls[0][0](leave),
  };
}

/**
 * getByRole throws when no button or more than one has this name, so each press also checks that
 * the button is there.
 */
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * Uses queryByRole because absence is a valid result here, where getByRole would throw.
 */
const submitShown = () => screen.queryByRole("button", { name: "提 交" }) !== null;
const toasts = () => vi.mocked(Toast).mock.calls.map((c) => c[0]);

beforeAll(() => installMobileRenderHook());
// The mock is shared by the whole file; without clearing, toasts() would include messages from
// earlier tests.
beforeEach(() => vi.mocked(Toast).mockClear());

describe("HomeworkDoPage", () => {
  const single = choice(5601, 1, "B");
  const multiple = choice(5602, 2, "AC");
  const text = subjective(5604);

  it("an answered question shows no 提 交; an unanswered one only once something is chosen", () => {
    const answered = { ...single, answer: '[{"type":1,"data":"B"}]' };
    setup({ data: answered, datas: [answered, multiple] });
    expect(submitShown()).toBe(false);
    expect(document.querySelector(".choice-given")!.textContent).toBe("你的回答：B");
    press("下一题");
    expect(submitShown()).toBe(false);
    press("C");
    expect(submitShown()).toBe(true);
    // A second tap on a chosen letter takes it back. With nothing chosen there is nothing to
    // submit, so the button goes again.
    press("C");
    expect(submitShown()).toBe(false);
  });

  // Covers a save that is answered late: the parent has already moved on when the success arrives,
  // so the page must go by the question that was saved, not by the one shown.
  it("a choice is saved with its wrong and type; the completion after stepping belongs to the saved question", () => {
    const callback = vi.fn();
    const { store, saves } = setup({ data: multiple, datas: [single, multiple, text], callback });
    press("C");
    press("A");
    press("提 交");
    // The letters are stored in the order tapped, "CA", while the correct answer is "AC". wrong is
    // still 0, so order does not count when judging.
    expect(saves()).toEqual([
      { activity: 80, content: 5602, student: 2001, type: 8, answer: '[{"type":2,"data":"CA"}]', wrong: 0, subject: 4 },
    ]);
    // on to the next question, which gets an answer of its own meanwhile
    press("下一题");
    press("文字");
    fireEvent.change(screen.getByPlaceholderText("请填写相关内容"), { target: { value: "十五厘米" } });
    // The server's reply is imitated by the sent record plus an id of its own.
    const saved = { ...(saves()[0] as object), id: 500 } as any;
    act(() => {
      store.dispatch(saveAActivitySuccess([saved]));
    });
    expect(toasts()).toEqual(["保存成功"]);
    // The callback gets the saved question with its answer filled in, although question 5604 is on
    // screen at that moment.
    expect(callback).toHaveBeenCalledWith({ ...multiple, answer: saved.answer }, saved);
    // the shown question keeps its own answer
    expect(screen.getByPlaceholderText("请填写相关内容")).toHaveValue("十五厘米");
    // Confirming 5602 clears only its own held answer; the text for 5604 is still waiting to be
    // submitted.
    expect(submitShown()).toBe(true);
    press("上一题");
    expect(document.querySelector(".choice-verdict")).toHaveAttribute("alt", "回答正确");
    expect(submitShown()).toBe(false);
  });

  // Ids may arrive as numbers or as strings. Matching a reply to its question must treat 80 and
  // "80" as equal, whichever side holds the string, and likewise for the student.
  it.each([
    { held: 80, answered: "80", student: "2001" },
    { held: "80", answered: 80, student: 2001 },
  ])(
    "a save answered with activity $answered for activity $held completes the question",
    ({ held, answered, student }) => {
      const { store, saves } = setup({ data: single, datas: [single] }, [{ id: held, workDetails: [] }]);
      press("B");
      press("提 交");
      act(() => {
        store.dispatch(saveAActivitySuccess([{ ...(saves()[0] as object), activity: answered, student, id: "500" }]));
      });
      expect(toasts()).toEqual(["保存成功"]);
      expect(submitShown()).toBe(false);
      expect(document.querySelector(".choice-given")!.textContent).toBe("你的回答：B");
    },
  );

  it("from the tap until the save is answered the question takes no second submission; a failure gives it back", () => {
    const { store, saves } = setup({ data: text, datas: [text] });
    press("文字");
    fireEvent.change(screen.getByPlaceholderText("请填写相关内容"), { target: { value: "十五厘米" } });
    press("提 交");
    expect(submitShown()).toBe(false);
    const busy = screen.getByRole("button", { name: SAVING_TEXT });
    // The busy button is marked aria-disabled, not disabled, so these clicks do reach it; they
    // must have no effect, which the count of one save proves.
    fireEvent.click(busy);
    fireEvent.click(busy);
    expect(saves()).toHaveLength(1);
    act(() => {
      // The failure carries the record that was sent, which is how it is matched to the waiting
      // question. The typed text must survive it, so the parent can submit again without retyping.
      store.dispatch(saveAActivityFail(saves()[0] as ActivityStudent));
    });
    expect(toasts()).toEqual([]);
    expect(screen.getByPlaceholderText("请填写相关内容")).toHaveValue("十五厘米");
    press("提 交");
    expect(saves()).toHaveLength(2);
    act(() => {
      // Here the success also carries the request it answers, as its second argument.
      store.dispatch(saveAActivitySuccess([{ ...(saves()[1] as object), id: 501 }], saves()[1] as ActivityStudent));
    });
    expect(toasts()).toEqual(["保存成功"]);
    expect(screen.queryByRole("button", { name: SAVING_TEXT })).toBeNull();
    expect(document.querySelector(".subjective-answer-text")!.textContent).toBe("十五厘米");
  });

  it("a text answer is saved at once, without the overlay and without wrong", () => {
    const { saves } = setup({ data: text, datas: [text] });
    press("文字");
    fireEvent.change(screen.getByPlaceholderText("请填写相关内容"), { target: { value: "我的铅笔长 15 厘米" } });
    press("提 交");
    // The overlay belongs to uploads; plain text has nothing to upload.
    expect(document.querySelector(".loading-view")).toBeNull();
    // Unlike a choice, a text answer is not judged on the spot, so wrong is left out. toEqual
    // would also accept the key with the value undefined.
    expect(saves()).toEqual([
      {
        activity: 80,
        content: 5604,
        student: 2001,
        type: 9,
        answer: '[{"type":6,"data":"我的铅笔长 15 厘米"}]',
        subject: 4,
      },
    ]);
  });

  it("an answer not submitted stays with its question while stepping; the ends say so", () => {
    setup({ data: single, datas: [single, multiple] });
    // Already at the first question, so this step only gives the first toast and the press on B
    // still lands on the same question.
    press("上一题");
    press("B");
    press("下一题");
    expect(submitShown()).toBe(false);
    // The second question is the last: this step gives the other toast, and a single step back
    // returns to the first with B still chosen.
    press("下一题");
    press("上一题");
    expect(screen.getByRole("button", { name: "B" })).toHaveAttribute("aria-pressed", "true");
    expect(submitShown()).toBe(true);
    expect(toasts()).toEqual(["已经是第一题", "已经是最后一题"]);
  });

  it("leaving with an answer not saved asks first; without one it goes", async () => {
    const { ask } = setup({ data: single, datas: [single] });
    expect(ask()).toBe(true);
    press("B");
    const leave = vi.fn();
    expect(ask(leave)).toBe(false);
    expect(await screen.findByText(LEAVE_QUESTION)).toBeInTheDocument();
    // The async act lets promises started by the dialog's button settle before leave is checked.
    await act(async () => fireEvent.click(screen.getByText("确定")));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it("while an answer is not saved, a reload asks the browser to confirm leaving", () => {
    const { store, saves } = setup({ data: single, datas: [single] });
    const reload = () => {
      // defaultPrevented can become true only on a cancelable event, so without this option the
      // test could not see the page's objection.
      const event = new Event("beforeunload", { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(reload()).toBe(false);
    press("B");
    expect(reload()).toBe(true);
    press("提 交");
    act(() => {
      store.dispatch(saveAActivitySuccess([{ ...(saves()[0] as object), id: 500 }]));
    });
    expect(reload()).toBe(false);
  });

  // The two sides of the limit: 20 characters still go without the button, 21 bring it.
  it.each([
    { length: 20, more: false },
    { length: 21, more: true },
  ])("a comment of $length characters: 更多 $more", ({ length, more }) => {
    const comment = "好".repeat(length);
    setup({ data: choice(1, 1, "A", comment), datas: [] });
    expect(screen.getByText(`备注: ${comment}`)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "更多" }) !== null).toBe(more);
  });
});
