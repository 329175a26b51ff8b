/*
 * Checks that English starts with only the first screens' texts and gains the rest when its whole
 * table is completed. Each test takes new module instances from freshStart, so a table completed
 * in one test cannot carry over to the next. A text still missing shows as its own key, which is
 * how the tests tell the two states apart.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { EnumLocalKey } from "./enum_local";
import { enUS } from "./languages/language_en";

// Modules of their own: the test set-up has completed English in the shared ones.
async function freshStart() {
  vi.resetModules();
  // All three imports follow one reset and so share instances: the spy sits on the same
  // AppLanguages that the new translation module uses.
  const translation = await import("./translation");
  const { AppLanguages } = await import("./app_languages");
  const { AppPages } = await import("../routes/app_pages");
  return { ...translation, load: vi.spyOn(AppLanguages, "load"), AppPages };
}

const FIRST_SCREEN_KEY: EnumLocalKey = "txtQuickLogIn";
const LATER_KEY: EnumLocalKey = "txtWithdrawHistory";

describe("English on the first screens", () => {
  beforeEach(() => {
    // The pages' replies are not what these tests look at.
    vi.stubGlobal("fetch", () => new Promise(() => {}));
  });

  it("shows the first screens' texts at once and every other text once the table is complete", async () => {
    const start = await freshStart();
    expect([start.tr(FIRST_SCREEN_KEY), start.tr(LATER_KEY)]).toEqual([enUS[FIRST_SCREEN_KEY], LATER_KEY]);
    await start.completeEnglish();
    expect([start.tr(FIRST_SCREEN_KEY), start.tr(LATER_KEY)]).toEqual([
      enUS[FIRST_SCREEN_KEY],
      enUS[LATER_KEY],
    ]);
  });

  it("keeps English's first part when English is chosen, without fetching the table", async () => {
    const start = await freshStart();
    await start.switchLocale("en", "US");
    expect([start.load.mock.calls, start.tr(FIRST_SCREEN_KEY)]).toEqual([[], enUS[FIRST_SCREEN_KEY]]);
  });

  it.each([
    { page: "/", fetchesTable: false },
    { page: "/login_page", fetchesTable: false },
    { page: "/setting_page", fetchesTable: true },
    { page: "/bottom_bar_page", fetchesTable: true },
  ] as const)("$page opening fetches the whole table: $fetchesTable", async ({ page, fetchesTable }) => {
    const start = await freshStart();
    await start.AppPages.load(page);
    expect(start.tr(LATER_KEY)).toBe(fetchesTable ? enUS[LATER_KEY] : LATER_KEY);
  });

  it("tries the table again after a failed fetch", async () => {
    const start = await freshStart();
    // The value undefined is what load gives for a failed fetch; only this first call is replaced,
    // so the second completeEnglish reaches the real load.
    start.load.mockResolvedValueOnce(undefined);
    await expect(start.completeEnglish()).rejects.toThrow();
    await start.completeEnglish();
    expect(start.tr(LATER_KEY)).toBe(enUS[LATER_KEY]);
  });
});
