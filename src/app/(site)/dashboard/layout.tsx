import type { ReactNode } from "react";
import { DashboardLayout } from "@/frame/dashboard/dashboard-layout";
import { earlyStartScript } from "@/frame/early-start";

export default function DashboardRouteLayout({ children }: { children: ReactNode }) {
  return (
    <>
      {/* Runs as the page is parsed, long before the page's code has arrived. */}
      <script id="early-start" dangerouslySetInnerHTML={{ __html: earlyStartScript() }} />
      <DashboardLayout>{children}</DashboardLayout>
    </>
  );
}
