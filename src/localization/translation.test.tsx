/*
 * Exercises text lookup, language switching and re-rendering against state that the translation
 * module keeps for as long as it is loaded: its table store, current locale and switch counter.
 * Small tables go into that store before each case and come out after it, so the cases depend on
 * this setup and cleanup. Direct applies take effect synchronously, while the `switchLocale` cases
 * replace the table fetch with promises that the test resolves itself, which fixes the order of
 * arrival. Results are read back through `tr`, the current locale, the document element's
 * attributes or rendered labels.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLanguages, type RegistrationName } from "./app_languages";
import type { EnumLocalKey } from "./enum_local";
import { enUS } from "./languages/language_en";
import type { LanguageTable } from "./languages/language_table";
import { applyLocale, currentLocale, registerTableForTest, switchLocale, tr, useTr } from "./translation";

// Stand-in tables: only the texts a case reads, marked so a hit shows which table answered.
const stand = (mark: string) => ({ txtCancel: `${mark} cancel`, txtLive: `${mark} live` });

/**
 * Holds the undo functions of the running case; a case that registers another table pushes its own
 * here so that the shared cleanup covers it.
 */
let removals: (() => void)[] = [];
// Registration throws if a name already has a table, so these names must be free again before the
// next case starts.
beforeEach(() => {
  removals = [
    registerTableForTest("bn_In", stand("bn_In")),
    registerTableForTest("hi_IN", stand("hi_IN")),
    registerTableForTest("xx_AA", { txtCancel: "xx_AA cancel" }),
    registerTableForTest("xx_BB", { txtCancel: "xx_BB cancel", txtLive: "xx_BB live" }),
  ];
});
afterEach(() => {
  for (const remove of removals) remove();
  // Besides restoring English and left to right, this raises the switch counter, so a switch the
  // case left unfinished can no longer apply its locale.
  applyLocale("en");
});

describe("key lookup", () => {
  // For xx with AA, the lookup walks xx_AA, then xx_BB, then English; xx_AA has no txtLive, so
  // xx_BB answers. For bn with IN, the exact name bn_IN matches nothing because names are compared
  // as written, and bn_In is found by the part before its underscore.
  it.each([
    { case: "exact registration name", lang: "hi", country: "IN", key: "txtCancel", text: "hi_IN cancel" },
    {
      case: "language part (bn/IN reaches bn_In)",
      lang: "bn",
      country: "IN",
      key: "txtCancel",
      text: "bn_In cancel",
    },
    {
      case: "language part without a country",
      lang: "hi",
      country: undefined,
      key: "txtLive",
      text: "hi_IN live",
    },
    {
      case: "exact name lacks the key: same language",
      lang: "xx",
      country: "AA",
      key: "txtLive",
      text: "xx_BB live",
    },
    { case: "no table holds it: English", lang: "hi", country: "IN", key: "txtShowMore", text: " Show more" },
    {
      case: "language outside the list: English",
      lang: "nl",
      country: "NL",
      key: "txtCancel",
      text: "Cancel",
    },
    {
      case: "starting locale en without a country",
      lang: "en",
      country: undefined,
      key: "txtLive",
      text: "Live",
    },
    {
      case: "a case-different language part is another language",
      lang: "HI",
      country: "IN",
      key: "txtCancel",
      text: "Cancel",
    },
  ])("$case", ({ lang, country, key, text }) => {
    applyLocale(lang, country);
    expect(tr(key as EnumLocalKey)).toBe(text);
  });

  // A key that no table holds falls through the whole chain and is returned itself. "constructor"
  // stays intact because the lookup accepts own properties only; a plain property read would find
  // the one inherited from Object.prototype.
  it.each([
    { case: "an unknown key", text: "txtNoSuchKey" },
    { case: "a user's name", text: "Priya" },
    { case: "a server message with braces", text: "Hello {{name}} $t(txtCancel)" },
    { case: "an object member name", text: "constructor" },
  ])("gives back $case unchanged", ({ text }) => {
    applyLocale("bn", "IN");
    expect(tr(text as EnumLocalKey)).toBe(text);
  });

  it("returns table texts without interpolation", () => {
    removals.push(registerTableForTest("yy_YY", { txtCancel: "{{count}} left, $t(txtLive)" }));
    applyLocale("yy", "YY");
    expect(tr("txtCancel")).toBe("{{count}} left, $t(txtLive)");
  });

  it("keeps English until a locale with its own table applies", () => {
    expect(currentLocale()).toEqual({ languageCode: "en" });
    expect(tr("txtByUsingVandreloYouAgreeToThe")).toBe(enUS.txtByUsingVandreloYouAgreeToThe);
  });
});

