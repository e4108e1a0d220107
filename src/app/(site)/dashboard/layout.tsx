/*
 * Wraps each route of the dashboard segment in the same frame, with the page as its children.
 */
import type { ReactNode } from "react";
import { DashboardLayout } from "@/frame/dashboard/dashboard-layout";

export default function DashboardRouteLayout({ children }: { children: ReactNode }) {
  return <DashboardLayout>{children}</DashboardLayout>;
}
