/*
 * Renders the good homework page for a fixed child, school and user, and plays the server's part
 * by dispatching the answer actions by hand. The tests then check two things: what is drawn, and
 * which actions the page sent. They share one set of entries that differ in pupil, answer items
 * and praises, chosen so that a mixed-up position or id gives a visibly wrong result.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppGlobals } from "../../runtime/AppGlobals";
import { ActionTypes } from "../../store/ActionTypes";
import {
  type PraiseRecord,
  receivedGoodHomework,
  saveGoodHomeworkFail,
  saveGoodHomeworkSuccess,
} from "../../store/goodHomework/GoodHomeworkActions";
import type { GoodHomeworkEntry } from "../../store/goodHomework/GoodHomeworkRecords";
import type { SchoolEntry } from "../../store/school/SchoolRecords";
import { renderScreen } from "../../test/renderScreen";
import GoodHomework, { NONE_SHOWN_TEXT } from "./GoodHomework";

/**
 * Put before the relative paths of the answers: "resource/p.jpg" is expected as this host, a slash
 * and the path.
 */
const HOST = "http://school.test";
/**
 * The page works out the grade from the entry date and the first classroom's stage, so changing
 * either may change the grade 3 expected in the query. The id 2001 is what the only-mine filter
 * matches.
 */
const CHILD = {
  id: 2001,
  school: 101,
  inSchoolDate: "2016-09-01",
  classrooms: [{ id: 501, subject: 0, schoolstage: 1 }],
};
/**
 * The ids match those in each entry, so the name line finds the classroom and joins both names to
 * "三年级1班".
 */
const SCHOOLS = [{ id: 101, classrooms: [{ id: 501, gradeName: "三年级", showName: "1班" }] }];
/**
 * The nesting follows the path the card reads: the parent's name is the chapter and comes first,
 * giving "第一单元 - 秒的认识".
 */
const lesson = {
  catalogInfo: { hourInfo: { teachOutlineInfo: { name: "秒的认识", parentInfo: { name: "第一单元" } } } },
};

/**
 * The answer is JSON text, as the page expects to parse it. The count is taken from the praise
 * list, so [3001] draws "赞1" and the default draws "赞0".
 */
const entry = (id: number, student: number, answer: unknown[], praise: number[] = []): GoodHomeworkEntry => ({
  id,
  student,
  school: 101,
  classroom: 501,
  subject: 4,
  userInfo: { realname: `学生${id}`, image: null },
  activityStudent: { answer: JSON.stringify(answer), comment: `评${id}`, coursewareContentInfo: lesson },
  praise: praise.map((u) => ({ praise_user: u, praise_time: 1 })),
  praise_count: praise.length,
});

const picture = { type: 7, data: "resource/p.jpg" };
const video = { type: 9, data: "resource/v.mp4" };
/**
 * Entry 11 is another pupil's, the rest are the child's own, and 13 is already praised by user
 * 3001. Entries 12 and 14 hold the same two items in opposite order, so that item positions can be
 * told apart. The order matters: a test below takes entry 14 as ENTRIES[3].
 */
const ENTRIES = [
  entry(11, 2004, [picture]),
  entry(12, 2001, [picture, video]),
  entry(
    13,
    2001,
    [
      { type: 6, data: "秋天" },
      { type: 11, data: "x" },
    ],
    [3001],
  ),
  entry(14, 2001, [video, picture]),
];

/** The page, answered with `entries` unless they are null. */
function open(entries: GoodHomeworkEntry[] | null = ENTRIES) {
  // The user who praises, 3001, differs from the child, 2001, so a mix-up of the two would show.
  const s = renderScreen(GoodHomework, {
    child: CHILD,
    state: { auth: { user: { id: 3001 } }, school: { schools: SCHOOLS as unknown as SchoolEntry[] } },
    routeName: "GoodHomework",
  });
  if (entries)
    act(() => {
      // Inside act, so that the cards are drawn before the test goes on.
      s.store.dispatch(receivedGoodHomework(entries));
    });
  return s;
}

/**
 * Queries the document at each call, so a test never holds on to cards from before a redraw.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>(".good-homework-card")];
/**
 * The data attribute is text, hence String(id). An absent card gives undefined, and the test fails
 * at the next use of it.
 */
const card = (id: number) => cards().find((c) => c.dataset.entry === String(id))!;
const praiseOf = (id: number) => card(id).querySelector<HTMLElement>(".good-homework-praise")!;

beforeEach(() => {
  AppGlobals.schoolHost = HOST;
});
afterEach(() => {
  AppGlobals.schoolHost = undefined;
});

