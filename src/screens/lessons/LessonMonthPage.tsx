// The month-by-month lesson list that 同步课堂 and 课内作业 share: the semester
// and month pickers, the request of the chosen month (at opening and after
// each confirmed choice), the day groups with their weekday and a grid of four
// tiles a row. Closing the page empties the activity slice.
import { type ReactNode, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { currentSemester, type Semester } from "../../constants/SemesterTable";
import { clearActivity, getActivities } from "../../store/activity/ActivityActions";
import type { Navigation } from "../../navigator/createStackNavigator";
import { pressOpens } from "../../navigator/pressOpens";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import type { Activity } from "../../store/activity/ActivityRecords";
import type { Child, Query } from "../../store/kit/records";
import { selectActivities } from "../../store/activity/ActivitySelectors";
import { selectActiveChild, selectClassroomIds } from "../../store/auth/AuthSelectors";
import { AppStyle, pageText, textStyle } from "../../ui/AppStyle";
import { type DayGroup, monthOptions, monthRange, weekdayName } from "../../utils/CalendarUtils";
import { PickerLabel, SemesterPicker } from "../../views/PickerLabel";
import { WindowedList } from "../../views/WindowedList";
import { type LessonTile, lessonQuery } from "./lessonDays";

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

export function LessonMonthPage<T extends Activity>(props: LessonMonthPageProps<T>) {
  const { className, extraQuery, groups, tile, onOpen, opens, navigation } = props;
  const press = pressOpens(navigation, opens);
  const dispatch = useAppDispatch();
  // a long list is grouped in a render of its own, after the answer's handling
  const activities = useDeferredValue(useAppSelector(selectActivities));
  const child = useAppSelector(selectActiveChild);
  const classroomIds = useAppSelector(selectClassroomIds);
  const [semester, setSemester] = useState<Semester>(currentSemester);
  const [month, setMonth] = useState(() => lastMonthOf(currentSemester));
  const months = useMemo(() => monthOptions(semester, "YYYYMMDD"), [semester]);
  const extra = extraQuery(child ?? {});
  const asks = classroomIds !== "" && extra !== undefined;

  // What the request reads, as it stands when a choice is confirmed.
  const ask = useRef<(value: string) => void>(() => {});
  ask.current = (value: string) => {
    const chosen = monthRange(value);
    if (!chosen || !asks) return;
    dispatch(getActivities({ ...lessonQuery(chosen, classroomIds), ...extra }));
  };

  useEffect(() => {
    ask.current(lastMonthOf(currentSemester));
    return () => {
      dispatch(clearActivity());
    };
  }, [dispatch]);

  const chooseSemester = (row: Semester) => {
    const last = lastMonthOf(row);
    setSemester(row);
    setMonth(last);
    ask.current(last);
  };
  const chooseMonth = (value: string) => {
    setMonth(value);
    ask.current(value);
  };

  const pieces = useMemo(() => (asks ? dayPieces(groups(activities)) : []), [asks, activities, groups]);

  return (
    <div className={className} style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ flex: "none", display: "flex", borderBottom: `1px solid ${AppStyle.COLOR_WHITE1}` }}>
        <SemesterPicker className="lesson-semester" semester={semester} onConfirm={chooseSemester} style={half} />
        <PickerLabel
          className="lesson-month"
          title="月份选择"
          choices={months}
          value={month}
          onConfirm={chooseMonth}
          style={half}
        />
      </div>
      <div className="lesson-days" style={{ flex: 1, minHeight: 0, overflowY: "auto", background: "#ffffff" }}>
        <WindowedList items={pieces}>
          {(piece) => (
            <LessonDay key={piece.key} date={piece.date} weekday={piece.weekday} last={piece.last}>
              {piece.lessons.map((lesson, i) => (
                <Tile
                  // biome-ignore lint/suspicious/noArrayIndexKey: lessons are keyed by id; the place only tells apart two without one
                  key={`${String(lesson.id)}-${piece.from + i}`}
                  tile={tile(lesson)}
                  onPress={press.onPointerDown}
                  onOpen={() => onOpen(lesson)}
                />
              ))}
            </LessonDay>
          )}
        </WindowedList>
      </div>
    </div>
  );
}

// A day of many lessons is drawn in pieces of a few rows of tiles: the list's
// window then never has to hold a whole long day.
const TILES_PER_PIECE = 16;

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

function LessonDay(props: { date: string; weekday?: string; last: boolean; children: ReactNode }) {
  return (
    <section className="lesson-day" data-day={props.date}>
      {props.weekday === undefined ? null : <LessonDayLine date={props.date} weekday={props.weekday} />}
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(4, 1fr)",
          gap: 10,
          padding: props.weekday === undefined ? "0 10px 10px" : 10,
        }}
      >
        {props.children}
      </div>
      {props.last ? <div style={{ height: 8, background: AppStyle.COLOR_WHITE1 }} /> : null}
    </section>
  );
}

function LessonDayLine(props: { date: string; weekday: string }) {
  return (
    <>
      <div
        style={{
          height: 40,
          padding: "0 15px",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          color: AppStyle.COLOR_CHAR,
          ...textStyle(15),
        }}
      >
        <span className="lesson-day-date">{props.date}</span>
        <span className="lesson-day-week">{props.weekday}</span>
      </div>
      <div style={{ height: 1, background: AppStyle.COLOR_LINE }} />
    </>
  );
}

function Tile({ tile, onPress, onOpen }: { tile: LessonTile; onPress: () => void; onOpen: () => void }) {
  return (
    <button
      type="button"
      className="lesson-tile"
      aria-disabled={tile.opens ? undefined : true}
      data-color={tile.color}
      onPointerDown={tile.opens ? onPress : undefined}
      onClick={tile.opens ? onOpen : undefined}
      style={{
        aspectRatio: "1",
        width: "100%",
        padding: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
        border: `1px solid ${tile.color}`,
        borderRadius: 4,
        background: "#ffffff",
        // a grey tile opens nothing, and keeps its grey
        color: tile.opens ? pageText(tile.color) : tile.color,
        cursor: tile.opens ? "pointer" : "default",
        font: "inherit",
      }}
    >
      <span className="lesson-tile-name" style={textStyle(15)}>
        {tile.name}
      </span>
      <span className="lesson-tile-caption" style={textStyle(12)}>
        {tile.caption}
      </span>
    </button>
  );
}
