// The slices the log-in page and the failure toast read. The app's store
// mounts them from the start; the slice table, which opens with them, comes
// with every other slice after the first paint (src/app/store.ts).
import { AuthReducer } from "./auth/AuthReducer";
import { ModalReducer } from "./modal/ModalReducer";
import type { SliceEntry } from "./kit/sliceRunner";

export const modalSlice = { key: "modal", reducer: ModalReducer, logout: "initial" } as const satisfies SliceEntry;
export const authSlice = { key: "auth", reducer: AuthReducer, logout: "own" } as const satisfies SliceEntry;

export const firstSlices = [modalSlice, authSlice] as const;
