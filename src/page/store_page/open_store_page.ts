import { lazyPage } from "../../core/page_code";
import { registry } from "../../core/registry";
import { router } from "../../core/router";
import { StoreController } from "./controller/store_controller";

/** The store's page: its code comes when it first opens, and offline once the network is back. */
const storePage = lazyPage("/StoreView", () =>
  import("./view/store_view").then((m) => ({ view: m.default })),
);

/**
 * Pushes the store (a page without a route name). Both lists reload first, so the page opens on
 * its loading placeholder rather than on what an earlier opening showed.
 */
export async function openStorePage(): Promise<void> {
  if (registry.isRegistered(StoreController)) void registry.find(StoreController).init();
  await router.toPage(storePage);
}
