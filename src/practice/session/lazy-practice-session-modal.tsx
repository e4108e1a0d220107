"use client";

// What the hosts of a deck use. The session layer's code (its dialog, protocol and screens) is
// fetched on demand: ahead of time with `prefetchPracticeScreen`, else on the press that opens a
// deck, which meanwhile shows the same loading screen; a failed download offers another try.
import { useEffect, useRef } from "react";
import { useOnDemandModule, useRetryWhenBack } from "@/ui/on-demand-module";
import { PracticeSessionFailureScreen } from "./practice-session-failure-screen";
import { PracticeSessionLoadingScreen } from "./practice-session-loading-screen";
import { chapterLabelOf, patternLabelOf } from "./session-labels";
import type { PracticeSessionModalProps } from "./practice-session-modal";
import { practiceShellModule } from "./practice-screen-module";

export function LazyPracticeSessionModal(props: PracticeSessionModalProps) {
  const shell = useOnDemandModule(practiceShellModule);
  useRetryWhenBack(shell.failed, shell.retry);
  if (shell.module) return <shell.module.PracticeSessionModal {...props} />;
  return <ShellPending {...props} failed={shell.failed} onRetry={shell.retry} />;
}

function ShellPending({ failed, onRetry, ...props }: PracticeSessionModalProps & { failed: boolean; onRetry: () => void }) {
  const layerRef = useRef<HTMLDivElement>(null);
  // Focus moves into the layer, as it does once the session's own dialog is there.
  useEffect(() => layerRef.current?.focus(), []);
  const labels = { ...props, isSpecial: typeof props.specialType === "string" && props.specialType !== "" };
  const chapterLabel = chapterLabelOf(labels);
  const patternLabel = patternLabelOf(labels);
  return (
    <div
      ref={layerRef}
      role="dialog"
      aria-modal="true"
      aria-label={failed ? "Could not start practice" : "Assembling Question Deck"}
      tabIndex={-1}
      className="fixed inset-0 z-50 outline-none"
    >
      {failed ? (
        <PracticeSessionFailureScreen qtypeName={patternLabel} isAllCompleted={false} isSpecial={labels.isSpecial} onClose={props.onClose} onRetry={onRetry} />
      ) : (
        <PracticeSessionLoadingScreen chapterName={chapterLabel} qtypeName={patternLabel} onClose={props.onClose} />
      )}
    </div>
  );
}
