import { createElement } from "react";
import { registry } from "../../core/registry";
import { router } from "../../core/router";
import { StoreController } from "./controller/store_controller";

/**
 * Pushes the store (a page without a route name). Both lists reload first, so the page opens on
 * its loading placeholder rather than on what an earlier opening showed.
 */
export async function openStorePage(): Promise<void> {
  if (registry.isRegistered(StoreController)) void registry.find(StoreController).init();
  const { default: StoreView } = await import("./view/store_view");
  await router.to(() => createElement(StoreView), { name: "/StoreView" });
}
