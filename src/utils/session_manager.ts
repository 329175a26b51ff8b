import { clock } from "../core/clock";
import { platform } from "../platform/platform";

const KEY = "last_active_time";
const DAY_MS = 86_400_000;

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Local date-time in ISO-8601 without a zone: "2026-12-21T10:47:27.123". */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** Reads the form above back as local time; null when it does not parse. */
export function parseLocalDateTime(text: string): Date | null {
  const m = LOCAL_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac] = m;
  const ms = frac ? Math.floor(Number(frac.padEnd(6, "0")) / 1000) : 0;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0), ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A session expires after 8 whole days without a foreground visit. */
export class SessionManager {
  static get box() {
    return platform().store;
  }

  static updateLastActiveTime(): void {
    void SessionManager.box.setString(KEY, formatLocalDateTime(clock.now()));
  }

  static isExpired(): boolean {
    const stored = SessionManager.box.getString(KEY);
    if (stored === null) return false;
    // An unreadable time counts as a live session; the check then writes a fresh one.
    const last = parseLocalDateTime(stored);
    if (!last) return false;
    const wholeDays = Math.trunc((clock.now().getTime() - last.getTime()) / DAY_MS);
    return wholeDays > 7;
  }
}