// The document's language picks the Han glyphs (Japanese or simplified Chinese forms) and the
// rules of CSS upper-casing (Turkish dotted İ), so it names the chosen language and region.
describe("document language", () => {
  // The language attribute is built from the codes alone, so these cases need no table for their
  // languages.
  it.each([
    { lang: "ja", country: "JP", tag: "ja-JP" },
    { lang: "zh", country: "CN", tag: "zh-CN" },
    { lang: "tr", country: "TR", tag: "tr-TR" },
    { lang: "ko", country: "KR", tag: "ko-KR" },
  ])("$lang with $country is $tag", ({ lang, country, tag }) => {
    applyLocale(lang, country);
    expect(document.documentElement.lang).toBe(tag);
  });
});

describe("direction", () => {
  // Direction depends on the language code only. Without a country, as for fa, the tag is the bare
  // code with no trailing hyphen.
  it.each([
    { lang: "ar", country: "DZ", dir: "rtl", tag: "ar-DZ" },
    { lang: "ur", country: "PK", dir: "rtl", tag: "ur-PK" },
    { lang: "fa", country: undefined, dir: "rtl", tag: "fa" },
    { lang: "he", country: "IL", dir: "rtl", tag: "he-IL" },
    { lang: "ps", country: "AF", dir: "rtl", tag: "ps-AF" },
    { lang: "en", country: "US", dir: "ltr", tag: "en-US" },
    { lang: "hi", country: "IN", dir: "ltr", tag: "hi-IN" },
  ])("$lang lays out $dir", ({ lang, country, dir, tag }) => {
    applyLocale(lang, country);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(tag);
  });

  it("returns to left to right when English is chosen again", () => {
    // Arabic goes first so that the document really is right to left before English is applied.
    applyLocale("ar", "DZ");
    applyLocale("en", "US");
    expect(document.documentElement.dir).toBe("ltr");
  });
});

// Table fetches that a test settles by hand, in the order it chooses.
function heldLoads() {
  // Resolvers by registration name; a second request for the same name would replace the first
  // one's resolver.
  const pending = new Map<RegistrationName, (table: LanguageTable | undefined) => void>();
  const load = vi
    .spyOn(AppLanguages, "load")
    .mockImplementation((name) => new Promise((resolve) => void pending.set(name, resolve)));
  const settle = async (name: RegistrationName, texts?: Partial<LanguageTable>) => {
    // Without texts the load resolves to undefined, which stands for a table that could not be
    // had. With texts, they are laid over the full English table. A name that was never requested
    // is ignored.
    pending.get(name)?.(texts && ({ ...enUS, ...texts } as LanguageTable));
    // Gives promise callbacks waiting on the load a turn before the caller goes on.
    await vi.waitFor(() => Promise.resolve());
  };
  return { load, settle, requested: () => load.mock.calls.map(([name]) => name) };
}

