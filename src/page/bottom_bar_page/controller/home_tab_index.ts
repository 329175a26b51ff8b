import { Rx } from "../../../core/rx";

/** Home tabs by index. */
export const HomeTab = { stream: 0, party: 1, feed: 2, message: 3, profile: 4 } as const;

/**
 * The home's selected tab, which the tab controllers read to refresh only when shown. It lives
 * apart from the home's controller so that they need not import each other.
 */
export const homeTabIndex = new Rx<number>(HomeTab.feed);
