"use client";

import { CircleAlertIcon } from "lucide-react";
import Link from "next/link";
import { Button } from "@/ui/button";
import { EmptyState } from "@/ui/empty-state";
import { useIsNativeApp } from "../app-env";

/** What an unknown address of the dashboard area shows, inside the dashboard frame. */
export function DashboardNotFound() {
  // Only the description depends on this flag; the heading and both links are the same in the app
  // and on the web.
  const isApp = useIsNativeApp();
  // The h1 is passed in as the empty state's title, which gives the page its level-1 heading. The
  // links follow reading order, "Custom tests" and then "Dashboard", and Button with asChild lends
  // its styling to the link, so no button element wraps an anchor.
  return (
    <div className="flex min-h-[60vh] flex-col items-center justify-center gap-4 p-4 text-center">
      <EmptyState
        className="w-full max-w-md border-dashed"
        icon={<CircleAlertIcon className="size-6" aria-hidden="true" />}
        title={<h1>Page not found</h1>}
        description={
          isApp
            ? "This page is not available in the app. Go back to your dashboard or custom tests."
            : "The page you are looking for does not exist or may have been moved."
        }
      />
      <div className="flex w-full max-w-md flex-col gap-2 sm:w-auto sm:flex-row">
        <Button asChild variant="outline">
          <Link href="/dashboard/custom-tests/">Custom tests</Link>
        </Button>
        <Button asChild>
          <Link href="/dashboard/">Dashboard</Link>
        </Button>
      </div>
    </div>
  );
}
