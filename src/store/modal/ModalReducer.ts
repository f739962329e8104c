// The last failure an epic reported. The root component shows each new one
// as a toast (ModalToast); there is no queue.
import { ActionTypes } from "../ActionTypes";
import type { ModalAction } from "./ModalActions";

export interface ModalState {
  message?: unknown;
  visible?: boolean;
}

const initialState: ModalState = {};

export function ModalReducer(state: ModalState = initialState, action: ModalAction): ModalState {
  switch (action.type) {
    case ActionTypes.SHOW_MODAL:
      return { message: action.payload, visible: true };
    case ActionTypes.CLOSE_MODAL:
      return { message: "", visible: false };
    default:
      return state;
  }
}
