"use client";

import { useRouter } from "next/navigation";
import { useEffect } from "react";
import { AppVersionLabel } from "../app-version-label";
import { isNativeApp, useIsNativeApp } from "../app-env";
import { useSession } from "../auth-client";
import { SignInForm } from "./sign-in-form";

/** The sign-in screen; a student who is already signed in goes straight to the dashboard. */
export function SignInPage() {
  const router = useRouter();
  const isApp = useIsNativeApp();
  const { data, isPending } = useSession();

  // Navigation is a side effect, so it waits until after the render. `replace` keeps this screen
  // out of the history, so Back does not lead to it again.
  useEffect(() => {
    if (!isPending && data) router.replace(isNativeApp() ? "/dashboard/" : "/dashboard");
  }, [isPending, data, router]);

  // Stays blank while the session is unknown, so a signed-in student does not see the form flash
  // up, and while the redirect is under way.
  if (isPending || data) return null;
  if (!isApp) return <SignInForm />;
  return (
    <div className="flex w-full flex-col items-center gap-4">
      <div className="w-full">
        <SignInForm />
      </div>
      <AppVersionLabel />
    </div>
  );
}
