/*
 * Pins the rule that derives English text from a text key, first on hand-picked keys, then by
 * counting how many entries of the real English table equal what the rule gives.
 */
import { describe, expect, it } from "vitest";
import { ENUM_LOCAL_KEYS } from "../src/localization/enum_local";
import { enUS } from "../src/localization/languages/language_en";
import { defaultEnglishText } from "./default_english_text";

describe("defaultEnglishText", () => {
  // Mixed runs are the hard cases: "1V1PK" is cut at each change between digit and letter, while
  // "PK" stays whole because no small letter follows.
  it.each([
    { key: "txtNoInternetConnection", text: "No Internet Connection" },
    { key: "txtMyQRCode", text: "My QR Code" },
    { key: "txtOTPVerification", text: "OTP Verification" },
    { key: "txtUploadIDPhotos", text: "Upload ID Photos" },
    { key: "txtTeamPK", text: "Team PK" },
    { key: "txtIHavePaid", text: "I Have Paid" },
    { key: "txtMethod1", text: "Method 1" },
    { key: "txtSlot777Game", text: "Slot 777 Game" },
    { key: "txt1V1PK", text: "1 V 1 PK" },
  ])("$key -> $text", ({ key, text }) => {
    expect(defaultEnglishText(key)).toBe(text);
  });

  it("gives 404 English texts; the other 341 are written out", () => {
    const byRule = ENUM_LOCAL_KEYS.filter((key) => enUS[key] === defaultEnglishText(key));
    expect(byRule).toHaveLength(404);
  });
});
