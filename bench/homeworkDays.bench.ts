// The homework list's own work for a semester: the day groups of the held
// activities and every day card's counts, as the list draws them, set against
// parsing the activity answer alone; and how that grows at twice the size.
import { makeDateGroups, makeSummaryInfo } from "../src/screens/homework/homeworkDays";
import { manageCatalogContents } from "../src/utils/CatalogUtils";
import { semesterAnswer } from "./activity.bench";
import { fmtMs, fmtRatio, measure, row } from "./measure";

const CHILD = { id: 2001 };

/** The activities as the slice holds them after a load: questions normalised. */
function held(text: string): any[] {
  const list = JSON.parse(text);
  for (const a of list) manageCatalogContents(a.homeworks);
  return list;
}

function figures(activities: number, records: number) {
  const text = semesterAnswer(activities, records);
  const list = held(text);
  let cards = 0;
  const draw = measure(
    () => {
      const groups = makeDateGroups(list);
      cards = 0;
      for (const g of groups) cards += makeSummaryInfo(g, CHILD).subject_activity.length > 0 ? 1 : 0;
    },
    { rounds: 7 },
  );
  const parse = measure(() => JSON.parse(text), { rounds: 7 });
  return { draw: draw.ms, parse: parse.ms, cards, mb: text.length / 1e6 };
}

export async function run() {
  const base = figures(600, 20_000);
  const twice = figures(1200, 40_000);
  row(`semester: 600 activities, 20,000 records (${base.mb.toFixed(1)} MB)`, `${base.cards} day cards`);
  row("JSON.parse of the answer", fmtMs(base.parse));
  row("day groups and every card's counts", fmtMs(base.draw));
  row("days / parse", fmtRatio(base.draw / base.parse));
  row("twice the size: days, days / parse", `${fmtMs(twice.draw)}, ${fmtRatio(twice.draw / twice.parse)}`);
  row(
    "growth of the days at twice the size",
    `${fmtRatio(twice.draw / base.draw)} (parse ${fmtRatio(twice.parse / base.parse)})`,
  );
}
