// What the screens read of the signed-in state.
import { hasId } from "../../utils/ids";
import type { Child } from "../kit/records";
import type { CurrentUser } from "./AuthRecords";
import type { AuthState } from "./AuthReducer";
import type { AppState } from "../rootReducer";

/** What the log-in page draws and follows of the signed-in state; compare with `shallowEqual`. */
export interface LoginView {
  isLogging: boolean;
  isLoginSuccess: boolean;
  error: AuthState["error"];
  /** the user's type once the log-in has succeeded (the user arriving earlier redraws nothing) */
  userType: unknown;
}

export const selectLoginView = (s: AppState): LoginView => ({
  isLogging: s.auth.isLogging,
  isLoginSuccess: s.auth.isLoginSuccess,
  error: s.auth.error,
  userType: s.auth.isLoginSuccess ? s.auth.user?.type : undefined,
});

export const selectCurrentUser = (s: AppState): CurrentUser => s.auth.user;

/** The answers of the saves sent with a ticket, by ticket. */
export const selectSaveAnswers = (s: AppState): AuthState["saveAnswers"] => s.auth.saveAnswers;

/** The child the parent screens show; an empty record when the user has none. */
export const selectActiveChild = (s: AppState): Child => s.auth.activeChild;

/** The ids of a child's classrooms joined by ",", as activity queries name them; "" for no child or no list. */
export function classroomIdsOf(child: unknown): string {
  const rooms = child && typeof child === "object" ? (child as Child).classrooms : undefined;
  return Array.isArray(rooms)
    ? rooms
        .map((c: unknown) => (c && typeof c === "object" ? (c as { id?: unknown }).id : undefined))
        .filter(hasId)
        .join(",")
    : "";
}

export const selectClassroomIds = (s: AppState): string => classroomIdsOf(s.auth.activeChild);

/** The log-in failure the log-in page shows, if the last log-in failed. */
export const selectLoginFailure = (s: AppState): AuthState["error"] => s.auth.error;
