/*
 * Pins down how the two capitalising helpers differ: one folds blanks and lowers the rest of a
 * word, the other leaves both alone.
 */
import { describe, expect, it } from "vitest";
import { CustomCapitalizeFirstLetter } from "../../custom/function/custom_capitalize_first_letter";
import { CommonCapitalizeWords } from "./common_capitalize_words";

describe("capitalising", () => {
  it.each([
    { text: "  united   STATES ", result: " United States " },
    { text: "", result: "" },
    { text: "côte d'ivoire", result: "Côte D'ivoire" },
  ])("every word of '$text'", ({ text, result }) => {
    // "  united   STATES " splits into "", "united", "STATES", "", and the empty ends join back as
    // single blanks.
    expect(CommonCapitalizeWords.onConvert(text)).toBe(result);
  });

  it.each([
    { text: "bank  name", result: "Bank  Name" },
    { text: "iBAN", result: "IBAN" },
    { text: " a", result: " A" },
  ])("first letters of '$text'", ({ text, result }) => {
    expect(CustomCapitalizeFirstLetter.convert(text)).toBe(result);
  });
});
