import { format, isValid, parse, parseISO } from "date-fns";
import { enUS } from "date-fns/locale/en-US";

/**
 * Dates are shown with English (United States) data whatever language the app speaks, so
 * every pattern goes through here.
 */
export function formatUs(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

/** An ISO 8601 text as a point in time: with "Z" or an offset it is UTC, without a zone local time. */
export function parseIsoDate(text: string): Date {
  const date = parseISO(text.trim());
  if (!isValid(date)) throw new RangeError(`Invalid date format: ${text}`);
  return date;
}

/** Reads `text` with an LDML pattern as a UTC time; runs of blanks (as U+202F before "PM") count as one. */
export function parseUtc(text: string, pattern: string): Date {
  const asLocal = parse(text.trim().replace(/\s+/g, " "), pattern, new Date(0), { locale: enUS });
  if (!isValid(asLocal)) throw new RangeError(`Invalid date format: ${text}`);
  return new Date(
    Date.UTC(
      asLocal.getFullYear(),
      asLocal.getMonth(),
      asLocal.getDate(),
      asLocal.getHours(),
      asLocal.getMinutes(),
      asLocal.getSeconds(),
      asLocal.getMilliseconds(),
    ),
  );
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
