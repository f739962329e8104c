// The month-by-month lesson list that 同步课堂 and 课内作业 share: the semester
// and month pickers, the request of the chosen month (at opening and after
// each confirmed choice), the day groups with their weekday and a grid of four
// tiles a row. Closing the page empties the activity slice.
import { type CSSProperties, memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { currentSemester, type Semester } from "../../constants/SemesterTable";
import { clearActivity, getActivities } from "../../store/activity/ActivityActions";
import type { Navigation } from "../../navigator/createStackNavigator";
import { pressOpens } from "../../navigator/pressOpens";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import type { Activity } from "../../store/activity/ActivityRecords";
import type { Child, Query } from "../../store/kit/records";
import { selectActivities } from "../../store/activity/ActivitySelectors";
import { selectActiveChild, selectClassroomIds } from "../../store/auth/AuthSelectors";
import { AppStyle, pageText } from "../../ui/AppStyle";
import { type DayGroup, type MonthOption, monthOptions, monthRange, weekdayName } from "../../utils/CalendarUtils";
import { PickerLabel, SemesterPicker } from "../../views/PickerLabel";
import { WindowedList } from "../../views/WindowedList";
import { type LessonTile, lessonQuery } from "./lessonDays";
import "./LessonMonthPage.css";

export interface LessonMonthPageProps<T extends Activity> {
  className: string;
  /**
   * What the page asks beyond the month and the classrooms; undefined when
   * the child lacks what the request needs, and then nothing is asked.
   */
  extraQuery: (child: Child) => Query | undefined;
  groups: (activities: readonly Activity[]) => DayGroup<T>[];
  tile: (lesson: T) => LessonTile;
  /** the route a tile opens, fetched as the finger lands on a tile that opens */
  opens: string;
  navigation: Pick<Navigation, "preload">;
  onOpen: (lesson: T) => void;
}

const lastMonthOf = (semester: Semester) => monthOptions(semester, "YYYYMMDD").at(-1)?.value ?? "";

const half = { flex: 1, width: "auto" } as const;

const LIST_STYLE = {
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  background: "#ffffff",
  "--lesson-char": AppStyle.COLOR_CHAR,
  "--lesson-line": AppStyle.COLOR_LINE,
  "--lesson-end": AppStyle.COLOR_WHITE1,
} as CSSProperties;

export function LessonMonthPage<T extends Activity>(props: LessonMonthPageProps<T>) {
  const { className, extraQuery, groups, tile, onOpen, opens, navigation } = props;
  const dispatch = useAppDispatch();
  const activities = useAppSelector(selectActivities);
  const child = useAppSelector(selectActiveChild);
  const classroomIds = useAppSelector(selectClassroomIds);
  const [semester, setSemester] = useState<Semester>(currentSemester);
  const months = useMemo(() => monthOptions(semester, "YYYYMMDD"), [semester]);
  const [month, setMonth] = useState(() => months.at(-1)?.value ?? "");
  const extra = extraQuery(child ?? {});
  const asks = classroomIds !== "" && extra !== undefined;

  // What the request reads, as it stands when a choice is confirmed.
  const ask = useRef<(value: string) => void>(() => {});
  ask.current = (value: string) => {
    const chosen = monthRange(value);
    if (!chosen || !asks) return;
    dispatch(getActivities({ ...lessonQuery(chosen, classroomIds), ...extra }));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page asks for its first month once, when it opens
  useEffect(() => {
    ask.current(month);
    return () => {
      dispatch(clearActivity());
    };
  }, [dispatch]);

  const chooseSemester = useCallback((row: Semester) => {
    const last = lastMonthOf(row);
    setSemester(row);
    setMonth(last);
    ask.current(last);
  }, []);
  const chooseMonth = useCallback((value: string) => {
    setMonth(value);
    ask.current(value);
  }, []);

  // The tiles' handlers stay the same from render to render, so that a drawn
  // piece is not drawn again.
  const onPress = useMemo(() => pressOpens(navigation, opens), [navigation, opens]).onPointerDown;
  const open = useRef(onOpen);
  open.current = onOpen;
  const openLesson = useCallback((lesson: T) => open.current(lesson), []);

  const pieces = useMemo(() => (asks ? dayPieces(groups(activities)) : []), [asks, activities, groups]);

  return (
    <div className={className} style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <MonthBar semester={semester} months={months} month={month} onSemester={chooseSemester} onMonth={chooseMonth} />
      <div className="lesson-days" style={LIST_STYLE}>
        <WindowedList items={pieces} itemSize={pieceHeight()}>
          {(piece) => <LessonDay key={piece.key} piece={piece} tile={tile} onPress={onPress} onOpen={openLesson} />}
        </WindowedList>
      </div>
    </div>
  );
}

// The pickers are drawn again only when a choice changes, not with each answer.
const MonthBar = memo(function MonthBar(props: {
  semester: Semester;
  months: MonthOption[];
  month: string;
  onSemester: (row: Semester) => void;
  onMonth: (value: string) => void;
}) {
  return (
    <div style={{ flex: "none", display: "flex", borderBottom: `1px solid ${AppStyle.COLOR_WHITE1}` }}>
      <SemesterPicker className="lesson-semester" semester={props.semester} onConfirm={props.onSemester} style={half} />
      <PickerLabel
        className="lesson-month"
        title="月份选择"
        choices={props.months}
        value={props.month}
        onConfirm={props.onMonth}
        style={half}
      />
    </div>
  );
});

// A day of many lessons is drawn in pieces of a few rows of tiles: the list's
// window then never has to hold a whole long day.
const TILES_PER_PIECE = 16;
const GAP = 10;

// A full piece that opens its day (the day's line, four rows of square tiles)
// on this screen: the list's guess for a piece it has not drawn, so that its
// first window is about a screen's worth.
function pieceHeight(): number {
  const width = typeof window === "undefined" ? 390 : window.innerWidth;
  const rows = TILES_PER_PIECE / 4;
  const side = (width - 5 * GAP) / 4;
  return 41 + rows * side + (rows + 1) * GAP + 8;
}

interface DayPiece<T> {
  key: string;
  date: string;
  /** only the day's first piece shows the day's line */
  weekday?: string;
  lessons: T[];
  /** the place of the piece's first lesson in its day */
  from: number;
  last: boolean;
}

function dayPieces<T>(days: readonly DayGroup<T>[]): DayPiece<T>[] {
  const pieces: DayPiece<T>[] = [];
  for (const day of days) {
    const weekday = weekdayName(day.date2, "school");
    for (let from = 0; from === 0 || from < day.data.length; from += TILES_PER_PIECE) {
      pieces.push({
        key: `${day.date}-${from}`,
        date: day.date,
        weekday: from === 0 ? weekday : undefined,
        lessons: day.data.slice(from, from + TILES_PER_PIECE),
        from,
        last: from + TILES_PER_PIECE >= day.data.length,
      });
    }
  }
  return pieces;
}

// A piece is drawn again only when it or the page's handlers change: the
// list's window redraws its rows as it scrolls.
const LessonDay = memo(function LessonDay<T extends Activity>(props: {
  piece: DayPiece<T>;
  tile: (lesson: T) => LessonTile;
  onPress: () => void;
  onOpen: (lesson: T) => void;
}) {
  const { piece, tile, onPress, onOpen } = props;
  const first = piece.weekday !== undefined;
  return (
    <section className="lesson-day" data-day={piece.date}>
      {first ? (
        <>
          <div className="lesson-day-line">
            <span className="lesson-day-date">{piece.date}</span>
            <span className="lesson-day-week">{piece.weekday}</span>
          </div>
          <div className="lesson-day-rule" />
        </>
      ) : null}
      <div className={first ? "lesson-day-tiles" : "lesson-day-tiles lesson-day-more"}>
        {piece.lessons.map((lesson, i) => (
          <Tile
            // biome-ignore lint/suspicious/noArrayIndexKey: lessons are keyed by id; the place only tells apart two without one
            key={`${String(lesson.id)}-${piece.from + i}`}
            tile={tile(lesson)}
            onPress={onPress}
            onOpen={() => onOpen(lesson)}
          />
        ))}
      </div>
      {piece.last ? <div className="lesson-day-end" /> : null}
    </section>
  );
}) as <T extends Activity>(props: {
  piece: DayPiece<T>;
  tile: (lesson: T) => LessonTile;
  onPress: () => void;
  onOpen: (lesson: T) => void;
}) => ReactNode;

function Tile({ tile, onPress, onOpen }: { tile: LessonTile; onPress: () => void; onOpen: () => void }) {
  return (
    <button
      type="button"
      className="lesson-tile"
      aria-disabled={tile.opens ? undefined : true}
      data-color={tile.color}
      onPointerDown={tile.opens ? onPress : undefined}
      onClick={tile.opens ? onOpen : undefined}
      // a grey tile opens nothing, and keeps its grey
      style={{ borderColor: tile.color, color: tile.opens ? pageText(tile.color) : tile.color }}
    >
      <span className="lesson-tile-name">{tile.name}</span>
      <span className="lesson-tile-caption">{tile.caption}</span>
    </button>
  );
}
