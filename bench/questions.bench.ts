// A page of questions through parsing, picture hosts and option lettering
// must cost a small factor over parsing the answer's JSON, and grow about
// linearly; so must a knowledge book's point tree.
import type { KnowledgePoint } from "../src/store/knowledge/KnowledgeRecords";
import { makePointTree } from "../src/store/knowledge/KnowledgeService";
import { parseQuestions, rewriteQuestionSources } from "../src/store/question/QuestionService";
import { makeHost } from "../src/store/school/SchoolHostService";
import { fmtMs, fmtRatio, measure, row } from "./measure";

const SCHOOLS = [{ id: 101, storageInfo: { port: 8080, serverInfo: { server_ip: "10.1.2.3" } } }];

/** The answer text of a page: each question with five pictures and four options to letter. */
function pageAnswer(n: number): string {
  const img = (q: number, i: number) => `<img src="upload/q${q}-${i}.png" style="width:120px">`;
  const questions = Array.from({ length: n }, (_, q) => ({
    id: q + 1,
    from_school: 101,
    question: JSON.stringify({ question: `<p>第${q}题 ${img(q, 1)}如图${img(q, 2)}，求${img(q, 3)}</p>` }),
    answer: JSON.stringify({ answers: [[{ content: `甲${q}|ntk|乙|ntk|丙|ntk|丁` }]] }),
    correct: JSON.stringify([{ title: `<p>${img(q, 4)}</p>` }]),
    explanation: `<p>解：${img(q, 5)}</p>`,
  }));
  return JSON.stringify({ response: questions });
}

function questionFigures(n: number) {
  const text = pageAnswer(n);
  const parse = measure(() => JSON.parse(text));
  const load = measure(() => {
    return makeHost(parseQuestions(JSON.parse(text).response), SCHOOLS, "question", rewriteQuestionSources);
  });
  return { parse: parse.ms, load: load.ms };
}

/** A book of `n` points: 20 chapters, each with sections of ten points. */
function bookPoints(n: number): KnowledgePoint[] {
  const points: KnowledgePoint[] = [{ id: 1, rootid: 1, parent: 0 }];
  for (let i = 2; i <= n; i++) {
    const parent = i <= 21 ? 1 : 2 + Math.floor((i - 22) / 10);
    points.push({ id: i, parent, rootid: 1, question_count: i % 3 });
  }
  return points;
}

export function run() {
  const a = questionFigures(1_000);
  row("1,000 questions: JSON.parse of the answer", fmtMs(a.parse));
  row("1,000 questions: parsed, hosted and lettered", fmtMs(a.load));
  row("load / JSON.parse", fmtRatio(a.load / a.parse));
  const b = questionFigures(2_000);
  row("questions at twice the size (linear ≈ 2)", fmtRatio(b.load / a.load));

  // Allocation dominates at these sizes, so the tree is set against copying each point once.
  const tree = (n: number) => {
    const points = bookPoints(n);
    const build = measure(() => makePointTree(points)).ms;
    const copy = measure(() => points.map((p) => Object.assign({}, p, { value: String(p.id), label: p.name }))).ms;
    return { build, copy };
  };
  const t1 = tree(20_000);
  row("point tree of 20,000 points", fmtMs(t1.build));
  row("point tree / copying each point once", fmtRatio(t1.build / t1.copy));
  const t2 = tree(40_000);
  row("point tree at twice the size (linear ≈ 2)", fmtRatio(t2.build / t1.build));
  row("copying at twice the size, for reference", fmtRatio(t2.copy / t1.copy));
}
