// The start of a server session, kept light: the shell that opens a deck sends it on the press,
// while the session layer's own code may still be on its way, and the layer then takes its answer.
import { apiClient, isApiError } from "@/api/api-client";
import type { PracticeSessionStartRequest } from "./practice-session-types";

export type PracticeSessionTarget =
  | { mode: "CHAPTER"; chapterId?: number; qtypeId?: number | string; pyqOnly: boolean }
  | { mode: "SPECIAL"; specialType: string };

export interface SessionTargetInput {
  chapterId?: number;
  qtypeId?: number | string;
  pyqOnly?: boolean;
  specialType?: string;
}

export const isSpecialTarget = ({ specialType }: SessionTargetInput) => typeof specialType === "string" && specialType !== "";

/** Special mode when a set's code is given, else chapter mode. */
export function sessionTargetOf(input: SessionTargetInput): PracticeSessionTarget {
  if (isSpecialTarget(input)) return { mode: "SPECIAL", specialType: input.specialType as string };
  return { mode: "CHAPTER", chapterId: input.chapterId, qtypeId: input.qtypeId, pyqOnly: input.pyqOnly ?? false };
}

export function buildStartRequest(target: PracticeSessionTarget, restart: boolean): PracticeSessionStartRequest {
  if (target.mode === "SPECIAL") return { mode: "SPECIAL", specialType: target.specialType, restart };
  const body: PracticeSessionStartRequest = { mode: "CHAPTER", chapterId: target.chapterId, qtypeId: target.qtypeId, restart };
  if (target.pyqOnly) body.pyq = true;
  return body;
}

/** The start answer's envelope, unread. */
export async function startPracticeSession(body: PracticeSessionStartRequest): Promise<unknown> {
  return (await apiClient.post<unknown>("/practice/sessions/start", body)).data;
}

/** A request that got no answer at all (no network, a dropped connection), as opposed to a refusal. */
export function isNoAnswerError(error: unknown): boolean {
  return isApiError(error) && error.status === 0;
}

/** One start of one deck, sent by whichever asks first: the shell on the press or the layer. */
export interface SessionStart {
  /** The start answer's envelope; the first call sends the request, later ones share it. */
  answer(): Promise<unknown>;
  /**
   * After a start that got no answer, lets the next `answer` send it again. Only a student's
   * press does this, so that nothing is sent by itself when the network comes back.
   */
  forgetUnanswered(): void;
}

export function sessionStart(target: PracticeSessionTarget, restart: boolean): SessionStart {
  let pending: Promise<unknown> | null = null;
  let isUnanswered = false;
  return {
    answer() {
      if (!pending) {
        isUnanswered = false;
        pending = startPracticeSession(buildStartRequest(target, restart));
        // Read by the layer once its code is there; a layer closed before then leaves it unread.
        pending.catch((error: unknown) => {
          isUnanswered = isNoAnswerError(error);
        });
      }
      return pending;
    },
    forgetUnanswered() {
      if (isUnanswered) pending = null;
    },
  };
}
