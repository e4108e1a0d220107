"use client";

import { LogOutIcon } from "lucide-react";
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from "@/ui/dropdown-menu";
import { AccountMenuButton } from "./account-menu-button";
import type { UserDisplayInfo } from "./user-display-info";

/** The sidebar's account menu; loaded on the first press of its entry, which it then opens. */
export function AccountMenu({ user, defaultOpen, onLogout }: { user: UserDisplayInfo; defaultOpen: boolean; onLogout: () => void }) {
  // `defaultOpen` counts only at mount; after that the menu keeps its own open state. With
  // `asChild` the trigger adds no button of its own but hands its props to `AccountMenuButton`,
  // which has to pass them on for the menu to open.
  return (
    <DropdownMenu defaultOpen={defaultOpen}>
      <DropdownMenuTrigger asChild>
        <AccountMenuButton user={user} />
      </DropdownMenuTrigger>
      <DropdownMenuContent side="top" align="end" className="w-56">
        <DropdownMenuItem variant="destructive" onSelect={onLogout}>
          <LogOutIcon aria-hidden="true" />
          Log out
        </DropdownMenuItem>
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
