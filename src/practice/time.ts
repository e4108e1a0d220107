// Clock, duration and countdown texts of the practice and test screens.
// Every function takes seconds, possibly fractional or negative.

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

function plural(count: number, unit: string): string {
  return `${count} ${count === 1 ? unit : `${unit}s`}`;
}

/** "MM:SS", or "H:MM:SS" from one hour on (hours unpadded, unbounded). */
export function formatPracticeClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds)) || 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  const clock = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours >= 1 ? `${hours}:${clock}` : clock;
}

/** "1 hour 2 minutes 3 seconds", leaving out zero parts; empty below one second. */
export function formatSessionDuration(seconds: number): string {
  const whole = Math.trunc(seconds) || 0;
  const hours = Math.trunc(whole / 3600);
  const minutes = Math.trunc((whole % 3600) / 60);
  const rest = whole % 60;
  const parts: string[] = [];
  if (hours !== 0) parts.push(plural(hours, "hour"));
  if (minutes !== 0) parts.push(plural(minutes, "minute"));
  if (rest !== 0) parts.push(plural(rest, "second"));
  return parts.join(" ");
}

/** Compact remaining time: "0:00" once expired, "{h}h {m}m" from an hour on, else "MM:SS". */
export function formatTestCountdown(seconds: number): string {
  if (!(seconds > 0)) return "0:00";
  if (seconds >= 3600) {
    return `${Math.floor(seconds / 3600)}h ${Math.floor((seconds % 3600) / 60)}m`;
  }
  return formatPracticeClock(seconds);
}

/** The countdown as a sentence for assistive technology. */
export function formatTestCountdownAria(seconds: number): string {
  if (!(seconds > 0)) return "Time expired";
  if (seconds >= 3600) {
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor((seconds % 3600) / 60);
    return `${plural(hours, "hour")} ${plural(minutes, "minute")} remaining`;
  }
  const minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds % 60);
  return `${plural(minutes, "minute")} ${plural(rest, "second")} remaining`;
}
