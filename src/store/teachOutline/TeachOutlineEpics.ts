// The outline of a teaching book and the lesson hours of its lessons, every
// request answered. A load delivers the hours and the books the outline names
// before the outline itself, so their slices hold them when it arrives.
import type { AppAction } from "../AppAction";
import { ActionTypes } from "../ActionTypes";
import { receivedBooks } from "../books/BookActions";
import { receivedHour } from "../hour/HourActions";
import { receivedPrepareCourseTeachOutline } from "../prepare/PrepareCourseActions";
import {
  deleteTeachOutlineHourScuccess,
  deleteTeachOutlineSuccess,
  receivedTeachOutline,
  saveTeachOutlineHourScuccess,
  saveTeachOutlineSuccess,
  type TeachOutlineResult,
  teachBookOf,
} from "./TeachOutlineActions";
import { recordEpics, serve } from "../kit/epicHelpers";
import type { Id } from "../kit/records";
import * as HourService from "../hour/HourService";
import * as TeachOutlineService from "./TeachOutlineService";
import type { LoadedOutline } from "./TeachOutlineService";

/** A loaded outline as actions: its hours, its books (each when there are any), then `deliver` with the outline. */
function delivered(loaded: LoadedOutline, teachBook: Id | undefined, deliver: (r: TeachOutlineResult) => AppAction) {
  const out: AppAction[] = [];
  if (loaded.hours.length > 0) out.push(receivedHour(loaded.hours));
  if (loaded.books.length > 0) out.push(receivedBooks(loaded.books));
  const books = loaded.books.map((b) => b.id).filter((id): id is Id => id !== undefined);
  out.push(deliver({ teachOutlines: loaded.teachOutlines, books, teach_book: teachBook, _type: "replace" }));
  return out;
}

export const {
  get: getTeachOutline,
  save: saveTeachOutline,
  remove: deleteTeachOutline,
} = recordEpics({
  get: {
    type: ActionTypes.GET_TEACHOUTLINE,
    call: (query, state) => TeachOutlineService.loadTeachOutline(query ?? {}, state),
    done: (loaded, action) => delivered(loaded, teachBookOf(action.param), receivedTeachOutline),
  },
  // With a reload query in `payload`, the outline is loaded again and replaces the held one.
  save: {
    type: ActionTypes.SAVE_TEACHOUTLINE,
    call: (records) => TeachOutlineService.saveTeachOutline(records),
    done: (saved, action) =>
      saveTeachOutlineSuccess({ teachOutlines: saved, teach_book: teachBookOf(action.param), _type: "update" }),
    reload: (query, takenUp) => TeachOutlineService.loadTeachOutline(query, takenUp),
    reloaded: (loaded, action) => delivered(loaded, teachBookOf(action.payload), saveTeachOutlineSuccess),
  },
  remove: {
    type: ActionTypes.DELETE_TEACHOUTLINE,
    call: (records) => TeachOutlineService.deleteTeachOutline(records),
    done: (deleted, action) =>
      deleteTeachOutlineSuccess({ teachOutlines: deleted, teach_book: teachBookOf(action.param) }),
  },
});

export const { save: saveTeachOutlineHour, remove: deleteTeachOutlineHour } = recordEpics({
  save: {
    type: ActionTypes.SAVE_TEACHOUTLINE_HOUR,
    call: (hours) => HourService.saveHour(hours),
    done: (saved, action) =>
      saveTeachOutlineHourScuccess(TeachOutlineService.withTeachBook(saved, teachBookOf(action.param))),
  },
  remove: {
    type: ActionTypes.DELETE_TEACHOUTLINE_HOUR,
    call: (hours) => HourService.deleteHour(hours),
    done: (deleted, action) =>
      deleteTeachOutlineHourScuccess(TeachOutlineService.withTeachBook(deleted, teachBookOf(action.param))),
  },
});

/** The course outline of lesson preparation (the query as it stands), then the hours of its lessons. */
export const getTeachOutlineContents = serve(ActionTypes.GET_PREPARE_COURSE_TEACHOUTLINE, async (action) => {
  const outlines = await TeachOutlineService.getTeachOutline(action.param ?? {});
  return [receivedPrepareCourseTeachOutline(outlines), receivedHour(TeachOutlineService.hoursOf(outlines))];
});
