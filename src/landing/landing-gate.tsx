"use client";

import { useRouter } from "next/navigation";
import { useEffect, type ReactNode } from "react";
import { useIsNativeApp } from "@/frame/app-env";

/** On the web shows the landing page; the app skips it for the dashboard. */
export function LandingGate({ children }: { children: ReactNode }) {
  const native = useIsNativeApp();
  const router = useRouter();

  useEffect(() => {
    if (native) router.replace("/dashboard");
  }, [native, router]);

  if (native) {
    return (
      <div className="flex min-h-svh items-center justify-center">
        <p className="text-sm text-muted-foreground">Loading…</p>
      </div>
    );
  }
  return children;
}
