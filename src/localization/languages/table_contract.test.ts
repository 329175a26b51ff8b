/*
 * Tests the checker for language tables at two levels: the contract that holds for any table, and
 * the extra rules of one language. The first uses damaged copies of the English table. The second
 * uses an invented language, English in capitals, whose unchanged table keeps its rules, so that
 * an altered row shows a rule at work. Problems are plain strings that begin with the key, and the
 * tests rely on that to filter and compare them.
 */
import { describe, expect, it } from "vitest";
import { ENUM_LOCAL_KEYS, type EnumLocalKey } from "../enum_local";
import { enUS } from "./language_en";
import type { LanguageTable } from "./language_table";
import { expectValidTable, tableProblems } from "./table_contract";
import { type TableRules, termRule } from "./table_rules";

/**
 * Drops one key and leaves the others in their order.
 */
const without = (key: EnumLocalKey) => Object.fromEntries(Object.entries(enUS).filter(([k]) => k !== key));
/**
 * Same keys and texts as English: string keys keep insertion order, so the order is all that
 * differs.
 */
const reversed = Object.fromEntries(Object.entries(enUS).reverse());

describe("expectValidTable", () => {
  // Edge blanks and line breaks are tested both lost and added: txtShowMore must keep its leading
  // blank, and txtCancel may not gain one at its end.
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
    // The call sits in a function so that expect can catch the throw; which problem was found is
    // checked further down through tableProblems.
    expect(() => expectValidTable(table)).toThrow();
  });

  // The directives make the type checker fail if either assignment ever compiles; running the
  // tests without type checking does not show this.
  it("is backed by the type: a table must name every key and no other", () => {
    // @ts-expect-error a table without every key is no language table
    const missing: LanguageTable = { txtCancel: "Cancel" };
    // @ts-expect-error nor is one with a key the app does not have
    const extra: LanguageTable = { ...enUS, txtNotAKey: "x" };
    expect([missing, extra]).toHaveLength(2);
  });
});

// A made-up language: English in capitals. Six English texts are capitals already.
const shouted = Object.fromEntries(ENUM_LOCAL_KEYS.map((key) => [key, enUS[key].toUpperCase()])) as Record<
  EnumLocalKey,
  string
>;
/**
 * The six rows already in capitals are split between the list that must equal English and the one
 * that may. G.M contains a full stop to tell a literal word from a pattern. The g flag gives the
 * script pattern a lastIndex that carries over between calls of test, which can make a reused
 * pattern miss a match.
 */
const shoutedRules: TableRules = {
  quoted: { txtCancel: "CANCEL", txtShowMore: " SHOW MORE" },
  equalToEnglish: ["txtMonthHottest"],
  mayEqualEnglish: [
    "txt1V1PK",
    "txtUnblocked",
    "txtID",
    "txtJoinMemberGetCoin",
    "txtRequestToJoinHostAgency",
  ],
  script: { pattern: /[A-Z]/g, except: [] },
  characters: [
    { rule: "no small letters", forbidden: /[a-z]/ },
    { rule: "no asterisks", forbidden: /\*/, except: ["txtGreatNewsYouBeenPromotedToSubAdmin"] },
    { rule: "a question ends in ?", forbidden: /[^?]$/, whereEnglish: /\?$/ },
    termRule("diamonds are DIAMOND or G.M", /diamond/i, ["DIAMOND", "G.M"]),
    { rule: "the two calls say CALL", forbidden: /^(?!.*CALL)/, only: ["txtAudioCall", "txtVideoCall"] },
  ],
  // "UNBLOCK" and "Unblock" meet in capitals.
  sharedTexts: [
    ["txtMyCoins", "txtCoins"],
    ["txtUnblocked", "txtUnblock"],
  ],
  distinctTexts: true,
};

/**
 * Overwriting a key in a spread keeps its place, so a change adds no order problem.
 */
const problemsWith = (changes: Partial<Record<EnumLocalKey, string>>) =>
  tableProblems({ ...shouted, ...changes }, shoutedRules);

