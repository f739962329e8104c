import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import dayjs from "dayjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActionTypes } from "../../store/ActionTypes";
import { receivedActivities } from "../../store/activity/ActivityActions";
import { renderScreen } from "../../test/renderScreen";
import { inTimeZone } from "../../test/timeZone";
import type { ContentItem } from "../../utils/ContentTypeUtils";
import SyncClassContentsPage from "./SyncClassContentsPage";
import SyncClassPage from "./SyncClassPage";

const expansions = vi.hoisted(() => ({ pending: [] as Array<(list: ContentItem[]) => void> }));
vi.mock("../../utils/contentExpansion", async (load) => {
  const real = await load<typeof import("../../utils/contentExpansion")>();
  return {
    ...real,
    expandContent: () => new Promise<ContentItem[]>((resolve) => expansions.pending.push(resolve)),
  };
});

const CHILD = { id: 2001, realname: "王小明", classrooms: [{ id: 501 }, { id: 511 }] };
// lesson days are the school's, China time
const t = (text: string) => dayjs(`${text.replace(" ", "T")}:00+08:00`).unix();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2018-11-20T12:00:00+08:00"));
});
afterEach(() => {
  vi.useRealTimers();
  expansions.pending = [];
});

async function pickChoice(label: string, title: string, choice: string) {
  fireEvent.click(screen.getByText(label));
  expect(await screen.findByText(title)).toBeInTheDocument();
  fireEvent.click(screen.getByText(choice));
  // the wheel hands its choice to the picker after a tick
  await act(() => new Promise((r) => setTimeout(r, 20)));
  fireEvent.click(screen.getByText("确定"));
}

describe("SyncClassPage", () => {
  it("asks for this month at opening, a past semester's last month when it is picked, and empties the slice when closed", async () => {
    const page = renderScreen(SyncClassPage, { child: CHILD });
    expect(page.sent(ActionTypes.GET_ACTIVITIES)).toEqual([
      { type: "teachClass", start: "2018-11-01", end: "2018-12-01", classroom: "501,511", withContent: 1 },
    ]);
    expect(screen.getByText("2018年11月")).toBeInTheDocument();

    await pickChoice("2018-2019上学期", "学期选择", "2017-2018下学期");
    expect(page.sent(ActionTypes.GET_ACTIVITIES).at(-1)).toMatchObject({ start: "2018-08-01", end: "2018-09-01" });
    expect(await screen.findByText("2018年08月")).toBeInTheDocument();

    page.view.unmount();
    expect(page.types().at(-1)).toBe(ActionTypes.CLEAR_ACTIVITY);
  });

  it("draws the days it holds with their weekdays; a lesson without a day is in none", () => {
    const page = renderScreen(SyncClassPage, { child: CHILD });
    act(() => {
      page.store.dispatch(
        receivedActivities([
          { id: 1, subject: 3, date: t("2018-11-18 09:00") },
          { id: 3, subject: 4, date: 0 },
        ]),
      );
    });
    const days = [...document.querySelectorAll(".lesson-day")].map((d) => d.textContent);
    expect(days).toEqual(["11月18日星期日语文学习课程"]);
    fireEvent.click(screen.getByRole("button", { name: "语文学习课程" }));
    const [route, params] = page.navigation.navigate.mock.calls[0];
    expect([route, params.subject_data]).toEqual([
      "SyncClassContentsPage",
      expect.objectContaining({ id: 1, subjectName: "语文", color: "#722ed1" }),
    ]);
  });

  describe("on a phone in New York", () => {
    inTimeZone("America/New_York");
    beforeEach(() => {
      // still 30 November there
      vi.setSystemTime(new Date("2018-12-01T00:30:00+08:00"));
    });

    it("asks for the school's month and lists a lesson on its day at school", () => {
      const page = renderScreen(SyncClassPage, { child: CHILD });
      expect(screen.getByText("2018年12月")).toBeInTheDocument();
      expect(page.sent(ActionTypes.GET_ACTIVITIES)[0]).toMatchObject({ start: "2018-12-01", end: "2019-01-01" });
      act(() => {
        page.store.dispatch(receivedActivities([{ id: 1, subject: 3, date: t("2018-12-01 08:30") }]));
      });
      expect([...document.querySelectorAll(".lesson-day")].map((d) => d.textContent)).toEqual([
        "12月01日星期六语文学习课程",
      ]);
    });
  });

  it("without classrooms asks nothing and shows no day", () => {
    const page = renderScreen(SyncClassPage, { child: { id: 2001 } });
    act(() => {
      page.store.dispatch(receivedActivities([{ id: 1, subject: 3, date: t("2018-11-18 09:00") }]));
    });
    expect(page.sent(ActionTypes.GET_ACTIVITIES)).toEqual([]);
    expect(document.querySelectorAll(".lesson-day")).toHaveLength(0);
  });
});

describe("SyncClassContentsPage", () => {
  const file = (id: number, name: string, link: string) => ({
    id,
    name,
    icon: "icon_ppt",
    content_type: 1,
    school: 101,
    teaching: { link },
  });
  const lesson = {
    subjectName: "数学",
    catalogs: [
      { name: "课前导学", part: 1, contents: [file(1, "导学.pptx", "a/导学.pptx")] },
      { name: "秒的认识", part: 2, contents: [file(2, "课件.pptx", "a/课件.pptx"), file(3, "板书.jpg", "a/板书.jpg")] },
    ],
  };
  const shown = () => [...document.querySelectorAll(".content-viewer-modal img")].map((i) => i.getAttribute("src"));

  it("opens a content at once, takes the expanded list when it answers, and never an earlier tap's late one", async () => {
    renderScreen(SyncClassContentsPage, { params: { subject_data: lesson } });
    expect([...document.querySelectorAll(".sync-class-catalog-name")].map((e) => e.textContent)).toEqual(["秒的认识"]);

    fireEvent.click(screen.getByRole("button", { name: "课件.pptx" }));
    // a lone slide folder shows as an unknown type until its slides come
    expect(await screen.findByText("没有这个类型啊ppt")).toBeInTheDocument();
    act(() => expansions.pending[0]([{ type: 7, data: "http://h/a/课件.pptx/s1.png" }]));
    await waitFor(() => expect(shown()).toContain("http://h/a/课件.pptx/s1.png"));

    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    fireEvent.click(screen.getByRole("button", { name: "课件.pptx" }));
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    fireEvent.click(screen.getByRole("button", { name: "板书.jpg" }));
    act(() => expansions.pending[1]([{ type: 7, data: "http://h/late.png" }]));
    await act(() => Promise.resolve());
    expect(shown().some((src) => src?.endsWith("a/板书.jpg"))).toBe(true);
    expect(shown()).not.toContain("http://h/late.png");
    // the content in the lesson was not changed by opening it
    expect("content" in lesson.catalogs[1].contents[0]).toBe(false);
  });

  it("a content that gives no items says 无内容", () => {
    renderScreen(SyncClassContentsPage, {
      params: {
        subject_data: { catalogs: [{ name: "练习", part: 2, contents: [{ id: 1, name: "空", content_type: 3 }] }] },
      },
    });
    fireEvent.click(screen.getByRole("button", { name: "空" }));
    expect(screen.getByText("无内容")).toBeInTheDocument();
  });
});
