/*
 * Mounts the two in-class screens over a test store and checks both directions of their traffic:
 * the queries they send, read back with page.sent, and what they draw once answers are dispatched
 * by hand. A test renders first, dispatches a received list inside act, and then reads the DOM.
 * The clock is set before each test because the first query depends on the current month. The
 * InClassPage cases cover which lessons can be opened and what is passed to the next screen; the
 * InClassShowPage cases cover filtering, ordering, answer text and the photo viewer.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import dayjs from "dayjs";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { AppGlobals } from "../../runtime/AppGlobals";
import { ActionTypes } from "../../store/ActionTypes";
import { receivedActivities } from "../../store/activity/ActivityActions";
import { receivedActivityStudents } from "../../store/activityStudent/ActivityStudentActions";
import { renderScreen } from "../../test/renderScreen";
import InClassPage from "./InClassPage";
import { pageText } from "../../ui/AppStyle";
import InClassShowPage, { WRONG_COLOR } from "./InClassShowPage";

const CHILD = { id: 2001, realname: "王小明", classrooms: [{ id: 501 }] };
// the school's times, China time
const t = (text: string) => dayjs(`${text.replace(" ", "T")}:00+08:00`).unix();

// Just Date is faked, so real timers and promises still run while "this month" is November 2018.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2018-11-20T12:00:00+08:00"));
});
afterEach(() => vi.useRealTimers());

describe("InClassPage", () => {
  it("asks for the child's records of this month, and opens only a lesson with records", () => {
    const page = renderScreen(InClassPage, { child: CHILD });
    // The whole list is compared, so a second request at opening would fail too. The end is the
    // first day of the next month: November runs from 2018-11-01 to 2018-12-01. The classroom ids
    // go as text, the student id as a number.
    expect(page.sent(ActionTypes.GET_ACTIVITIES)).toEqual([
      {
        type: "teachClass",
        start: "2018-11-01",
        end: "2018-12-01",
        classroom: "501",
        withContent: 1,
        student: 2001,
        withTeachClassDetail: 1,
      },
    ]);
    // The two lessons differ in hasTeachClassDetail: 0 gives a tile that does not open, 1 gives
    // one that does. Subject 999 is drawn as 其他.
    act(() => {
      page.store.dispatch(
        receivedActivities([
          { id: 1, subject: 3, date: t("2018-11-18 09:00"), hasTeachClassDetail: 0 },
          { id: 2, subject: 999, date: t("2018-11-18 10:00"), hasTeachClassDetail: 1 },
        ]),
      );
    });
    // textContent joins date, weekday and both tiles without separators, so this one string also
    // fixes their order within the day.
    expect(document.querySelector(".lesson-day")?.textContent).toBe("2018-11-18星期日语文课内作业其他课内作业");
    fireEvent.click(screen.getByRole("button", { name: "语文课内作业" }));
    // A closed tile is marked aria-disabled, not disabled, so the click does reach the button;
    // nothing happens because no onClick was attached.
    expect(page.navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "其他课内作业" }));
    // The function is compared by its type alone, since the page creates it anew on each render
    // and there is no fixed reference to compare with.
    const [route, params] = page.navigation.navigate.mock.calls[0];
    expect([route, params.activity.id, params.userId, typeof params.getActivityStudents]).toEqual([
      "InClassShowPage",
      2,
      2001,
      "function",
    ]);
    // the function handed on asks through the store
    params.getActivityStudents({ activity: 2 });
    expect(page.sent(ActionTypes.GET_ACTIVITY_STUDENTS)).toEqual([{ activity: 2 }]);
  });

  // The classroom is given on purpose: with it present, the missing child id alone has to stop the
  // request.
  it("for an account without a child asks nothing", () => {
    const page = renderScreen(InClassPage, { child: { classrooms: [{ id: 501 }] } });
    expect(page.sent(ActionTypes.GET_ACTIVITIES)).toEqual([]);
  });
});

describe("InClassShowPage", () => {
  const lesson = { id: 20, subject: 4 };
  // The correct choice is B, so the child's answer A in record 6 must be drawn as wrong.
  const question = {
    name: "36÷4=（）",
    teaching: {
      answer: { answers: [[{ title: "A", content: "8" }]] },
      correct: [{ title: "B" }],
      explanation: "四九三十六。",
    },
  };

  it("asks with the function it was handed and shows the lesson's records of the child, newest first", () => {
    const ask = vi.fn();
    const page = renderScreen(InClassShowPage, {
      child: CHILD,
      params: { activity: lesson, userId: 2001, getActivityStudents: ask },
    });
    // Exactly one call with one argument is expected. The child's id comes from the userId param
    // and the lesson's from activity.
    expect(ask.mock.calls).toEqual([[{ student: 2001, activity: 20, withContent: 1, type: [4, 6] }]]);
    act(() => {
      // Record 7 belongs to lesson 21 and must be left out. Record 8 has an answer that cannot be
      // parsed and must still get its box. The remaining 5, 6 and 8 are expected as 8, 6, 5.
      page.store.dispatch(
        receivedActivityStudents([
          { id: 5, type: 4, activity: 20, student: 2001, answer: '[{"type":7,"data":"resource/a.jpg"}]' },
          {
            id: 6,
            type: 6,
            activity: 20,
            student: 2001,
            answer: '[{"no":1,"type":1,"data":"A"}]',
            coursewareContentInfo: question,
          },
          { id: 7, type: 4, activity: 21, student: 2001, answer: '[{"type":7,"data":"resource/b.jpg"}]' },
          { id: 8, type: 6, activity: 20, student: 2001, answer: "not JSON" },
        ]),
      );
    });
    expect([...document.querySelectorAll(".in-class-record-title")].map((e) => e.textContent)).toEqual([
      "客观题回答详情",
      "客观题回答详情",
      "课堂作品展示",
    ]);
    // Document order is newest first, so the first answer box is record 8 and the second is record
    // 6.
    const [broken, answered] = document.querySelectorAll(".in-class-answer");
    // An unreadable answer leaves the name and label with nothing after them.
    expect(broken.querySelector(".in-class-child-answer")?.textContent).toBe("王小明回答:");
    expect(answered.textContent).toBe("客观题回答详情36÷4=（）A:8正确答案:B解析四九三十六。王小明回答:A");
    // a wrong answer in the wrong colour, as dark as text on the page needs it
    expect(answered.querySelector<HTMLElement>(".in-class-child-answer-text")).toHaveStyle({
      color: pageText(WRONG_COLOR),
    });
  });

  it("a photo opens full screen, and the back bar closes it", () => {
    const cloudMain = AppGlobals.cloudMain;
    AppGlobals.cloudMain = "cloud.example.org";
    // AppGlobals is shared by the tests of this module, so the old host is put back even when an
    // assertion below fails.
    onTestFinished(() => {
      AppGlobals.cloudMain = cloudMain;
    });
    const page = renderScreen(InClassShowPage, { child: CHILD, params: { activity: lesson, userId: 2001 } });
    // without a function handed in, it asks through the store itself
    expect(page.sent(ActionTypes.GET_ACTIVITY_STUDENTS)).toHaveLength(1);
    act(() => {
      page.store.dispatch(
        receivedActivityStudents([
          { id: 5, type: 4, activity: 20, student: 2001, answer: '[{"type":7,"data":"resource/a.jpg"}]' },
        ]),
      );
    });
    const photo = document.querySelector(".in-class-photo img") as HTMLImageElement;
    expect(photo.getAttribute("src")).toBe("http://cloud.example.org/resource/a.jpg");
    fireEvent.click(photo);
    const viewer = document.querySelector(".content-viewer-modal");
    // The search stays inside the viewer, because the thumbnail on the page has the same src and
    // would match as well.
    expect(viewer?.querySelector(`img[src="${photo.getAttribute("src")}"]`)).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(document.querySelector(".content-viewer-modal")).toBeNull();
  });
});
