import type { Context } from "hono";
import { badRequest } from "./http";

/** The header in which a device names its IANA time zone, so that "today" is the student's today. */
export const TIME_ZONE_HEADER = "x-time-zone";

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let format = formatters.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-CA", { timeZone, year: "numeric", month: "2-digit", day: "2-digit" });
    formatters.set(timeZone, format);
  }
  return format;
}

export function isTimeZone(value: string): boolean {
  if (!value || value.length > 64) return false;
  try {
    formatter(value);
    return true;
  } catch {
    return false;
  }
}

/** The request's time zone: the header when it names a real zone, else the service's default. */
export function requestTimeZone(c: Context, fallback: string): string {
  const named = c.req.header(TIME_ZONE_HEADER)?.trim();
  if (!named) return fallback;
  if (!isTimeZone(named)) throw badRequest(`${TIME_ZONE_HEADER} is not a known time zone: ${named.slice(0, 64)}`);
  return named;
}

/** The calendar date (YYYY-MM-DD) of an instant in a time zone. */
export function localDate(instant: Date | string, timeZone: string): string {
  return formatter(timeZone).format(typeof instant === "string" ? new Date(instant) : instant);
}

export function addDays(date: string, days: number): string {
  const [year, month, day] = date.split("-").map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/** Days since the Monday of the date's week (Monday 0 … Sunday 6). */
export function daysSinceMonday(date: string): number {
  const weekday = new Date(`${date}T00:00:00Z`).getUTCDay();
  return (weekday + 6) % 7;
}

/** Consecutive active days ending today, or ending yesterday while today has no activity yet. */
export function currentStreak(activeDates: Set<string>, today: string): number {
  let day = activeDates.has(today) ? today : addDays(today, -1);
  let streak = 0;
  while (activeDates.has(day)) {
    streak += 1;
    day = addDays(day, -1);
  }
  return streak;
}
