import type { AuthSession } from "@/frame/auth-client";
import { getUserDisplayInfo } from "@/frame/dashboard/user-display-info";
import type { DashboardOverview } from "../dashboard-data";

/** The same name the navigation shows: the trimmed name, else the e-mail's local part, else "Student". */
export function getDisplayName(session: AuthSession | null | undefined): string {
  return getUserDisplayInfo(session).name;
}

export function getFirstName(displayName: string): string {
  const first = displayName.trim().split(/\s+/)[0];
  return first ? first : displayName;
}

/** By the device's local hour (0–23). */
export function getGreeting(hour: number): string {
  if (hour < 12) return "Good morning";
  if (hour < 17) return "Good afternoon";
  return "Good evening";
}

export interface GreetingFigures {
  weakAreaCount: number;
  currentStreakDays: number;
  daysActiveThisWeek: number;
}

/** The header's figures; all 0 while no overview is at hand. */
export function getGreetingFigures(overview: DashboardOverview | null): GreetingFigures {
  return {
    weakAreaCount: overview?.weakAreas.length ?? 0,
    currentStreakDays: overview?.global.currentStreakDays ?? 0,
    daysActiveThisWeek: overview?.global.daysActiveThisWeek ?? 0,
  };
}
