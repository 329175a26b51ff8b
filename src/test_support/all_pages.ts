import { AppPages } from "../routes/app_pages";

/**
 * Fetches every page's code, so opening a route in a test binds it at once, as a preloaded one
 * does. A page whose code does not load stays fetched on demand; only its own tests notice.
 */
export async function loadAllPages(): Promise<void> {
  await Promise.allSettled(AppPages.list.map((page) => page.code?.load()));
}
