// The session screens that are fetched on demand: the practice screen with its question view,
// and the summary that follows it.
export { PracticeSessionScreen } from "./practice-session-screen";
export { PracticeSessionSummaryScreen } from "./practice-session-summary-screen";
