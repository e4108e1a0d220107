/*
 * Draws the signed-in user's sidebar entry with picture, name and e-mail. It holds no state and
 * opens nothing itself: whoever renders it supplies the behaviour through the remaining props,
 * which go on to the sidebar button.
 */
import { ChevronUpIcon } from "lucide-react";
import type { ComponentProps } from "react";
import { Avatar, AvatarFallback, AvatarImage } from "@/ui/avatar";
import { SidebarMenuButton } from "@/ui/sidebar";
import type { UserDisplayInfo } from "./user-display-info";

/** The sidebar's account entry, the same before and after the menu's code has arrived. */
export function AccountMenuButton({ user, ...props }: ComponentProps<typeof SidebarMenuButton> & { user: UserDisplayInfo }) {
  // The spread must stay, as a menu trigger passes its handlers and open state through it; the
  // `data-[state=open]` styles depend on that. In the icon-only sidebar just the avatar remains.
  return (
    <SidebarMenuButton size="lg" className="data-[state=open]:bg-sidebar-accent data-[state=open]:text-sidebar-accent-foreground" {...props}>
      <Avatar className="size-8 rounded-lg">
        {user.image ? <AvatarImage src={user.image} alt={user.name} /> : null}
        <AvatarFallback className="rounded-lg bg-primary/10 text-primary">{user.initial}</AvatarFallback>
      </Avatar>
      <div className="grid flex-1 text-left text-sm leading-tight group-data-[collapsible=icon]:hidden">
        <span className="truncate font-medium">{user.name}</span>
        <span className="truncate text-xs text-muted-foreground">{user.email}</span>
      </div>
      <ChevronUpIcon className="ml-auto size-4 group-data-[collapsible=icon]:hidden" aria-hidden="true" />
    </SidebarMenuButton>
  );
}
