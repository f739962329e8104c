// 电子课本: the textbooks of the child's stage by subject and grade, as covers
// in a grid; a cover opens the book's pages.
import { CascadePicker } from "antd-mobile";
import { useEffect, useMemo, useRef, useState } from "react";
import type { Navigation } from "../../navigator/createStackNavigator";
import { pressOpens } from "../../navigator/pressOpens";
import { getMaterialBooks } from "../../store/books/BookActions";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import type { BookRecord } from "../../store/books/BooksRecords";
import {
  materialBooksOf,
  pairText,
  selectBooks,
  selectMaterialBookList,
  selectTextbookChoices,
  type TextbookChoices,
} from "../../store/books/BookSelectors";
import { AppStyle } from "../../ui/AppStyle";
import { sameId } from "../../utils/ids";
import { resourcePicture } from "../../utils/resourcePicture";
import { LoadingView } from "../../views/LoadingView";
import { useBackCloses } from "../../views/useBackCloses";

/**
 * Subject id first, then grade id, both as strings. The picker's `value` and the query builder
 * rely on this order.
 */
type Pair = [string, string];

/**
 * Turns the picked strings into the numbers of the request: ["3", "7"] becomes `subject: 3` and
 * `grade_id: 7`. An empty grade becomes 0, since `Number("")` is 0. The stage comes from the
 * choices, not from the pick.
 */
const materialQuery = (choices: TextbookChoices, [subject, grade]: Pair) => ({
  type: 1,
  quality: 1,
  stage: choices.stage,
  subject: Number(subject),
  grade_id: Number(grade),
  withOutline: 1,
  withFirstPage: 1,
});

/**
 * Edition "甲" and name "语文" give "甲版-语文". Without an edition the name stands alone, and a missing
 * name becomes an empty string instead of "undefined".
 */
function caption(book: BookRecord): string {
  const edition = book.editionVersionName;
  return edition ? `${edition}版-${book.name ?? ""}` : String(book.name ?? "");
}

/**
 * Button reset shared by the picker button and the covers. It is spread first, so keys written
 * after it win, as the covers' own padding does.
 */
const plain = { border: "none", background: "transparent", padding: 0, font: "inherit" } as const;

export default function TeachResourcePage({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const choices = useAppSelector(selectTextbookChoices);
  const list = useAppSelector(selectMaterialBookList);
  const books = useAppSelector(selectBooks);
  // Stays undefined until the user confirms a pick. Until then the pair follows `choices.initial`,
  // even if the choices arrive after the first draw; from then on the pick takes precedence.
  const [picked, setPicked] = useState<Pair | undefined>();
  const pair = picked ?? choices?.initial;
  const [picking, setPicking] = useState(false);
  useBackCloses(picking, () => setPicking(false));
  // Compared through `sameId` because the pair holds its ids as strings. With no pair or no match
  // the subject is undefined and is passed on as such.
  const subject = choices?.subjects.find((s) => sameId(s.id, pair?.[0]));
  // Only the subject is handed over here; the grade has its effect through the query that fills
  // the list.
  const shown = useMemo(() => materialBooksOf(list, books, subject), [list, books, subject]);

  // Each opening asks once for the first pick; later picks ask on confirm.
  const asked = useRef(false);
  // Waits until both the choices and a pair are there. Confirming a pick changes `pair` and runs
  // this effect again, so without the flag the same books would be requested a second time. The
  // flag is a ref because setting it needs no redraw.
  useEffect(() => {
    if (asked.current || !choices || !pair) return;
    asked.current = true;
    dispatch(getMaterialBooks(materialQuery(choices, pair)));
  }, [choices, pair, dispatch]);

  // Stands below the hooks so that their order stays the same whether or not there are choices. It
  // also guarantees `confirm` and the markup below a defined `choices` and `pair`.
  if (!choices || !pair) {
    return (
      <div className="teach-resource-page" style={{ flex: 1, background: "#ffffff" }}>
        <div style={{ padding: 40, textAlign: "center", color: AppStyle.COLOR_GREY_TEXT }}>暂无可查看的电子课本</div>
      </div>
    );
  }

  // A wheel may report null. A missing subject keeps the current one, while a missing grade
  // becomes an empty string: ["2", null] gives ["2", ""].
  const confirm = (value: Array<string | number | null>) => {
    const next: Pair = [String(value[0] ?? pair[0]), String(value[1] ?? "")];
    setPicked(next);
    // Uses `next`, because `pair` still holds the former pick until the page draws again. This
    // request is sent on each confirm, even if the pick is unchanged.
    dispatch(getMaterialBooks(materialQuery(choices, next)));
  };

  return (
    <div
      className="teach-resource-page"
      style={{ flex: 1, position: "relative", display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <button
        type="button"
        className="teach-resource-picker"
        onClick={() => setPicking(true)}
        style={{
          ...plain,
          flex: "none",
          height: 44,
          borderBottom: `1px solid ${AppStyle.COLOR_LINE}`,
          fontSize: 15,
          color: AppStyle.COLOR_BLACK1,
        }}
      >
        {pairText(choices, pair)}
      </button>
      <CascadePicker
        // the sheet has no title on screen: its name and its wheels' names are for a screen reader
        aria-label="选择科目和年级"
        data-wheels="科目,年级"
        options={choices.options}
        value={pair}
        visible={picking}
        onClose={() => setPicking(false)}
        onConfirm={confirm}
      />
      <div
        className="teach-resource-grid"
        style={{
          flex: 1,
          overflowY: "auto",
          display: "grid",
          gridTemplateColumns: "repeat(3, 1fr)",
          alignContent: "start",
        }}
      >
        {shown.map((book) => {
          // A book without a usable picture link gets a grey box of the same 50 by 80 size, so its
          // caption lines up with those beside it.
          const cover = resourcePicture(book.firstPage?.link, 50);
          return (
            <button
              type="button"
              key={String(book.id)}
              className="teach-resource-book"
              {...pressOpens(navigation, "TeachResourceShow")}
              onClick={() => navigation.navigate("TeachResourceShow", { bookId: book.id })}
              style={{ ...plain, display: "flex", flexDirection: "column", alignItems: "center", padding: "16px 6px" }}
            >
              {cover ? (
                <img src={cover} alt="" width={50} height={80} />
              ) : (
                <div style={{ width: 50, height: 80, background: AppStyle.COLOR_LINE }} />
              )}
              <span style={{ marginTop: 8, fontSize: 12, textAlign: "center", color: AppStyle.COLOR_BLACK1 }}>
                {caption(book)}
              </span>
            </button>
          );
        })}
      </div>
      {list.isLoading ? <LoadingView loadingText="加载中" /> : null}
    </div>
  );
}
