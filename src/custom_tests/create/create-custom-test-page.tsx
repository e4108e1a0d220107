"use client";

// The page's own code only asks for the subjects and shows the page loader; the wizard's code
// arrives alongside the subjects (it is asked for as soon as the page's code runs), so the student
// sees the loader they would see for the data anyway.
import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { PageLoader } from "@/frame/page-loader";
import { useHasSession } from "@/frame/session-gate";
import { onDemandModule, prefetchModule, useOnDemandModule, useRetryWhenBack } from "@/ui/on-demand-module";
import { CodeFailure } from "./code-failure";
import { wizardSubjectsQueryOptions } from "./wizard-queries";

const wizardCode = onDemandModule(() => import("./create-wizard"));
if (typeof window !== "undefined") prefetchModule(wizardCode);

/** The four-step wizard that builds a custom test and opens its attempt. */
export function CreateCustomTestPage() {
  const queryClient = useQueryClient();
  const hasSession = useHasSession();
  const wizard = useOnDemandModule(wizardCode);
  useRetryWhenBack(wizard.failed, wizard.retry);

  // The wizard reads the same entry; starting it here keeps the request from waiting for the code.
  useEffect(() => {
    if (hasSession) void queryClient.prefetchQuery(wizardSubjectsQueryOptions(true));
  }, [hasSession, queryClient]);

  if (wizard.module) return <wizard.module.CreateWizard />;
  if (!wizard.failed) return <PageLoader />;
  return (
    <div className="mx-auto w-full max-w-3xl p-4">
      <CodeFailure what="the test builder" onRetry={wizard.retry} />
    </div>
  );
}
