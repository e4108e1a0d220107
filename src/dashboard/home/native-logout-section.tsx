"use client";

import { useState } from "react";
import { AppVersionLabel } from "@/frame/app-version-label";
import { logout } from "@/frame/logout";
import { loadPage } from "@/frame/navigation";
import { Button } from "@/ui/button";

const SIGN_IN_PAGE = "/sign-in/";

/** The app has no sidebar with a log-out entry on this screen's phone layout, so the page carries one. */
export function NativeLogoutSection() {
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const handleLogout = async () => {
    setError(null);
    setIsLoggingOut(true);
    try {
      await logout();
      // A full load, so that the app starts the sign-in page with nothing of this session in memory.
      loadPage(SIGN_IN_PAGE);
    } catch {
      setError("Sign out failed. Please try again.");
    } finally {
      setIsLoggingOut(false);
    }
  };

  return (
    <section className="flex flex-col items-center gap-2 pb-4">
      <Button variant="outline" disabled={isLoggingOut} onClick={handleLogout}>
        {isLoggingOut ? "Logging out\u2026" : "Log out"}
      </Button>
      <AppVersionLabel />
      {error ? <p className="text-sm text-destructive">{error}</p> : null}
    </section>
  );
}
