"use client";

import { useState } from "react";
import { isNativeApp } from "../app-env";
import { signInWithGoogle } from "../google-sign-in";
import { openDashboardPage } from "./open-dashboard-page";

/** The Google button's action, shared by both forms; its busy flag is apart from the e-mail one. */
export function useGoogleSignIn(setError: (error: string | null) => void) {
  const [isGoogleBusy, setIsGoogleBusy] = useState(false);

  async function handleGoogleSignIn() {
    setError(null);
    setIsGoogleBusy(true);
    try {
      const { error } = await signInWithGoogle("/dashboard");
      if (error) setError(error);
      // The web is already on its way to Google.
      else if (isNativeApp()) openDashboardPage();
    } catch {
      // The app's sign-in module could not be loaded: nothing useful to tell the student.
    } finally {
      setIsGoogleBusy(false);
    }
  }

  return { isGoogleBusy, handleGoogleSignIn };
}
