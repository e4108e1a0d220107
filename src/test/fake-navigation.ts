import { useSyncExternalStore } from "react";
import { vi } from "vitest";

// A stand-in for the framework's router and address, for component tests:
//   vi.mock("next/navigation", () => import("@/test/fake-navigation").then((m) => m.fakeNavigationModule));
// The test moves the address with `setQuery`; screens read it as they would the real one.

const listeners = new Set<() => void>();
let currentQuery = "";

export const fakeRouter = { push: vi.fn(), replace: vi.fn() };

export function setQuery(query: string): void {
  currentQuery = query;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const fakeNavigationModule = {
  useRouter: () => fakeRouter,
  useSearchParams: () => new URLSearchParams(useSyncExternalStore(subscribe, () => currentQuery)),
};
