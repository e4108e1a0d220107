"use client";

import { useRouter } from "next/navigation";
import { useState, type FormEvent } from "react";
import { refetchSession } from "../auth-client";

/** What the auth client answers to an e-mail sign-in or sign-up: a refusal is an error, not a rejection. */
type EmailAuthAnswer = { error?: { message?: string } | null };

/**
 * The e-mail submit shared by the sign-in and sign-up forms: busy until the dashboard takes
 * over, or the server's refusal (else the form's own text) with the form usable again.
 */
export function useEmailAuthSubmit(failedText: string, attempt: () => Promise<EmailAuthAnswer>) {
  const router = useRouter();
  const [error, setError] = useState<string | null>(null);
  const [isEmailBusy, setIsEmailBusy] = useState(false);

  async function handleSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    setError(null);
    setIsEmailBusy(true);
    let failure: string | null;
    try {
      const { error: refusal } = await attempt();
      failure = refusal ? refusal.message || failedText : null;
    } catch {
      // Unreachable server: the button must not stay busy.
      failure = failedText;
    }
    if (failure) {
      setError(failure);
      setIsEmailBusy(false);
      return;
    }
    // The dashboard reads the new session as soon as it mounts. Stays busy until it takes over.
    await refetchSession();
    router.push("/dashboard");
  }

  return { error, setError, isEmailBusy, handleSubmit };
}
