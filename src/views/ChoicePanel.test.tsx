/*
 * Covers the choice panel in its two modes and the helpers that read and judge objective answers.
 * While open, the panel is driven by presses and the texts it reports are compared exactly, since
 * they are in the form in which answers are read back. When disabled it must show the correct
 * answer, the given one and a verdict, and offer no buttons. The last group calls the helpers
 * directly, without rendering.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import rightPicture from "../image/answer/right.svg";
import wrongPicture from "../image/answer/wrong.svg";
import { choiceValuesOf, correctText, wrongOf } from "./answerText";
import { ChoicePanel } from "./ChoicePanel";

/**
 * Finds a choice by its accessible name, so the tests do not depend on how its picture is drawn.
 */
const press = (label: string) => fireEvent.click(screen.getByRole("button", { name: label }));

describe("ChoicePanel", () => {
  // Type 2 toggles and keeps the order of pressing: C, then CA, then A once C is released, and
  // finally the empty text instead of an empty list. Type 1 replaces the letter with each press.
  // Type 3 shows × and √ but reports them as D and A.
  it.each([
    {
      type: 2,
      presses: ["C", "A", "C", "A"],
      reports: ['[{"type":2,"data":"C"}]', '[{"type":2,"data":"CA"}]', '[{"type":2,"data":"A"}]', ""],
    },
    { type: 1, presses: ["B", "E"], reports: ['[{"type":1,"data":"B"}]', '[{"type":1,"data":"E"}]'] },
    { type: 3, presses: ["×", "√"], reports: ['[{"type":3,"data":"D"}]', '[{"type":3,"data":"A"}]'] },
  ])("type $type: each press reports the exact answer text", ({ type, presses, reports }) => {
    const onAnswerOk = vi.fn();
    render(<ChoicePanel type={type} onAnswerOk={onAnswerOk} />);
    for (const label of presses) press(label);
    expect(onAnswerOk.mock.calls.map((c) => c[0])).toEqual(reports);
  });

  // Follows one panel through three renders. Values are counted from 1, so [1] is A and [2] is B.
  it("shows the chosen pictures, and takes the selection afresh only on a new op", () => {
    const { rerender } = render(<ChoicePanel type={2} showValue={[1]} op={0} />);
    const pressed = () => screen.getAllByRole("button", { pressed: true }).map((b) => b.getAttribute("aria-label"));
    expect(pressed()).toEqual(["A"]);
    press("D");
    // The new showValue comes with the same op, so the user's A and D must survive. A parent that
    // draws again in the middle of choosing would otherwise wipe the selection.
    rerender(<ChoicePanel type={2} showValue={[2]} op={0} />);
    expect(pressed()).toEqual(["A", "D"]);
    // Now the op differs, so the values are taken over and the earlier presses are dropped.
    rerender(<ChoicePanel type={2} showValue={[2]} op={1} />);
    expect(pressed()).toEqual(["B"]);
    expect(screen.getAllByRole("button")).toHaveLength(6);
  });

  // The texts are the correct answer and the given one, in that order. Letters are shown as saved
  // but judged without regard to order, so CA is right for AC, while A alone is wrong. With no
  // correct answer entered, a given answer counts as wrong.
  it.each([
    {
      what: "a judgement saved as A",
      type: 3,
      correct: "A",
      saved: "A",
      texts: ["答案：√", "你的回答：√"],
      right: true,
    },
    {
      what: "letters in another order",
      type: 2,
      correct: "AC",
      saved: "CA",
      texts: ["答案：AC", "你的回答：CA"],
      right: true,
    },
    { what: "a letter missing", type: 2, correct: "AC", saved: "A", texts: ["答案：AC", "你的回答：A"], right: false },
    {
      what: "no correct answer entered",
      type: 1,
      correct: "",
      saved: "B",
      texts: ["答案：没有录入答案", "你的回答：B"],
      right: false,
    },
  ])("answered, $what: the result", ({ type, correct, saved, texts, right }) => {
    // An empty title becomes an empty list, which stands for a question without an entered answer.
    // The explanation is empty in all cases, hence the "无" expected below.
    const teaching = { correct: correct ? [{ title: correct }] : [], explanation: "" };
    render(<ChoicePanel type={type} disable teaching={teaching} answer={[{ type, data: saved }]} />);
    expect(document.querySelector(".choice-correct")!.textContent).toBe(texts[0]);
    expect(document.querySelector(".choice-given")!.textContent).toBe(texts[1]);
    expect(document.querySelector(".choice-verdict")).toHaveAttribute("src", right ? rightPicture : wrongPicture);
    expect(screen.getByText("无")).toBeInTheDocument();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("draws the explanation through the sanitiser", () => {
    const teaching = {
      correct: [{ title: "A" }],
      explanation: '<p>看图<img src="x.png" style="width:900px" onerror="window.hit=1"></p>',
    };
    // The image itself must stay in the explanation, while its fixed width and its event handler
    // must be gone.
    render(<ChoicePanel type={1} disable teaching={teaching} answer={[{ type: 1, data: "A" }]} />);
    const img = document.querySelector(".choice-explanation img")!;
    expect(img.getAttribute("style")).toBe("");
    expect(img.hasAttribute("onerror")).toBe(false);
  });
});

describe("objective answers", () => {
  // The result is a number, 1 for wrong and 0 for right. One letter too many, a missing correct
  // answer and a text that cannot be parsed all count as wrong.
  it.each([
    { type: 1, title: "B", answer: '[{"type":1,"data":"B"}]', wrong: 0 },
    { type: 2, title: "AC", answer: '[{"type":2,"data":"CA"}]', wrong: 0 },
    { type: 2, title: "AC", answer: '[{"type":2,"data":"ACD"}]', wrong: 1 },
    { type: 3, title: "A", answer: '[{"type":3,"data":"D"}]', wrong: 1 },
    { type: 1, title: undefined, answer: '[{"type":1,"data":"B"}]', wrong: 1 },
    { type: 1, title: "B", answer: "not json", wrong: 1 },
  ])("type $type, correct $title, answer $answer: wrong $wrong", ({ type, title, answer, wrong }) => {
    const teaching = title === undefined ? {} : { correct: [{ title }] };
    expect(wrongOf(type, teaching, answer)).toBe(wrong);
  });

  it("reads the choice values of the saved letters in order, skipping others", () => {
    // C is 3 and A is 1, in saved order and not sorted; the x has no value and is left out.
    expect(choiceValuesOf('[{"type":2,"data":"CxA"}]')).toEqual([3, 1]);
    expect(choiceValuesOf("")).toEqual([]);
    // For a judgement the stored letter D is shown as ×.
    expect(correctText(3, { correct: [{ title: "D" }] })).toBe("×");
  });
});
