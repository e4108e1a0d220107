"use client";

import { CircleAlert, X } from "lucide-react";
import Link from "next/link";
import { useRouter } from "next/navigation";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { EmptyState } from "@/ui/empty-state";
import { CUSTOM_TESTS_PATH } from "./session-logic";

/**
 * Covers the whole viewport above the page behind it. The column layout lets a fixed-height header
 * sit over a body that fills the rest. The attempt screen uses the same class, so a change here
 * alters both.
 */
export const SESSION_COVER_CLASS = "fixed inset-0 z-40 flex flex-col bg-background";

export interface CustomTestSessionNoticeProps {
  title: string;
  description: string;
  /**
   * Used by both ways back, the header's X and the button below the message.
   */
  backHref?: string;
  /**
   * Its presence alone brings up Try again; leave it out where asking again cannot help, as for a
   * test that does not exist.
   */
  onRetry?: () => void;
}

/** A full-screen message with a way back and, where it helps, a retry. */
export function CustomTestSessionNotice({ title, description, backHref = CUSTOM_TESTS_PATH, onRetry }: CustomTestSessionNoticeProps) {
  // Needed for the X, which is a button; the lower way back is a real link.
  const router = useRouter();
  return (
    <div className={SESSION_COVER_CLASS}>
      <header className="flex h-16 shrink-0 items-center justify-between gap-3 border-b bg-card px-4">
        <Badge variant="outline">Custom Test</Badge>
        <Button variant="ghost" size="icon" aria-label="Back to custom tests" onClick={() => router.push(backHref)}>
          <X aria-hidden="true" />
        </Button>
      </header>
      <div className="flex flex-1 flex-col items-center justify-center gap-6 overflow-y-auto p-6">
        <EmptyState icon={<CircleAlert aria-hidden="true" className="size-6" />} title={<h1>{title}</h1>} description={description} className="w-full max-w-md" />
        <div className="flex w-full max-w-md flex-col gap-2 sm:flex-row sm:justify-center">
          {onRetry ? <Button onClick={onRetry}>Try again</Button> : null}
          <Button variant="outline" asChild>
            <Link href={backHref}>Back to custom tests</Link>
          </Button>
        </div>
      </div>
    </div>
  );
}
