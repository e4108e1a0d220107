/*
 * Renders the session layer for a practice session that could not start, with one wording for a
 * finished pattern and another for other failures. `isAllCompleted` picks the title and the
 * description and, together with `onRestartPractice`, decides on the restart button. The component
 * keeps no state: its buttons hand control straight back to the host's callbacks, and `onClose`
 * serves both the header and the last button.
 */
import { Award } from "lucide-react";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { EmptyState } from "@/ui/empty-state";
import { SESSION_LAYER_CLASS, SessionHeader } from "./session-header";

export interface PracticeSessionFailureScreenProps {
  qtypeName: string;
  /** The server refused because every question of the pattern is done. */
  isAllCompleted: boolean;
  /**
   * Affects only the label of the last button, which reads "Back" when true and "Back to chapter"
   * otherwise; the action is `onClose` either way.
   */
  isSpecial: boolean;
  onClose: () => void;
  /** Given only when the host can restart. */
  onRestartPractice?: () => void;
  /** Given when trying again may help: the server or the screen's code could not be reached. */
  onRetry?: () => void;
}

/**
 * The two optional buttons are decided separately. Restart needs both the completed case and its
 * callback, while "Try again" looks at `onRetry` alone, so passing both callbacks for a completed
 * pattern shows both.
 */
export function PracticeSessionFailureScreen({ qtypeName, isAllCompleted, isSpecial, onClose, onRestartPractice, onRetry }: PracticeSessionFailureScreenProps) {
  const title = isAllCompleted ? "Pattern already completed" : "Could not start practice";
  return (
    <div className={SESSION_LAYER_CLASS}>
      <SessionHeader closeLabel="Close" onClose={onClose}>
        <Badge variant="secondary" className="text-xs tracking-widest uppercase">
          {qtypeName}
        </Badge>
      </SessionHeader>
      <div className="flex flex-1 flex-col items-center justify-center gap-6 overflow-y-auto p-6">
        <EmptyState
          className="w-full max-w-md"
          icon={<Award aria-hidden="true" className="size-6" />}
          title={<h2>{title}</h2>}
          description={
            isAllCompleted
              ? `You have finished all questions for ${qtypeName}. Restart to practice from the beginning.`
              : "Something went wrong while starting your session. Please try again."
          }
        />
        <div className="flex w-full max-w-md flex-col gap-2 sm:flex-row sm:justify-center">
          {isAllCompleted && onRestartPractice ? (
            <Button type="button" onClick={onRestartPractice}>
              Restart Practice
            </Button>
          ) : null}
          {onRetry ? (
            <Button type="button" onClick={onRetry}>
              Try again
            </Button>
          ) : null}
          <Button type="button" variant="outline" onClick={onClose}>
            {isSpecial ? "Back" : "Back to chapter"}
          </Button>
        </div>
      </div>
    </div>
  );
}
