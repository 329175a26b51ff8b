/*
 * Checks the English table in detail and then uses its keys as the yardstick for the tables of all
 * languages. The glob collects the table modules when this module loads, because the parameterised
 * test needs its rows before any test runs. The literal rows at the end pin English wording,
 * spacing and shared texts.
 */
import { describe, expect, it } from "vitest";
import { ENUM_LOCAL_KEYS } from "../enum_local";
import { enUS } from "./language_en";
import { expectValidTable } from "./table_contract";

// Every table file of the app, English among them.
const tableFiles = import.meta.glob<Record<string, Readonly<Record<string, unknown>>>>(
  "./language_[a-z][a-z].ts",
  { eager: true },
);
/**
 * One row comes from each export, not each file, so a second export in a table file would be
 * tested as a table and raise the count.
 */
const tables = Object.entries(tableFiles).flatMap(([file, exports]) =>
  Object.values(exports).map((table) => ({ file, table })),
);

describe("enUS", () => {
  it("holds every key once, in order, with the joined blanks and line breaks where screens expect them", () => {
    // indexOf gives a key's first position, so a repeat is listed at its later one: in a, b, a the
    // key at index 2 is reported.
    expect(ENUM_LOCAL_KEYS.filter((key, i) => ENUM_LOCAL_KEYS.indexOf(key) !== i)).toEqual([]);
    expectValidTable(enUS);
  });

  it("is one of 20 tables", () => {
    // toContain compares by identity, so the glob must yield the very object imported above.
    expect(tables.map((t) => t.table)).toContain(enUS);
    expect(tables).toHaveLength(20);
  });

  it.each(tables)("$file holds exactly the English keys, none empty", ({ table }) => {
    const english = Object.keys(enUS);
    const keys = Object.keys(table);
    // One object holds all three lists, so a single failure shows every missing, extra and empty
    // key together. Trimming makes a text of blanks alone count as empty.
    expect({
      missing: english.filter((key) => !Object.hasOwn(table, key)),
      extra: keys.filter((key) => !Object.hasOwn(enUS, key)),
      empty: keys.filter((key) => typeof table[key] !== "string" || String(table[key]).trim() === ""),
    }).toEqual({ missing: [], extra: [], empty: [] });
  });

  // Some characters here are easy to "tidy" by mistake: the two blanks before "Smile", the curly
  // apostrophe in "MONTH’S", the asterisks around "Sub-Admin".
  it.each([
    { key: "txtShowMore", text: " Show more" },
    { key: "txtTopPlayer", text: "Top Player : " },
    { key: "txtLiveDuration", text: "Live\nDuration" },
    {
      key: "txtTheMoreYouInviteTheMoreRewardsYouWillGet",
      text: "The more you invite, the more rewards\nyou will get.",
    },
    { key: "txtByUsingVandreloYouAgreeToThe", text: "By using Vandrelo, you agree to the " },
    { key: "txtStartYourLoveStoryWithASwipeAndSmile", text: "Start Your Love Story With A Swipe And  Smile" },
    {
      key: "txtGreatNewsYouBeenPromotedToSubAdmin",
      text: "Great news! You've been promoted to **Sub-Admin**!",
    },
    { key: "txtMonthHottest", text: "MONTH’S HOTTEST" },
    { key: "txt1V1PK", text: "1V1 PK" },
    { key: "txtUploadIDPhotos", text: "Upload ID Photos" },
    { key: "txtTeamPK", text: "Team PK" },
  ] as const)("$key reads $text", ({ key, text }) => {
    expect(enUS[key]).toBe(text);
  });

  // These keys are separate rows that must read alike, so rewording one means rewording its
  // partner.
  it.each([
    { keys: ["txtMyCoins", "txtCoins"], text: "Diamonds" },
    { keys: ["txtPleaseEnterRoomName", "txtPleaseSelectRoomName"], text: "Please enter room name" },
    { keys: ["txtMobileLogin", "txtMobile"], text: "Mobile Login" },
    { keys: ["txtGoogleLogin", "txtGoogle"], text: "Google Login" },
    { keys: ["txtGiftSent", "txtGiftReceive"], text: "Chat Gift" },
    { keys: ["txtMyBeans", "txtBeans"], text: "Beans" },
  ] as const)("$keys share $text", ({ keys, text }) => {
    for (const key of keys) expect(enUS[key]).toBe(text);
  });
});
