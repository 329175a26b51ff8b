/*
 * Pins down the stored time format and the expiry rule. The cases replace the shared clock and
 * write the stored time straight into localStorage, then ask the session manager, so no result
 * depends on the real date.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clock } from "../core/clock";
import { formatLocalDateTime, parseLocalDateTime, SessionManager } from "./session_manager";

const NOW = new Date(2026, 11, 21, 12, 0, 0, 0);
const realNow = clock.now;

function storedAgo(ms: number) {
  localStorage.setItem("last_active_time", formatLocalDateTime(new Date(NOW.getTime() - ms)));
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe("SessionManager", () => {
  afterEach(() => {
    clock.now = realNow;
  });

  it("writes the local time without a zone, with milliseconds", () => {
    // Every part here is short, to show the padding: month index 0 becomes "01" and 45 ms becomes
    // "045".
    clock.now = () => new Date(2026, 0, 5, 7, 8, 9, 45);
    SessionManager.updateLastActiveTime();
    expect(localStorage.getItem("last_active_time")).toBe("2026-01-05T07:08:09.045");
  });

  // Days are cut to whole ones and must exceed 7: 7 days 23 hours counts as 7 and stays live, 8
  // days expires, and a future time gives -3.
  it.each([
    { name: "nothing stored", ago: null, expired: false },
    { name: "7 days 23 hours", ago: 7 * DAY + 23 * HOUR, expired: false },
    { name: "exactly 8 days", ago: 8 * DAY, expired: true },
    { name: "a stored time in the future", ago: -3 * DAY, expired: false },
  ])("$name → expired $expired", ({ ago, expired }) => {
    clock.now = () => NOW;
    if (ago !== null) storedAgo(ago);
    expect(SessionManager.isExpired()).toBe(expired);
  });

  it("an unreadable time counts as a live session", () => {
    clock.now = () => NOW;
    localStorage.setItem("last_active_time", "yesterday");
    expect(SessionManager.isExpired()).toBe(false);
  });

  it("reads microseconds and the plain form back as local time", () => {
    // The fraction is cut to milliseconds: 123456 microseconds become 123.
    expect(parseLocalDateTime("2026-12-21T10:47:27.123456")?.getTime()).toBe(
      new Date(2026, 11, 21, 10, 47, 27, 123).getTime(),
    );
    expect(parseLocalDateTime("2026-12-21T10:47:27")?.getSeconds()).toBe(27);
  });
});
