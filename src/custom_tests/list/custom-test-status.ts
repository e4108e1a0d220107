import { getCustomTestSessionPath } from "../custom-test-paths";

export type { CustomTestView } from "../custom-test-paths";

/** The server's state of a test. */
export type CustomTestStatus = "ACTIVE" | "SUBMITTED" | "EXPIRED" | "ABANDONED";

/** The one action a student is offered on a listed test. */
export type CustomTestAction = "analysis" | "resume" | "attempt";

export type CustomTestListFilter = "all" | "attempted" | "not_attempted" | "resume";

/** What the list helpers read of a test; the list entries of the API carry more. */
export interface CustomTestStatusFields {
  status: string;
  answeredCount: number;
  title?: string | null;
}

/** Titles of the hand-picked sets, which the server lists among the student's own tests. */
export const HAND_PICKED_TITLES: ReadonlySet<string> = new Set(["Physics Hand Picked", "Chemistry Hand Picked"]);

function isFinished(status: string): boolean {
  return status === "SUBMITTED" || status === "EXPIRED";
}

function hasAnswers(test: CustomTestStatusFields): boolean {
  return test.answeredCount > 0;
}

export function getCustomTestAction(test: CustomTestStatusFields): CustomTestAction {
  if (isFinished(test.status)) return "analysis";
  if (test.status === "ACTIVE" && hasAnswers(test)) return "resume";
  return "attempt";
}

const ACTION_LABELS: Record<CustomTestAction, string> = {
  analysis: "View Analysis",
  resume: "Resume Test",
  attempt: "Attempt Now",
};

export function getCustomTestActionLabel(action: CustomTestAction): string {
  return ACTION_LABELS[action] ?? ACTION_LABELS.attempt;
}

export function getCustomTestHref(id: string | number, action: CustomTestAction): string {
  return action === "analysis" ? getCustomTestSessionPath(id, { view: "analysis" }) : getCustomTestSessionPath(id);
}

export function matchesCustomTestFilter(test: CustomTestStatusFields, filter: CustomTestListFilter): boolean {
  if (test.status === "ABANDONED") return false;
  switch (filter) {
    case "attempted":
      return isFinished(test.status);
    case "not_attempted":
      return test.status === "ACTIVE" && test.answeredCount === 0;
    case "resume":
      return test.status === "ACTIVE" && hasAnswers(test);
    default:
      return true;
  }
}

export function isHandPickedCustomTest(test: Pick<CustomTestStatusFields, "title">): boolean {
  return typeof test.title === "string" && HAND_PICKED_TITLES.has(test.title);
}
