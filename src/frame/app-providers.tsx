"use client";

import { QueryClientProvider } from "@tanstack/react-query";
import { useState, type ReactNode } from "react";
import { createQueryClient } from "@/api/query-client";
import { ToastRegion } from "@/ui/toast";
import { LiveUpdateProvider } from "./live-update/live-update-provider";
import { NativeAppShell } from "./native-app-shell";

/** Everything every page sits in: the query cache, live updates, the app shell and the toast region. */
export function AppProviders({ children }: { children: ReactNode }) {
  const [queryClient] = useState(createQueryClient);
  return (
    <QueryClientProvider client={queryClient}>
      <LiveUpdateProvider>
        <NativeAppShell>
          {children}
          <ToastRegion position="top-center" richColors closeButton />
        </NativeAppShell>
      </LiveUpdateProvider>
    </QueryClientProvider>
  );
}
