/*
 * Keeps one session state in a closure that the test writes and React components read. `set`
 * replaces the state and then calls the listeners, which makes components using `useSession` read
 * it again.
 */
import { useSyncExternalStore } from "react";

export interface FakeSessionState {
  data: { user: { name?: string | null; email?: string | null; image?: string | null } } | null;
  isPending: boolean;
}

/** A stand-in for the auth client's session store that a test can write to at any time. */
export function createFakeSession(initial: FakeSessionState = { data: null, isPending: true }) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next: Partial<FakeSessionState>) {
      // The merge builds a new object because useSyncExternalStore compares snapshots by identity.
      state = { ...state, ...next };
      for (const listener of listeners) listener();
    },
    useSession() {
      return useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => state,
        () => state,
      );
    },
  };
}

export const signedInUser = { name: "Asha Rao", email: "asha@example.com", image: null };
