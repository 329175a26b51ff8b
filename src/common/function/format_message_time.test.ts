/*
 * Pins the texts that message times and dates turn into. The shared clock is set to a fixed local
 * moment so that "today" is known, and the inputs are built from local time parts so that the
 * results hold in every time zone. The bubble time swallows unreadable text, while the two
 * converters throw on it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../core/clock";
import { CustomFormatChatTime } from "../../custom/function/custom_format_chat_time";
import { CustomFormatDate } from "../../custom/function/custom_format_date";
import { applyLocale } from "../../localization/translation";
import { FormatMessageTime } from "./format_message_time";

const realNow = clock.now;
/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0.
 */
const localIso = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).toISOString();

describe("message and date formats", () => {
  beforeEach(() => {
    // 9 February 2024, 00:30. Just after midnight, 23:50 of the day before is only 40 minutes ago
    // and must still show as a date, so the calendar day decides and not the elapsed hours.
    clock.now = () => new Date(2024, 1, 9, 0, 30);
  });
  afterEach(() => {
    clock.now = realNow;
    // The locale is module state; the Arabic case would otherwise leak into later tests.
    applyLocale("en");
  });

  it.each([
    { case: "a time of today", text: localIso(2024, 2, 9, 15, 7), result: "03:07 PM" },
    { case: "the empty text (now)", text: "", result: "12:30 AM" },
    { case: "yesterday, under 24 hours ago", text: localIso(2024, 2, 8, 23, 50), result: "08/02/24" },
    { case: "a local time without zone", text: "2024-02-09T09:05:00", result: "09:05 AM" },
    { case: "an unreadable text", text: "yesterday", result: "" },
  ])("FormatMessageTime of $case", ({ text, result }) => {
    expect(FormatMessageTime.onConvert(text)).toBe(result);
  });

  it("uses United States data whatever the language", () => {
    applyLocale("ar");
    expect(FormatMessageTime.onConvert(localIso(2024, 2, 9, 15, 7))).toBe("03:07 PM");
  });

  it("lets the chat time and the date formats fail on a bad text", () => {
    // FormatMessageTime relies on this throw: it catches it and gives the empty text.
    expect(() => CustomFormatChatTime.convert("nope")).toThrow(RangeError);
    expect(() => CustomFormatDate.onConvert("nope")).toThrow(RangeError);
    expect(() => CustomFormatDate.onDateConvert("2024-03-07")).toThrow(RangeError);
  });

  it("formats dates as dd-MM-yy HH:mm in local time", () => {
    expect(CustomFormatDate.onConvert(localIso(2024, 2, 9, 17, 4))).toBe("09-02-24 17:04");
    // The converter reads its text as UTC and prints local time, so the expected value is built
    // from the local getters of the same UTC moment.
    const utc = new Date(Date.UTC(2024, 2, 7, 17, 4, 9));
    const expected = `${String(utc.getDate()).padStart(2, "0")}-${String(utc.getMonth() + 1).padStart(2, "0")}-24 ${String(utc.getHours()).padStart(2, "0")}:${String(utc.getMinutes()).padStart(2, "0")}`;
    expect(CustomFormatDate.onDateConvert("3/7/2024, 5:04:09 PM")).toBe(expected);
    // Some runtimes write a narrow no-break space (U+202F) before AM or PM, and it must parse like
    // the plain space.
    expect(CustomFormatDate.onDateConvert("3/7/2024, 5:04:09\u202fPM")).toBe(expected);
  });
});
