/*
 * Holds the Indonesian table to its rules and looks up every key twice over: from the language
 * page's codes, and from device tags that deviceLocale first turns into codes.
 */
import { describe, expect, it } from "vitest";
import { deviceLocale } from "../locale";
import { idID } from "./language_id";
import { keysNotAnsweredBy } from "./lookup_contract";
import { idRules } from "./rules/id_rules";
import { expectValidTable } from "./table_contract";

describe("idID", () => {
  it("keeps the shared contract and the Indonesian rules, in plain ASCII", () => {
    expectValidTable(idID, idRules);
  });

  it("answers every key for the language page's id_ID", async () => {
    expect(await keysNotAnsweredBy(idID, "id", "ID")).toEqual([]);
  });

  // Some devices still report Indonesian by its withdrawn code "in".
  it.each([{ tag: "in" }, { tag: "in-ID" }, { tag: "id" }])(
    "answers every key for the device language $tag",
    async ({ tag }) => {
      // The codes go straight from deviceLocale into the switch, so "in" and "in-ID" pass only if
      // the two together lead to the table kept under "id".
      const { languageCode, countryCode } = deviceLocale(tag);
      expect(await keysNotAnsweredBy(idID, languageCode, countryCode)).toEqual([]);
    },
  );

  it.each([
    { key: "txtNowPaymentMinAmountMessage", follows: "a blank, the currency symbol and 19" },
    { key: "txtAudioRequestReceivedFrom", follows: "a line break and the sender's name" },
  ] as const)("$key ends on a word, where the screen puts $follows", ({ key }) => {
    // A plain a-z range is enough because the table is held to ASCII; a closing blank, capital or
    // punctuation mark fails.
    expect(idID[key]).toMatch(/[a-z]$/);
    expect(idID[key]).not.toMatch(/\d/);
  });
});
