/*
 * Drives the language page as a user would: it renders the router, clicks Hindi, then opens the
 * page a second time to see the choice restored from storage. The second visit uses a fresh router
 * and registry, so storage is what carries the choice over.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { RouterView } from "../../../core/router_view";
import { applyLocale } from "../../../localization/translation";
import { AppPages } from "../../../routes/app_pages";
import { loadAllPages } from "../../../test_support/all_pages";
import { REAL_WORK } from "../../../test_support/real_work";

// Pages bind while they open only once their code is here.
beforeAll(loadAllPages);

beforeEach(() => {
  registry.reset();
  router.resetForTest();
  router.setPages(AppPages.list, AppPages.unknownRoute());
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => applyLocale("en", "US"));

/**
 * Resolves with the Hindi radio once the page is on screen; `act` lets React finish the updates
 * set off by the navigation.
 */
async function openPage() {
  render(
    <Suspense>
      <RouterView />
    </Suspense>,
  );
  await act(async () => {
    void router.toNamed("/language_page");
  });
  return screen.findByRole("radio", { name: "Hindi (हिंदी)" });
}

describe("LanguageView", () => {
  it("choosing Hindi stores hi/IN, and a new visit shows Hindi selected, not the other IN rows", async () => {
    fireEvent.click(await openPage());
    // Read straight after the click with no wait, so both codes must be written within the click
    // itself.
    expect([localStorage.getItem("language"), localStorage.getItem("countryCode")]).toEqual(["hi", "IN"]);
    // The texts switch once the language's table has arrived.
    await vi.waitFor(() => expect(document.documentElement.lang).toBe("hi-IN"), REAL_WORK);
    // The old tree is unmounted before the router and registry are emptied; otherwise its rows
    // would stay in the document and be found twice.
    cleanup();
    router.resetForTest();
    registry.reset();
    const hindi = await openPage();
    expect((hindi as HTMLInputElement).checked).toBe(true);
    // Exactly one, because matching on the country alone would also tick the other IN rows.
    expect(screen.getAllByRole("radio", { checked: true })).toHaveLength(1);
  });
});
