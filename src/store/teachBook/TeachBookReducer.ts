// The teaching books of the teacher clients, with their outlines grouped by
// book; a saved outline record is placed in its teaching book's tree.
import { sameId } from "../../utils/ids";
import { ActionTypes } from "../ActionTypes";
import type { ClearPrepareState } from "../prepare/PrepareCourseActions";
import type { TeachBookAction } from "./TeachBookActions";
import type { TeachOutlineAction } from "../teachOutline/TeachOutlineActions";
import type { TeachBook, TeachOutlineNode } from "./TeachBookRecords";
import { listSlice, setFlag, toList } from "../kit/sliceHelpers";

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

const replaced = <T>(list: readonly T[], at: number, value: T): T[] => list.map((x, i) => (i === at ? value : x));

/**
 * The group's children with the saved outline record in its place: a child
 * or a grandchild with its id takes its fields (the first found); else it
 * joins the children of its parent, or the group's own children when the
 * parent is not among them, in `order`.
 */
function placeInGroup(children: readonly TeachOutlineNode[], saved: TeachOutlineNode): TeachOutlineNode[] {
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (sameId(child?.id, saved.id)) return replaced(children, i, { ...child, ...saved });
    const below = child?.children ?? [];
    const j = below.findIndex((n) => sameId(n?.id, saved.id));
    if (j >= 0) return replaced(children, i, { ...child, children: replaced(below, j, { ...below[j], ...saved }) });
  }
  const p = children.findIndex((c) => sameId(c?.id, saved.parent));
  if (p < 0) return [...children, saved].sort(byOrder);
  const parent = children[p];
  return replaced(children, p, { ...parent, children: [...(parent.children ?? []), saved].sort(byOrder) });
}

/** The teaching books with a saved outline record placed; the same list when its book or its book's group is not held. */
export function placeSavedOutline(books: TeachBook[], saved: TeachOutlineNode): TeachBook[] {
  if (!saved || typeof saved !== "object") return books;
  const at = books.findIndex((b) => sameId(b?.id, saved.teach_book));
  if (at < 0) return books;
  const tree = books[at].teachOutlines ?? [];
  const g = tree.findIndex((n) => sameId(n?.id, saved.book));
  if (g < 0) return books;
  const group = tree[g];
  const children = placeInGroup(group.children ?? [], saved);
  return replaced(books, at, { ...books[at], teachOutlines: replaced(tree, g, { ...group, children }) });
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
        let teachBooks = state.teachBooks;
        for (const saved of toList(action.param?.teachOutlines)) teachBooks = placeSavedOutline(teachBooks, saved);
        return setFlag(teachBooks === state.teachBooks ? state : { ...state, teachBooks }, "isSaving", false);
      }
      case ActionTypes.DELETE_TEACHOUTLINE_SUCCESS:
        return setFlag(state, "isDeleting", false);
      default:
        return state;
    }
  },
});