describe("switchLocale", () => {
  it("switches only once the language's table has arrived, straight to its texts", async () => {
    const loads = heldLoads();
    // Not awaited yet: the next line must see the old locale while the table is still pending.
    const switching = switchLocale("ko", "KR");
    expect(currentLocale()).toEqual({ languageCode: "en" });
    await loads.settle("ko_KR", { txtCancel: "취소" });
    // The switch also waits for the script font, so settling the table alone does not finish it.
    await switching;
    expect([currentLocale(), tr("txtCancel"), document.documentElement.lang]).toEqual([
      { languageCode: "ko", countryCode: "KR" },
      "취소",
      "ko-KR",
    ]);
  });

  // fr with FR reaches fr_Fr through its language part, and in is first replaced by id, which
  // gives id_ID.
  it.each([
    { case: "exact name", lang: "ar", country: "DZ", names: ["ar_DZ"] },
    { case: "language part of another case", lang: "fr", country: "FR", names: ["fr_Fr"] },
    { case: "language part, other country", lang: "ur", country: "IN", names: ["ur_PK"] },
    { case: "withdrawn code", lang: "in", country: "ID", names: ["id_ID"] },
    { case: "a language without a registration", lang: "nl", country: "NL", names: [] },
  ])("fetches the tables its lookup reaches: $case", async ({ lang, country, names }) => {
    const loads = heldLoads();
    // The load calls happen before the switch first yields, so the requested names can be read at
    // once; these loads are never settled.
    void switchLocale(lang, country);
    expect(loads.requested()).toEqual(names);
  });

  it.each([
    {
      case: "a later switch",
      overtake: () => switchLocale("ja", "JP"),
      locale: { languageCode: "ja", countryCode: "JP" },
    },
    {
      case: "a direct apply",
      // A direct apply takes no ticket but still raises the counter, which is enough to outdate
      // the pending switch.
      overtake: async () => applyLocale("hi", "IN"),
      locale: { languageCode: "hi", countryCode: "IN" },
    },
  ])("gives way to $case made while its table loads", async ({ overtake, locale }) => {
    const loads = heldLoads();
    const slow = switchLocale("ko", "KR");
    const fast = overtake();
    // The newer table arrives first and the older one last, the order in which a stale switch
    // could overwrite the newer locale. In the direct apply case ja_JP was never requested, so
    // this settles nothing.
    await loads.settle("ja_JP", { txtCancel: "キャンセル" });
    await fast;
    await loads.settle("ko_KR", { txtCancel: "취소" });
    await slow;
    expect(currentLocale()).toEqual(locale);
  });

  it("switches to English texts in the language's direction when its table cannot be had", async () => {
    const loads = heldLoads();
    const switching = switchLocale("ur", "PK");
    // The locale still changes when no table arrives: direction comes from the code ur, while the
    // lookup is left with English alone.
    await loads.settle("ur_PK", undefined);
    await switching;
    expect([tr("txtCancel"), document.documentElement.dir]).toEqual(["Cancel", "rtl"]);
  });
});

function Label({ textKey }: { textKey: EnumLocalKey }) {
  const t = useTr();
  return <span>{t(textKey)}</span>;
}

describe("useTr", () => {
  it("re-renders every user at once on a switch", () => {
    render(
      <>
        <Label textKey="txtCancel" />
        <Label textKey="txtLive" />
      </>,
    );
    expect(screen.getByText("Cancel")).toBeTruthy();
    // `act` flushes the re-render that the store's listeners trigger, so the queries below see the
    // new texts.
    act(() => applyLocale("hi", "IN"));
    expect(screen.getByText("hi_IN cancel")).toBeTruthy();
    expect(screen.getByText("hi_IN live")).toBeTruthy();
    act(() => applyLocale("nl", "NL"));
    expect(screen.getByText("Cancel")).toBeTruthy();
  });
});

describe("device language change", () => {
  const switchDevice = (tag: string) => {
    // The listener reads navigator.language when the event fires, so the value must be replaced
    // before the dispatch.
    vi.spyOn(navigator, "language", "get").mockReturnValue(tag);
    window.dispatchEvent(new Event("languagechange"));
  };

  // Stand-ins, so the cases hold whether or not these languages' own tables exist yet.
  beforeEach(() => {
    // The outer setup has already run and assigned a new array, so these removals join the ones
    // that cleanup will call.
    removals.push(
      registerTableForTest("id_ID", stand("id_ID")),
      registerTableForTest("zh_CN", stand("zh_CN")),
    );
  });

  // "zh-Hans-CN" splits into zh, Hans and CN; the four-letter Hans is not a region, so CN becomes
  // the country. "nl" has no region, so its locale has no countryCode at all.
  it.each([
    { tag: "hi-IN", locale: { languageCode: "hi", countryCode: "IN" }, text: "hi_IN cancel" },
    { tag: "in-ID", locale: { languageCode: "id", countryCode: "ID" }, text: "id_ID cancel" },
    { tag: "zh-Hans-CN", locale: { languageCode: "zh", countryCode: "CN" }, text: "zh_CN cancel" },
    { tag: "nl", locale: { languageCode: "nl" }, text: "Cancel" },
  ])("$tag switches to its locale", async ({ tag, locale, text }) => {
    switchDevice(tag);
    // The event handler discards the switch's promise, so the case has nothing to await and polls
    // the locale instead.
    await vi.waitFor(() => expect(currentLocale()).toEqual(locale));
    expect(tr("txtCancel")).toBe(text);
  });

  it("stores nothing", () => {
    switchDevice("nl-NL");
    expect(localStorage.length).toBe(0);
  });
});
