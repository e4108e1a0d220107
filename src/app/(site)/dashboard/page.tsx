import { DashboardPlaceholder } from "@/frame/dashboard/dashboard-placeholder";

export default function DashboardPage() {
  return <DashboardPlaceholder title="Dashboard" description="Your overview will appear here." />;
}
