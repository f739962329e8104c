/*
 * Follows the discipline page from its one request to the sentences it shows, with the clock held
 * in November 2018. Records are fed in by dispatching the answer, and the month picker then
 * filters what is already held. The second test covers the loading state, including a child
 * without an id, for whom nothing is requested.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActionTypes } from "../../store/ActionTypes";
import { receivedActivityStudents } from "../../store/activityStudent/ActivityStudentActions";
import { renderScreen } from "../../test/renderScreen";
import DisciplinePage from "./DisciplinePage";

const CHILD = { id: 2001, realname: "王小明" };

beforeEach(() => {
  // Timers stay real because the month test waits on a setTimeout.
  vi.useFakeTimers({ toFake: ["Date"] });
  // This date decides both the start day in the expected request, 2018-08-16, and the month shown
  // first, November.
  vi.setSystemTime(new Date("2018-11-20T12:00:00+08:00"));
});
afterEach(() => vi.useRealTimers());

describe("DisciplinePage", () => {
  it("asks for the semester's records once; a picked month narrows the rows without asking again", async () => {
    const page = renderScreen(DisciplinePage, { child: CHILD });
    expect(page.sent(ActionTypes.GET_ACTIVITY_STUDENTS)).toEqual([
      { student: 2001, type: "1,2,7", "!<updated_at": "2018-08-16" },
    ]);
    act(() => {
      page.store.dispatch(
        receivedActivityStudents([
          { id: 2, type: 1, student: 2001, subject: 5, evaluate: 1, updated_at: "2018-11-16T08:05:00+08:00" },
          { id: 1, type: 2, student: 2001, subject: 4, evaluate: 4, updated_at: "2018-10-18T10:40:00+08:00" },
        ]),
      );
    });
    const sentences = () => [...document.querySelectorAll(".discipline-sentence")].map((e) => e.textContent);
    // Both records are in the store, but the one of 18 October is hidden while November is shown.
    expect(sentences()).toEqual(["王小明在英语课上迟到"]);

    fireEvent.click(screen.getByText("2018年11月"));
    expect(await screen.findByText("月份选择")).toBeInTheDocument();
    fireEvent.click(screen.getByText("2018年10月"));
    // A short real wait lets the picker take in the tapped month before 确定 reads it.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    fireEvent.click(screen.getByText("确定"));
    expect(sentences()).toEqual(["王小明在数学课上积极参与"]);
    expect(page.sent(ActionTypes.GET_ACTIVITY_STUDENTS)).toHaveLength(1);
  });

  it("shows the loading state until the records' answer; without a child asks nothing and waits for nothing", () => {
    const loading = () => screen.queryByRole("status", { name: "加载中" });
    const page = renderScreen(DisciplinePage, { child: CHILD });
    expect(loading()).not.toBeNull();
    act(() => {
      page.store.dispatch(receivedActivityStudents([]));
    });
    expect(loading()).toBeNull();
    // The loading query searches the whole document, so the first page has to go before the second
    // is drawn.
    page.view.unmount();

    const none = renderScreen(DisciplinePage, { child: {} });
    expect(none.sent(ActionTypes.GET_ACTIVITY_STUDENTS)).toEqual([]);
    expect(loading()).toBeNull();
  });
});
