import { lazyPage } from "../core/page_code";
import { router } from "../core/router";
import type { FakeUserModel } from "../database/fake_data/fake_user_model";

// Fetched when a web page first opens (or is preloaded): the banners of the first screen link here.
const webPage = lazyPage(
  "/CommonWebViewWidget",
  () => import("../common/widget/common_web_view_widget").then((m) => ({ view: m.CommonWebViewWidget })),
  (args) => args as { title: string; url: string },
);

/** Fetches the in-app web page's code ahead of its first opening, so it opens without waiting. */
export function preloadWebPage(): void {
  webPage.code?.load().catch(() => {});
}

/**
 * Steps of the push and link routing and of the shared parts that need a page, sheet or service
 * of a page, which these layers may not import. The pages' side fills each when the home binds:
 * the openers of routes/feature_openers.ts, and the modules its binding loads (the rooms' floating
 * windows, the private-room sheet, the fans ranking). A step whose page controller is not
 * registered is skipped. feature_seams.test.ts checks that none is left to a test.
 */
export interface FeatureHooks {
  /** The in-app web page; resolves when it is closed. */
  openWebPage?: (title: string, url: string) => Promise<void>;
  /** The private-room code sheet; `onSuccess` gets the typed code, which goes to the server with the join. */
  showPrivateAudioRoomSheet?: (isZego: boolean, onSuccess: (code: string) => void) => void;
  /** Opens the simulated live page at index 0 (its controller's entry point has run). */
  openFakeLive?: () => void;
  /** The referral history, when a `ReferralController` is registered. */
  openReferralHistory?: () => void;
  /** Selects a tab of the other-user profile page, when its controller is registered. */
  changePreviewUserProfileTab?: (tab: number) => void;
  /** Refreshes the coin-seller history and opens it, when a `CoinSellerController` is registered. */
  openCoinSellerHistory?: () => Promise<void>;
  /** Another user's profile sheet; resolves when it is closed. */
  showOtherUserProfile?: (userId: string) => Promise<void>;
  /** A simulated user's profile sheet; resolves when it is closed. */
  showFakeUserProfile?: (user: FakeUserModel) => Promise<void>;
  /** The home's daily fans ranking, first place first, while its `FansRankingController` is registered. */
  dailyFansRanking?: () => readonly { image?: string; isProfilePicBanned?: boolean }[];
}

/** The in-app web page, pushed as a page of its own; closing the page resolves it. */
async function openInAppWebPage(title: string, url: string): Promise<void> {
  await router.toPage(webPage, { arguments: { title, url } });
}

export const featureHooks: FeatureHooks = {
  openWebPage: openInAppWebPage,
};
