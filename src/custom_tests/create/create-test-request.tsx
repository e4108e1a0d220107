"use client";

// The create request of the review step, fetched with that step's code. It draws nothing: it hands
// the wizard's footer a press handler and the pending flag, so the footer stays the same element
// from step to step. It also asks for the notices' code, which only a creation shows, so that it
// is there before the first press without competing with the wizard's own download.
import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "next/navigation";
import { useCallback, useEffect, useState } from "react";
import { toast, ToastsInUse } from "@/ui/toast";
import { useCreateCustomTest } from "../api/create-custom-test";
import { customTestKeys } from "../api/custom-test-keys";
import { MalformedAnswerError } from "../api/read-records";
import { getCustomTestSessionPath } from "../custom-test-paths";
import { useCustomTestDraftStore } from "./custom-test-draft-store";
import { CUSTOM_TESTS_PATH } from "./wizard-rules";

export interface CreateTestAction {
  isCreating: boolean;
  create: () => Promise<void>;
}

function readCreatedTestId(result: unknown): string | number | null {
  if (typeof result !== "object" || result === null) return null;
  const id = (result as { customTestId?: unknown }).customTestId;
  if (typeof id === "number" && Number.isFinite(id)) return id;
  return typeof id === "string" && id !== "" ? id : null;
}

/** Sends the draft as a new test and opens its attempt; `onChange` receives the action, and null once unmounted. */
export function CreateTestRequest({ onChange }: { onChange: (action: CreateTestAction | null) => void }) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const { mutateAsync, isPending } = useCreateCustomTest();
  // A second press while the request runs must not send a second test.
  const [isSubmitting, setIsSubmitting] = useState(false);
  const isCreating = isSubmitting || isPending;

  const create = useCallback(async () => {
    if (isCreating) return;
    setIsSubmitting(true);
    let result: unknown;
    try {
      result = await mutateAsync(useCustomTestDraftStore.getState().toCreatePayload());
    } catch (error) {
      if (!(error instanceof MalformedAnswerError)) {
        toast.error(error instanceof Error && error.message ? error.message : "Could not create custom test");
        setIsSubmitting(false);
        return;
      }
      // The server accepted the test but its answer names none: it exists, so the list must show it
      // and a second press must not create it again.
      result = null;
      void queryClient.invalidateQueries({ queryKey: customTestKeys.list() });
    }
    try {
      useCustomTestDraftStore.getState().reset();
      toast.success("Custom test created");
      const id = readCreatedTestId(result);
      if (id !== null) {
        router.replace(getCustomTestSessionPath(id));
      } else {
        toast.error("Test created but could not open session");
        router.replace(CUSTOM_TESTS_PATH);
      }
    } finally {
      setIsSubmitting(false);
    }
  }, [isCreating, mutateAsync, queryClient, router]);

  useEffect(() => {
    onChange({ isCreating, create });
  }, [onChange, isCreating, create]);
  useEffect(() => () => onChange(null), [onChange]);
  return <ToastsInUse />;
}