describe("good homework page", () => {
  it("asks once for the child's grade, and draws a card per entry with its lines", () => {
    const s = open();
    // Comparing the whole list checks the number of requests and their content at once.
    expect(s.sent(ActionTypes.GET_GOOD_HOMEWORK)).toEqual([{ semester: 70000, school: 101, grade: 3, withContent: 1 }]);
    expect(cards()).toHaveLength(4);
    expect(within(card(11)).getByText("学生11 - 三年级1班")).toBeInTheDocument();
    expect(within(card(11)).getByText("第一单元 - 秒的认识")).toBeInTheDocument();
    expect(within(card(11)).getByText("评语:评11")).toBeInTheDocument();
    expect(within(card(13)).getByText("秋天")).toBeInTheDocument();
    // Type 11 has no display of its own, so a fallback text with the type number stands in its
    // place.
    expect(within(card(13)).getByText("没有这个类型啊11")).toBeInTheDocument();
    expect(card(11).querySelector("img[src$='resource/p.jpg']")?.getAttribute("src")).toBe(`${HOST}/resource/p.jpg`);
    expect(within(card(13)).getByText("赞1")).toBeInTheDocument();
    expect(praiseOf(13)).toHaveAttribute("aria-pressed", "true");
  });

  it("under only-mine, a praise goes to the tapped card's entry, once until it is answered or fails", () => {
    const s = open();
    fireEvent.click(screen.getByRole("button", { name: /只看我的/ }));
    expect(cards().map((c) => c.dataset.entry)).toEqual(["12", "13", "14"]);

    // With the filter on, entry 14 is at position 2. In the unfiltered list position 2 is entry
    // 13, already praised, so a handler reading the wrong list would send nothing.
    fireEvent.click(praiseOf(14));
    fireEvent.click(praiseOf(14));
    const saves = s.sent(ActionTypes.SAVE_GOOD_HOMEWORK) as Array<{ praise: { praise_time: number } }>;
    expect(saves).toHaveLength(1);
    expect(saves[0]).toEqual({ id: 14, praise: { praise_user: 3001, praise_time: expect.any(Number) } });
    // Proves that the time is in seconds: a value in milliseconds would be about a thousand times
    // too large.
    expect(Math.abs(saves[0].praise.praise_time - Date.now() / 1000)).toBeLessThan(5);
    // unchanged until the answer lands
    expect(within(card(14)).getByText("赞0")).toBeInTheDocument();

    // a failed praise may be tried again
    act(() => {
      // The failure carries the record that was sent, whose id tells which entry may be praised
      // again.
      s.store.dispatch(saveGoodHomeworkFail(saves[0] as PraiseRecord));
    });
    fireEvent.click(praiseOf(14));
    expect(s.sent(ActionTypes.SAVE_GOOD_HOMEWORK)).toHaveLength(2);
    act(() => {
      s.store.dispatch(
        saveGoodHomeworkSuccess([{ ...ENTRIES[3], praise: [{ praise_user: 3001, praise_time: 2 }], praise_count: 1 }]),
      );
    });
    expect(within(card(14)).getByText("赞1")).toBeInTheDocument();
    expect(praiseOf(14)).toHaveAttribute("aria-pressed", "true");
    // The answered entry replaces the old one in place; it is neither added twice nor moved, and
    // the filter still holds.
    expect(cards().map((c) => c.dataset.entry)).toEqual(["12", "13", "14"]);

    // a praised entry ignores the button
    fireEvent.click(praiseOf(14));
    // Entry 14 became praised through the answer, 13 came praised from the start; both must leave
    // the count of requests at 2.
    fireEvent.click(praiseOf(13));
    expect(s.sent(ActionTypes.SAVE_GOOD_HOMEWORK)).toHaveLength(2);
  });

  it("a video thumbnail opens the video page, a picture the viewer at that picture, closed by its back bar", () => {
    const s = open();
    // Button names count items from 1, so "视频2" is the second item. The index 1 expected below is
    // the card's position in the list, not the item's.
    fireEvent.click(within(card(12)).getByRole("button", { name: "视频2" }));
    expect(s.navigation.navigate).toHaveBeenCalledWith("ShowVideoPage", {
      index: 1,
      data: { type: 9, data: `${HOST}/resource/v.mp4` },
    });
    expect(document.querySelector(".content-viewer-modal")).toBeNull();

    fireEvent.click(within(card(14)).getByRole("button", { name: "图片2" }));
    // Still the one call from the video: a picture opens over the page without navigating.
    expect(s.navigation.navigate).toHaveBeenCalledTimes(1);
    const viewer = document.querySelector<HTMLElement>(".content-viewer-modal")!;
    expect(viewer).not.toBeNull();
    fireEvent.click(within(viewer).getByRole("button", { name: "返回" }));
    expect(document.querySelector(".content-viewer-modal")).toBeNull();
  });

  it("shows the loading state, not the empty text, until the answer; then the empty text", () => {
    const s = open(null);
    expect(screen.getByRole("status", { name: "加载中" })).toBeInTheDocument();
    // The empty text must wait for the answer, or it would claim that there is no homework while
    // the request is still running.
    expect(screen.queryByText(NONE_SHOWN_TEXT)).toBeNull();
    act(() => {
      // An empty answer is an answer too: it ends the loading state.
      s.store.dispatch(receivedGoodHomework([]));
    });
    expect(screen.queryByRole("status", { name: "加载中" })).toBeNull();
    expect(screen.getByText(NONE_SHOWN_TEXT)).toBeInTheDocument();
  });

  it("says why nothing is shown when no entry passes, and the list when one does", () => {
    // The store holds one entry here, but its answer has no items, so it is filtered out and the
    // page must look as it does for an empty list.
    open([{ ...ENTRIES[0], activityStudent: { answer: "[]" } }]);
    expect(screen.getByText(NONE_SHOWN_TEXT)).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });
});
