/*
 * Draws the tab labels, search and plus buttons over the feed, and decides what the plus button
 * does. A tab tap goes to the controller, whose "onChangeTab" update redraws the bar with the new
 * selection. The plus button first checks the own profile's permission for the selected tab's kind
 * of upload, then opens the post upload page or the video picker sheet. After a visit to another
 * page the status bar is set back to light.
 */
import { VideoPickerBottomSheet } from "../../../common/bottom_sheet/image_picker_bottom_sheet";
import { AssetImage } from "../../../common/widget/asset_image";
import { Builder } from "../../../core/builder";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { tr, useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { ProfileController } from "../../profile_page/controller/profile_controller";
import { FEED_TAB_LABELS, type FeedController, FeedTab } from "../controller/feed_controller";
import { onClickVideoUpload } from "./on_click_video_upload";

/** Uploads are for hosts and for levels that allow them; before the own profile loads, for nobody. */
function mayUpload(permission: "uploadSocialPost" | "uploadVideo"): boolean {
  // Checked before `find`, so an absent profile controller simply means no permission.
  if (!registry.isRegistered(ProfileController)) return false;
  const profile = registry.find(ProfileController);
  // Each step is optional, so a profile without a user, level or permissions yields undefined,
  // which the `=== true` below turns into a refusal. Role 2 passes whatever the level says.
  const permissions = profile.fetchUserProfileModel?.user?.wealthLevel?.permissions;
  return profile.role.includes(2) || permissions?.[permission] === true;
}

/**
 * Only the video tab asks for `uploadVideo`; the other tabs, follow included, count as post
 * uploads.
 */
function onClickPlus(controller: FeedController): void {
  const isVideo = controller.selectedTabIndex === FeedTab.video;
  if (!mayUpload(isVideo ? "uploadVideo" : "uploadSocialPost")) {
    // `tr` is used instead of `useTr` because this runs from a click, where React hooks may not be
    // called.
    Utils.showToast(tr("txtTopUpYourBalanceToReachTheNext"));
    return;
  }
  if (!isVideo) {
    void router.toNamed("/upload_feed_page").then(() => Utils.onChangeStatusBar("light"));
    return;
  }
  void VideoPickerBottomSheet.show(
    () => {
      // The sheet is left before the next page opens, so that going back from that page does not
      // land on the sheet.
      router.back();
      void router.toNamed("/create_reels_page").then(() => Utils.onChangeStatusBar("light"));
    },
    null,
    () => {
      router.back();
      void onClickVideoUpload();
    },
  );
}

/** The bar over the feed: the tab labels, the search button and the plus button. */
export function FeedAppBarWidget({ controller }: { controller: FeedController }) {
  const t = useTr();
  return (
    <Builder controller={controller} id="onChangeTab">
      {(c) => (
        <header className="feed-app-bar">
          <div className="feed-app-bar-tabs" role="tablist">
            {FEED_TAB_LABELS.map((label, index) => (
              <button
                type="button"
                role="tab"
                key={label}
                aria-selected={index === c.selectedTabIndex}
                data-testid={`feed-tab-${index}`}
                className={`tap-area ${index === c.selectedTabIndex ? "selected text-w700" : "text-w600"}`}
                onClick={() => void c.onChangeTab(index)}
              >
                {t(label)}
              </button>
            ))}
          </div>
          <button
            type="button"
            className="feed-app-bar-button tap-area"
            aria-label={t("txtSearch")}
            onClick={async () => {
              await router.toNamed("/search_profile");
              Utils.onChangeStatusBar("light");
            }}
          >
            <AssetImage asset="assets/icons/ic_search.webp" width={20} color="#ffffff" />
          </button>
          <button
            type="button"
            className="feed-app-bar-button tap-area"
            aria-label={t("txtUpload")}
            data-testid="feed-plus"
            onClick={() => onClickPlus(c)}
          >
            <AssetImage asset="assets/icons/ic_box_plus.webp" width={22} color="#ffffff" />
          </button>
        </header>
      )}
    </Builder>
  );
}
