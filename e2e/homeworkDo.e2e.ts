import { join } from "node:path";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  logInAsParent,
  openHomeworkQuestion,
  type Phone,
  phonePerTest,
  recordToasts,
  ROOT,
  scrollListTo,
  type Stack,
  twoFrames,
} from "./harness";
import type { DemoData } from "../standin/server";

// Answering homework: a parent opens a day's question and answers it by
// choice, text, photo, an audio recording and a video from the phone's
// (fake) devices; uploads and saves reach the stand-in.

const PHOTO = join(ROOT, "standin/data/resource/picture.jpg");
/**
 * A PNG beside the JPEG above: the two-photo test expects both to arrive as image/jpeg, so the
 * page has to convert this one.
 */
const SECOND_PHOTO = join(ROOT, "standin/data/resource/slides.pptx/slide1.png");
// the demo day of every kind of question
const DAY = "12月09日";
/**
 * The activity whose records the tests read. The lookup after a lost answer is also expected to
 * ask for this number, as text in its query.
 */
const ACTIVITY = 80;

describe("answering homework", () => {
  // The accessors are renamed so that the plain names can hold the current test's stack and phone,
  // which beforeEach sets.
  const { stack: stackOf, phone: phoneOf, page } = phonePerTest();
  let stack: Stack;
  let phone: Phone;
  let toasts: string[];
  let initialRecords: DemoData["activityStudents"];
  beforeAll(() => {
    initialRecords = structuredClone(stackOf().standin.db.activityStudents);
  });
  // each test answers the demo day afresh
  beforeEach(async () => {
    stack = stackOf();
    phone = phoneOf();
    // Cloned once more, so that a test's saves never get into the saved copy. Only the answer
    // records are put back here; uploads are looked up by link and not by position.
    stack.standin.db.activityStudents = structuredClone(initialRecords);
    // The array keeps filling while the test runs, which is why the polls below can read it again
    // and again. It starts empty for each test, so toast counts start from zero.
    toasts = await recordToasts(page());
  });

  // Pages lie on each other as cards, and a page below stays in the document. The number of cards
  // therefore tells the depth: 4 with the answering page on top, 3 once it is left.
  const card = (route: string) => page().locator(`.app-card[data-route="${route}"]`);
  const doPage = () => card("HomeworkDoPage");
  // Exact, because a name otherwise matches any part of a label: 录音 would also find 录音1, and 视频
  // would find 视频1.
  const button = (name: string) => doPage().getByRole("button", { name, exact: true });
  // Passes if the text was shown at any time since the test began, even if the toast is gone
  // again. It does not tell how often it was shown.
  const toast = (text: string) => expect.poll(() => toasts, { timeout: 10_000 }).toContain(text);
  const settle = () => page().waitForTimeout(300);

  async function openDay(date: string) {
    await logInAsParent(page());
    await page().getByText("课外作业").click();
    const day = card("HomeworkSummaryPage").locator(".homework-day-card").filter({ hasText: date });
    // The day may lie outside the drawn part of the list, so the list is scrolled to it before its
    // button is tapped.
    await scrollListTo(card("HomeworkSummaryPage").locator(".homework-days"), day);
    await day.getByRole("button", { name: "详情" }).click();
    // Waits for the contents to be drawn, since openQuestion picks its question from them by row.
    await card("HomeworkContentsPage").locator(".homework-subject-card").first().waitFor();
  }

  /** Opens the answering page at the day's question in row `row`. */
  async function openQuestion(row: number) {
    // Rows count from 0 over the whole day: row 0 is content 5601, row 3 is 5604 and row 4 is
    // 5605.
    await openHomeworkQuestion(page(), row);
    await settle();
  }

  const records = () =>
    (stack.standin.db.activityStudents as any[]).filter((r) => r.activity === ACTIVITY && r.student === 2001);
  // Gives undefined while nothing is stored. It stops at the first match and so hides a duplicate;
  // tests that care about duplicates filter records() and count.
  const recordOf = (content: number) => records().find((r) => r.content === content);
  // A stored answer is JSON text, a list of items whose data is an upload's link. The uploads come
  // back in the order of the answer, with undefined for a link that no upload has.
  const uploadsOf = (answer: string) =>
    JSON.parse(answer).map((item: any) => (stack.standin.db.uploads as any[]).find((u) => u.link === item.data));

  async function takePhoto(name: string, file: string) {
    // The wait has to start before the tap, or the chooser could open unheard. The first photo is
    // taken with 拍照, further ones with 添加.
    const [chooser] = await Promise.all([page().waitForEvent("filechooser"), button(name).click()]);
    await chooser.setFiles(file);
  }

  // The count is the number of 保存成功 toasts since the test began, not since this tap: a test that
  // saves five answers passes 1, 2, 3, 4 and 5. The submit button must then go, as a saved answer
  // cannot be submitted again.
  async function submitAndWaitSaved(count: number) {
    await button("提 交").click();
    await expect.poll(() => toasts.filter((t) => t === "保存成功").length, { timeout: 10_000 }).toBe(count);
    await expect.poll(() => button("提 交").count()).toBe(0);
  }

  it("answers by choice, text, photo and an audio recording; the records reach the stand-in and the day counts them", async () => {
    await openDay(DAY);
    const contents = card("HomeworkContentsPage");
    // The starting point for the count at the end: five answers are saved below, so 5 done and 7
    // open must become 10 and 2.
    await expect
      .poll(() => contents.locator(".homework-subject-counts").textContent())
      .toBe("共12题,已完成5题,未完成7题");
    await openQuestion(0);
    await expect.poll(() => doPage().getByRole("heading").textContent()).toBe("作业");
    await expect.poll(() => doPage().locator(".homework-do-kind").textContent()).toBe("单选题");
    // Nothing is chosen yet, so there is nothing to submit and the button is not there at all.
    await expect.poll(() => button("提 交").count()).toBe(0);
    await phone.shot("answer-choice");
    await doPage().getByRole("button", { name: "温馨提示" }).click();
    const help = page().locator(".adm-dialog");
    await help.getByText("2、点击提交以后不能再提交作业，所以请确认作业内容无误后，才点击提交。").waitFor();
    await help.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => help.count()).toBe(0);

    // single choice
    await button("B").click();
    await submitAndWaitSaved(1);
    await expect.poll(() => doPage().locator(".choice-given").textContent()).toBe("你的回答：B");

    // multiple choice in another order than the correct letters: right
    await button("下一题").click();
    // C before A on purpose: the page must judge the set of letters, while the record keeps the
    // order of the taps, checked as "CA" below.
    await button("C").click();
    await button("A").click();
    await submitAndWaitSaved(2);
    await expect.poll(() => doPage().locator(".choice-correct").textContent()).toBe("答案：AC");
    await expect.poll(() => doPage().locator(".choice-verdict").getAttribute("alt")).toBe("回答正确");
    await phone.shot("answer-choice-result");

    // text
    await button("下一题").click();
    // The second step passes one question without answering it, from 5602 on to 5604.
    await button("下一题").click();
    await button("文字").click();
    await doPage().getByPlaceholder("请填写相关内容").fill("我的铅笔长 15 厘米。");
    await submitAndWaitSaved(3);
    await expect.poll(() => doPage().locator(".subjective-answer-text").textContent()).toBe("我的铅笔长 15 厘米。");

    // a photo, uploaded as a JPEG under the overlay
    await button("下一题").click();
    await takePhoto("拍照", PHOTO);
    await doPage().getByRole("button", { name: "照片1" }).waitFor();
    await phone.shot("answer-photo");
    await submitAndWaitSaved(4);
    const [photo] = uploadsOf(recordOf(5605).answer);
    expect(photo).toMatchObject({ type: "image/jpeg", kind: "work" });
    // Every JPEG starts with the bytes ff d8, so this checks the content itself and not just the
    // type the upload claims.
    expect(photo.bytes.subarray(0, 2).toString("hex")).toBe("ffd8");
    // Once saved, the thumbnail must come from the school server under the stored link, no longer
    // from a picture held by the page.
    await expect
      .poll(() => doPage().locator(".subjective-thumb img").first().getAttribute("src"))
      .toBe(`${stack.standin.urls.school}/${photo.link}`);

    // an audio recording from the fake microphone
    await button("下一题").click();
    await button("录音").click();
    const recorder = card("AudioPage");
    // The recorder is busy until its microphone is ready; a tap on the start button has to wait
    // for that.
    await recorder.locator('.audio-page[aria-busy="false"]').waitFor();
    await recorder.getByRole("button", { name: "开始录音" }).click();
    // Waits for a full second of sound, so that the clip has content when its size is checked
    // below.
    await expect.poll(() => recorder.locator(".audio-page-time").textContent(), { timeout: 5000 }).toBe("1s");
    await phone.shot("answer-audio-recorder");
    await recorder.getByRole("button", { name: "停止录音" }).click();
    // The recorder's card has closed by itself after the stop, leaving the answering page on top.
    await expect.poll(() => page().locator(".app-card").count()).toBe(4);
    await doPage().getByRole("button", { name: "录音1" }).waitFor();
    await submitAndWaitSaved(5);
    const [clip] = uploadsOf(recordOf(5611).answer);
    // The container depends on what the browser can record, so either is accepted, here and in the
    // file ending.
    expect(clip.type).toMatch(/^audio\/(webm|mp4)$/);
    expect(clip.name).toMatch(/^\d{14}\.(weba|m4a)$/);
    expect(clip.bytes.length).toBeGreaterThan(500);

    // The day already held answers to other questions, so only these five are looked for, in any
    // order. The two choice answers carry a verdict, 0 for not wrong; text, photo and audio have
    // none.
    expect(records().map((r) => [r.content, r.type, r.wrong])).toEqual(
      expect.arrayContaining([
        [5601, 8, 0],
        [5602, 8, 0],
        [5604, 9, undefined],
        [5605, 9, undefined],
        [5611, 9, undefined],
      ]),
    );
    expect(JSON.parse(recordOf(5602).answer)).toEqual([{ type: 2, data: "CA" }]);
    // every save and upload went out once
    const posts = stack.standin.requests({ method: "POST", path: "/api/activityStudent" });
    // Uploads and saves share one path: five saves plus one upload each for the photo and the clip
    // make 7.
    expect(posts).toHaveLength(7);

    // Every answer is saved, so leaving asks nothing and the card simply goes.
    await doPage().getByRole("button", { name: "返回" }).click();
    await expect.poll(() => page().locator(".app-card").count()).toBe(3);
    await expect
      .poll(() => contents.locator(".homework-subject-counts").textContent())
      .toBe("共12题,已完成10题,未完成2题");
    await contents.getByRole("button", { name: "返回" }).click();
    const day = card("HomeworkSummaryPage").locator(".homework-day-card").filter({ hasText: DAY });
    await expect.poll(() => day.locator(".homework-day-summary").textContent()).toMatch(/已完成10题,未完成2题$/);
    await phone.shot("answer-day-counted");
    expect(phone.errors).toEqual([]);
  });

  it("a failed upload keeps the photos and says so; a retry saves both links in order", async () => {
    await openDay(DAY);
    await openQuestion(4);
    await takePhoto("拍照", PHOTO);
    await takePhoto("添加", SECOND_PHOTO);
    await doPage().getByRole("button", { name: "照片2" }).waitFor();
    // a photo opens in the viewer, which the phone's back closes
    await doPage().getByRole("button", { name: "照片2" }).click();
    await page().locator(".content-viewer-modal .adm-image-viewer-slides").waitFor();
    await phone.shot("answer-photo-viewer");
    // The viewer is not a card: back must close it alone and leave all four cards in place.
    await phone.pressBack();
    await expect.poll(() => page().locator(".content-viewer-modal").count()).toBe(0);
    await expect.poll(() => page().locator(".app-card").count()).toBe(4);
    // Fails one request only. Photos are uploaded before the answer is saved, so it is an upload
    // that fails and the save is never stored.
    stack.standin.fault("school", "POST", "/api/activityStudent", { kind: "status", status: 500 }, 1);
    await button("提 交").click();
    await toast("上传失败,请重新提交");
    await expect.poll(() => doPage().locator(".loading-view").count()).toBe(0);
    // The tile for adding a photo has the same class as a thumbnail and is left out of the count.
    await expect.poll(() => doPage().locator(".subjective-thumb:not(.subjective-add)").count()).toBe(2);
    expect(recordOf(5605)).toBeUndefined();
    await phone.shot("answer-upload-failed");

    // The count is still 1, because the failed try showed another toast.
    await submitAndWaitSaved(1);
    const uploads = uploadsOf(recordOf(5605).answer);
    expect(uploads).toHaveLength(2);
    // the photos in the order they were taken, each a JPEG of its own
    const [first, second] = uploads;
    // The names sort in the order the photos were taken, so comparing them as text shows that the
    // answer kept that order.
    expect(first.name < second.name).toBe(true);
    expect(first.link).not.toBe(second.link);
    expect(uploads.every((u: any) => u.type === "image/jpeg")).toBe(true);
    // The browser reports the failed request itself; any other error still fails the test.
    expect(phone.errors.filter((e) => !e.includes("500"))).toEqual([]);
  });

  it("a second tap while a photo uploads and its save is slow stores one record", async () => {
    await openDay(DAY);
    await openQuestion(4);
    await takePhoto("拍照", PHOTO);
    await doPage().getByRole("button", { name: "照片1" }).waitFor();
    // the newest rule meets the first request: the upload, then the save
    stack.standin.fault("school", "POST", "/api/activityStudent", { kind: "delay", ms: 3000 }, 1);
    // Set last, so it is used first: the upload takes 1.5 s under the overlay, and the save then
    // takes 3 s, which leaves time for the two extra taps.
    stack.standin.fault("school", "POST", "/api/activityStudent", { kind: "delay", ms: 1500 }, 1);
    await button("提 交").click();
    await doPage().locator(".loading-view").waitFor();
    // the upload is answered and the save still out: the page says so and takes no second tap
    await expect.poll(() => doPage().locator(".loading-view").count(), { timeout: 5000 }).toBe(0);
    const busy = button("保存中");
    await busy.waitFor();
    await expect.poll(() => busy.getAttribute("aria-disabled")).toBe("true");
    // tapped as a finger does, whatever the button says of itself
    await busy.click({ force: true });
    await busy.click({ force: true });
    await phone.shot("answer-saving");
    await toast("保存成功");
    await expect.poll(() => busy.count()).toBe(0);
    await expect.poll(() => button("提 交").count()).toBe(0);
    expect(records().filter((r) => r.content === 5605)).toHaveLength(1);
    // One upload and one save. A tap that got through would have added a third request.
    expect(stack.standin.requests({ method: "POST", path: "/api/activityStudent" })).toHaveLength(2);
    expect(phone.errors).toEqual([]);
  });

  it("a text answer whose answer never comes is looked up, found and told as saved, not saved twice", async () => {
    // Installed before the page sets its timers, so that the time limit can be passed below
    // without waiting for it.
    await page().clock.install();
    await openDay(DAY);
    await openQuestion(3);
    await button("文字").click();
    await doPage().getByPlaceholder("请填写相关内容").fill("十五厘米");
    // stored at once, its answer held back past the write's time limit
    stack.standin.fault("school", "POST", "/api/activityStudent", { kind: "lateAnswer", ms: 600_000 }, 1);
    await button("提 交").click();
    await button("保存中").waitFor();
    // The record must be stored before the clock moves on, or the lookup would have nothing to
    // find.
    await expect.poll(() => records().filter((r) => r.content === 5604).length).toBe(1);
    // Moves the page's clock by 61 s, past its time limit. The held answer is still far off at 600
    // s.
    await page().clock.fastForward(61_000);
    await toast("保存成功");
    await expect.poll(() => doPage().locator(".subjective-answer-text").textContent()).toBe("十五厘米");
    expect(records().filter((r) => r.content === 5604)).toHaveLength(1);
    const reads = stack.standin.requests({ method: "GET", path: "/api/activityStudent" });
    // Exactly one lookup, for this child and this activity; together with the single record it
    // shows that the page did not send the answer again.
    expect(reads.map((r) => r.query)).toEqual([
      expect.objectContaining({ student: "2001", activity: String(ACTIVITY) }),
    ]);
    expect(phone.errors.filter((e) => !e.includes("Failed to fetch"))).toEqual([]);
  });

  it("a reload with an answer not saved asks the browser first; staying keeps the answer", async () => {
    await openDay(DAY);
    await openQuestion(0);
    await button("B").click();
    const asked = page().waitForEvent("dialog");
    // Not awaited, because the reload hangs on the browser's question, which is answered only
    // further down. The tap on B also matters: browsers ask only on a page the user has touched.
    void page().evaluate(() => location.reload());
    const dialog = await asked;
    expect(dialog.type()).toBe("beforeunload");
    // Dismissing this kind of dialog means staying on the page.
    await dialog.dismiss();
    await expect.poll(() => button("B").getAttribute("aria-pressed")).toBe("true");
    await expect.poll(() => button("提 交").count()).toBe(1);
    expect(phone.errors).toEqual([]);
  });

  it("a video from the fake camera plays on its page; leaving with it unsaved asks first", async () => {
    await openDay(DAY);
    await openQuestion(6);
    await button("视频").click();
    const camera = card("VideoPage");
    // nothing is asked for before the first press; the fake camera is granted, so that press records
    await camera.getByText("Permission to use camera").waitFor();
    // No stream is attached yet, so the camera has not been opened.
    await expect.poll(() => camera.locator("video").evaluate((v: HTMLVideoElement) => v.srcObject)).toBeNull();
    await camera.getByRole("button", { name: "开始录像" }).click();
    // The width is 0 until pictures arrive, so 640 shows that the camera's stream is running.
    await expect.poll(() => camera.locator("video").evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(640);
    // Two seconds of film, enough for the player to get past the 0.3 s asked for below.
    await expect.poll(() => camera.locator(".video-page-time").textContent(), { timeout: 5000 }).toBe("00:00:02");
    await phone.shot("answer-video-recorder");
    await camera.getByRole("button", { name: "停止录像" }).click();
    await expect.poll(() => page().locator(".app-card").count()).toBe(4);

    await doPage().getByRole("button", { name: "视频1" }).click();
    const player = card("ShowVideoPage").locator("video");
    // A time that moved on while not paused shows real playing, where a loaded but still video
    // would stay at 0.
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3), { timeout: 10_000 })
      .toBe(true);
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.videoHeight)).toBe(480);
    await phone.shot("answer-video-playing");
    await phone.pressBack();
    await expect.poll(() => page().locator(".app-card").count()).toBe(4);

    // the answer is not saved: leaving asks, 取消 stays, 确定 leaves
    await doPage().getByRole("button", { name: "返回" }).click();
    const dialog = page().locator(".adm-dialog");
    await dialog.getByText("作答还没有保存,确定离开吗?").waitFor();
    await dialog.getByRole("button", { name: "取消" }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => page().locator(".app-card").count()).toBe(4);
    // The phone's back has to ask the same question as the page's own 返回 button.
    await phone.pressBack();
    await dialog.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => page().locator(".app-card").count()).toBe(3);
    expect(phone.errors).toEqual([]);
  });

  describe("the phone's back with a dialog open closes it, and the page stays", () => {
    const dialog = () => page().locator(".adm-dialog");
    // Reads the count at once, without polling. A poll for 4 would pass before a page that wrongly
    // leaves had time to go, so the tests wait for the dialog to hide and for two frames first.
    const cards = () => page().locator(".app-card").count();

    it("the leave question closes as 取消 would, and the typed answer stays", async () => {
      await openDay(DAY);
      await openQuestion(3);
      await button("文字").click();
      const box = doPage().getByPlaceholder("请填写相关内容");
      await box.fill("我的铅笔长 15 厘米。");
      const question = dialog().getByText("作答还没有保存,确定离开吗?");

      await phone.pressBack();
      await question.waitFor();
      // The first press opened the question; this one must count as 取消, not as a second wish to
      // leave.
      await phone.pressBack();
      await question.waitFor({ state: "hidden" });
      await twoFrames(page());
      expect(await cards()).toBe(4);
      expect(await box.inputValue()).toBe("我的铅笔长 15 厘米。");

      // the next press asks again
      await phone.pressBack();
      await question.waitFor();
      expect(await cards()).toBe(4);
      expect(phone.errors).toEqual([]);
    });

    it("the delete question over a photo not saved closes as 取消 would; the photo stays", async () => {
      await openDay(DAY);
      await openQuestion(4);
      await takePhoto("拍照", PHOTO);
      const thumb = doPage().getByRole("button", { name: "照片1" });
      const box = (await thumb.boundingBox())!;
      // A long press made by hand: the button is held until the question appears and released only
      // then, since a short tap would open the viewer instead.
      await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page().mouse.down();
      const asked = dialog().getByText("是否删除此图片");
      await asked.waitFor();
      await page().mouse.up();

      await phone.pressBack();
      await asked.waitFor({ state: "hidden" });
      await twoFrames(page());
      await expect.poll(() => dialog().count()).toBe(0);
      expect(await cards()).toBe(4);
      expect(await thumb.count()).toBe(1);
      expect(phone.errors).toEqual([]);
    });

    it("the help alert closes; only the next press leaves the page", async () => {
      await openDay(DAY);
      await openQuestion(0);
      await doPage().getByRole("button", { name: "温馨提示" }).click();
      const help = dialog().getByText("1、长按作业内容可以删除；");
      await help.waitFor();

      await phone.pressBack();
      await help.waitFor({ state: "hidden" });
      await twoFrames(page());
      expect(await cards()).toBe(4);

      // Nothing was answered, so no leave question comes between and this press goes straight back
      // to 3 cards.
      await phone.pressBack();
      await expect.poll(cards).toBe(3);
      expect(phone.errors).toEqual([]);
    });
  });
});
