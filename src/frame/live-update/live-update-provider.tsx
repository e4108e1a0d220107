"use client";

import type { ReactNode } from "react";

// Placeholder until live updates land: renders its children and touches nothing.
export function LiveUpdateProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
