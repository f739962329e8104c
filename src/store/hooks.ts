// The store's hooks for screens and views, typed with the store's state and actions.
import { useDispatch, useSelector, useStore } from "react-redux";
import type { Dispatch, Store } from "redux";
import type { AppAction } from "./AppAction";
import type { AppState } from "./rootReducer";

export type AppDispatch = Dispatch<AppAction>;

export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** For reading the state at the moment of an event, not as last drawn. */
export const useAppStore = useStore.withTypes<Store<AppState, AppAction>>();
