import { type ProfileTab, sheetPreviews } from "../common/bottom_sheet/profile_list";
import { CoinPurchaseBottomSheet } from "../common/widget/coin_purchase_bottom_sheet";
import { registry, type Type } from "../core/registry";
import { router } from "../core/router";
import { featureHooks } from "../notification/feature_hooks";
import { openWithCode } from "../utils/open_with_code";

/**
 * The controller of type `type` (whose module `load` brings) once the page on top has its code
 * and ran its binding; undefined when none is registered. Push routing waits a fixed time after
 * opening a page, which on a slow link is shorter than the page's code takes to arrive.
 */
async function pageController<T>(load: () => Promise<Type<T>>): Promise<T | undefined> {
  const top = router.routes.at(-1);
  if (top !== undefined) await router.whenBound(top.key)?.catch(() => {});
  const type = await load();
  return registry.isRegistered(type) ? registry.find(type) : undefined;
}

/**
 * The pages' side of the steps push and link routing and the shared parts take on a page they
 * may not import: each opener fetches its page's code only when it runs. The home runs it, beside
 * the room entries.
 */
export function registerFeatureOpeners(): void {
  const previews = () => import("../page/preview_user_profile_page/view/content_previews");
  sheetPreviews.openMomentPreview = (posts, postId) =>
    openWithCode(previews, (m) => m.openMomentPreview(posts, postId));
  sheetPreviews.openShortsPreview = (index, videos) =>
    openWithCode(previews, (m) => m.openShortsPreview(index, videos));
  CoinPurchaseBottomSheet.showSheet = () =>
    openWithCode(
      () => import("../page/recharge_coin_page/widget/coin_purchase_sheet"),
      (m) => m.showCoinPurchaseSheet(),
    );
  // A simulated person's sheet is reached from the home's lists, before any room's code.
  featureHooks.showFakeUserProfile = async (user) => {
    await openWithCode(
      () => import("../common/bottom_sheet/fake_common_user_profile_bottom_sheet"),
      (m) => m.FakeCommonUserProfileBottomSheet.show(user),
    );
  };
  featureHooks.showOtherUserProfile = async (userId) => {
    await openWithCode(
      () => import("../page/other_user_profile_bottom_sheet/show_other_user_profile"),
      (m) => m.showOtherUserProfile(userId),
    );
  };
  featureHooks.openReferralHistory = async () => {
    const referral = await pageController(() =>
      import("../page/referral_page/controller/referral_controller").then((m) => m.ReferralController),
    );
    referral?.onClickHistory();
  };
  featureHooks.changePreviewUserProfileTab = async (tab) => {
    const profile = await pageController(() =>
      import("../page/preview_user_profile_page/controller/preview_user_profile_controller").then(
        (m) => m.PreviewUserProfileController,
      ),
    );
    profile?.onChangeTab(tab as ProfileTab);
  };
  featureHooks.openCoinSellerHistory = async () => {
    const { CoinSellerController, coinSellerScreens } = await import(
      "../page/coin_seller_page/controller/coin_seller_controller"
    );
    const seller = await pageController(async () => CoinSellerController);
    if (seller === undefined) return;
    void seller.onRefreshHistory();
    coinSellerScreens.openHistory?.(seller);
  };
}
