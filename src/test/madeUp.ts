// An action of a type outside the catalogue, as the tests of the store frame
// and the kit dispatch them: the frame hands any type on.
import type { AppAction } from "../store/AppAction";
import type { AppActionType } from "../store/kit/epicHelpers";

export const madeUp = (action: { type: string; [field: string]: unknown }): AppAction => action as unknown as AppAction;

/** A type outside the catalogue, for an epic of the kit's own tests to serve. */
export const madeUpType = (type: string): AppActionType => type as AppActionType;
