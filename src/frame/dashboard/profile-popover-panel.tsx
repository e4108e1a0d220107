"use client";

import { LogOutIcon } from "lucide-react";
import { useRouter } from "next/navigation";
import { useId, useState } from "react";
import { Avatar, AvatarFallback, AvatarImage } from "@/ui/avatar";
import { Button } from "@/ui/button";
import { cn } from "@/ui/cn";
import { Popover, PopoverContent, PopoverTrigger } from "@/ui/popover";
import { Spinner } from "@/ui/spinner";
import { isNativeApp } from "../app-env";
import { useSession } from "../auth-client";
import { logout } from "../logout";
import { loadPage } from "../navigation";
import { ProfileButton } from "./profile-button";
import { getUserDisplayInfo } from "./user-display-info";

/** The account popover with its trigger; loaded on the first press of the profile button. */
export function ProfilePopoverPanel({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  const router = useRouter();
  const { data } = useSession();
  const user = getUserDisplayInfo(data);
  // Disables the button and shows the spinner while a logout runs, which keeps a second press from
  // starting another.
  const [loggingOut, setLoggingOut] = useState(false);
  const [logoutError, setLogoutError] = useState<string | null>(null);
  // Generated ids tie the hidden heading and text to the popover as its accessible name and
  // description, without clashing with other ids on the page.
  const titleId = useId();
  const descriptionId = useId();

  async function handleLogout() {
    // Clears the message of an earlier attempt, so an old error is not shown beside the spinner.
    setLogoutError(null);
    setLoggingOut(true);
    try {
      // Everything after this line depends on success: a rejection jumps to the catch, leaving the
      // popover open and the route unchanged.
      await logout();
      // The open flag belongs to the parent, so closing is a request to it. It comes before the
      // move because the layout's flag could otherwise stay true.
      onOpenChange(false);
      // The app drops every script state with a fresh load; the web moves without one.
      if (isNativeApp()) loadPage("/sign-in/");
      else router.replace("/sign-in");
    } catch {
      // The thrown error is not shown; the student gets this fixed text and can try again at once.
      setLogoutError("Sign out failed. Please try again.");
    } finally {
      // Runs on success and failure alike, so the button never stays disabled after an attempt has
      // settled.
      setLoggingOut(false);
    }
  }

  // The popover is controlled: Popover reports outside presses and Escape through onOpenChange,
  // and the parent's flag decides what is shown. The trigger is the same ProfileButton that is
  // used before this code loads, so the bar does not change when the panel arrives.
  return (
    <Popover open={open} onOpenChange={onOpenChange}>
      <PopoverTrigger asChild>
        <ProfileButton open={open} />
      </PopoverTrigger>
      <PopoverContent
        side="top"
        align="center"
        sideOffset={12}
        collisionPadding={16}
        aria-labelledby={titleId}
        aria-describedby={descriptionId}
        className="flex w-[calc(100vw-2rem)] max-w-72 flex-col gap-4"
      >
        <h2 id={titleId} className="sr-only">
          Account
        </h2>
        <p id={descriptionId} className="sr-only">
          Your profile and sign out
        </p>
        <div className="flex items-center gap-3">
          <Avatar className="size-11">
            {user.image ? <AvatarImage src={user.image} alt={user.name} /> : null}
            <AvatarFallback className="bg-primary/10 text-primary">{user.initial}</AvatarFallback>
          </Avatar>
          <div className="min-w-0">
            <p className="truncate font-heading text-sm font-semibold">{user.name}</p>
            {user.email ? <p className="truncate text-xs text-muted-foreground">{user.email}</p> : null}
          </div>
        </div>
        <div className="flex flex-col gap-2">
          <Button variant="destructive" className="w-full" disabled={loggingOut} onClick={handleLogout}>
            {loggingOut ? <Spinner /> : <LogOutIcon aria-hidden="true" />}
            {loggingOut ? "Logging out…" : "Log out"}
          </Button>
          {logoutError ? (
            <p role="alert" className={cn("text-center text-sm text-destructive")}>
              {logoutError}
            </p>
          ) : null}
        </div>
      </PopoverContent>
    </Popover>
  );
}
