/*
 * Drives the setting page against a store in which the test itself plays the server, and checks
 * that toasts, log-out and requests follow the right answer. A click on a row makes the page
 * navigate, the mock keeps the parameters, and the test calls the `callback` among them as an
 * editor would. The page then dispatches a save, whose ticket is read back and put into the answer
 * the test dispatches. What the page did shows in the shared `toasts` array, the mocked `reset`
 * and the recorded actions. Two tables at the end check the gender and birthday conversions alone.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStorage } from "../../platform/storage";
import { AppGlobals } from "../../runtime/AppGlobals";
import { ActionTypes } from "../../store/ActionTypes";
import type { AppAction } from "../../store/AppAction";
import { saveParentInfoScuccess, saveUserPasswordSuccess } from "../../store/userInfo/UserInfoActions";
import { showModal } from "../../store/modal/ModalActions";
import { renderScreen } from "../../test/renderScreen";
import SettingPage, { birthDate, genderText } from "./SettingPage";

const toasts: string[] = [];
// Vitest hoists this call above the imports. The arrow functions read `toasts` when a toast is
// shown, by which time the array exists; using it directly in the factory would hit an
// uninitialised const.
vi.mock("../../ui/Toast", () => ({ Toast: (t: string) => toasts.push(t), default: (t: string) => toasts.push(t) }));

/**
 * `name` and `realname` differ on purpose for the checks: the log-out case expects "parent1" to be
 * remembered, not the name shown in the row. The `id` must come back in each expected save.
 */
const PARENT = { id: 3001, name: "parent1", realname: "王爸爸", type: 4, sex: 0, tel: "13800000001", children: [] };

// The page over a store with the app's slices and no epics: the test answers each save itself.
function renderPage() {
  // the auth slice as the log-in leaves it
  const { store, navigation, types, actions } = renderScreen(SettingPage, {
    routeName: "Home",
    state: { auth: { isAuthenticated: true, user: PARENT } },
  });
  // Takes the latest opening of the route, because a test may open the same editor twice. The
  // throw names the route that was not opened, where reading the parameters of undefined would
  // not.
  const opened = (route: string) => {
    const call = navigation.navigate.mock.calls.findLast((c) => c[0] === route);
    if (!call) throw new Error(`${route} was not opened`);
    return call[1];
  };
  // `act` lets the page draw and run its effects before the test goes on; `void` drops what
  // dispatch returns, so the callback returns nothing.
  const answer = (action: AppAction) => act(() => void store.dispatch(action));
  // Keeps dispatch order, which `send` relies on when it takes the last entry as the save just
  // made.
  const saves = () => actions().filter((a) => a.type.startsWith("SAVE_"));
  return { store, navigation, opened, answer, types, saves };
}

// Answers of a save, made for the save the page sent (its ticket) once it is known.
type Answer = (ticket: number | undefined) => AppAction;
const refused =
  (error: string): Answer =>
  (ticket) =>
    saveUserPasswordSuccess({ success: false, error }, ticket);
const accepted: Answer = (ticket) => saveUserPasswordSuccess({ success: true }, ticket);
const saved: Answer = (ticket) =>
  saveParentInfoScuccess([{ id: 3001, tel: "13900000009", telVerify: 1, student: 2001 }], ticket);
/**
 * A failure takes no ticket, so the page finds no answer to its save and shows no toast of its
 * own.
 */
const failed: Answer = () => showModal(new Error("500"));

