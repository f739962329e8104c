// The teaching books of the teacher clients, with their outlines grouped by
// book; a saved outline record is placed in its teaching book's tree.
import { idKey } from "../../utils/ids";
import { ActionTypes } from "../ActionTypes";
import type { ClearPrepareState } from "../prepare/PrepareCourseActions";
import type { TeachBookAction } from "./TeachBookActions";
import type { TeachOutlineAction } from "../teachOutline/TeachOutlineActions";
import type { TeachBook, TeachOutlineNode } from "./TeachBookRecords";
import { indexById, listSlice, setFlag, toList } from "../kit/sliceHelpers";

export interface TeachBookState {
  /** a list load is pending */
  isLoading: boolean;
  /** a single teaching book's load is pending */
  isGeting: boolean;
  isSaving: boolean;
  isDeleting: boolean;
  teachBooks: TeachBook[];
}

const byOrder = (a: TeachOutlineNode, b: TeachOutlineNode) => (Number(a.order) || 0) - (Number(b.order) || 0);

/**
 * Places saved outline records into one book group's children, all through
 * one index of what the group holds: a child or a grandchild with the
 * record's id takes its fields (the first in the order child, its children,
 * next child); else the record joins the children of its parent, or the
 * group's own children when the parent is not among them. A list that got
 * new records is sorted by `order` once all are placed.
 */
function groupPlacer(group: TeachOutlineNode) {
  const top = (group.children ?? []).slice();
  const copied = new Set<number>();
  const found = new Map<string, [number, number]>();
  top.forEach((child, i) => {
    const key = idKey(child?.id);
    if (key !== "" && !found.has(key)) found.set(key, [i, -1]);
    (child?.children ?? []).forEach((n, j) => {
      const below = idKey(n?.id);
      if (below !== "" && !found.has(below)) found.set(below, [i, j]);
    });
  });
  const parents = indexById(top);
  const sortChildren = new Set<number>();
  let sortTop = false;
  /** The children of top child i, copied on first use. */
  const childrenOf = (i: number): TeachOutlineNode[] => {
    if (!copied.has(i)) {
      copied.add(i);
      top[i] = { ...top[i], children: (top[i].children ?? []).slice() };
    }
    return top[i].children as TeachOutlineNode[];
  };
  const place = (saved: TeachOutlineNode) => {
    const key = idKey(saved.id);
    const at = key === "" ? undefined : found.get(key);
    if (at && at[1] < 0) {
      top[at[0]] = { ...top[at[0]], ...saved };
      // children the record brings are its own: copy them before adding any
      if (saved.children !== undefined) copied.delete(at[0]);
    } else if (at) {
      const kids = childrenOf(at[0]);
      kids[at[1]] = { ...kids[at[1]], ...saved };
    } else {
      const p = parents.get(idKey(saved.parent));
      if (p === undefined) {
        top.push(saved);
        sortTop = true;
        if (key !== "") {
          found.set(key, [top.length - 1, -1]);
          parents.set(key, top.length - 1);
        }
      } else {
        const kids = childrenOf(p);
        kids.push(saved);
        sortChildren.add(p);
        if (key !== "") found.set(key, [p, kids.length - 1]);
      }
    }
  };
  const result = (): TeachOutlineNode => {
    for (const p of sortChildren) childrenOf(p).sort(byOrder);
    if (sortTop) top.sort(byOrder);
    return { ...group, children: top };
  };
  return { place, result };
}

/**
 * The teaching books with saved outline records placed, each in its book
 * group's tree (`groupPlacer`); the books and groups are indexed once. A
 * record whose teaching book or book group is not held changes nothing; the
 * same list comes back when no record was placed.
 */
export function placeSavedOutlines(books: TeachBook[], saved: readonly TeachOutlineNode[]): TeachBook[] {
  const bookAt = indexById(books);
  const groupsOf = new Map<number, Map<string, number>>();
  const placers = new Map<number, Map<number, ReturnType<typeof groupPlacer>>>();
  for (const record of saved) {
    if (!record || typeof record !== "object") continue;
    const b = bookAt.get(idKey(record.teach_book));
    if (b === undefined) continue;
    const tree = books[b].teachOutlines ?? [];
    let groups = groupsOf.get(b);
    if (!groups) groupsOf.set(b, (groups = indexById(tree)));
    const g = groups.get(idKey(record.book));
    if (g === undefined) continue;
    let ofBook = placers.get(b);
    if (!ofBook) placers.set(b, (ofBook = new Map()));
    let placer = ofBook.get(g);
    if (!placer) ofBook.set(g, (placer = groupPlacer(tree[g])));
    placer.place(record);
  }
  if (placers.size === 0) return books;
  const out = books.slice();
  for (const [b, ofBook] of placers) {
    const tree = (out[b].teachOutlines ?? []).slice();
    for (const [g, placer] of ofBook) tree[g] = placer.result();
    out[b] = { ...out[b], teachOutlines: tree };
  }
  return out;
}

/** The teaching books with one saved outline record placed (`placeSavedOutlines`). */
export function placeSavedOutline(books: TeachBook[], saved: TeachOutlineNode): TeachBook[] {
  return placeSavedOutlines(books, [saved]);
}

export const TeachBookReducer = listSlice<TeachBookState, TeachBookAction | TeachOutlineAction | ClearPrepareState>({
  list: "teachBooks",
  get: ActionTypes.GET_TEACHBOOKS,
  received: ActionTypes.RECEIVED_TEACHBOOK,
  receive: "replace",
  save: [ActionTypes.SAVE_TEACHBOOK, ActionTypes.SAVE_TEACHOUTLINE],
  saveSuccess: ActionTypes.SAVE_TEACHBOOK_SUCCESS,
  remove: [ActionTypes.DELETE_TEACHBOOK, ActionTypes.DELETE_TEACHOUTLINE],
  removeSuccess: ActionTypes.DELETE_TEACHBOOK_SUCCESS,
  flags: { loading: "isLoading", saving: "isSaving", deleting: "isDeleting" },
  also: [
    {
      list: "teachBooks",
      get: ActionTypes.GET_SINGLE_TEACHBOOK,
      received: ActionTypes.RECEIVED_SINGLE_TEACHBOOK,
      flags: { loading: "isGeting" },
    },
  ],
  more: (state, action, initial) => {
    switch (action.type) {
      case ActionTypes.CLEAR_PREPARE_STATE:
        return initial();
      case ActionTypes.SAVE_TEACHOUTLINE_SUCCESS: {
        const teachBooks = placeSavedOutlines(state.teachBooks, toList(action.param?.teachOutlines));
        return setFlag(teachBooks === state.teachBooks ? state : { ...state, teachBooks }, "isSaving", false);
      }
      case ActionTypes.DELETE_TEACHOUTLINE_SUCCESS:
        return setFlag(state, "isDeleting", false);
      default:
        return state;
    }
  },
});
