import type { Metadata } from "next";
import { DashboardNotFound } from "@/frame/dashboard/dashboard-not-found";

// Served by the server, with status 404, for every address of the dashboard area that has no page.
export const metadata: Metadata = { robots: { index: false } };

export default function DashboardNotFoundPage() {
  return <DashboardNotFound />;
}
