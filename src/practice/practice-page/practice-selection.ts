// The question type chosen for practice and the key of the session layer. Every change of the key
// mounts a fresh layer, and a fresh layer starts a fresh server session.

export interface PracticeSelection {
  /** The chapter the type was chosen in; the layer only shows over that chapter. */
  chapterId: number;
  id: number;
  label: string;
  restart?: boolean;
}

export interface PracticeSelectionState {
  selection: PracticeSelection | null;
  sessionKey: number;
}

export type PracticeSelectionAction =
  | { type: "start"; chapterId: number; id: number; label: string; restart?: boolean }
  | { type: "restart" }
  | { type: "sessionStarted" }
  | { type: "close" };

export const initialPracticeSelectionState: PracticeSelectionState = { selection: null, sessionKey: 0 };

export function practiceSelectionReducer(state: PracticeSelectionState, action: PracticeSelectionAction): PracticeSelectionState {
  switch (action.type) {
    case "start":
      return {
        selection: { chapterId: action.chapterId, id: action.id, label: action.label, restart: action.restart },
        sessionKey: action.restart ? state.sessionKey + 1 : state.sessionKey,
      };
    case "restart":
      if (!state.selection) return state;
      return { selection: { ...state.selection, restart: true }, sessionKey: state.sessionKey + 1 };
    case "sessionStarted":
      if (!state.selection || !state.selection.restart) return state;
      return { ...state, selection: { ...state.selection, restart: false } };
    case "close":
      return { ...state, selection: null };
  }
}
