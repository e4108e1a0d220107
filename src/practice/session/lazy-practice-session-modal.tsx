"use client";

import { lazy, Suspense, type ComponentProps } from "react";
import type { PracticeSessionModal as PracticeSessionModalComponent } from "./practice-session-modal";

const PracticeSessionModal = lazy(() => import("./practice-session-modal").then((module) => ({ default: module.PracticeSessionModal })));

/**
 * The practice session layer, fetched when a deck is first opened: the pages that list decks
 * stay light, and the question view's code arrives with the first session.
 */
export function LazyPracticeSessionModal(props: ComponentProps<typeof PracticeSessionModalComponent>) {
  return (
    <Suspense fallback={<div className="fixed inset-0 z-50 bg-background" aria-busy="true" />}>
      <PracticeSessionModal {...props} />
    </Suspense>
  );
}
