import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "../../platform/log";
import type { Question } from "./QuestionRecords";
import { completeQuestion, parseQuestions, rewriteQuestionSources, savedQuestions } from "./QuestionService";

afterEach(() => vi.restoreAllMocks());

const HOST = "http://10.1.2.3:8080";

/** A parsed question with the stem, explanation and correct title given, rewritten on HOST. */
function rewritten(text: string): [unknown, unknown, unknown] {
  const q: Question = { question: { question: text }, explanation: text, correct: [{ title: text }] };
  rewriteQuestionSources(q, HOST);
  return [(q.question as any).question, q.explanation, (q.correct as any)[0].title];
}

describe("rewriteQuestionSources: pictures", () => {
  it.each([
    ["a relative source", '<img src="upload/a.png">', `<img src="${HOST}/upload/a.png">`],
    ["one from the root, joined by one slash", "<img src='/upload/a.png'>", `<img src='${HOST}/upload/a.png'>`],
    [
      "two pictures on one line",
      '<p><img class="x" src="a.png"/>和<IMG SRC="b.png"></p>',
      `<p><img class="x" src="${HOST}/a.png"/>和<IMG SRC="${HOST}/b.png"></p>`,
    ],
    ...[
      "http://pic.example/a.png",
      "https://pic.example/a.png",
      "//pic.example/a.png",
      "data:image/png;base64,AAAA",
    ].map((src) => [
      `a source "${src.slice(0, 8)}…" that names its server`,
      `<img src="${src}">`,
      `<img src="${src}">`,
    ]),
    ["a text without pictures", '<p>src="a.png"</p>', '<p>src="a.png"</p>'],
    [
      "the src attribute itself, whatever attributes come before it",
      `<img data-src="lazy.png" alt='见 src="y.png"' srcset="b.png 2x" width=30 src="c.png">`,
      `<img data-src="lazy.png" alt='见 src="y.png"' srcset="b.png 2x" width=30 src="${HOST}/c.png">`,
    ],
    ["a picture with no src of its own", '<img data-src="lazy.png">', '<img data-src="lazy.png">'],
  ])("%s", (_label, text, expected) => {
    expect(rewritten(text)).toEqual([expected, expected, expected]);
  });

  it("a rewritten question rewritten again is unchanged, also on a secure host", () => {
    const q: Question = { question: { question: '<img src="a.png"><img src="b.png">' } };
    rewriteQuestionSources(q, "https://pic.example");
    const once = structuredClone(q);
    rewriteQuestionSources(q, "https://pic.example");
    expect(q).toEqual(once);
    expect((q.question as any).question).toBe(
      '<img src="https://pic.example/a.png"><img src="https://pic.example/b.png">',
    );
  });

  it("fields a question lacks, or keeps as text, are left alone", () => {
    const q: Question = { question: "not json", correct: [], explanation: undefined };
    rewriteQuestionSources(q, HOST);
    expect(q).toEqual({ question: "not json", correct: [], explanation: undefined });
  });
});

describe("rewriteQuestionSources: options", () => {
  const lettered = (contents: unknown[]) => {
    const q: Question = { answer: { answers: contents.map((content) => [{ content }]) } };
    rewriteQuestionSources(q, HOST);
    return (q.answer as any).answers.map((o: any) => o[0].content);
  };

  it.each([
    ["甲|ntk|乙", "甲  B. 乙"],
    ["甲|ntk|乙|ntk|丙", "甲  B. 乙  C. 丙"],
    ["|ntk|乙", "  B. 乙"],
    ["没有分隔的选项", "没有分隔的选项"],
  ])("%s", (content, expected) => {
    expect(lettered([content])).toEqual([expected]);
  });

  it("an option without its text is logged and ends the lettering of that question only", () => {
    const warn = vi.spyOn(log, "warn").mockImplementation(() => {});
    const broken: Question = {
      question: { question: '<img src="a.png">' },
      answer: { answers: [[{ content: "a|ntk|b" }], [], [{ content: "c|ntk|d" }]] },
    };
    rewriteQuestionSources(broken, HOST);
    expect((broken.answer as any).answers).toEqual([[{ content: "a  B. b" }], [], [{ content: "c|ntk|d" }]]);
    expect((broken.question as any).question).toBe(`<img src="${HOST}/a.png">`);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(lettered(["e|ntk|f"])).toEqual(["e  B. f"]);
  });
});

describe("parseQuestions", () => {
  it("parses the JSON fields; empty or unreadable ones keep their text, absent ones stay absent", () => {
    const [q] = parseQuestions([
      { id: 1, question: '{"question":"<p>题</p>"}', answer: "null", correct: "{broken", explanation: '{"x":1}' },
    ]);
    expect(q).toEqual({
      id: 1,
      question: { question: "<p>题</p>" },
      answer: "null",
      correct: "{broken",
      explanation: '{"x":1}',
    });
    expect(parseQuestions([{ id: 2, correct: "0", answer: '""', question: "false" }])[0]).toEqual({
      id: 2,
      correct: "0",
      answer: '""',
      question: "false",
    });
    expect(parseQuestions([{ id: 3 }])[0]).toEqual({ id: 3 });
  });
});

describe("saving questions", () => {
  const DEFAULTS = {
    ident: 0,
    order: 0,
    hard: 0,
    user_realname: null,
    from_school_name: null,
    quote_count: 0,
    score: 0,
    delete: 0,
    contentType: 0,
  };

  it.each([
    ["id 0 keeps what it has", { id: 0, score: 5 }, { ...DEFAULTS, id: 0, score: 5 }],
    ["a negative id", { id: -3, hard: 2 }, { ...DEFAULTS, id: -3, hard: 2 }],
    ["id null", { id: null }, { ...DEFAULTS, id: null }],
    ["no id field", { score: 5 }, { score: 5 }],
    ["a held question", { id: 7 }, { id: 7 }],
  ])("new-question defaults: %s", (_label, given, expected) => {
    expect(completeQuestion(given as Question)).toEqual(expected);
  });

  it("confirms the caller's held questions that the answer holds, else the answer", () => {
    const held = { id: 7, question: { question: "改" } };
    expect(savedQuestions([{ id: 0 }, held, { id: 8 }], [{ id: 9 }, { id: 7, question: "{}" }])).toEqual([held]);
    expect(savedQuestions([{ id: 0 }, { id: null }], [{ id: 9 }, { id: 10 }])).toEqual([{ id: 9 }, { id: 10 }]);
  });
});
