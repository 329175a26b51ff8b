/*
 * Compares the duration formatters on whole seconds, fractions and long spans.
 */
import { describe, expect, it } from "vitest";
import { ConvertSecondToTime } from "../../common/function/convert_second_to_time";
import { CustomFormatAudioTime } from "./custom_format_audio_time";
import { CustomFormatTime } from "./custom_format_time";
import { CustomMessageTimeFormat } from "./custom_message_time_format";

describe("duration formats", () => {
  it.each([
    { seconds: 0, text: "00:00:00" },
    { seconds: 59, text: "00:00:59" },
    { seconds: 3661, text: "01:01:01" },
    { seconds: 360000, text: "100:00:00" },
  ])("audio time and call time of $seconds s: $text", ({ seconds, text }) => {
    // 3661 is 3600 + 60 + 1, one of each unit; 360000 is exactly 100 hours, which shows that hours
    // run past two digits.
    expect(CustomFormatAudioTime.convert(seconds)).toBe(text);
    expect(ConvertSecondToTime.onConvert(seconds)).toBe(text);
  });

  it.each([
    { seconds: 125.9, text: "00:02:05" },
    { seconds: 3725.5, text: "01:02:05" },
  ])("time of $seconds s drops the fraction: $text", ({ seconds, text }) => {
    // 125.9 is cut to 125 before it is split, giving 2 minutes and 5 seconds.
    expect(CustomFormatTime.convert(seconds)).toBe(text);
  });

  it.each([
    { seconds: 999, text: "00:16" },
    { seconds: 59, text: "00:00" },
    { seconds: 7260.7, text: "02:01" },
  ])("message time of $seconds s: $text", ({ seconds, text }) => {
    // Leftover seconds are dropped, not rounded: 999 holds 16 full minutes and 59 holds none.
    expect(CustomMessageTimeFormat.convert(seconds)).toBe(text);
  });
});
