import { BookOpenIcon, ChartColumnIcon, ClipboardListIcon, LayoutDashboardIcon, type LucideIcon } from "lucide-react";

export interface NavItem {
  title: string;
  url: string;
  icon: LucideIcon;
}

export interface BottomNavItem extends NavItem {
  shortTitle: string;
}

export const sidebarNavItems: readonly NavItem[] = [
  { title: "Dashboard", url: "/dashboard", icon: LayoutDashboardIcon },
  { title: "Practice", url: "/dashboard/practice", icon: BookOpenIcon },
  { title: "Custom Test", url: "/dashboard/custom-tests", icon: ClipboardListIcon },
  { title: "Analysis", url: "/dashboard/analysis", icon: ChartColumnIcon },
];

const shortTitles: Record<string, string> = {
  Dashboard: "Home",
  Practice: "Practice",
  "Custom Test": "Tests",
  Analysis: "Stats",
};

export const bottomNavItems: readonly BottomNavItem[] = sidebarNavItems.map((item) => ({
  ...item,
  shortTitle: shortTitles[item.title] ?? item.title,
}));

/**
 * An entry is active only on its own page, not on pages below it. The router may report a
 * main page with its closing "/" (pages are folders), which names the same page.
 */
export function isActiveNavItem(item: Pick<NavItem, "url">, pathname: string | null): boolean {
  if (!pathname) return false;
  const path = pathname.length > 1 && pathname.endsWith("/") ? pathname.slice(0, -1) : pathname;
  return path === item.url;
}

const SESSION_PAGE_PATH = "/dashboard/custom-tests/session";

/** The custom-test session page gets the reduced frame; the query string is not part of the path. */
export function isCustomTestSessionPage(pathname: string | null): boolean {
  const path = pathname ?? "";
  return path === SESSION_PAGE_PATH || path === `${SESSION_PAGE_PATH}/`;
}
