import { LazyCode, loadWhenOnline } from "../core/page_code";
import type { GetPage } from "../core/router";
import { devKitPages } from "../page/dev_kit_page/dev_kit_pages";
import { FIRST_PAGES } from "./first_pages";
import { loadPageCode } from "./page_route";
import { type AppRouteName, ROUTE_NAMES } from "./route_names";

// The rest of the route table, with the lists of files each of its pages needs.
const table = new LazyCode(() => loadWhenOnline(() => import("./app_pages")));

/** A route of the rest of the table: opening or preloading it fetches the table, then its page. */
function fromTable(name: AppRouteName): GetPage {
  const code = new LazyCode(async () => {
    const page = (await table.load()).AppPages.find(name);
    if (!page) throw new Error(`No page ${name} in the route table`);
    await page.code?.load();
    return page;
  });
  return {
    name,
    code,
    binding: { dependencies: () => code.current?.binding?.dependencies() },
    page: (args) => code.current?.page(args) ?? null,
  };
}

// Built when this module loads: no page's code runs here.
const PAGES: readonly GetPage[] = [
  ...FIRST_PAGES,
  ...ROUTE_NAMES.filter(
    (name) => !name.startsWith("/dev/") && !FIRST_PAGES.some((page) => page.name === name),
  ).map(fromTable),
];

/**
 * The routes the router starts with: the first screens' own, and every other one standing in for
 * its page in the rest of the table until that has arrived.
 */
export class StartPages {
  private static pages: readonly GetPage[] | undefined;

  /** With the gallery of local runs, which opens itself when the app starts at its address. */
  static get list(): readonly GetPage[] {
    StartPages.pages ??= [...PAGES, ...devKitPages()];
    return StartPages.pages;
  }

  /** Fetches a page's code (for all but the first screens, the table first). */
  static load(name: AppRouteName): Promise<void> {
    return loadPageCode(PAGES, name);
  }

  /** Fetches the rest of the table, so that a page of it opens without waiting for it. */
  static loadTable(): Promise<void> {
    return table.load().then(() => {});
  }

  /** What an unknown route name opens: a separate copy of the first entry, sharing its code. */
  static unknownRoute(): GetPage {
    return { ...(FIRST_PAGES[0] as GetPage) };
  }
}
