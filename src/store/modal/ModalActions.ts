// Action creators of the modal slice: the last failure an epic reported.
import { ActionTypes } from "../ActionTypes";

/** The failure action every epic emits unless its domain has its own. */
export const showModal = (failure: unknown) => ({ type: ActionTypes.SHOW_MODAL, payload: failure, error: true });

const closeModal = () => ({ type: ActionTypes.CLOSE_MODAL });

export type ModalAction = ReturnType<typeof showModal | typeof closeModal>;
