"use client";

import Link from "next/link";
import { usePathname, useRouter } from "next/navigation";
import { useState } from "react";
import { cn } from "@/ui/cn";
import { onDemand } from "@/ui/on-demand";
import {
  Sidebar,
  SidebarContent,
  SidebarFooter,
  SidebarGroup,
  SidebarGroupContent,
  SidebarHeader,
  SidebarMenu,
  SidebarMenuButton,
  SidebarMenuItem,
} from "@/ui/sidebar";
import { useSession } from "../auth-client";
import { signOutOrThrow } from "../logout";
import { withTrailingSlash } from "../navigation";
import { AccountMenuButton } from "./account-menu-button";
import { isActiveNavItem, sidebarNavItems } from "./nav-items";
import { getUserDisplayInfo, type UserDisplayInfo } from "./user-display-info";
import { StaticImage } from "@/ui/static-image";

/**
 * Created once at module level, so every render uses the same hook. The dynamic import lets the
 * menu's code be split from the sidebar's, and the then step picks the component out of the loaded
 * module.
 */
const useAccountMenu = onDemand(() => import("./account-menu").then((module) => module.AccountMenu));

/** The account entry: a plain button until its first press loads the menu, which then opens. */
function AccountEntry({ user, onLogout }: { user: UserDisplayInfo; onLogout: () => void }) {
  const menu = useAccountMenu();
  // Remembers that a press asked for the menu. If the menu's code is already there when this entry
  // mounts, the flag is still false and the menu starts closed.
  const [wasPressed, setWasPressed] = useState(false);
  const Menu = menu.value;
  // The menu takes the button's place as soon as its code is in. Passing wasPressed as defaultOpen
  // carries the first press over, so the student need not press twice.
  if (Menu) return <Menu user={user} defaultOpen={wasPressed} onLogout={onLogout} />;
  return (
    <AccountMenuButton
      user={user}
      aria-haspopup="menu"
      aria-expanded={false}
      onClick={() => {
        // Both calls belong to the same press: the flag has to be set by the time the loaded menu
        // first renders, because a default is read only at mount.
        setWasPressed(true);
        menu.request();
      }}
    />
  );
}

export function DashboardSidebar() {
  const pathname = usePathname();
  const router = useRouter();
  const { data } = useSession();
  const user = getUserDisplayInfo(data);

  // The route changes only after the sign-out has succeeded. The rejection handler is the second
  // argument of then, so it swallows a failed sign-out but not an error thrown by the redirect
  // itself. No message is shown on failure.
  function handleLogout() {
    signOutOrThrow().then(
      () => router.replace("/sign-in"),
      () => {
        // Still signed in: the student stays where they are.
      },
    );
  }

  // With collapsible set to icon the sidebar shrinks to its icons, and the brand text hides itself
  // through the group-data class while the logo stays.
  return (
    <Sidebar collapsible="icon" aria-label="Sidebar" className="border-r bg-card">
      <SidebarHeader>
        <SidebarMenu>
          <SidebarMenuItem>
            <SidebarMenuButton asChild size="lg" className="hover:bg-transparent">
              <Link href="/dashboard/">
                <StaticImage src="/favicon_io/android-chrome-192x192.png" alt="Tolvane logo" width={28} height={28} loading="eager" className="size-7 shrink-0" />
                <span className="font-heading text-lg font-bold group-data-[collapsible=icon]:hidden">Tolvane</span>
              </Link>
            </SidebarMenuButton>
          </SidebarMenuItem>
        </SidebarMenu>
      </SidebarHeader>
      <SidebarContent>
        <SidebarGroup role="navigation" aria-label="Dashboard">
          <SidebarGroupContent>
            <SidebarMenu>
              {sidebarNavItems.map((item) => {
                // One result drives the colours and aria-current, so what is seen and what is
                // announced agree. The comparison uses the entry's url without a closing slash;
                // only the link's href gets one.
                const isActive = isActiveNavItem(item, pathname);
                return (
                  <SidebarMenuItem key={item.title}>
                    <SidebarMenuButton
                      asChild
                      isActive={isActive}
                      tooltip={item.title}
                      className={cn(
                        isActive
                          ? "bg-primary/10 font-medium text-primary hover:bg-primary/10 hover:text-primary data-[active=true]:bg-primary/10 data-[active=true]:text-primary"
                          : "text-muted-foreground hover:text-foreground",
                      )}
                    >
                      <Link href={withTrailingSlash(item.url)} aria-current={isActive ? "page" : undefined}>
                        <item.icon aria-hidden="true" />
                        <span>{item.title}</span>
                      </Link>
                    </SidebarMenuButton>
                  </SidebarMenuItem>
                );
              })}
            </SidebarMenu>
          </SidebarGroupContent>
        </SidebarGroup>
      </SidebarContent>
      <SidebarFooter>
        <SidebarMenu>
          <SidebarMenuItem>
            <AccountEntry user={user} onLogout={handleLogout} />
          </SidebarMenuItem>
        </SidebarMenu>
      </SidebarFooter>
    </Sidebar>
  );
}
