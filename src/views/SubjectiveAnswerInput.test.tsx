/*
 * Drives the subjective answer input, and the answer area around it, through rendered buttons and
 * text boxes, then checks the item lists handed to `onAnswerOk`. Device work is replaced: photos
 * come from a queue on a capture double, and recordings arrive when a test itself calls the
 * `callback` given to a mocked `navigate`. Item types appear as bare numbers: 6 text, 7 photo, 8
 * audio, 9 video. Tests that hold a thumbnail run on fake timers, which have to be real again
 * before a dialog is awaited.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Dialog } from "antd-mobile";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installMobileRenderHook } from "../app/startup";
import addPicture from "../image/answer/add.svg";
import good from "../image/homework/good.svg";
import { setMediaCapture } from "../platform/mediaCapture";
import { createMediaCaptureDouble } from "../platform/mediaCaptureDouble";
import { AppGlobals } from "../runtime/AppGlobals";
import { AnswerArea } from "./AnswerArea";
import { HOLD_TO_DELETE_MS, SubjectiveAnswerInput } from "./SubjectiveAnswerInput";

const nav = () => ({ navigate: vi.fn() }) as any;
const button = (name: string) => screen.getByRole("button", { name });
/**
 * False means only that no add tile is drawn: at the item limit, for an answered question, or
 * while the kind chooser is up.
 */
const addShown = () => !!document.querySelector(`img[src="${addPicture}"]`);
const photo = (i: number) => ({ type: 7, data: `file:///device/${i}/p${i}.jpg` });

beforeAll(() => installMobileRenderHook());

/**
 * Waits for the button because the dialog is drawn outside the tree the test rendered. The awaited
 * `act` lets the deletion's state change settle before the caller reads the list.
 */
async function confirmDialog() {
  const ok = await screen.findByText("确定");
  await act(async () => fireEvent.click(ok));
}

describe("SubjectiveAnswerInput", () => {
  it("text: chosen but empty is no answer, typed text is, erased text brings the chooser back", () => {
    const onAnswerOk = vi.fn();
    render(<SubjectiveAnswerInput onAnswerOk={onAnswerOk} />);
    // Choosing text stores one empty item without reporting it, so the mock is still untouched two
    // lines on.
    fireEvent.click(button("文字"));
    const box = screen.getByPlaceholderText("请填写相关内容");
    expect(onAnswerOk).not.toHaveBeenCalled();
    fireEvent.change(box, { target: { value: "十五厘米" } });
    expect(onAnswerOk).toHaveBeenLastCalledWith([{ type: 6, data: "十五厘米" }]);
    // Erasing reports an empty list and sets the kind back to 0, which draws the chooser instead
    // of the box.
    fireEvent.change(box, { target: { value: "" } });
    expect(onAnswerOk).toHaveBeenLastCalledWith([]);
    expect(screen.queryByPlaceholderText("请填写相关内容")).toBeNull();
    expect(button("录音")).toBeInTheDocument();
  });

  it("a text not submitted comes back into its box", () => {
    render(<SubjectiveAnswerInput dataList={[{ type: 6, data: "草稿" }]} type={6} />);
    expect(screen.getByPlaceholderText("请填写相关内容")).toHaveValue("草稿");
  });

  describe("photos", () => {
    let capture: ReturnType<typeof createMediaCaptureDouble>;
    beforeEach(() => {
      capture = createMediaCaptureDouble();
      setMediaCapture(capture);
    });
    afterEach(() => {
      setMediaCapture();
      // Repeated here because an expectation failing between the two switches would leave the fake
      // clock on for later tests.
      vi.useRealTimers();
    });

    it("a photo is appended and reported; a cancel changes nothing", async () => {
      const onAnswerOk = vi.fn();
      render(<SubjectiveAnswerInput onAnswerOk={onAnswerOk} />);
      // Two results are queued: the first tap gets the picture, the second gets null, which stands
      // for a cancel.
      capture.photos.push(new Blob(["jpeg"], { type: "image/jpeg" }), null);
      await act(async () => fireEvent.click(button("拍照")));
      const [[items]] = onAnswerOk.mock.calls;
      // The name holds the current time, so only its pattern can be compared.
      expect(items).toEqual([{ type: 7, data: expect.stringMatching(/^file:\/\/\/device\/\d+\/photo_\d+\.jpg$/) }]);
      await act(async () => fireEvent.click(button("添加")));
      expect(onAnswerOk).toHaveBeenCalledTimes(1);
      // The add tile carries both classes and has to be excluded from the count.
      expect(document.querySelectorAll(".subjective-thumb:not(.subjective-add)")).toHaveLength(1);
    });

    it("the ninth photo hides the add picture; holding one for 2000 ms and confirming deletes it and brings it back", async () => {
      const onAnswerOk = vi.fn();
      // Eight is one below the limit of nine: 8 < 9 draws the add tile, and after one more photo 9
      // < 9 does not.
      const eight = Array.from({ length: 8 }, (_, i) => photo(i));
      render(<SubjectiveAnswerInput dataList={eight} type={7} onAnswerOk={onAnswerOk} />);
      expect(addShown()).toBe(true);
      capture.photos.push(new Blob(["jpeg"], { type: "image/jpeg" }));
      await act(async () => fireEvent.click(button("添加")));
      expect(onAnswerOk.mock.lastCall![0]).toHaveLength(9);
      expect(addShown()).toBe(false);

      // Must come before the pointer goes down, so that the hold's timeout is registered with the
      // fake clock.
      vi.useFakeTimers();
      const second = button("照片2");
      fireEvent.pointerDown(second);
      // Stops at 1999 ms, where nothing may show yet; the next single millisecond completes the
      // hold.
      act(() => vi.advanceTimersByTime(HOLD_TO_DELETE_MS - 1));
      expect(screen.queryByText("是否删除此图片")).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      fireEvent.pointerUp(second);
      // `findByText` polls with timers, which would stand still on a fake clock.
      vi.useRealTimers();
      expect(await screen.findByText("是否删除此图片")).toBeInTheDocument();
      await confirmDialog();
      const left = onAnswerOk.mock.lastCall![0];
      expect(left).toHaveLength(8);
      // Labels count from 1 and indexes from 0, so holding "照片2" removes `photo(1)`.
      expect(left.map((p: any) => p.data)).not.toContain(photo(1).data);
      expect(addShown()).toBe(true);
    });
  });

  it("a second audio recording hides the add picture; the recorder's path gets file:// in front", () => {
    const onAnswerOk = vi.fn();
    const navigation = nav();
    render(<SubjectiveAnswerInput navigation={navigation} onAnswerOk={onAnswerOk} />);
    fireEvent.click(button("录音"));
    // The recorder page is never drawn; the test plays its part by calling the callback it would
    // have received.
    const [route, { callback }] = navigation.navigate.mock.calls[0];
    expect(route).toBe("AudioPage");
    act(() => callback("/storage/Download/20181209183000.weba"));
    expect(onAnswerOk).toHaveBeenLastCalledWith([{ type: 8, data: "file:///storage/Download/20181209183000.weba" }]);
    fireEvent.click(button("添加"));
    // The add tile navigates a second time, hence `calls[1]`. This path already has its scheme and
    // stays as it is.
    act(() => navigation.navigate.mock.calls[1][1].callback("file:///device/3/x.m4a"));
    expect(onAnswerOk.mock.lastCall![0].map((i: any) => i.data)).toEqual([
      "file:///storage/Download/20181209183000.weba",
      "file:///device/3/x.m4a",
    ]);
    expect(addShown()).toBe(false);
  });

  it("a video opens its own page with its position", () => {
    const navigation = nav();
    const videos = [
      { type: 9, data: "file:///device/1/a.webm" },
      { type: 9, data: "file:///device/2/b.mp4" },
    ];
    render(<SubjectiveAnswerInput navigation={navigation} dataList={videos} type={9} />);
    fireEvent.click(button("视频2"));
    expect(navigation.navigate).toHaveBeenCalledWith("ShowVideoPage", { index: 1, data: videos[1] });
  });
});