describe("the setting page's reactions to the answer of a save", () => {
  // The toasts and the storage outlive a single test, so both start anew; otherwise the account
  // name remembered by one case could satisfy another.
  beforeEach(() => {
    toasts.length = 0;
    AppGlobals.storageBackend = memoryStorage();
  });

  type Step = { password: string } | "phone" | "introduction";
  /** Sends the step's save; gives its ticket. */
  function send(page: ReturnType<typeof renderPage>, step: Step): number | undefined {
    if (step === "phone") {
      fireEvent.click(screen.getByText("手机"));
      act(() => page.opened("VerifyPhonePage").callback({ phone: "13900000009" }));
    } else if (step === "introduction") {
      fireEvent.click(screen.getByText("简介"));
      act(() => page.opened("SettingJumpPage").callback("introduction", "新的简介"));
    } else {
      fireEvent.click(screen.getByText("更改密码"));
      act(() => page.opened("SettingJumpPage").callback("changePassword", "newpass123", step.password));
    }
    // Undefined for the introduction, which the page saves without a ticket; the password and the
    // phone get one each.
    return page.saves().at(-1)?.ticket;
  }

  // Each row gives the steps with their answers, the exact toasts in order, and whether the
  // session ends. The steps share one page, so the rows with two steps also prove that an earlier
  // refusal is not shown again when the next answer arrives.
  it.each<[string, Array<[Step, Answer]>, string[], boolean]>([
    ["a refused password change", [[{ password: "old" }, refused("原密码错误")]], ["原密码错误"], false],
    ["an accepted one", [[{ password: "123456" }, accepted]], ["更改密码成功"], true],
    [
      "a phone change after a refused password",
      [
        [{ password: "old" }, refused("原密码错误")],
        ["phone", saved],
      ],
      ["原密码错误", "更换成功"],
      false,
    ],
    [
      "a second refusal with a new text",
      [
        [{ password: "old" }, refused("原密码错误")],
        [{ password: "older" }, refused("密码已过期")],
      ],
      ["原密码错误", "密码已过期"],
      false,
    ],
    ["a phone change whose save failed", [["phone", failed]], [], false],
  ])("%s", async (_name, steps, shown, loggedOut) => {
    const page = renderPage();
    for (const [step, answer] of steps) {
      page.answer(answer(send(page, step)));
      // An empty async `act` lets pending promise callbacks run before the next step or the
      // checks.
      await act(async () => {});
    }
    expect(toasts).toEqual(shown);
    // The log-out follows only after `rememberName` has settled, hence the wait. Where none is
    // expected, the count of 0 passes at once.
    await vi.waitFor(() => expect(page.navigation.reset.mock.calls.length).toBe(loggedOut ? 1 : 0));
    expect(page.types().includes(ActionTypes.LOG_OUT)).toBe(loggedOut);
    if (loggedOut) {
      expect(page.navigation.reset).toHaveBeenCalledWith("login");
      expect(JSON.parse((await AppGlobals.storageBackend!.getItem("parentsLoginInfo"))!)).toEqual({
        user: "parent1",
        password: "",
      });
    }
  });

  it.each<[string, Step]>([
    ["a password change", { password: "wrong" }],
    ["a phone change", "phone"],
  ])("%s is not told by the answer of another save sent before it", async (_name, step) => {
    const page = renderPage();
    const introduction = send(page, "introduction");
    const ticket = send(page, step);
    // Makes sure the save can be told apart; with no ticket the silence checked below would prove
    // nothing.
    expect(ticket).not.toBe(undefined);
    page.answer(saveParentInfoScuccess([{ id: 3001, signature: "新的简介" }], introduction));
    await act(async () => {});
    expect(toasts).toEqual([]);
    expect(page.navigation.reset).not.toHaveBeenCalled();
    page.answer((step === "phone" ? saved : refused("原密码错误"))(ticket));
    await act(async () => {});
    expect(toasts).toEqual([step === "phone" ? "更换成功" : "原密码错误"]);
    expect(page.types()).not.toContain(ActionTypes.LOG_OUT);
  });

  it("hands each edit to the save it belongs to, and the phone with telVerify", () => {
    const page = renderPage();
    fireEvent.click(screen.getByText("性别"));
    const gender = page.opened("SettingJumpPage");
    expect(gender).toMatchObject({ type: "gender", content: "男" });
    act(() => gender.callback("gender", "女"));
    fireEvent.click(screen.getByText("手机"));
    expect(page.opened("VerifyPhonePage")).toMatchObject({ phoneNum: "13800000001", title: "更换手机号" });
    act(() => page.opened("VerifyPhonePage").callback({ phone: "13900000009" }));
    fireEvent.click(screen.getByText("更改密码"));
    expect(page.opened("SettingJumpPage").content).toBeUndefined();
    act(() => page.opened("SettingJumpPage").callback("changePassword", "newpass123", "123456"));
    // The gender save is expected without a ticket, since the page does not tell its answer, and
    // "女" must arrive as `sex: 1`. The list is compared whole, so an extra or reordered save fails
    // the test.
    expect(page.saves()).toEqual([
      { type: ActionTypes.SAVE_PARENT_INFO, param: { id: 3001, sex: 1 } },
      {
        type: ActionTypes.SAVE_PARENT_INFO,
        param: { id: 3001, tel: "13900000009", telVerify: 1 },
        ticket: expect.any(Number),
      },
      {
        type: ActionTypes.SAVE_USER_PASSWORD,
        param: { id: 3001, newPassword: "newpass123", oldPassword: "123456", _type: "changePassword" },
        ticket: expect.any(Number),
      },
    ]);
    // nothing is confirmed before the answers
    expect(toasts).toEqual([]);
  });

  it("logs out and returns to the log-in page while nothing is being saved", () => {
    const page = renderPage();
    // This row ends the session directly, without remembering a name first, so the checks need no
    // wait.
    fireEvent.click(screen.getByText("退出登录"));
    expect(page.types()).toContain(ActionTypes.LOG_OUT);
    expect(page.navigation.reset).toHaveBeenCalledWith("login");
    expect(toasts).toEqual([]);
  });
});

describe("what the rows show", () => {
  // `null` has its own row because `Number(null)` is 0, which would read as "男".
  it.each([
    [0, "男"],
    ["0", "男"],
    [1, "女"],
    [undefined, ""],
    [2, ""],
    [null, ""],
  ])("gender %j is shown as %j", (sex, text) => expect(genderText(sex)).toBe(text));

  // 1982-02-30 matches the pattern, but `Date` rolls it over to 2 March; `birthDate` sees that the
  // month no longer agrees and returns undefined.
  it.each([
    ["1982-11-20", "1982-11-20"],
    ["1982-11-20 08:30:00", "1982-11-20"],
    ["1982-02-30", undefined],
    ["20/11/1982", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("birthday %j is the date %j", (text, date) => {
    const d = birthDate(text);
    // Built from the local getters, as the date is made in local time; a UTC form could show the
    // day before. An undefined date stops at `&&` and is compared as it is.
    expect(
      d && `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`,
    ).toBe(date);
  });
});
