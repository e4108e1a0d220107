"use client";

import { usePathname, useRouter } from "next/navigation";
import { useEffect, useState, type ReactNode } from "react";
import { cn } from "@/ui/cn";
import { SidebarProvider, SidebarTrigger } from "@/ui/sidebar";
import { isNativeApp } from "../app-env";
import { useSession } from "../auth-client";
import { PageLoader } from "../page-loader";
import { BottomNavBar } from "./bottom-nav-bar";
import { DashboardSidebar } from "./dashboard-sidebar";
import { isCustomTestSessionPage } from "./nav-items";
import { StaticImage } from "@/ui/static-image";

/** The signed-in area's frame and gate: without a session nothing of the page mounts. */
export function DashboardLayout({ children }: { children: ReactNode }) {
  const pathname = usePathname();
  const router = useRouter();
  const { data, isPending } = useSession();
  // The open flag lives here and is handed down, so the bottom bar and its popover stay controlled
  // by the layout.
  const [profileOpen, setProfileOpen] = useState(false);
  // One flag removes the header, the bottom bar and the padding reserved for that bar together;
  // changing one without the others leaves a gap or covers content.
  const isSessionPage = isCustomTestSessionPage(pathname);

  // Navigation is a side effect, so it waits until after the render. Missing data counts as signed
  // out only once isPending is false; otherwise a reload would send a signed-in student away.
  useEffect(() => {
    if (isPending || data) return;
    // Replace, so that Back does not lead to a page the student cannot see.
    router.replace(isNativeApp() ? "/sign-in/" : "/sign-in");
  }, [isPending, data, router]);

  // Mirrors the effect's test, so the loader stays up while the redirect is under way. It must
  // come after all hooks, whose order may not change between renders. A session that turns pending
  // again also unmounts the children, and their local state is lost.
  if (isPending || !data) return <PageLoader />;

  return (
    <SidebarProvider>
      <DashboardSidebar />
      <main className={cn("flex min-h-svh w-full flex-1 flex-col bg-background", !isSessionPage && "pb-16 md:pb-0")}>
        {isSessionPage ? null : (
          <header className="sticky top-0 z-40 flex h-16 shrink-0 items-center border-b bg-card/65 px-4 backdrop-blur">
            <div className="flex items-center gap-2">
              <SidebarTrigger className="hidden md:inline-flex" />
              <div className="flex items-center gap-2 md:hidden">
                <StaticImage src="/favicon_io/android-chrome-192x192.png" alt="Tolvane logo" width={24} height={24} loading="eager" />
                <span className="font-heading text-lg font-bold">Tolvane</span>
              </div>
            </div>
          </header>
        )}
        <div className="flex flex-1 flex-col">{children}</div>
        {isSessionPage ? null : <BottomNavBar pathname={pathname} profileOpen={profileOpen} onProfileOpenChange={setProfileOpen} />}
      </main>
    </SidebarProvider>
  );
}
