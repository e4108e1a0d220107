/*
 * Renders the dashboard's home screen after calling the preload for the special card picture.
 */
import { DashboardPage } from "@/dashboard/home/dashboard-page";
import { preloadSpecialCardPicture } from "@/practice/special/special-practice-types";

export default function DashboardRoute() {
  preloadSpecialCardPicture();
  return <DashboardPage />;
}
