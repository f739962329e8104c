/*
 * Checks the homework day card on its own and then the page that lists such cards. The card tests
 * turn one activity into a day group with makeDateGroups, draw the card and read its sentence and
 * buttons. The page tests go through renderScreen, which gives back the store and the actions
 * sent, so a test can feed activities in and see which requests went out. Questions and records
 * come from small builders that share one id counter, so a record is tied to its question by
 * passing that question's id.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { currentSemester, findSemester } from "../../constants/SemesterTable";
import { ActionTypes } from "../../store/ActionTypes";
import type { Child } from "../../store/kit/records";
import { navigationDouble, renderScreen } from "../../test/renderScreen";
import { HomeworkDayCard } from "./HomeworkDayCard";
import HomeworkSummaryPage from "./HomeworkSummaryPage";
import { makeDateGroups } from "./homeworkDays";

/**
 * The id equals the student in rec, so those records count as this child's; the classrooms return
 * in the query as "501,511".
 */
const CHILD = { id: 2001, classrooms: [{ id: 501 }, { id: 511 }] };

const renderPage = (child: Child = CHILD) =>
  renderScreen(HomeworkSummaryPage, { child, routeName: "HomeworkSummaryPage" });

/**
 * The counter runs on through the whole file, so ids depend on which tests ran before; take them
 * from the built objects and never write them out.
 */
let id = 0;
const q = () => ({ id: 7000 + ++id, name: `第${id}题`, content_type: 2, icon: "icon_danxuan", teaching: {} });
const rec = (content: number, extra = {}) => ({ id: 8000 + ++id, content, student: 2001, wrong: 0, ...extra });

/**
 * With no closeTime the activity is listed under its publish day alone, so exactly one group comes
 * back to destructure. No time is passed as now, so the publish time has to lie in the past.
 */
function dayCard(questions: any[], records: any[]) {
  const [group] = makeDateGroups([
    { id: 1, subject: 3, publishTime: "2018-09-16 09:00:00", homeworks: questions, workDetails: records },
  ]);
  const navigation = navigationDouble({}, "HomeworkSummaryPage") as any;
  render(<HomeworkDayCard data={group} child={CHILD} navigation={navigation} />);
  return navigation;
}

const summaryLine = () => document.querySelector(".homework-day-summary")!.textContent;

describe("HomeworkDayCard", () => {
  it("a Sunday with three questions, two records and one wrong: every part and the redo button", () => {
    const qs = [q(), q(), q()];
    const navigation = dayCard(qs, [rec(qs[0].id), rec(qs[1].id, { wrong: 1 })]);
    expect(screen.getByText("09月16日")).toBeInTheDocument();
    expect(screen.getByText("星期日")).toBeInTheDocument();
    // Three questions less two records leaves one unfinished, and one of the two records is wrong.
    expect(summaryLine()).toBe("今天有语文1科作业共3题,已完成2题,未完成1题,错误1题");
    fireEvent.click(screen.getByRole("button", { name: "重 做" }));
    fireEvent.click(screen.getByRole("button", { name: "详情" }));
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    // Both buttons navigate, so the second call belongs to 详情 only because it is clicked last.
    const [route, params] = navigation.navigate.mock.calls[1];
    expect(route).toBe("HomeworkContentsPage");
    expect(params.summaryInfo).toMatchObject({ date: "09月16日", homeworkNumber: 3, homeworkFinish: 2 });
  });

  // Two questions less two records is 0, and a part that would say 0 is left out of the sentence.
  it("two wrong records show the wrong part with 2 and no redo button", () => {
    const qs = [q(), q()];
    dayCard(qs, [rec(qs[0].id, { wrong: 1 }), rec(qs[1].id, { wrong: 1 })]);
    expect(summaryLine()).toBe("今天有语文1科作业共2题,已完成2题,错误2题");
    expect(screen.queryByRole("button", { name: "重 做" })).toBeNull();
  });

  it("more records than questions never shows a negative unfinished part", () => {
    const qs = [q()];
    // Both records name the same question and both count as finished; 1 - 2 would be -1, so the
    // unfinished part is dropped.
    dayCard(qs, [rec(qs[0].id), rec(qs[0].id)]);
    expect(summaryLine()).toBe("今天有语文1科作业共1题,已完成2题");
  });

  it("nothing done shows only the unfinished part", () => {
    dayCard([q(), q()], []);
    expect(summaryLine()).toBe("今天有语文1科作业共2题,未完成2题");
  });
});

