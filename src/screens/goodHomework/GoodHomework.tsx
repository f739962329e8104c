// 优秀作业: the good homework of the child's grade in the current semester, by
// subject and, on demand, the child's own only; a card's praise button praises
// it once, and a thumbnail opens the answer (a video on its own page).
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { currentSemester } from "../../constants/SemesterTable";
import onlyMineOn from "../../image/goodHomework/only_mine_on.svg";
import onlyMineOff from "../../image/goodHomework/only_mine_off.svg";
import type { Navigation } from "../../navigator/createStackNavigator";
import { getGoodHomework, saveGoodHomework } from "../../store/goodHomework/GoodHomeworkActions";
import { useAppDispatch, useAppSelector, useAppStore } from "../../store/hooks";
import type { Child, Query } from "../../store/kit/records";
import { selectActiveChild, selectCurrentUser } from "../../store/auth/AuthSelectors";
import {
  ALL_SUBJECTS,
  hasPraised,
  selectGoodHomeworkLoading,
  selectGoodHomeworks,
  selectPraiseOnItsWay,
  shownGoodHomeworks,
  subjectOptions,
} from "../../store/goodHomework/GoodHomeworkSelectors";
import { selectSchools } from "../../store/school/SchoolSelectors";
import { AppStyle, textStyle } from "../../ui/AppStyle";
import { hasId, sameId } from "../../utils/ids";
import { getGradeId } from "../../utils/SchoolYearUtils";
import type { ContentItem } from "../../utils/ContentTypeUtils";
import { answerItems, thumbTarget } from "../../views/answerItems";
import { ContentViewerModal } from "../../views/ContentViewerModal";
import { ListLoading } from "../../views/ListLoading";
import { PickerLabel } from "../../views/PickerLabel";
import { WindowedList } from "../../views/WindowedList";
import { CARD_HEIGHT, GoodHomeworkCard } from "./GoodHomeworkCard";

export const NONE_SHOWN_TEXT =
  "暂无优秀作业的展示。优秀作业是展示本年级中,被教师评定为优秀作业的地方,你可以通过筛选不同的学科查看对应的优秀作业。";

/** The showcase of the child's grade; none for a child whose grade is unknown (no classroom). */
function goodHomeworkQuery(child: Child | undefined): Query | undefined {
  const classroom = Array.isArray(child?.classrooms) ? child.classrooms[0] : undefined;
  const grade = getGradeId(child?.inSchoolDate as string | undefined, classroom?.schoolstage);
  if (grade === undefined) return undefined;
  return { semester: currentSemester.id, school: child?.school, grade, withContent: 1 };
}

const LIST_STYLE = {
  flex: 1,
  overflowY: "auto",
  background: AppStyle.COLOR_WHITE,
  "--good-homework-line": AppStyle.COLOR_LINE,
  "--good-homework-head": AppStyle.COLOR_APPLICATION_TEXT,
  "--good-homework-text": AppStyle.COLOR_BLACK1,
  "--good-homework-grey": AppStyle.COLOR_GREY_TEXT,
} as CSSProperties;

const nowSeconds = () => Math.floor(Date.now() / 1000);

interface ViewerState {
  items: ContentItem[];
  index: number;
}

