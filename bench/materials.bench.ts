// A page of materials from many schools: the host of every file and the
// slice's icons must stay linear, a small factor over parsing the answer.
import { AppGlobals } from "../src/runtime/AppGlobals";
import { receivedMaterials } from "../src/store/material/MaterialActions";
import type { SchoolRecord } from "../src/store/kit/records";
import type { Material } from "../src/store/material/MaterialRecords";
import { MaterialReducer } from "../src/store/material/MaterialReducer";
import { makeHost } from "../src/store/school/SchoolHostService";
import { fmtMs, fmtRatio, measure, row } from "./measure";

const EXTENSIONS = ["pptx", "docx", "mp3", "mp4", "jpg", "pdf", "xlsx", "txt"];

/**
 * Ids run from 1000 without gaps, the range `answerOf` draws its school numbers from. The address
 * carries into its third part every 250 schools: i = 251 gives 10.0.1.1.
 */
const schoolsOf = (count: number): SchoolRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    storageInfo: { port: 8000 + i, serverInfo: { server_ip: `10.0.${Math.floor(i / 250)}.${i % 250}` } },
  }));

/**
 * Pass the same school count as to `schoolsOf`, or some rows name schools that are not in the
 * list. The two remainders overlap: row i = 70 has school 0 and, with 200 schools, hostSchool 1000
 * + 210 % 200 = 1010.
 */
function answerOf(count: number, schools: number): string {
  const rows = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `资料${i}.${EXTENSIONS[i % EXTENSIONS.length]}`,
    // one in ten on the cloud, one in seven held by another school
    school: i % 10 === 0 ? 0 : 1000 + (i % schools),
    ...(i % 7 === 0 ? { hostSchool: 1000 + ((i * 3) % schools) } : {}),
    deleted: 0,
    link: `upload/${i}`,
  }));
  return JSON.stringify({ response: rows });
}

function figures(count: number, schoolCount: number) {
  const text = answerOf(count, schoolCount);
  const schools = schoolsOf(schoolCount);
  const initial = MaterialReducer.initialState();
  const parse = measure(() => JSON.parse(text));
  // The text is parsed again inside the timed function, so each pass works on fresh objects and
  // `all` includes the cost that `parse` measures alone.
  const all = measure(() => {
    const materials: Material[] = JSON.parse(text).response;
    return MaterialReducer(initial, receivedMaterials(makeHost(materials, schools, "material")));
  });
  return { parse: parse.ms, all: all.ms };
}

export function run() {
  AppGlobals.cloudRes = "res.example:81";
  const a = figures(10_000, 200);
  row("parse a page of 10,000 materials", fmtMs(a.parse));
  row("parse + hosts of 200 schools + RECEIVED_MATERIALS", fmtMs(a.all));
  row("all / parse", fmtRatio(a.all / a.parse));
  // Only the rows double; the schools stay at 200. Work quadratic in the rows would show a ratio
  // near 4.
  const b = figures(20_000, 200);
  row("growth at twice the size (linear ≈ 2)", fmtRatio(b.all / a.all));
}
