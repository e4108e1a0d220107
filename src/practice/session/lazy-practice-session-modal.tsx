"use client";

// What the hosts of a deck use. The session layer's code (its dialog, protocol and screens) is
// fetched on demand: ahead of time with `prefetchPracticeScreen`, else on the press that opens a
// deck, which meanwhile shows the same loading screen; a failed download offers another try.
// The start request does not wait for that code: it goes out on the press, and the layer takes
// its answer once it is there.
import { useEffect, useRef, useState, type RefObject } from "react";
import { useOnDemandModule, useRetryWhenBack } from "@/ui/on-demand-module";
import { PracticeSessionFailureScreen } from "./practice-session-failure-screen";
import { PracticeSessionLoadingScreen } from "./practice-session-loading-screen";
import { isSpecialTarget, sessionStart, sessionTargetOf } from "./practice-session-start";
import { chapterLabelOf, patternLabelOf } from "./session-labels";
import type { PracticeSessionModalProps } from "./practice-session-modal";
import { practiceShellModule } from "./practice-screen-module";

export function LazyPracticeSessionModal(props: PracticeSessionModalProps) {
  // One start per mounted layer: its host mounts a new one (a new key) for each start and restart.
  const [start] = useState(() => sessionStart(sessionTargetOf(props), props.restart ?? false));
  useEffect(() => {
    // Sent once however often this runs; its failure is the layer's to show.
    start.answer().catch(() => {});
  }, [start]);
  const shell = useOnDemandModule(practiceShellModule);
  useRetryWhenBack(shell.failed, shell.retry);
  if (shell.module) return <shell.module.PracticeSessionModal {...props} sessionStart={start} />;
  const retry = () => {
    // A press asks for the code again, and for the start too when that got no answer either.
    start.forgetUnanswered();
    shell.retry();
  };
  return <ShellPending {...props} failed={shell.failed} onRetry={retry} />;
}

/**
 * Holds the layer as the session's own dialog does: focus moves into it, the page underneath
 * (every sibling on the way up to the body) is out of reach of assistive technology, focus and
 * pointer, and focus goes back to the opener when the layer goes, whether closed or handed over.
 */
function useModalLayer(layerRef: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const layer = layerRef.current;
    const opener = document.activeElement;
    const changed: Element[] = [];
    for (let node = layer; node?.parentElement && node !== document.body; node = node.parentElement) {
      for (const sibling of Array.from(node.parentElement.children)) {
        if (sibling === node || sibling.hasAttribute("aria-hidden") || sibling.hasAttribute("inert") || sibling.tagName === "SCRIPT") continue;
        sibling.setAttribute("aria-hidden", "true");
        sibling.setAttribute("inert", "");
        changed.push(sibling);
      }
    }
    layer?.focus();
    return () => {
      for (const element of changed) {
        element.removeAttribute("aria-hidden");
        element.removeAttribute("inert");
      }
      const active = document.activeElement;
      const isFocusLost = !active || active === document.body || layer?.contains(active);
      if (isFocusLost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [layerRef]);
}

function ShellPending({ failed, onRetry, ...props }: PracticeSessionModalProps & { failed: boolean; onRetry: () => void }) {
  const layerRef = useRef<HTMLDivElement>(null);
  useModalLayer(layerRef);
  const labels = { ...props, isSpecial: isSpecialTarget(props) };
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
