/*
 * Renders the subject card on its own with hand-made props, then the whole contents page through
 * renderScreen with one day's data. The card tests fix how counts, records and evaluations turn
 * into header text, buttons and the arguments given to the click handler. The page tests go one
 * step further: a tap must reach navigation.navigate with the right parameters, and the callback
 * among them is then called by hand, as the answering page would do after a save. Question and
 * record builders are shared by both groups, and the DOM is read by class name.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import fine from "../../image/homework/fine.svg";
import { renderScreen } from "../../test/renderScreen";
import HomeworkContentsPage from "./HomeworkContentsPage";
import { HomeworkSubjectCard } from "./HomeworkSubjectCard";
import type { SummaryInfo } from "./homeworkDays";

/**
 * Carries no answer, so an answer seen in an assertion must have come from a record.
 */
const q = (id: number, name = `题${id}`) => ({ id, name, icon: "icon_danxuan", content_type: 2 });
/**
 * The first number is the record's own id, the second the id of the question it belongs to. The
 * answer text embeds the record id, so rec(11, 1) holds "11" and an assertion can tell whose
 * answer was handed on. extra is spread last and can replace evaluate.
 */
const rec = (id: number, content: number, extra = {}) => ({
  id,
  content,
  student: 2001,
  evaluate: 0,
  answer: `[{"type":1,"data":"${id}"}]`,
  ...extra,
});
/**
 * Queried afresh on each call, in document order across cards: on the page rows()[2] is question
 * 3, the only row of the second card.
 */
const rows = () => [...document.querySelectorAll(".homework-question")];
/**
 * Reads the first card only; textContent joins the separately coloured parts into one string.
 */
const header = () => document.querySelector(".homework-subject-counts")!.textContent;

describe("HomeworkSubjectCard", () => {
  it("four questions with four records: the total and finished parts, no unfinished part", () => {
    const qs = [q(1), q(2), q(3), q(4)];
    render(
      <HomeworkSubjectCard
        data={qs}
        color="#722ed1"
        name="语文"
        total_number={4}
        finish_number={4}
        homeworkAnswers={qs.map((x) => rec(100 + x.id, x.id))}
      />,
    );
    expect(screen.getByText("┃语文")).toHaveStyle({ color: "#722ed1" });
    // 4 - 4 leaves nothing open, so the text ends after the finished part.
    expect(header()).toBe("共4题,已完成4题");
    expect(screen.getAllByRole("button", { name: "已完成" })).toHaveLength(4);
  });

  it("a record decides the button, the evaluation picture and the answer handed on", () => {
    const open = vi.fn();
    // Has an answer but no record. The record decides, so this text must not reach the click
    // handler.
    const asked = { ...q(2), answer: "left over" };
    render(
      <HomeworkSubjectCard
        data={[q(1), asked, q(3)]}
        color="#13c2c2"
        name="数学"
        total_number={3}
        finish_number={2}
        homeworkAnswers={[rec(11, 1, { evaluate: 0 }), rec(13, 3, { evaluate: 2 }), rec(14, 3)]}
        onDoHomeworkClick={open}
      />,
    );
    // The numbers come from the props, not from the list: three records are passed, yet
    // finish_number 2 gives 3 - 2 = 1 unfinished.
    expect(header()).toBe("共3题,已完成2题,未完成1题");
    const [first, second, third] = rows();
    // evaluation 0: finished, but no picture
    expect(first.querySelector(".homework-evaluation")).toBeNull();
    expect(first.querySelector(".homework-question-action")!.textContent).toBe("已完成");
    // Question 3 has two records, 13 with evaluation 2 and 14 with evaluation 0. The picture shows
    // that the first one in the list is used.
    expect(third.querySelector(".homework-evaluation")).toHaveAttribute("src", fine);

    fireEvent.click(second.querySelector(".homework-question-action")!);
    expect(second.querySelector(".homework-question-action")!.textContent).toBe("做作业");
    expect(open).toHaveBeenLastCalledWith({ id: 2, name: "题2", icon: "icon_danxuan", content_type: 2 }, undefined);

    // The name opens the question just as the action button does, here with record 13 and its
    // answer.
    fireEvent.click(screen.getByText("题3"));
    expect(open).toHaveBeenLastCalledWith({ ...q(3), answer: rec(13, 3).answer }, rec(13, 3, { evaluate: 2 }));
  });
});

describe("HomeworkContentsPage", () => {
  // One object shared by the page tests, so a page that wrote into it would carry changes from one
  // test to the next.
  const info: SummaryInfo = {
    date: "09月20日",
    dayOfWeek: "星期四",
    date2: 0,
    homeworkNumber: 3,
    homeworkFinish: 1,
    homeworkWrong: 0,
    subject_activity: [
      {
        subject: 4,
        subjectName: "数学",
        subjectColor: "#13c2c2",
        homeworks: [q(1), q(2)],
        total_number: 2,
        finish_number: 1,
        wrong_number: 0,
        homeworkAnswers: [rec(11, 1)],
      },
      {
        subject: 3,
        subjectName: "语文",
        subjectColor: "#722ed1",
        homeworks: [q(3)],
        total_number: 1,
        finish_number: 0,
        wrong_number: 0,
        homeworkAnswers: [],
      },
    ],
  };
  const renderPage = () =>
    renderScreen(HomeworkContentsPage, { params: { summaryInfo: info }, routeName: "HomeworkContentsPage" });

  it("opens the answering page with the question, the day's questions and records, and its callback", () => {
    const { navigation } = renderPage();
    expect(document.querySelectorAll(".homework-subject-card")).toHaveLength(2);
    fireEvent.click(screen.getByText("题2"));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe("HomeworkDoPage");
    expect(params.data).toEqual(q(2));
    expect(params.detail).toBeUndefined();
    // The questions of both subjects in one list, in card order; question 1 has gained the answer
    // of its record, the other two stay bare.
    expect(params.datas).toEqual([{ ...q(1), answer: rec(11, 1).answer }, q(2), q(3)]);
    expect(params.details).toEqual([rec(11, 1)]);
    expect(typeof params.callback).toBe("function");
  });

  it("the callback after a save counts the question as finished once, however often it comes", () => {
    const { navigation } = renderPage();
    fireEvent.click(screen.getByText("题3"));
    const { callback } = navigation.navigate.mock.calls[0][1];
    // One record id for both calls below, the second with a comment added: a repeated save must
    // replace the record, not add to the count.
    const saved = rec(31, 3);
    // The callback sets page state, so act is needed for the new counts to be in the DOM before
    // they are read.
    act(() => callback({ ...q(3), answer: saved.answer }, saved));
    act(() => callback({ ...q(3), answer: saved.answer }, { ...saved, comment: "好" }));
    const counts = [...document.querySelectorAll(".homework-subject-counts")].map((e) => e.textContent);
    // The second subject goes from 0 to 1 finished and stays there after the second call; the
    // first subject is untouched.
    expect(counts).toEqual(["共2题,已完成1题,未完成1题", "共1题,已完成1题"]);
    expect(rows()[2].querySelector(".homework-question-action")!.textContent).toBe("已完成");
    // the route's own record is left as it was
    expect(info.subject_activity[1].finish_number).toBe(0);
  });
});
