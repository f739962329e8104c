// The online list of a school's topic merged into the `ws` slice must stay
// linear: a whole school's clients can answer one getOnlineUsers.
import { ActionTypes } from "../src/store/ActionTypes";
import { WsReducer, type WsState } from "../src/store/stream/WsReducer";
import { fmtMs, fmtRatio, measure, row } from "./measure";

function entries(from: number, count: number) {
  const out = new Array(count);
  for (let i = 0; i < count; i++)
    out[i] = { username: `u${from + i}`, school: 101, topic: "class", platform: i % 2 ? "pad" : "teacher" };
  return out;
}

// n held entries; n arriving, half of them already held, half new.
function figure(n: number) {
  const held: WsState = { isConnected: true, topic: {}, users: entries(0, n), subscribes: [] };
  const list = entries(n / 2, n);
  return measure(() => WsReducer(held, { type: ActionTypes.RECEIVE_ONLINEUSERS_MESSAGE, payload: list })).ms;
}

export function run() {
  const base = figure(5_000);
  row("merge 5,000 online entries into 5,000", fmtMs(base));
  const double = figure(10_000);
  row("merge 10,000 into 10,000", fmtMs(double));
  row("growth at twice the size (linear ≈ 2)", fmtRatio(double / base));
}
