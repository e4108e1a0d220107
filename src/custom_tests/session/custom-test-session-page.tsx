"use client";

import { useSearchParams } from "next/navigation";
import { CustomTestSessionNotice } from "./custom-test-session-notice";
import { CustomTestSessionScreen } from "./custom-test-session-screen";

/**
 * An absent id and a blank one both trim to the empty string, so `?id=%20` also gets the notice;
 * the session screen mounts only with a non-empty, trimmed id.
 */
export function CustomTestSessionPage() {
  const searchParams = useSearchParams();
  const id = (searchParams.get("id") ?? "").trim();
  if (!id) {
    return <CustomTestSessionNotice title="No test selected" description="Open a test from your custom test list or create a new one." />;
  }
  // A new id is a new test: its page starts afresh.
  return <CustomTestSessionScreen key={id} customTestId={id} />;
}
