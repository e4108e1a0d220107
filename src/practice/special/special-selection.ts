import type { SpecialPracticePreset } from "./special-practice-types";

export interface SpecialPracticeSelection {
  preset: SpecialPracticePreset;
  restart?: boolean;
}

export interface SpecialLauncherState {
  selection: SpecialPracticeSelection | null;
  /** The set whose session is being started: its card shows a spinner. */
  startingType: string | null;
  /** Grows at each restart; part of the session layer's key, so a restart mounts a fresh layer. */
  sessionCounter: number;
}

export type SpecialLauncherAction =
  | { type: "start"; preset: SpecialPracticePreset }
  | { type: "restart" }
  | { type: "sessionStarted" }
  | { type: "close" };

export const initialSpecialLauncherState: SpecialLauncherState = { selection: null, startingType: null, sessionCounter: 0 };

export function specialLauncherReducer(state: SpecialLauncherState, action: SpecialLauncherAction): SpecialLauncherState {
  switch (action.type) {
    case "start":
      return { ...state, selection: { preset: action.preset }, startingType: action.preset.type };
    case "restart":
      if (!state.selection) return state;
      return { ...state, selection: { ...state.selection, restart: true }, sessionCounter: state.sessionCounter + 1 };
    case "sessionStarted":
      return { ...state, selection: state.selection ? { ...state.selection, restart: false } : null, startingType: null };
    case "close":
      return { ...state, selection: null, startingType: null };
  }
}

export function specialSessionKey(counter: number, type: string): string {
  return `special-${counter}-${type}`;
}
