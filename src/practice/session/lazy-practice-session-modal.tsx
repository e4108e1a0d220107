// What the hosts of a deck use: the practice layer, whose light shell (loading, failure and
// summary screens, the session's protocol) comes with the page, while the question screen is
// fetched on demand, or ahead of time with `prefetchPracticeScreen` of practice-screen-module.
export { PracticeSessionModal as LazyPracticeSessionModal } from "./practice-session-modal";
