// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { log } from "../../platform/log";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { ActionTypes } from "../ActionTypes";
import { getExam } from "../exam/ExamActions";
import { getKnowledgeBook, getKnowledgePoint } from "./KnowledgeActions";
import { getReportLocalres } from "../reportLocalres/ReportLocalresActions";
import { logout } from "../auth/UserActions";
import type { KnowledgePoint } from "./KnowledgeRecords";

let f: ParentStore;
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
});
afterEach(async () => {
  // Runs before the close and also after a failed test, so a silenced `log.warn` cannot leak into
  // the next one.
  vi.restoreAllMocks();
  await f.close();
});

/**
 * Recurses into a compact form that is easy to compare: a node with children becomes the pair
 * [label, subtree], a leaf its bare label, and a missing list an empty array.
 */
const labels = (nodes: KnowledgePoint[] | undefined): unknown =>
  (nodes ?? []).map((n) => (n.children ? [n.label, labels(n.children)] : n.label));

describe("knowledge books", () => {
  it("asks always with type 0 and keeps each book's tree under children", async () => {
    // Type 1 is given on purpose: the request below must still carry "0", while the grade passes
    // through, as text in the query string.
    await f.act(getKnowledgeBook({ type: 1, grade: 7 }), ActionTypes.RECEIVED_KNOWLEDGE_BOOK);
    expect(f.standin.requests({ path: "/cloud/api/pointBook" }).map((r) => [r.server, r.query])).toEqual([
      ["res", { type: "0", grade: "7" }],
    ]);
    const { knowledgePoints, isLoading } = f.store.getState().knowledgePoint;
    expect(isLoading).toBe(false);
    expect(knowledgePoints.map((b) => [b.value, b.label])).toEqual([["8101", "初中数学知识点"]]);
    expect(labels(knowledgePoints[0].children)).toEqual([
      ["数与代数", [["有理数", ["有理数的加法", "有理数的乘法"]], "整式"]],
      ["图形与几何", ["相交线与平行线"]],
    ]);
    // The reducer moves the tree from `points` to `children`, so the old field must be gone and
    // not merely duplicated.
    expect(knowledgePoints[0]).not.toHaveProperty("points");
  });

  it("a book without points and a book whose points make no tree arrive without children beside the others", async () => {
    const warn = vi.spyOn(log, "warn").mockImplementation(() => {});
    f.standin.db.pointBooks.push({ id: 8104, name: "坏册", type: 0 });
    // This point has no `rootid`, and no other point of its book names one either, so no tree can
    // be built for book 8104.
    f.standin.db.points.push({ id: 8220, book: 8104, name: "无根", parent: 0 });
    await f.act(getKnowledgeBook({}), ActionTypes.RECEIVED_KNOWLEDGE_BOOK);
    const books = f.store.getState().knowledgePoint.knowledgePoints;
    expect(books.map((b) => [b.value, "children" in b])).toEqual([
      ["8101", true],
      ["8102", false],
      ["8104", false],
    ]);
    // Only 8104 is logged. Book 8102 simply has no points, which counts as normal and not as a
    // failure.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("a point list goes to no slice; a failed load is reported and leaves the loading flag", async () => {
    // The awaited action is the only place to check the points, since no reducer stores them.
    const points = await f.act(getKnowledgePoint({ parent: 8202 }), ActionTypes.RECEIVED_KNOWLEDGE_POINT);
    expect(points.param.map((p: KnowledgePoint) => p.id)).toEqual([8203, 8204]);
    f.standin.fault("res", "GET", "/cloud/api/pointBook", { kind: "status", status: 500 }, 1);
    const modal = await f.act(getKnowledgeBook({}), ActionTypes.SHOW_MODAL);
    expect(modal.error).toBe(true);
    // Only RECEIVED_KNOWLEDGE_BOOK sets the flag back to false, and a failed load ends in
    // SHOW_MODAL instead.
    expect(f.store.getState().knowledgePoint.isLoading).toBe(true);
  });
});

describe("log-out", () => {
  it("keeps the knowledge books and the exams, and resets the reported materials", async () => {
    await f.act(getKnowledgeBook({}), ActionTypes.RECEIVED_KNOWLEDGE_BOOK);
    await f.act(getExam({ grade: 9 }), ActionTypes.RECEIVED_EXAM);
    await f.act(getReportLocalres({}), ActionTypes.RECEIVED_REPORT_LOCALRES);
    const { knowledgePoint, examScores } = f.store.getState();
    f.store.dispatch(logout());
    const after = f.store.getState();
    // `toBe` compares identity: the slice must be the very object held before the log-out, so an
    // equal copy would fail here.
    expect(after.knowledgePoint).toBe(knowledgePoint);
    expect(after.examScores).toBe(examScores);
    // Shows that the kept slice really held something; an empty one would prove little.
    expect(after.examScores.exams).toHaveLength(1);
    expect(after.reportLocalres).toEqual({ reportLocalres: [], isLoading: true, isSaving: false });
  });
});