describe("AnswerArea", () => {
  const photoQuestion = {
    id: 1,
    content_type: 2,
    subtype: 10,
    answer: '[{"type":7,"data":"upload/1.jpg"},{"type":7,"data":"upload/2.jpg"}]',
  };

  it("a saved photo answer shows its thumbnails on the school server; holding one does nothing", async () => {
    // Set before rendering, because the relative `upload/1.jpg` is completed with this host.
    AppGlobals.schoolHost = "school.test:8080";
    const show = vi.spyOn(Dialog, "show");
    vi.useFakeTimers();
    try {
      render(<AnswerArea content={photoQuestion} />);
      const srcs = [...document.querySelectorAll(".subjective-thumb img")].map((i) => i.getAttribute("src"));
      expect(srcs).toEqual(["http://school.test:8080/upload/1.jpg", "http://school.test:8080/upload/2.jpg"]);
      fireEvent.pointerDown(button("照片1"));
      // The timeout does fire at 2000 ms; the deletion step then returns early because the
      // question is answered.
      act(() => vi.advanceTimersByTime(HOLD_TO_DELETE_MS + 100));
      expect(show).not.toHaveBeenCalled();
      expect(addShown()).toBe(false);
    } finally {
      show.mockRestore();
      vi.useRealTimers();
    }
  });

  it.each([
    { detail: { comment: "", evaluate: 0 }, text: "评语:无评语", picture: null },
    { detail: { comment: "很好", evaluate: 1 }, text: "评语:很好", picture: good },
  ])("the record's comment block: $text", ({ detail, text, picture }) => {
    render(<AnswerArea content={photoQuestion} detail={detail} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // `?? null` turns a missing picture into null, so the row without an evaluation compares
    // equal.
    expect(document.querySelector(".answer-evaluation")?.getAttribute("src") ?? null).toBe(picture);
  });

  it("an unanswered question shows its pending answer again", () => {
    render(<AnswerArea content={{ id: 2, content_type: 2, subtype: 2 }} pending='[{"type":2,"data":"CA"}]' />);
    // Buttons are read in document order, so the stored "CA" comes out as A, C.
    const pressed = screen.getAllByRole("button", { pressed: true }).map((b) => b.getAttribute("aria-label"));
    expect(pressed).toEqual(["A", "C"]);
  });
});
