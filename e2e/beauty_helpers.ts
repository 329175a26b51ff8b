import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures.ts";

/** Opens the beauty panel from the room's bar. */
export async function openBeauty(host: Page): Promise<Locator> {
  const more = host.getByTestId("ze-live-view").locator('button:has([data-asset="live:more_dots"])');
  const beauty = host.getByTestId("ze-beauty-button").locator("button");
  // The bar's extra buttons stay out after a sheet closes; a second tap would fold them away.
  if ((await beauty.count()) === 0) await more.dispatchEvent("click");
  await expect(beauty).toHaveCount(1);
  await beauty.dispatchEvent("click");
  const sheet = host.getByTestId("beauty-effect-sheet");
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Picks a group's tab and one of its items, then its strength when given. */
export async function chooseBeauty(
  sheet: Locator,
  tab: string,
  type: string,
  strength?: number,
): Promise<void> {
  await sheet.locator(".zb-tab", { hasText: new RegExp(`^${tab}$`) }).dispatchEvent("click");
  await sheet.getByTestId(`beauty-item-${type}`).dispatchEvent("click");
  if (strength !== undefined)
    await sheet.getByTestId("beauty-slider").locator("input").fill(String(strength));
}
