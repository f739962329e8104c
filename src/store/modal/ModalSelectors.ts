// The last failure an epic reported.
import type { ModalState } from "./ModalReducer";
import type { AppState } from "../rootReducer";

export const selectModal = (s: AppState): ModalState => s.modal;
