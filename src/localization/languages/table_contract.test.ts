import { describe, expect, it } from "vitest";
import type { EnumLocalKey } from "../enum_local";
import { enUS } from "./language_en";
import type { LanguageTable } from "./language_table";
import { expectValidTable } from "./table_contract";

const without = (key: EnumLocalKey) => Object.fromEntries(Object.entries(enUS).filter(([k]) => k !== key));
const reversed = Object.fromEntries(Object.entries(enUS).reverse());

describe("expectValidTable", () => {
  it.each([
    { fault: "a missing key", table: without("txtCancel") },
    { fault: "an extra key", table: { ...enUS, txtNotAKey: "x" } },
    { fault: "keys out of order", table: reversed },
    { fault: "an empty text", table: { ...enUS, txtCancel: "" } },
    { fault: "a lost edge blank", table: { ...enUS, txtShowMore: "Show more" } },
    { fault: "a stray edge blank", table: { ...enUS, txtCancel: "Cancel " } },
    { fault: "a lost line break", table: { ...enUS, txtLiveDuration: "Live Duration" } },
    { fault: "a stray line break", table: { ...enUS, txtCancel: "Can\ncel" } },
  ])("rejects $fault", ({ table }) => {
    expect(() => expectValidTable(table)).toThrow();
  });

  it("is backed by the type: a table must name every key and no other", () => {
    // @ts-expect-error a table without every key is no language table
    const missing: LanguageTable = { txtCancel: "Cancel" };
    // @ts-expect-error nor is one with a key the app does not have
    const extra: LanguageTable = { ...enUS, txtNotAKey: "x" };
    expect([missing, extra]).toHaveLength(2);
  });
});
