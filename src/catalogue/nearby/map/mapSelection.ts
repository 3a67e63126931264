/** Which marker is chosen on the map, with the taps told apart by key and time. */

export const USER_KEY = '__user__';
export const TAP_DEBOUNCE_MS = 500;
export const MAP_PRESS_GUARD_MS = 400;

export interface SelectionState {
  /** The user key, a company id, or none. */
  selected: string | null;
  lastTap: { key: string; at: number };
}

export const NO_SELECTION: SelectionState = { selected: null, lastTap: { key: '', at: 0 } };

export type SelectionEvent =
  { type: 'tap'; key: string; at: number } | { type: 'mapPress'; at: number };

/** A tap within 500 ms of the last accepted one is ignored; a map press clears unless just tapped. */
export function selectionReducer(state: SelectionState, event: SelectionEvent): SelectionState {
  if (event.type === 'tap') {
    if (state.lastTap.at > 0 && event.at - state.lastTap.at < TAP_DEBOUNCE_MS) return state;
    return { selected: event.key, lastTap: { key: event.key, at: event.at } };
  }
  if (state.lastTap.at > 0 && event.at - state.lastTap.at < MAP_PRESS_GUARD_MS) return state;
  if (state.selected === null) return state;
  return { ...state, selected: null };
}

/** Whether a tap at this time would be accepted. */
export function acceptsTap(state: SelectionState, at: number): boolean {
  return !(state.lastTap.at > 0 && at - state.lastTap.at < TAP_DEBOUNCE_MS);
}
