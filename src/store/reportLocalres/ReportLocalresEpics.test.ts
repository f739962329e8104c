// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { ActionTypes } from "../ActionTypes";
import { getReportLocalres, getReportLocalresLength, saveReportLocalres } from "./ReportLocalresActions";

let f: ParentStore;
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
});
afterEach(() => f.close());

const slice = () => f.store.getState().reportLocalres;

describe("reported materials", () => {
  it("the count and the rows are asked as given, each answer setting its own part", async () => {
    await f.act(getReportLocalresLength({ state: 0, getLength: 1 }), ActionTypes.RECEIVED_REPORT_LOCALRES);
    expect(slice()).toMatchObject({ length: 2, reportLocalres: [], isLoading: false });

    await f.act(getReportLocalres({ limit: 2, offset: 0 }), ActionTypes.RECEIVED_REPORT_LOCALRES);
    expect(f.standin.requests({ path: "/cloud/api/reportLocalres" }).map((r) => [r.server, r.query])).toEqual([
      ["main", { state: "0", getLength: "1" }],
      ["main", { limit: "2", offset: "0" }],
    ]);
    expect(slice().length).toBe(2);
    expect(slice().reportLocalres.map((r) => [r.id, r.reportUserName, r.reportSchoolName, r.subjectName])).toEqual([
      [5301, "李老师", "示范九年一贯制学校", "数学"],
      [5302, "张老师", "示范九年一贯制学校", "语文"],
    ]);
    expect(slice().reportLocalres[1].localresInfo).toMatchObject({
      localresUserName: "张老师",
      schoolInfo: { id: 90, name: "示范区教育局" },
    });

    // a report by a user the store does not hold, of a school it does not know
    await f.act(getReportLocalres({ offset: 2 }), ActionTypes.RECEIVED_REPORT_LOCALRES);
    const [unknown] = slice().reportLocalres;
    expect(unknown).toMatchObject({ id: 5303, gradeName: "五年级" });
    expect(unknown).not.toHaveProperty("reportUserName");
    expect(unknown.localresInfo).not.toHaveProperty("schoolInfo");
  });

  it("a saved report is named and merged: a held one in place, a new one appended", async () => {
    await f.act(getReportLocalres({ limit: 2 }), ActionTypes.RECEIVED_REPORT_LOCALRES);
    await f.act(
      saveReportLocalres([
        { id: 5301, state: 1, user: 1001, localresInfo: { user: 1002, school: 101 } },
        { user: 1003, grade: 7, subject: 4, localresInfo: { id: 4704, user: 1003, school: 101 } },
      ]),
      ActionTypes.SAVE_REPORT_LOCALRES_SUCCESS,
    );
    expect(slice().reportLocalres.map((r) => [r.id, r.state, r.reportUserName])).toEqual([
      [5301, 1, "李老师"],
      [5302, 1, "张老师"],
      [5304, undefined, "王老师"],
    ]);
    expect(slice().isSaving).toBe(false);
  });
});