export default function GoodHomework({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const child = useAppSelector(selectActiveChild);
  const user = useAppSelector(selectCurrentUser);
  const schools = useAppSelector(selectSchools);
  const entries = useAppSelector(selectGoodHomeworks);
  const loading = useAppSelector(selectGoodHomeworkLoading);
  // whether the page asked (undefined until it has): before that, what the slice holds is no answer to it
  const [asked, setAsked] = useState<boolean>();
  const [subject, setSubject] = useState(ALL_SUBJECTS);
  const [onlyMine, setOnlyMine] = useState(false);
  const [viewer, setViewer] = useState<ViewerState | null>(null);
  const closeViewer = useCallback(() => setViewer(null), []);
  const options = useMemo(() => subjectOptions(entries), [entries]);
  const rows = useMemo(
    () => shownGoodHomeworks(entries, { subject, onlyMine, childId: child?.id }),
    [entries, subject, onlyMine, child?.id],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page asks once, when it opens
  useEffect(() => {
    const query = goodHomeworkQuery(child);
    if (query) dispatch(getGoodHomework(query));
    setAsked(!!query);
  }, []);

  // The cards' handlers stay the same from render to render (a drawn card is
  // not drawn again as the list scrolls), and read the rows as they stand.
  const shown = useRef(rows);
  shown.current = rows;

  // Read at the tap, not as last drawn: a second quick tap finds the first praise on its way.
  const praise = useCallback(
    (position: number) => {
      const entry = shown.current[position];
      if (!entry) return;
      const state = store.getState();
      const userId = state.auth.user?.id;
      if (!hasId(userId)) return;
      const held = state.goodHomework.goodHomeworks.find((e) => sameId(e?.id, entry.id)) ?? entry;
      if (hasPraised(held, userId) || selectPraiseOnItsWay(state, entry.id)) return;
      dispatch(
        saveGoodHomework({
          id: entry.id,
          praise: { praise_user: userId as string | number, praise_time: nowSeconds() },
        }),
      );
    },
    [store, dispatch],
  );

  const openThumb = useCallback(
    (itemPosition: number, position: number) => {
      const entry = shown.current[position];
      const target = thumbTarget(answerItems(entry?.activityStudent?.answer), itemPosition);
      if (!target) return;
      if ("video" in target) navigation.navigate("ShowVideoPage", { index: position, data: target.video });
      else setViewer({ items: target.viewer, index: target.index });
    },
    [navigation],
  );
  const waiting = rows.length === 0 && (asked === undefined || (asked && loading));

  return (
    <div className="good-homework-page" style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <div
        className="good-homework-bar"
        style={{
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          height: 44,
          padding: "0 12px",
          borderBottom: `1px solid ${AppStyle.COLOR_LINE}`,
          background: AppStyle.COLOR_WHITE,
        }}
      >
        <PickerLabel
          className="good-homework-subject"
          choices={options}
          value={subject}
          onConfirm={setSubject}
          style={{ width: "auto", padding: "0 4px", background: "transparent", ...textStyle(15) }}
        />
        <button
          type="button"
          className="good-homework-only-mine"
          aria-pressed={onlyMine}
          onClick={() => setOnlyMine((on) => !on)}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 6,
            border: 0,
            padding: 0,
            background: "transparent",
            color: AppStyle.COLOR_BLACK1,
            font: "inherit",
            ...textStyle(13),
            cursor: "pointer",
          }}
        >
          <span>只看我的</span>
          <img src={onlyMine ? onlyMineOn : onlyMineOff} alt="" width={44} height={24} />
        </button>
      </div>
      <div className="good-homework-list" style={LIST_STYLE}>
        {waiting ? (
          <ListLoading />
        ) : rows.length === 0 ? (
          <p
            className="good-homework-none"
            style={{ margin: 0, padding: "40px 24px", color: AppStyle.COLOR_GREY_TEXT, ...textStyle(14) }}
          >
            {NONE_SHOWN_TEXT}
          </p>
        ) : null}
        {/* there while the answer is awaited, so that the window's size is known when the cards come */}
        <WindowedList items={rows} itemSize={CARD_HEIGHT}>
          {(entry, position) => (
            <GoodHomeworkCard
              key={String(entry.id ?? `row-${position}`)}
              entry={entry}
              position={position}
              praised={hasPraised(entry, user?.id)}
              schools={schools}
              onPraise={praise}
              onThumb={openThumb}
            />
          )}
        </WindowedList>
      </div>
      <ContentViewerModal
        visible={viewer !== null}
        data={viewer?.items}
        selectedIndex={viewer?.index}
        onClose={closeViewer}
        navigation={navigation}
      />
    </div>
  );
}
