// The few English date patterns the screens show. date-fns's `format` carries every pattern
// and the whole English locale into the first load; these need three lists.
const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;

/** "Mon": the weekday in the device's time zone. */
export const weekdayText = (date: Date): string => WEEKDAYS[date.getDay()]!;

/** "Mar 5". */
export const monthDayText = (date: Date): string => `${MONTHS[date.getMonth()]!} ${date.getDate()}`;

/** "5 Mar 2026". */
export const dayMonthYearText = (date: Date): string => `${date.getDate()} ${MONTHS[date.getMonth()]!} ${date.getFullYear()}`;