describe("tableProblems with a language's rules", () => {
  it("finds nothing in a table that keeps them", () => {
    // Baseline for the cases below: with nothing reported here, what they report comes from their
    // change.
    expect(problemsWith({})).toEqual([]);
  });

  // The report may name another row than the changed one: txtSend reading SUBMIT is reported at
  // txtSubmit. GEM would match G.M as a pattern, so that case fails unless the word is taken
  // literally.
  it.each([
    {
      rule: "quoted row",
      changes: { txtCancel: "ABORT" },
      problem: 'txtCancel: differs from its quoted text "CANCEL"',
    },
    {
      rule: "row that must be English",
      changes: { txtMonthHottest: "HOTTEST OF THE MONTH" },
      problem: 'txtMonthHottest: must be the English text "MONTH’S HOTTEST"',
    },
    { rule: "row left in English", changes: { txtLive: "Live" }, problem: "txtLive: left in English" },
    { rule: "script", changes: { txtLive: "123" }, problem: "txtLive: not in the language's script" },
    { rule: "character rule", changes: { txtLive: "LIVe" }, problem: "txtLive: no small letters" },
    {
      rule: "character rule outside its exceptions",
      changes: { txtLive: "*LIVE*" },
      problem: "txtLive: no asterisks",
    },
    {
      rule: "character rule on rows chosen by their English",
      changes: { txtForgotYourPassword: "FORGOT YOUR PASSWORD" },
      problem: "txtForgotYourPassword: a question ends in ?",
    },
    {
      rule: "character rule on the rows it names",
      changes: { txtVideoCall: "VIDEO PHONE" },
      problem: "txtVideoCall: the two calls say CALL",
    },
    { rule: "term", changes: { txtCoin: "JEWEL" }, problem: "txtCoin: diamonds are DIAMOND or G.M" },
    {
      rule: "term taken literally",
      changes: { txtCoin: "GEM" },
      problem: "txtCoin: diamonds are DIAMOND or G.M",
    },
    {
      rule: "shared text",
      changes: { txtCoins: "GEMS" },
      problem: "txtCoins: must share the text of txtMyCoins",
    },
    {
      rule: "texts kept apart",
      changes: { txtSend: "SUBMIT" },
      problem: "txtSubmit: shares its text with txtSend, which English keeps apart",
    },
    { rule: "placeholder", changes: { txtLive: "LIVE {{COUNT}}" }, problem: "txtLive: holds a placeholder" },
    {
      rule: "direction mark",
      changes: { txtLive: "\u200fLIVE" },
      problem: "txtLive: holds a direction mark",
    },
  ])("rejects a break of the $rule", ({ changes, problem }) => {
    // Containment, not equality: "Live" is left in English and breaks the small-letter rule as
    // well.
    expect(problemsWith(changes)).toContain(problem);
  });

  it.each([
    {
      case: "the exception of a character rule",
      key: "txtGreatNewsYouBeenPromotedToSubAdmin",
      text: "**SUB-ADMIN**",
    },
    { case: "a row that may equal English", key: "txtUnblocked", text: "UNBLOCK" },
    { case: "a rule where its English does not match", key: "txtLive", text: "LIVE!" },
    { case: "a row a rule does not name", key: "txtCallCharges", text: "CHARGES" },
    { case: "a term's other word", key: "txtCoin", text: "G.M" },
  ] as const)("accepts $case", ({ key, text }) => {
    // The colon in the prefix keeps txtCoin from picking up problems of txtCoins, and the filter
    // ignores side effects on other rows.
    expect(problemsWith({ [key]: text }).filter((problem) => problem.startsWith(`${key}:`))).toEqual([]);
  });

  // The text is the same in all four cases and lacks the final blank the shared edges ask for.
  // Without an entry in edgesOfTheirOwn that is a problem; with one, a quote or a rule naming the
  // row must take over, and the last case has neither.
  it.each([
    {
      case: "keeps the shared edges unless quoted otherwise",
      rules: shoutedRules,
      problem: "txtTopPlayer: blank at the end",
    },
    {
      case: "holds a row's quote to its edges",
      rules: { ...shoutedRules, quoted: { txtTopPlayer: "TOP PLAYER:" }, edgesOfTheirOwn: ["txtTopPlayer"] },
      problem: undefined,
    },
    {
      case: "holds a row to the rule that names it",
      rules: {
        ...shoutedRules,
        characters: [{ rule: "ends in a colon", forbidden: /[^:]$/, only: ["txtTopPlayer"] }],
        edgesOfTheirOwn: ["txtTopPlayer"],
      },
      problem: undefined,
    },
    {
      case: "wants a quote or rule for edges left to one",
      rules: { ...shoutedRules, edgesOfTheirOwn: ["txtTopPlayer"] },
      problem: "txtTopPlayer: its edges are left to a quote or rule it does not have",
    },
  ] satisfies { case: string; rules: TableRules; problem?: string }[])("$case", ({ rules, problem }) => {
    const problems = tableProblems({ ...shouted, txtTopPlayer: "TOP PLAYER:" }, rules).filter((p) =>
      p.startsWith("txtTopPlayer:"),
    );
    // Equality here, so a second problem on the row fails the test too.
    expect(problems).toEqual(problem === undefined ? [] : [problem]);
  });

  it("reports every problem at once, each with its key", () => {
    const problems = problemsWith({ txtLive: "Live", txtCoins: "GEMS", txtShowMore: "SHOW MORE" });
    // Five messages from three changed rows, in any order: txtShowMore loses its blank and thereby
    // also differs from its quote.
    expect(problems).toEqual(
      expect.arrayContaining([
        "txtLive: left in English",
        "txtLive: no small letters",
        "txtShowMore: blank at the start",
        'txtShowMore: differs from its quoted text " SHOW MORE"',
        "txtCoins: must share the text of txtMyCoins",
      ]),
    );
  });

  it.each([
    { fault: "a missing key", table: without("txtCancel"), problem: "txtCancel: missing" },
    { fault: "an extra key", table: { ...enUS, txtNotAKey: "x" }, problem: "txtNotAKey: not a text key" },
    {
      fault: "keys out of order",
      table: reversed,
      problem: "txtOpenInBrowser: out of order (expected txtNoInternetConnection here)",
    },
  ])("names the key of $fault", ({ table, problem }) => {
    // No rules are passed, so these problems come from the contract alone. In the reversed table
    // txtOpenInBrowser comes first, where txtNoInternetConnection belongs.
    expect(tableProblems(table)).toContain(problem);
  });
});
