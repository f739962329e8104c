// Whether the answer devices of the receiver's second kind are connected.
import { ActionTypes } from "../ActionTypes";
import type { VoteAction } from "./VoteActions";

/**
 * Holds one flag that changes only on a "deviceConnect" message with deviceType 2: data 0 clears
 * it, and other data, even missing data, sets it. When the flag stays the same, so does the state
 * object.
 */
export interface VoteDeviceState {
  studentVoteConnect: boolean;
}

const initialState = (): VoteDeviceState => ({ studentVoteConnect: false });

export function VoteDeviceReducer(state: VoteDeviceState = initialState(), action: VoteAction): VoteDeviceState {
  if (action.type !== ActionTypes.RECEIVED_VOTE_MESSAGE) return state;
  const message = action.param;
  if (message?.eventName !== "deviceConnect" || message.deviceType !== 2) return state;
  const studentVoteConnect = message.data !== 0;
  return studentVoteConnect === state.studentVoteConnect ? state : { studentVoteConnect };
}
