// 电子课本: the textbooks of the child's stage by subject and grade, as covers
// in a grid; a cover opens the book's pages.
import { CascadePicker } from "antd-mobile";
import { useEffect, useMemo, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import type { Navigation } from "../navigator/createStackNavigator";
import { getMaterialBooks } from "../store/actions/BookActions";
import type { AppState } from "../store/rootReducer";
import {
  pairText,
  selectMaterialBooks,
  selectTextbookChoices,
  type TextbookChoices,
} from "../store/selectors/TextbookSelectors";
import { AppStyle } from "../ui/AppStyle";
import { sameId } from "../utils/ids";
import { resourcePicture } from "../utils/resourcePicture";
import { LoadingView } from "../views/LoadingView";

/**
 * Subject id, then grade id, both as strings because the picker works with string values.
 */
type Pair = [string, string];

/**
 * Turns the picked strings back into numbers: the pair ["4", "3"] asks for subject 4 and grade_id
 * 3. The stage comes from the choices, since it is the same for each pair.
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

function caption(book: Record<string, any>): string {
  const edition = book.editionVersionName;
  // An edition "人教" with the name "语文" gives "人教版-语文"; without an edition the name stands alone. A
  // missing name becomes empty text instead of the word "undefined".
  return edition ? `${edition}版-${book.name ?? ""}` : String(book.name ?? "");
}

export default function TeachResourcePage({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch();
  const auth = useSelector((s: AppState) => s.auth);
  const school = useSelector((s: AppState) => s.school);
  const stageGradeSubject = useSelector((s: AppState) => s.stageGradeSubject);
  // Worked out again only when one of the three slices is replaced, so opening the picker does not
  // rebuild its options.
  const choices = useMemo(
    () => selectTextbookChoices({ auth, school, stageGradeSubject }),
    [auth, school, stageGradeSubject],
  );
  // The initializer runs on the first draw only; later changes to the choices leave the pair as it
  // is, which keeps the user's pick.
  const [pair, setPair] = useState<Pair | undefined>(() => choices?.initial);
  const [picking, setPicking] = useState(false);
  const loading = useSelector((s: AppState) => s.prepare.book.isLoading);
  // The full subject record behind the picked id. sameId does the comparing because the pair holds
  // a string; without choices or a pair the result is undefined.
  const subject = choices?.subjects.find((s) => sameId(s.id, pair?.[0]));
  const prepare = useSelector((s: AppState) => s.prepare);
  const books = useSelector((s: AppState) => s.books);
  // Both whole slices are passed on, so a change in either one recomputes the covers, while a
  // redraw for the picker alone does not.
  const shown = useMemo(() => selectMaterialBooks({ prepare, books }, subject), [prepare, books, subject]);

  // Each opening asks for the first pick.
  useEffect(() => {
    // Runs on mount only; later picks send their own request from confirm. Without choices or a
    // pair nothing is sent, and the page shows its empty text.
    if (choices && pair) dispatch(getMaterialBooks(materialQuery(choices, pair)));
  }, []);

  // Must stay below all the hooks, as React needs the same hooks in the same order on every draw.
  // It also narrows choices and pair for confirm and the markup below.
  if (!choices || !pair) {
    return (
      <div className="teach-resource-page" style={{ flex: 1, background: "#ffffff" }}>
        <div style={{ padding: 40, textAlign: "center", color: AppStyle.COLOR_GREY }}>暂无可查看的电子课本</div>
      </div>
    );
  }

  const confirm = (value: Array<string | number | null>) => {
    // A null subject falls back to the one now chosen; the grade has no such fallback.
    const next: Pair = [String(value[0] ?? pair[0]), String(value[1] ?? "")];
    setPair(next);
    // Uses next and not pair, because setPair takes effect at the next draw and pair still holds
    // the old pick here. Confirming the same pair again sends the request again.
    dispatch(getMaterialBooks(materialQuery(choices, next)));
  };

  // Closing the picker without confirming changes neither the pair nor the books. A book without a
  // usable first page gets a plain block of the same 50 by 80 size, so the captions in a row stay
  // level. Only the book's id travels to the TeachResourceShow route.
  return (
    <div
      className="teach-resource-page"
      style={{ flex: 1, position: "relative", display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <div
        className="teach-resource-picker"
        role="button"
        onClick={() => setPicking(true)}
        style={{
          flex: "none",
          height: 44,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderBottom: `1px solid ${AppStyle.COLOR_LINE}`,
          fontSize: 15,
          color: AppStyle.COLOR_BLACK1,
        }}
      >
        {pairText(choices, pair)}
      </div>
      <CascadePicker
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
        {shown.map((book) => (
          <div
            key={book.id}
            className="teach-resource-book"
            role="button"
            onClick={() => navigation.navigate("TeachResourceShow", { bookId: book.id })}
            style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "16px 6px" }}
          >
            {resourcePicture(book.firstPage?.link, 50) ? (
              <img src={resourcePicture(book.firstPage?.link, 50)} alt="" width={50} height={80} />
            ) : (
              <div style={{ width: 50, height: 80, background: AppStyle.COLOR_LINE }} />
            )}
            <span style={{ marginTop: 8, fontSize: 12, textAlign: "center", color: AppStyle.COLOR_BLACK1 }}>
              {caption(book)}
            </span>
          </div>
        ))}
      </div>
      {loading ? <LoadingView loadingText="加载中" /> : null}
    </div>
  );
}