describe("HomeworkSummaryPage", () => {
  it("asks for the current semester of the child's classrooms on opening and empties the slice on closing", () => {
    const { view, sent, types } = renderPage();
    // Comparing the whole list also proves that opening sends one request and no more.
    expect(sent(ActionTypes.GET_ACTIVITIES)).toEqual([
      {
        type: "homework",
        start: currentSemester.startdate,
        end: currentSemester.enddate,
        classroom: "501,511",
        withOutline: 1,
        withHomework: 1,
        withWorkGood: 1,
      },
    ]);
    expect(screen.getByText(currentSemester.name)).toBeInTheDocument();
    view.unmount();
    expect(types().at(-1)).toBe(ActionTypes.CLEAR_ACTIVITY);
  });

  it("draws one card per day, newest first, from the slice", () => {
    const { store } = renderPage();
    // The page groups a deferred copy of the slice; act lets that later render finish before the
    // cards are read.
    act(() => {
      store.dispatch({
        type: ActionTypes.RECEIVED_ACTIVITIES,
        param: [
          { id: 1, subject: 3, publishTime: "2018-09-17 08:00:00", closeTime: "2018-09-18 08:00:00", homeworks: [q()] },
          { id: 2, subject: 4, publishTime: "2018-09-16 09:00:00", closeTime: "2018-09-16 20:00:00", homeworks: [q()] },
        ],
      });
    });
    const cards = document.querySelectorAll(".homework-day-card");
    // Two activities give three cards: the first is listed on its close day and its publish day,
    // the second has both on one day.
    expect([...cards].map((c) => c.querySelector(".homework-day-date")!.textContent)).toEqual([
      "09月18日",
      "09月17日",
      "09月16日",
    ]);
    expect(within(cards[2] as HTMLElement).getByText("09月16日")).toBeInTheDocument();
    // Listed once although published and closed that day, so the count is 1 and not 2.
    expect(cards[2].querySelector(".homework-day-summary")!.textContent).toBe("今天有数学1科作业共1题,未完成1题");
  });

  it("the semester picker asks again with the picked semester's dates, also for the same one", async () => {
    // A child without classrooms still gets a query, with an empty classroom text.
    const { sent } = renderPage({ id: 2001 });
    const picked = findSemester(60000)!;
    fireEvent.click(screen.getByText(currentSemester.name));
    expect(await screen.findByText("学期选择")).toBeInTheDocument();
    fireEvent.click(screen.getByText(picked.name));
    // the wheel hands its choice to the picker after a tick
    await act(() => new Promise((r) => setTimeout(r, 20)));
    fireEvent.click(screen.getByText("确定"));
    expect(sent(ActionTypes.GET_ACTIVITIES).at(-1)).toMatchObject({
      start: picked.startdate,
      end: picked.enddate,
      classroom: "",
    });
    // The name is also a row of the wheel, so the selector narrows the match to the page's own
    // label.
    expect(await screen.findByText(picked.name, { selector: ".homework-semester span" })).toBeInTheDocument();

    // Confirming without turning the wheel must still ask: one request from opening, one from the
    // first pick and this one make three.
    fireEvent.click(screen.getByText(picked.name, { selector: ".homework-semester span" }));
    fireEvent.click(await screen.findByText("确定"));
    expect(sent(ActionTypes.GET_ACTIVITIES)).toHaveLength(3);
    expect(sent(ActionTypes.GET_ACTIVITIES).at(-1)).toMatchObject({ start: picked.startdate });
  });
});
