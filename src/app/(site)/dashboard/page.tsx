/*
 * Serves the dashboard's own address by rendering its home page without props.
 */
import { DashboardPage } from "@/dashboard/home/dashboard-page";

export default function DashboardRoute() {
  return <DashboardPage />;
}
