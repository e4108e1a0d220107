"use client";

import type { ReactNode } from "react";
import { useIsNativeApp } from "./app-env";

/** In the app, one full-height block around the page; on the web, the page as it is. */
export function NativeAppShell({ children }: { children: ReactNode }) {
  const isApp = useIsNativeApp();
  if (!isApp) return <>{children}</>;
  return (
    <div data-native-app-shell="" style={{ minHeight: "100vh", background: "#f4f6fa", color: "#1a1b3d" }}>
      {children}
    </div>
  );
}
